/*
 * Exercises the four story screens and their helpers against a backend double, checking both what
 * is shown and which requests were sent. Each test registers a fresh StoriesController where it
 * needs one, and fills it before rendering if the screen should start with data. Trimming runs on
 * an in-memory double, and the viewer tests run on a fake clock. The pure helpers for the span,
 * the pages and the selection are also called directly with fixed numbers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { put } from '../../platform/registry';
import { feedback } from '../../platform/feedback';
import { navigation } from '../../platform/navigation';
import { pickedFile } from '../../platform/picker';
import { configureVideoTrim, MemoryVideoTrim } from '../../platform/videoTrim';
import { StoriesController } from '../../controllers/stories/StoriesController';
import { ViewStories } from '../../models/stories';
import { requestsTo } from '../../../backend-double/world';
import { storiesWorld } from '../../../backend-double/stories';
import { renderScreen, settle, signInDemo } from '../../test/homeTestKit';
import { global } from '../../utils/sessionState';
import { StoriesScreen, selectedAfterRemoval } from './StoriesScreen';
import { TextScreen, TEXT_PALETTE } from './TextScreen';
import { TrimmerView } from './TrimmerView';
import { ViewStoriesScreen } from './ViewStoriesScreen';
import { storyPages, TEXT_BACKGROUNDS, randomBackground } from './storyPages';
import { initialSpan, mmss, moveEnd, moveStart } from './trimSpan';

/**
 * One byte is enough content, since the tests look at the names and the number of picks and never
 * at the picture.
 */
const image = (name: string) => pickedFile(new Blob([new Uint8Array([1])], { type: 'image/png' }), name);
/**
 * Built through fromJson, so the field names are those of the JSON, including the capital in
 * StoryViewCount. The view count defaults to the id.
 */
const story = (
  id: number,
  mediaType: string,
  media = `https://backend.double.local/media/${id}`,
  views = id,
) => ViewStories.fromJson({ id, mediaType, media, StoryViewCount: views });

beforeEach(async () => {
  await signInDemo();
  global.currentAstrologerId = 101;
  // Replaced by a stub with one fixed address, so the screens can render picked files without real
  // object URLs.
  URL.createObjectURL = vi.fn(() => 'blob:picked');
  URL.revokeObjectURL = vi.fn();
});
// Drops the in-memory trimmer, so a double set up to fail in one test does not reach the next.
afterEach(() => configureVideoTrim(null));

describe('the image story screen', () => {
  it('removing thumbnails keeps the selected image where it can, then shows the prompt and "+"', async () => {
    const c = put(new StoriesController());
    // Set before rendering, so the screen opens with three thumbnails and without going through
    // the picker.
    c.pickedImages = [image('a.png'), image('b.png'), image('c.png')];
    await renderScreen(<StoriesScreen />);
    await settle();
    // Selects index 2. Removing index 0 then gives selectedAfterRemoval(2, 0) = 1, which is still
    // c.png in the shorter list.
    fireEvent.click(screen.getByRole('button', { name: 'c.png' }));
    fireEvent.click(screen.getAllByTestId('story-thumb-remove')[0]);
    expect(c.pickedImages.map((i) => i.name)).toEqual(['b.png', 'c.png']);
    expect(screen.getByRole('button', { name: 'c.png' }).getAttribute('aria-pressed')).toBe('true');
    // Removes the selected c.png itself at index 1, so the selection moves to 0, the image before
    // it.
    fireEvent.click(screen.getAllByTestId('story-thumb-remove')[1]);
    expect(screen.getByRole('button', { name: 'b.png' }).getAttribute('aria-pressed')).toBe('true');
    // Removes the last image, which brings back the prompt and the add button in place of the
    // strip.
    fireEvent.click(screen.getAllByTestId('story-thumb-remove')[0]);
    expect(screen.getByText('Choose images to upload', { selector: 'p' })).toBeTruthy();
    expect(screen.getByTestId('story-add')).toBeTruthy();
  });

  // In order: an earlier image goes, the selected first image goes, a later image goes, and the
  // selected image goes with one before it.
  it.each<[number, number, number]>([
    [2, 0, 1],
    [0, 0, 0],
    [1, 2, 1],
    [1, 1, 0],
  ])('selected %i, removed %i: selected %i', (selected, removed, after) => {
    expect(selectedAfterRemoval(selected, removed)).toBe(after);
  });

  it('the upload arrow sends the picks; with none it sends an image story without files', async () => {
    put(new StoriesController());
    await renderScreen(<StoriesScreen />);
    await settle();
    // Nothing was picked, yet the arrow is enabled, as it depends on isUploading alone. The tap
    // therefore sends one addStory request.
    fireEvent.click(screen.getByTestId('story-upload'));
    await settle(10);
    expect(requestsTo('addStory')).toHaveLength(1);
  });
});

