import { log } from '../log';
import { clampSpan, type VideoTrimPort, type VideoTrimmer } from './index';

// served from the app's own origin by the build (scripts/ffmpegCorePlugin.ts)
const CORE_URL = '/ffmpeg/ffmpeg-core.js';
const WASM_URL = '/ffmpeg/ffmpeg-core.wasm';

/** Streams that an MP4 can hold as they are: H.264 or H.265 video, AAC audio (or none). */
export function copiesIntoMp4(probe: string): boolean {
  const video = /Video: (\w+)/.exec(probe)?.[1];
  const audio = /Audio: (\w+)/.exec(probe)?.[1];
  return (video === 'h264' || video === 'hevc') && (audio === undefined || audio === 'aac');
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
        const length = seconds(span.endMs - span.startMs);
        await ffmpeg.writeFile('input', await fetchFile(video));
        try {
          lines = [];
          // without an output ffmpeg only describes the input (and reports a failure)
          await ffmpeg.exec(['-hide_banner', '-i', 'input']);
          const copy = copiesIntoMp4(lines.join('\n'));
          const common = ['-ss', seconds(span.startMs), '-i', 'input', '-t', length];
          const codecs = copy
            ? ['-c', 'copy', '-avoid_negative_ts', 'make_zero']
            : ['-c:v', 'libx264', '-preset', 'veryfast', '-c:a', 'aac'];
          const code = await ffmpeg.exec([...common, ...codecs, '-movflags', '+faststart', 'output.mp4']);
          if (code !== 0) throw new Error('The video could not be cut.');
          const data = await ffmpeg.readFile('output.mp4');
          if (typeof data === 'string' || data.byteLength === 0)
            throw new Error('The video could not be cut.');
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
