/*
 * Shows one blog post: its title, then a placeholder, an image or a video, then its HTML text. The
 * video element belongs to the player passed in and is placed by hand into a div. Its events come
 * back as position state for the slider and as controller updates that redraw the play button.
 * When the page closes, the controller is told to release the player.
 */
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { pause, play } from 'ionicons/icons';
import { useController } from '../../platform/registry';
import { AstrologyBlogController } from '../../controllers/blog/AstrologyBlogController';
import { isVideoExtension } from '../../models/blog';
import type { NetworkVideoPlayer } from '../../platform/video/networkPlayer';
import { NetworkImage } from '../../widgets/NetworkImage';
import { InlineIcon } from '../../widgets/InlineIcon';
import { ContentBar, HtmlBlock } from '../../widgets/contentParts';
import { Placeholder } from './BlogCard';
import '../../widgets/content.css';
import './blog.css';

/** The player's picture, its play or pause button and a seekable progress bar. */
function VideoArea({ c, player }: { c: AstrologyBlogController; player: NetworkVideoPlayer | null }) {
  const { t } = useTranslation();
  const box = useRef<HTMLDivElement>(null);
  const [position, setPosition] = useState({ time: 0, duration: 0 });
  const video = player?.element ?? null;
  useEffect(() => {
    // Without a player nothing is mounted and no listeners are added; the slider is disabled and
    // the toggle does nothing.
    if (!video || !box.current) return;
    // React did not create this element, so it is inserted by hand; replaceChildren also removes
    // the video of an earlier player.
    box.current.replaceChildren(video);
    // The duration is NaN until the metadata is known and can be Infinity for a stream. Both are
    // stored as 0, which keeps the slider's max a usable number.
    const tick = () =>
      setPosition({
        time: video.currentTime,
        duration: Number.isFinite(video.duration) ? video.duration : 0,
      });
    // Whether the video plays is read from the player and is not React state, so the play and
    // pause events have to ask for a redraw to change the icon and label.
    const redraw = () => c.update();
    video.addEventListener('timeupdate', tick);
    video.addEventListener('loadedmetadata', tick);
    video.addEventListener('play', redraw);
    video.addEventListener('pause', redraw);
    // Removes the very functions that were added; left in place, an old video would keep writing
    // its time into this slider.
    return () => {
      video.removeEventListener('timeupdate', tick);
      video.removeEventListener('loadedmetadata', tick);
      video.removeEventListener('play', redraw);
      video.removeEventListener('pause', redraw);
    };
  }, [video, c]);
  const playing = player?.isPlaying ?? false;
  return (
    <div className="blog-detail-media blog-video-area" data-testid="blog-video">
      <div ref={box} className="blog-video-box" />
      <button
        type="button"
        className="blog-video-toggle"
        aria-label={playing ? t('Pause') : t('Play')}
        data-testid="blog-video-toggle"
        onClick={() => {
          if (player) void c.blogPlayPauseVideo(player);
        }}
      >
        <InlineIcon src={playing ? pause : play} size={30} />
      </button>
      <input
        className="blog-video-progress"
        type="range"
        min={0}
        max={position.duration || 0}
        step={0.1}
        value={position.time}
        aria-label={t('Video position')}
        disabled={!player?.initialized}
        onChange={(e) => {
          // The input gives a string, while seek takes a number. The thumb shows position.time, so
          // it moves when the video reports its new time through timeupdate.
          player?.seek(Number(e.target.value));
        }}
      />
    </div>
  );
}

/** One post: title, image or video, and its HTML text. */
export function AstrologyBlogDetailScreen({
  blogImage,
  description,
  title,
  extension,
  player,
}: {
  blogImage: string;
  description: string;
  title: string;
  extension: string;
  player: NetworkVideoPlayer | null;
}) {
  const { t } = useTranslation();
  const c = useController(AstrologyBlogController);
  // the player belongs to this page: paused and freed when it closes
  useEffect(
    () => () => {
      // The cleanup keeps the player it was created with, so if the player prop changes while the
      // page is open, the old one is released, not the new one.
      if (player) c.releasePlayer(player);
    },
    [c, player],
  );
  let media;
  // Checked before the extension: a video post with an empty address gets the placeholder, even if
  // a player was passed. Otherwise the extension alone decides between video and image.
  if (blogImage === '')
    media = (
      <div className="blog-detail-media">
        <Placeholder />
      </div>
    );
  else if (isVideoExtension(extension)) media = <VideoArea c={c} player={player} />;
  else
    media = (
      <div className="blog-detail-media">
        <NetworkImage src={blogImage} className="blog-media-image" fallback={<Placeholder />} />
      </div>
    );
  return (
    <div className="page content-page" data-testid="blog-detail-screen">
      <ContentBar title={t('Astrology Blog')} />
      <main className="content-body blog-detail-body">
        <h2 className="blog-detail-title">{t(title)}</h2>
        {media}
        <HtmlBlock html={description} className="blog-detail-text" />
      </main>
    </div>
  );
}
