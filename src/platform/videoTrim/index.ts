// Cutting a span of a video into an MP4 of at most 30 seconds. The web implementation runs
// ffmpeg compiled to WebAssembly, loaded only when the trim screen opens.

/** The longest story video. */
export const MAX_TRIM_MS = 30_000;

export interface VideoTrimmer {
  /** The span [startMs, endMs) as an MP4; fails with a readable message. */
  trim(video: Blob, startMs: number, endMs: number): Promise<Blob>;
  /** Ends the trimmer and frees its memory. */
  dispose(): void;
}

export interface VideoTrimPort {
  open(): Promise<VideoTrimmer>;
}

/** The span actually cut: at most 30 seconds from its start, never before 0. */
export function clampSpan(startMs: number, endMs: number): { startMs: number; endMs: number } {
  const start = Math.max(0, startMs);
  const end = Math.min(Math.max(start, endMs), start + MAX_TRIM_MS);
  return { startMs: start, endMs: end };
}

export class MemoryVideoTrim implements VideoTrimPort {
  /** Every cut asked for. */
  readonly cuts: { startMs: number; endMs: number; size: number }[] = [];
  /** Set to make the next cuts fail. */
  failWith: Error | null = null;
  disposed = 0;

  open(): Promise<VideoTrimmer> {
    return Promise.resolve({
      trim: (video, startMs, endMs) => {
        const span = clampSpan(startMs, endMs);
        this.cuts.push({ ...span, size: video.size });
        if (this.failWith) return Promise.reject(this.failWith);
        return Promise.resolve(new Blob([video], { type: 'video/mp4' }));
      },
      dispose: () => {
        this.disposed++;
      },
    });
  }
}

let impl: VideoTrimPort | null = null;

export function configureVideoTrim(next: VideoTrimPort | null): void {
  impl = next;
}

/** The port in use: the configured one, else ffmpeg in the browser. */
export async function videoTrim(): Promise<VideoTrimPort> {
  if (impl) return impl;
  const { FfmpegVideoTrim } = await import('./web');
  impl = new FfmpegVideoTrim();
  return impl;
}