describe('the text story screen', () => {
  it('takes at most 90 characters and four palette taps come back to red', async () => {
    put(new StoriesController());
    await renderScreen(<TextScreen />);
    await settle();
    const input = screen.getByTestId<HTMLTextAreaElement>('text-story-input');
    // Setting the value from a script is not held back by maxLength, so it is the slice in
    // onChange that brings 120 characters down to 90.
    fireEvent.change(input, { target: { value: 'x'.repeat(120) } });
    expect(input.value).toHaveLength(90);
    const bg = () => screen.getByTestId('text-story-screen').style.background;
    // Holds the starting colour and one entry per tap, five in all. The fourth tap wraps from
    // index 3 to 0, so the last entry equals the first.
    const seen = [bg()];
    for (let i = 0; i < 4; i++) {
      fireEvent.click(screen.getByTestId('text-story-palette'));
      seen.push(bg());
    }
    // Inline styles read back as rgb() and not as hex, so the palette is converted before
    // comparing: #C62828 becomes rgb(198, 40, 40).
    const rgb = (hex: string) =>
      `rgb(${parseInt(hex.slice(1, 3), 16)}, ${parseInt(hex.slice(3, 5), 16)}, ${parseInt(hex.slice(5, 7), 16)})`;
    expect(seen).toEqual([...TEXT_PALETTE, TEXT_PALETTE[0]].map(rgb));
  });
});

describe('the trim span', () => {
  // A video shorter than 30 seconds opens with its whole length chosen, a longer one with its
  // first 30 seconds.
  it.each<[number, number]>([
    [12_000, 12_000],
    [45_000, 30_000],
  ])('a %i ms video opens with the span 0 to %i', (duration, end) => {
    expect(initialSpan(duration)).toEqual({ startMs: 0, endMs: end });
  });

  it('keeps any span within 30 seconds and the video', () => {
    const span = initialSpan(60_000);
    // The span shrinks to 10 seconds, within the limit, so the end stays where it was.
    expect(moveStart(span, 20_000, 60_000)).toEqual({ startMs: 20_000, endMs: 30_000 });
    // From 0 to 50 seconds would be too long, so the start is pulled along to 20 seconds and the
    // span is exactly 30 again.
    expect(moveEnd(span, 50_000, 60_000)).toEqual({ startMs: 20_000, endMs: 50_000 });
    // The new start lies beyond the old end, so the end moves too, but no further than the 60
    // seconds of the video.
    expect(moveStart({ startMs: 0, endMs: 30_000 }, 55_000, 60_000)).toEqual({
      startMs: 55_000,
      endMs: 60_000,
    });
    // 65,400 ms are one minute and 5.4 seconds; the fraction is not shown.
    expect([mmss(0), mmss(65_400)]).toEqual(['00:00', '01:05']);
  });

  it('"Share" waits for the video, then cuts the chosen span and posts the cut', async () => {
    const trim = new MemoryVideoTrim();
    configureVideoTrim(trim);
    put(new StoriesController());
    const file = pickedFile(new Blob([new Uint8Array(32)], { type: 'video/webm' }), 'clip.webm');
    await renderScreen(<TrimmerView file={file} />);
    await settle();
    const share = screen.getByTestId<HTMLButtonElement>('trim-share');
    expect(share.disabled).toBe(true);
    const video = screen.getByTestId<HTMLVideoElement>('trim-video');
    // No real media is loaded here, so the length is defined by hand, in seconds as the element
    // reports it. The event then makes the view read 45 as 45,000 ms and open with the span 0 to
    // 30,000.
    Object.defineProperty(video, 'duration', { value: 45 });
    fireEvent.loadedMetadata(video);
    expect(share.disabled).toBe(false);
    // Moving the start to 5000 leaves 25 seconds, so the end stays at 30,000. These are the two
    // numbers expected in the recorded cut.
    fireEvent.change(screen.getByTestId('trim-start'), { target: { value: '5000' } });
    fireEvent.click(share);
    await settle(10);
    // The size of 32 is that of the picked blob, which shows that the whole file goes to the
    // trimmer together with the span.
    expect(trim.cuts).toEqual([{ startMs: 5000, endMs: 30_000, size: 32 }]);
    expect(requestsTo('addStory')).toHaveLength(1);
    // what is posted is the cut (an MP4), not the picked WebM
    expect(storiesWorld().lastStoryParts.map((p) => [p.field, p.type])).toEqual([['media', 'video/mp4']]);
  });

  it('a cut that fails says so and leaves the screen open', async () => {
    const trim = new MemoryVideoTrim();
    // Makes the cut fail after a normal start, so the test reaches the catch in share and not the
    // case of a trimmer that did not open.
    trim.failWith = new Error('broken');
    configureVideoTrim(trim);
    put(new StoriesController());
    const file = pickedFile(new Blob([new Uint8Array(8)], { type: 'video/mp4' }), 'clip.mp4');
    await renderScreen(<TrimmerView file={file} />);
    await settle();
    const video = screen.getByTestId<HTMLVideoElement>('trim-video');
    Object.defineProperty(video, 'duration', { value: 10 });
    fireEvent.loadedMetadata(video);
    fireEvent.click(screen.getByTestId('trim-share'));
    await settle(10);
    expect(screen.getByRole('alert').textContent).toBe(
      'This video could not be trimmed. Please try again or choose another one.',
    );
    // The cut stayed null, so nothing was uploaded and the view is still the only route.
    expect(requestsTo('addStory')).toHaveLength(0);
    expect(navigation.names()).toEqual(['TrimmerView']);
  });
});

