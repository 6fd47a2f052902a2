// Plays an HLS playlist in a video element: natively where the browser can, else through
// hls.js, which is loaded only then.
import { log } from '../log';

export interface HlsPlayback {
  /** Stops loading and frees the player. */
  destroy(): void;
}

/** Starts loading the playlist into the element; `onError` hears a failure that ends playback. */
export async function playHls(
  video: HTMLVideoElement,
  url: string,
  onError: (message: string) => void,
): Promise<HlsPlayback> {
  if (video.canPlayType('application/vnd.apple.mpegurl') !== '') {
    video.src = url;
    return {
      destroy: () => {
        video.removeAttribute('src');
        video.load();
      },
    };
  }
  const { default: Hls } = await import('hls.js');
  if (!Hls.isSupported()) {
    onError('HLS is not supported');
    return { destroy: () => undefined };
  }
  const hls = new Hls();
  hls.on(Hls.Events.ERROR, (_event, data) => {
    if (!data.fatal) return;
    log('hls error ', data.type, ' ', data.details);
    onError(data.details);
  });
  hls.loadSource(url);
  hls.attachMedia(video);
  return { destroy: () => hls.destroy() };
}
