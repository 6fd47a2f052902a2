/*
 * Plays a fixed list of story pages on a timer and closes its own route after the last one. The
 * index drives everything: one effect reports the page to StoriesController, another runs its
 * timer, and both react when it moves on. Pausing, by holding the page or opening the delete
 * dialog, stops the timer and keeps the time left. The pages are a snapshot, while the view count
 * and the story to delete are read from the controller's current list and storyIndex.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { trash } from 'ionicons/icons';
import { find, useController } from '../../platform/registry';
import { navigation } from '../../platform/navigation';
import { useRouteKey } from '../../platform/navigation/NavigatorHost';
import { feedback } from '../../platform/feedback';
import { tr } from '../../platform/i18n';
import { StoriesController } from '../../controllers/stories/StoriesController';
import { global } from '../../utils/sessionState';
import { isHttpUrl } from '../../utils/urls';
import { Icon } from '../../widgets/Icon';
import { NetworkImage } from '../../widgets/NetworkImage';
import { IconButton } from '../../widgets/IconButton';
import { NoCustomerImage } from '../audience/AudienceBar';
import { randomBackground, storyPages, type StoryPage } from './storyPages';
import './stories.css';

export interface ViewStoriesScreenProps {
  profileImage: string;
  name: string;
}

/** A press shorter than this is a tap: the next page. */
const TAP_MS = 250;
/**
 * Downward travel of the finger that closes the viewer: from 100 to 181 closes, from 100 to 180
 * does not. An upward swipe gives a negative distance and never closes.
 */
const SWIPE_CLOSE_PX = 80;

/**
 * For a text page media is the text itself; for the other kinds it is an address. The video is
 * muted because browsers commonly block autoplay with sound. A video whose address fails isHttpUrl
 * leaves the page empty for its time.
 */
function Page({ page, background }: { page: StoryPage; background: string }) {
  if (page.kind === 'text')
    return (
      <div className="story-page story-page-text" style={{ background }} data-testid="story-page">
        <p>{page.media}</p>
      </div>
    );
  if (page.kind === 'image')
    return (
      <div className="story-page" data-testid="story-page">
        <NetworkImage src={page.media} className="story-page-image" fallback={null} />
      </div>
    );
  return (
    <div className="story-page" data-testid="story-page">
      {isHttpUrl(page.media) && (
        <video
          className="story-page-video"
          src={page.media}
          autoPlay
          muted
          playsInline
          data-testid="story-video"
        />
      )}
    </div>
  );
}