describe('the story viewer', () => {
  it('pages by kind: video 10 s, image and text 5 s, others none', () => {
    // The fourth story has a kind without a page, so it is left out and three pages remain.
    const pages = storyPages([
      story(1, 'video'),
      story(2, 'image'),
      story(3, 'text', 'Hi'),
      story(4, 'audio'),
    ]);
    expect(pages.map((p) => [p.storyId, p.kind, p.durationMs])).toEqual([
      [1, 'video', 10_000],
      [2, 'image', 5_000],
      [3, 'text', 5_000],
    ]);
    // The random source is passed in to reach both ends of the list: 0 gives the first background
    // and 0.999 the one at index 5.
    expect(randomBackground(() => 0)).toBe(TEXT_BACKGROUNDS[0]);
    expect(randomBackground(() => 0.999)).toBe(TEXT_BACKGROUNDS[5]);
  });

  async function openViewer(stories: ViewStories[]): Promise<StoriesController> {
    // Date is faked along with the timers because the viewer works out the time left on a page
    // from Date.now().
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    const c = put(new StoriesController());
    // The list has to be there before the viewer opens, since it builds its pages once on
    // mounting.
    c.storyList = stories;
    await renderScreen(<div />);
    await act(async () => {
      // Opened through navigation and not rendered directly, so that closing can be seen in
      // navigation.names().
      void navigation.to(<ViewStoriesScreen profileImage="" name="Ravi" />);
      await vi.advanceTimersByTimeAsync(0);
    });
    return c;
  }

  it('plays each page for its time with its view count, then closes', async () => {
    const c = await openViewer([
      story(1, 'text', 'One', 14),
      story(2, 'image', undefined, 33),
      story(3, 'video', undefined, 21),
    ]);
    const chip = () => screen.getByTestId('story-views').textContent;
    expect(chip()).toBe('View 14');
    await act(() => vi.advanceTimersByTimeAsync(5_000));
    expect(chip()).toBe('View 33');
    expect(c.storyIndex).toBe(1);
    await act(() => vi.advanceTimersByTimeAsync(5_000));
    expect(chip()).toBe('View 21');
    // A video page lasts 10 seconds: after 9 the viewer is still open, and the last second closes
    // it.
    await act(() => vi.advanceTimersByTimeAsync(9_000));
    expect(navigation.names().at(-1)).toBe('ViewStoriesScreen');
    await act(() => vi.advanceTimersByTimeAsync(1_000));
    expect(navigation.names().at(-1)).not.toBe('ViewStoriesScreen');
  });

  it('deleting pauses, "Yes" deletes the story shown and moves on; the only story closes the viewer', async () => {
    await openViewer([story(81, 'text', 'Only', 14)]);
    fireEvent.click(screen.getByTestId('story-delete'));
    // The dialog is read from the feedback state and its button handlers are called directly,
    // without looking for them on the screen.
    const dialog = feedback.state().dialogs[0];
    expect(dialog.title).toBe('Do you want to delete the Story');
    // paused: the page stays past its time
    await act(() => vi.advanceTimersByTimeAsync(6_000));
    expect(navigation.names().at(-1)).toBe('ViewStoriesScreen');
    await act(async () => {
      dialog.buttons.find((b) => b.text === 'Yes')!.onPress();
      await vi.advanceTimersByTimeAsync(100);
    });
    // The id 81 is sent as a string, because askDelete converts it. Moving on from the only page
    // then passes the end of the list, which closes the viewer.
    expect(requestsTo('deleteStory').map((r) => r.body)).toEqual([{ StoryId: '81' }]);
    expect(feedback.state().dialogs).toEqual([]);
    expect(navigation.names().at(-1)).not.toBe('ViewStoriesScreen');
  });

  it('"No" resumes playing', async () => {
    await openViewer([story(1, 'text', 'One'), story(2, 'text', 'Two')]);
    fireEvent.click(screen.getByTestId('story-delete'));
    await act(async () => {
      feedback
        .state()
        .dialogs[0].buttons.find((b) => b.text === 'No')!
        .onPress();
      // No fake time passed before the pause, so page one still has its full 5 seconds after "No",
      // and this step ends exactly on page two.
      await vi.advanceTimersByTimeAsync(5_000);
    });
    expect(screen.getByText('Two')).toBeTruthy();
  });
});
