/*
 * Runs StoriesController against the backend double and checks three things: picking media,
 * uploading each kind of story, and reloading or deleting stories. Each case builds its own
 * controller, then reads the outcome from shared state: the toasts and loader in feedback, the
 * route stack in navigation, and the requests the double recorded. Picks are queued in the memory
 * picker before the controller asks for them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createElement } from 'react';
import { http, HttpResponse } from 'msw';
import { server } from '../../../backend-double/node';
import { requestsTo } from '../../../backend-double/world';
import { storiesWorld } from '../../../backend-double/stories';
import { useNodeFormData, useSignedInAstrologer } from '../../test/contractKit';
import { feedback } from '../../platform/feedback';
import { navigation } from '../../platform/navigation';
import { configurePicker, MemoryPicker, pickedFile } from '../../platform/picker';
import { configureConnectivity, MemoryConnectivity } from '../../platform/connectivity';
import { MediaTypes, PICK_LOADER_MS, StoriesController } from './StoriesController';

const toasts = () => feedback.state().toasts.map((t) => t.message);
/**
 * Three bytes each, which is where the size 3 in the expected upload parts comes from.
 */
const image = (name: string) =>
  pickedFile(new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' }), name);
let pick: MemoryPicker;

function Screen() {
  return null;
}

/** Pushes a screen that an upload starts from; its route key. */
async function origin(): Promise<number> {
  void navigation.to(createElement(Screen));
  await Promise.resolve();
  return navigation.stack().at(-1)!.key;
}

describe('StoriesController', () => {
  useNodeFormData();
  useSignedInAstrologer();

  beforeEach(() => {
    pick = new MemoryPicker();
    configurePicker(pick);
    // Leaves one Screen on the stack, so a route added by origin() makes two, and a successful
    // upload brings it back to one.
    void navigation.offAll(createElement(Screen));
  });

  describe('picking images', () => {
    it('keeps the first three, shows the loader for three seconds, then fills the pick screen', async () => {
      // The fake clock must be in place before pickMedia, which starts the loader's timer.
      vi.useFakeTimers();
      pick.imageSets.push(['a', 'b', 'c', 'd', 'e'].map((n) => image(`${n}.png`)));
      const c = new StoriesController();
      // Resolves once the timer is set, not when it fires, so the state under the loader can be
      // checked next.
      await c.pickMedia(MediaTypes.image);
      expect(navigation.names().at(-1)).toBe('StoriesScreen');
      expect(feedback.state().loaderOpen).toBe(true);
      expect(c.pickedImages).toEqual([]);
      await vi.advanceTimersByTimeAsync(PICK_LOADER_MS);
      expect(feedback.state().loaderOpen).toBe(false);
      expect(c.pickedImages.map((i) => i.name)).toEqual(['a.png', 'b.png', 'c.png']);
      expect(toasts()).toEqual([]);
    });

    it('leaving the pick screen before the loader closes drops the picks', async () => {
      vi.useFakeTimers();
      pick.imageSets.push([image('a.png')]);
      const c = new StoriesController();
      await c.pickMedia(MediaTypes.image);
      // cancelPick stops the timer and closes the loader but leaves pickerImages filled;
      // clearPicks empties both lists. Advancing the clock afterwards shows that no leftover timer
      // fills pickedImages.
      c.cancelPick();
      c.clearPicks();
      await vi.advanceTimersByTimeAsync(PICK_LOADER_MS);
      expect(c.pickedImages).toEqual([]);
      expect(feedback.state().loaderOpen).toBe(false);
    });

    it('picking again from the pick screen opens no second copy', async () => {
      vi.useFakeTimers();
      const c = new StoriesController();
      await c.pickMedia(MediaTypes.image);
      // The second pick cancels the first one's timer and loader before starting its own, so one
      // advance of the clock is enough to leave no loader open.
      await c.pickMedia(MediaTypes.image);
      expect(navigation.names().filter((n) => n === 'StoriesScreen')).toHaveLength(1);
      await vi.advanceTimersByTimeAsync(PICK_LOADER_MS);
      expect(feedback.state().loaderOpen).toBe(false);
    });

    it('a cancelled video pick opens nothing; a picked one opens the trimmer', async () => {
      const c = new StoriesController();
      // No video is queued, so the picker yields none and the controller returns before
      // navigating.
      await c.pickMedia(MediaTypes.video);
      expect(navigation.names()).toEqual(['Screen']);
      pick.videos.push(pickedFile(new Blob([new Uint8Array(8)], { type: 'video/mp4' }), 'clip.mp4'));
      // Not awaited, because pickMedia itself waits on the navigation promise; the stack is polled
      // instead.
      void c.pickMedia(MediaTypes.video);
      await vi.waitFor(() => expect(navigation.names().at(-1)).toBe('TrimmerView'));
    });
  });

  describe('uploads', () => {
    // A plain Blob rather than a File, so uploadVideo has to wrap it and supply the name
    // video.mp4.
    const video = () => new Blob([new Uint8Array(16)], { type: 'video/mp4' });

    // Each row holds a label, the upload to run and what the backend should have received. A part
    // reads as field, file name, type and size; an empty list means the story went as JSON with no
    // files.
    it.each<[string, (c: StoriesController, key: number) => Promise<void>, Record<string, unknown>]>([
      [
        'two images',
        (c, key) => c.uploadImage([image('one.png'), image('two.png')], key),
        {
          mediaType: 'image',
          parts: [
            ['media[]', 'one.png', 'image/png', 3],
            ['media[]', 'two.png', 'image/png', 3],
          ],
        },
      ],
      [
        'a trimmed video',
        (c, key) => c.uploadVideo(video(), key),
        { mediaType: 'video', parts: [['media', 'video.mp4', 'video/mp4', 16]] },
      ],
      ['a text', (c, key) => c.uploadText('Mercury is direct', key), { mediaType: 'text', parts: [] }],
    ])('%s: the message, the stories reloaded, the composing screen closed', async (_c, send, expected) => {
      const c = new StoriesController();
      const key = await origin();
      await send(c, key);
      const [sent] = requestsTo('addStory');
      expect(sent.headers['content-type']).toContain(
        expected.parts === undefined || (expected.parts as unknown[]).length ? 'multipart' : 'json',
      );
      // the files themselves, not just their names
      expect(storiesWorld().lastStoryParts.map((p) => [p.field, p.name, p.type, p.size])).toEqual(
        (expected.parts as unknown[]).length ? expected.parts : [],
      );
      if (expected.mediaType === 'text')
        expect(sent.body).toEqual({ astrologerId: '101', mediaType: 'text', media: 'Mercury is direct' });
      expect(toasts()).toEqual(['Story added successfully']);
      expect(requestsTo('getStory').map((r) => r.body)).toEqual([{ astrologerId: '101' }]);
      expect(c.storyList[0].mediaType).toBe(expected.mediaType);
      // Only the route whose key was passed in is removed; the Screen from beforeEach stays.
      expect(navigation.names()).toEqual(['Screen']);
      expect(feedback.state().loaderOpen).toBe(false);
    });

    it.each<[string, () => Response]>([
      [
        'another reply',
        () => HttpResponse.json({ status: 400, message: 'The media field is required.' }, { status: 400 }),
      ],
      ['no reply', () => HttpResponse.error()],
    ])('%s: "something went wrong", the loader closed, the screen kept', async (_c, reply) => {
      server.use(http.post('*/api/addStory', reply));
      const c = new StoriesController();
      const key = await origin();
      await c.uploadText('hello', key);
      // This second upload also proves that the first failure released isUploading; were the flag
      // still set, it would return early and only one toast would appear.
      await c.uploadImage([image('a.png')], key);
      expect(toasts()).toEqual(['something went wrong', 'something went wrong']);
      expect(navigation.names()).toEqual(['Screen', 'Screen']);
      expect(feedback.state().loaderOpen).toBe(false);
      expect(requestsTo('getStory')).toHaveLength(0);
    });

    it('offline nothing is sent and no loader shows', async () => {
      const net = new MemoryConnectivity();
      net.setKinds(['none']);
      configureConnectivity(net);
      const c = new StoriesController();
      // A spy is needed here, since a loader that opened and closed again would leave loaderOpen
      // false as well.
      const shown = vi.spyOn(feedback, 'showLoader');
      await c.uploadText('', null);
      expect(requestsTo('addStory')).toHaveLength(0);
      expect(shown).not.toHaveBeenCalled();
    });

    it('a second tap while an upload runs sends once', async () => {
      const c = new StoriesController();
      // Both calls start in the same turn. The first sets isUploading before its first await, so
      // the second finds it set and returns.
      await Promise.all([c.uploadText('a', null), c.uploadText('a', null)]);
      expect(requestsTo('addStory')).toHaveLength(1);
    });
  });

  describe('the story list', () => {
    it('reloads by the astrologer id and keeps the list when the reload fails', async () => {
      const c = new StoriesController();
      expect((await c.getAstroStory('101')).map((s) => s.id)).toEqual([81, 82, 83, 84]);
      server.use(http.post('*/api/getStory', () => HttpResponse.error()));
      expect(await c.getAstroStory('101')).toHaveLength(4);
    });

    // The index drops by one but stops at zero: 2 becomes 1, while 0 would become -1 and is held
    // at 0.
    it.each<[number, number]>([
      [2, 1],
      [0, 0],
    ])('a delete at index %i moves it to %i and reloads the stories', async (at, after) => {
      const c = new StoriesController();
      await c.getAstroStory('101');
      c.storyIndex = at;
      await c.deleteStory('81');
      expect(requestsTo('deleteStory').map((r) => r.body)).toEqual([{ StoryId: '81' }]);
      // deleteStory resolves before the reload, which runs a frame later, hence the wait. The
      // index moves before that reload begins, so it is settled once three stories remain.
      await vi.waitFor(() => expect(c.storyList).toHaveLength(3));
      expect(c.storyIndex).toBe(after);
    });

    it('a refused delete changes nothing', async () => {
      const c = new StoriesController();
      await c.getAstroStory('101');
      c.storyIndex = 1;
      await c.deleteStory('999');
      // Longer than the 16 ms frame delay before a successful delete moves the index, so an
      // unwanted change would have shown by now.
      await new Promise((r) => setTimeout(r, 40));
      expect(c.storyIndex).toBe(1);
      expect(c.storyList).toHaveLength(4);
    });
  });
});
