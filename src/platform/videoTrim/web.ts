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

export class FfmpegVideoTrim implements VideoTrimPort {
  async open(): Promise<VideoTrimmer> {
    const [{ FFmpeg }, { fetchFile }] = await Promise.all([import('@ffmpeg/ffmpeg'), import('@ffmpeg/util')]);
    const ffmpeg = new FFmpeg();
    await ffmpeg.load({ coreURL: CORE_URL, wasmURL: WASM_URL });
    let lines: string[] = [];
    ffmpeg.on('log', ({ message }) => lines.push(message));
    return {
      async trim(video, startMs, endMs) {
        const span = clampSpan(startMs, endMs);
        await ffmpeg.writeFile('input', await fetchFile(video));
        try {
          lines = [];
          // without an output ffmpeg only describes the input (and reports a failure)
          await ffmpeg.exec(['-hide_banner', '-i', 'input']);
          const codecs = copiesIntoMp4(lines.join('\n'))
            ? ['-c', 'copy', '-avoid_negative_ts', 'make_zero']
            : ['-c:v', 'libx264', '-preset', 'veryfast', '-c:a', 'aac'];
          const cut = async (lengthMs: number): Promise<Uint8Array> => {
            const args = ['-y', '-ss', seconds(span.startMs), '-t', seconds(lengthMs), '-i', 'input'];
            const code = await ffmpeg.exec([...args, ...codecs, '-movflags', '+faststart', 'output.mp4']);
            const data = code === 0 ? await ffmpeg.readFile('output.mp4') : '';
            if (typeof data === 'string' || data.byteLength === 0) throw new Error(CANNOT_CUT);
            return data;
          };
          const wanted = span.endMs - span.startMs;
          let data = await cut(wanted);
          // a copy ends on whole packets and may run a little past the span: cut it shorter
          const got = mp4DurationMs(data);
          if (got !== null && got > MAX_TRIM_MS)
            data = await cut(Math.max(1, wanted - (got - MAX_TRIM_MS) - 50));
          const final = mp4DurationMs(data);
          if (final !== null && final > MAX_TRIM_MS) throw new Error(CANNOT_CUT);
          return new Blob([new Uint8Array(data)], { type: 'video/mp4' });
        } finally {
          await ffmpeg.deleteFile('input').catch(() => undefined);
          await ffmpeg.deleteFile('output.mp4').catch(() => undefined);
        }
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
