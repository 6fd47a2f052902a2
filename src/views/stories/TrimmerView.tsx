/*
 * Previews a picked video, lets the user choose a span with two sliders and posts the cut part.
 * Opening the trimmer and reading the video's length run side by side after mounting; Share needs
 * both, so it stays disabled until the length is known and then awaits the trimmer. Times are held
 * in milliseconds and converted to seconds at the video element. The span rules come from
 * trimSpan, and the upload itself belongs to StoriesController.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { pause, play } from 'ionicons/icons';
import { find, useController } from '../../platform/registry';
import { useRouteKey } from '../../platform/navigation/NavigatorHost';
import { log } from '../../platform/log';
import { videoTrim, type VideoTrimmer } from '../../platform/videoTrim';
import type { PickedFile } from '../../platform/picker';
import { StoriesController } from '../../controllers/stories/StoriesController';
import { Icon } from '../../widgets/Icon';
import { PageBar } from '../../widgets/PageBar';
import { IconButton } from '../../widgets/IconButton';
import { initialSpan, mmss, moveEnd, moveStart, type Span } from './trimSpan';
import './stories.css';

/**
 * Shown when the video element reports an error or gives no usable length. Both texts are also the
 * keys passed to t.
 */
export const CANNOT_READ_TEXT = 'This video cannot be read. Please choose another one.';
export const CANNOT_CUT_TEXT = 'This video could not be trimmed. Please try again or choose another one.';

/** Trims a picked video to at most 30 seconds and posts the cut as a story. */
export function TrimmerView({ file }: { file: PickedFile }) {
  const { t } = useTranslation();
  const c = useController(StoriesController);
  const routeKey = useRouteKey();
  // One address per picked file. The effect that opens the trimmer also revokes it, which is why
  // that effect depends on url.
  const url = useMemo(() => URL.createObjectURL(file.blob), [file]);
  const video = useRef<HTMLVideoElement>(null);
  // Holds the promise and not the trimmer, so a Share pressed while the trimmer is still opening
  // waits for it. It resolves to null when the start failed.
  const trimmer = useRef<Promise<VideoTrimmer | null> | null>(null);
  // False once the view is gone. Code that continues after an await checks it before setting state
  // or uploading.
  const open = useRef(true);
  // Null until the metadata gave a valid length; the sliders, playback and Share do nothing before
  // that.
  const [duration, setDuration] = useState<number | null>(null);
  const [span, setSpan] = useState<Span>({ startMs: 0, endMs: 0 });
  const [playing, setPlaying] = useState(false);
  const [saving, setSaving] = useState(false);
  const [problem, setProblem] = useState<string | null>(null);

  useEffect(() => {
    // Set again here because the cleanup of an earlier run, after a change of url, left it false.
    open.current = true;
    // A failed start is logged and turned into null, so neither the cleanup nor share has to
    // handle a rejection of this promise.
    const started = videoTrim()
      .then((port) => port.open())
      .catch((e: unknown) => {
        log('video trimmer did not start: ', e instanceof Error ? e.message : String(e));
        return null;
      });
    trimmer.current = started;
    return () => {
      open.current = false;
      // Chained on the promise, so a trimmer that finishes opening after the view has closed is
      // disposed too.
      void started.then((tr) => tr?.dispose());
      URL.revokeObjectURL(url);
    };
  }, [url]);

  // read once the metadata is there, also when it came before this ran
  useEffect(() => {
    const v = video.current;
    if (!v) return;
    const read = () => {
      const ms = Math.round(v.duration * 1000);
      // The element reports NaN for an unknown length and Infinity for an unbounded one. Both are
      // refused here, and as duration stays null, Share stays disabled.
      if (!Number.isFinite(ms) || ms <= 0) {
        setProblem(t(CANNOT_READ_TEXT));
        return;
      }
      setDuration(ms);
      setSpan(initialSpan(ms));
    };
    const fail = () => setProblem(t(CANNOT_READ_TEXT));
    if (v.readyState >= 1) read();
    v.addEventListener('loadedmetadata', read);
    v.addEventListener('error', fail);
    return () => {
      v.removeEventListener('loadedmetadata', read);
      v.removeEventListener('error', fail);
    };
  }, [url, t]);

  const toggle = () => {
    const v = video.current;
    if (!v || duration === null) return;
    if (!v.paused) {
      v.pause();
      setPlaying(false);
      return;
    }
    // Playback starts from the beginning of the span each time, not from where it was paused:
    // startMs 5000 becomes 5 seconds.
    v.currentTime = span.startMs / 1000;
    // The promise of play() rejects when the browser refuses to start, and then the button keeps
    // showing Play.
    v.play().then(
      () => setPlaying(true),
      () => setPlaying(false),
    );
  };

  const share = async () => {
    setSaving(true);
    setProblem(null);
    // Stays null when the trimmer is absent or the cut fails, which is what skips the upload
    // below.
    let cut: Blob | null = null;
    try {
      const tr = await trimmer.current;
      if (!tr) throw new Error('no trimmer');
      cut = await tr.trim(file.blob, span.startMs, span.endMs);
    } catch (e) {
      log('video trim failed: ', e instanceof Error ? e.message : String(e));
      if (open.current) setProblem(t(CANNOT_CUT_TEXT));
    } finally {
      if (open.current) setSaving(false);
    }
    // Outside the try, so an upload error is not shown as a trimming problem. A view closed during
    // the cut posts nothing.
    if (cut && open.current) await find(StoriesController).uploadVideo(cut, routeKey);
  };

  const total = duration ?? 0;
  return (
    <div className="trim-screen" data-testid="trimmer-view">
      <PageBar title={t('Video Trim')} />
      {saving && <div className="trim-progress" role="progressbar" aria-label={t('Video Trim')} />}
      <div className="trim-actions">
        <button
          type="button"
          className="trim-share"
          disabled={saving || duration === null || c.isUploading}
          onClick={() => void share()}
          data-testid="trim-share"
        >
          {t('Share')}
        </button>
      </div>
      <main className="trim-preview">
        {problem && (
          <p className="trim-problem" role="alert">
            {problem}
          </p>
        )}
        <video
          ref={video}
          src={url}
          playsInline
          preload="metadata"
          onTimeUpdate={(e) => {
            const v = e.currentTarget;
            // The timeupdate event comes only a few times a second, so the preview can run
            // slightly past the chosen end before it stops. The cut does not depend on this.
            if (v.currentTime * 1000 >= span.endMs) {
              v.pause();
              setPlaying(false);
            }
          }}
          onPause={() => setPlaying(false)}
          data-testid="trim-video"
        />
      </main>
      <div className="trim-bar" data-testid="trim-bar">
        <label>
          <span>{mmss(span.startMs)}</span>
          <input
            type="range"
            min={0}
            max={total}
            step={100}
            value={span.startMs}
            disabled={duration === null}
            aria-label={t('Start')}
            onChange={(e) => setSpan(moveStart(span, Number(e.target.value), total))}
            data-testid="trim-start"
          />
        </label>
        <label>
          <span>{mmss(span.endMs)}</span>
          <input
            type="range"
            min={0}
            max={total}
            step={100}
            value={span.endMs}
            disabled={duration === null}
            aria-label={t('End')}
            onChange={(e) => setSpan(moveEnd(span, Number(e.target.value), total))}
            data-testid="trim-end"
          />
        </label>
      </div>
      <IconButton
        className="trim-play"
        label={playing ? t('Pause') : t('Play')}
        onPress={toggle}
        testId="trim-play"
      >
        <Icon icon={playing ? pause : play} size={80} color="#FFFFFF" />
      </IconButton>
    </div>
  );
}