/** Plays the astrologer's own stories one after the other, with their view counts. */
export function ViewStoriesScreen({ profileImage, name }: ViewStoriesScreenProps) {
  const { t } = useTranslation();
  const c = useController(StoriesController);
  const routeKey = useRouteKey();
  // built once per opening: later changes of the list do not change them
  const [pages] = useState(() => storyPages(find(StoriesController).storyList));
  // Chosen once per mount, so the text pages of one viewing share a colour and it does not change
  // between renders.
  const [background] = useState(() => randomBackground());
  const [index, setIndex] = useState(0);
  const [paused, setPaused] = useState(false);
  /** What is left of a paused page's time. */
  const remaining = useRef<{ index: number; ms: number } | null>(null);
  // When the current press began, or null between presses, so a pointer release without a press
  // does not count as a tap.
  const pressStart = useRef<number | null>(null);
  const touchY = useRef<number | null>(null);

  const close = useCallback(() => navigation.remove(routeKey), [routeKey]);
  // The functional update keeps this callback the same across renders, so it does not restart the
  // timer effect, and late callers such as the delete dialog step from the current index.
  const next = useCallback(() => setIndex((i) => i + 1), []);

  useEffect(() => {
    // Covers the end of the last page and also an empty list, which closes the viewer right after
    // it opens.
    if (index >= pages.length) {
      close();
      return;
    }
    find(StoriesController).showing(pages[index].storyId);
  }, [index, pages, close]);

  useEffect(() => {
    if (paused || index >= pages.length) return;
    const left = remaining.current;
    // The saved time counts only for the page it was saved on. A 5000 ms page paused after 2000 ms
    // resumes with 3000, while the next page gets its full time.
    const duration = left && left.index === index ? left.ms : pages[index].durationMs;
    const started = Date.now();
    const timer = setTimeout(next, duration);
    // Runs on pausing, on a page change and on closing. After a page change the saved entry
    // carries the old index, so the new page ignores it.
    return () => {
      clearTimeout(timer);
      remaining.current = { index, ms: Math.max(0, duration - (Date.now() - started)) };
    };
  }, [index, paused, pages, next]);

  const askDelete = () => {
    // Pausing first keeps the timer from turning the page behind the open dialog.
    setPaused(true);
    // Read when the dialog opens, so "Yes" deletes this story even if the list has changed by
    // then.
    const story = find(StoriesController).storyList[find(StoriesController).storyIndex];
    const dialog = feedback.dialog({
      title: tr('Do you want to delete the Story'),
      message: '',
      buttons: [
        {
          text: tr('No'),
          role: 'secondary',
          testId: 'story-delete-no',
          onPress: () => {
            dialog.close();
            setPaused(false);
          },
        },
        {
          text: tr('Yes'),
          role: 'primary',
          testId: 'story-delete-yes',
          onPress: () => {
            void (async () => {
              // The page stays paused while the request runs. A story without an id sends no
              // request, and the viewer still moves on.
              if (story?.id !== undefined) await find(StoriesController).deleteStory(String(story.id));
              next();
              setPaused(false);
              dialog.close();
            })();
          },
        },
      ],
    });
  };

  // Rendered until the closing effect has taken effect, because pages[index] is undefined here. It
  // has to stay below the hooks, which must run in the same order on each render.
  if (index >= pages.length) return <div className="story-viewer" data-testid="story-viewer" />;
  // Taken from the live list, so a count updated in the controller shows up while the page is
  // playing.
  const shown = c.storyList[c.storyIndex];
  // The photo passed in is used only if the signed-in user has a profile image; otherwise the
  // placeholder is shown.
  const photo = global.user.profileImage ? profileImage : '';
  return (
    <div
      className="story-viewer"
      data-testid="story-viewer"
      onTouchStart={(e) => (touchY.current = e.touches[0]?.clientY ?? null)}
      onTouchEnd={(e) => {
        const start = touchY.current;
        touchY.current = null;
        const end = e.changedTouches[0]?.clientY;
        if (start !== null && end !== undefined && end - start > SWIPE_CLOSE_PX) close();
      }}
    >
      <div className="story-progress" aria-hidden="true">
        {pages.map((_p, i) => (
          <span
            key={i}
            className={i < index ? 'story-progress-done' : i === index ? 'story-progress-now' : ''}
          />
        ))}
      </div>
      <div className="story-head">
        {photo !== '' ? (
          <NetworkImage src={photo} className="story-avatar" fallback={<NoCustomerImage />} />
        ) : (
          <span className="story-avatar story-avatar-none">
            <NoCustomerImage />
          </span>
        )}
        <span className="story-name">{name}</span>
        <IconButton className="story-delete" label={t('Delete')} onPress={askDelete} testId="story-delete">
          <Icon icon={trash} size={18} color="#3C1F0F" />
        </IconButton>
        <span className="story-views" data-testid="story-views">
          {t('View ')}
          {shown?.storyViewCount ?? 0}
        </span>
      </div>
      <main
        className="story-stage"
        onPointerDown={() => {
          pressStart.current = Date.now();
          // A press holds the page for as long as it lasts. A release after 100 ms turns the page,
          // and one after 400 ms just lets the remaining time run on.
          setPaused(true);
        }}
        onPointerUp={() => {
          const start = pressStart.current;
          pressStart.current = null;
          setPaused(false);
          if (start !== null && Date.now() - start < TAP_MS) next();
        }}
        data-testid="story-stage"
      >
        <Page page={pages[index]} background={background} />
      </main>
    </div>
  );
}
