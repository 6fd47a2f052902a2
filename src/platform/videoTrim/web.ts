import { log } from '../log';
import { MAX_TRIM_MS, clampSpan, type VideoTrimPort, type VideoTrimmer } from './index';

// served from the app's own origin by the build (scripts/ffmpegCorePlugin.ts)
const CORE_URL = '/ffmpeg/ffmpeg-core.js';
const WASM_URL = '/ffmpeg/ffmpeg-core.wasm';
const CANNOT_CUT = 'The video could not be cut.';

/** Streams that an MP4 can hold as they are: H.264 or H.265 video, AAC audio (or none). */
export function copiesIntoMp4(probe: string): boolean {
  const video = /Video: (\w+)/.exec(probe)?.[1];
  const audio = /Audio: (\w+)/.exec(probe)?.[1];
  return (video === 'h264' || video === 'hevc') && (audio === undefined || audio === 'aac');
}

/** The movie's length from its "mvhd" header, in milliseconds; null when there is none. */
export function mp4DurationMs(bytes: Uint8Array): number | null {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  for (let i = 0; i + 8 < bytes.length; i++) {
    if (bytes[i] !== 0x6d || bytes[i + 1] !== 0x76 || bytes[i + 2] !== 0x68 || bytes[i + 3] !== 0x64)
      continue;
    const at = i + 4;
    const v1 = bytes[at] === 1;
    if (at + (v1 ? 32 : 20) > bytes.length) return null;
    const scale = view.getUint32(at + (v1 ? 20 : 12));
    const duration = v1 ? Number(view.getBigUint64(at + 24)) : view.getUint32(at + 16);
    return scale > 0 ? (duration * 1000) / scale : null;
  }
  return null;
}

const seconds = (ms: number) => (ms / 1000).toFixed(3);

/** One video frame's length from the probe's "N fps"; 50 ms when it says none. */
export function frameMs(probe: string): number {
  const fps = Number(/([\d.]+) fps/.exec(probe)?.[1]);
  return fps > 0 ? 1000 / fps : 50;
}

/** The part of ffmpeg.wasm a trim uses: the browser's FFmpeg class, or its core run directly. */
export interface FfmpegRunner {
  writeFile(path: string, data: Uint8Array): Promise<unknown>;
  readFile(path: string): Promise<Uint8Array | string>;
  deleteFile(path: string): Promise<unknown>;
  /** Runs one command; gives its exit code and what it logged. */
  run(args: string[]): Promise<{ code: number; log: string }>;
}

/** Shorter re-cuts tried when a copy still runs past the longest story. */
const RECUTS = 3;

/** Cuts [startMs, endMs) of an MP4 (or any video ffmpeg reads) into an MP4 of at most 30 seconds. */
export async function trimSpan(
  ffmpeg: FfmpegRunner,
  video: Uint8Array,
  startMs: number,
  endMs: number,
): Promise<Uint8Array> {
  const span = clampSpan(startMs, endMs);
  await ffmpeg.writeFile('input', video);
  try {
    // without an output ffmpeg only describes the input (and reports a failure)
    const probe = (await ffmpeg.run(['-hide_banner', '-i', 'input'])).log;
    const codecs = copiesIntoMp4(probe)
      ? ['-c', 'copy', '-avoid_negative_ts', 'make_zero']
      : ['-c:v', 'libx264', '-preset', 'veryfast', '-c:a', 'aac'];
    const cut = async (lengthMs: number): Promise<Uint8Array> => {
      const args = ['-y', '-ss', seconds(span.startMs), '-t', seconds(lengthMs), '-i', 'input'];
      const { code } = await ffmpeg.run([...args, ...codecs, '-movflags', '+faststart', 'output.mp4']);
      const data = code === 0 ? await ffmpeg.readFile('output.mp4') : '';
      if (typeof data === 'string' || data.byteLength === 0) throw new Error(CANNOT_CUT);
      return data;
    };
    const over = (data: Uint8Array) => (mp4DurationMs(data) ?? 0) - MAX_TRIM_MS;
    let length = span.endMs - span.startMs;
    let data = await cut(length);
    // A copy starts with the audio before the keyframe and ends on whole frames, so it may run
    // past the span. Cutting shorter by the excess alone can end inside the same last frame and
    // change nothing: each re-cut also drops one more frame.
    for (let i = 1; i <= RECUTS && over(data) > 0; i++) {
      length = Math.max(1, length - over(data) - i * frameMs(probe));
      data = await cut(length);
    }
    if (over(data) > 0) throw new Error(CANNOT_CUT);
    return data;
  } finally {
    await ffmpeg.deleteFile('input').catch(() => undefined);
    await ffmpeg.deleteFile('output.mp4').catch(() => undefined);
  }
}

export class FfmpegVideoTrim implements VideoTrimPort {
  async open(): Promise<VideoTrimmer> {
    const [{ FFmpeg }, { fetchFile }] = await Promise.all([import('@ffmpeg/ffmpeg'), import('@ffmpeg/util')]);
    const ffmpeg = new FFmpeg();
    await ffmpeg.load({ coreURL: CORE_URL, wasmURL: WASM_URL });
    let lines: string[] = [];
    ffmpeg.on('log', ({ message }) => lines.push(message));
    const runner: FfmpegRunner = {
      writeFile: (path, data) => ffmpeg.writeFile(path, data),
      readFile: (path) => ffmpeg.readFile(path),
      deleteFile: (path) => ffmpeg.deleteFile(path),
      async run(args) {
        lines = [];
        const code = await ffmpeg.exec(args);
        return { code, log: lines.join('\n') };
      },
    };
    return {
      async trim(video, startMs, endMs) {
        const data = await trimSpan(runner, await fetchFile(video), startMs, endMs);
        return new Blob([new Uint8Array(data)], { type: 'video/mp4' });
      },
      dispose() {
        try {
          ffmpeg.terminate();
        } catch (e) {
          log('ffmpeg terminate: ', e instanceof Error ? e.message : String(e));
        }
      },
    };
  }
}
