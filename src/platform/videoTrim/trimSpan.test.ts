/*
 * Runs the real cutting code on a sample clip through an ffmpeg runner for Node, then measures the
 * MP4 that comes out. The length is read from the output bytes, so the checks hold for the file
 * itself and not for the span asked for. The frame length helper is tested apart, on probe text
 * alone.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { nodeFfmpeg } from '../../test/ffmpegCore';
import { frameMs, mp4DurationMs, trimSpan, type FfmpegRunner } from './web';
import { MAX_TRIM_MS } from './index';

// 40 s, H.264 at 10 fps with AAC: the copy path, whose frames are long enough to overshoot
const CLIP = new Uint8Array(readFileSync('e2e/story-40s.mp4'));

describe('cutting a span of the 40-second clip', () => {
  let ffmpeg: FfmpegRunner;
  // Loaded once and shared by the cases; the 60 seconds replace the runner's shorter default time
  // limit.
  beforeAll(async () => {
    ffmpeg = await nodeFfmpeg();
  }, 60_000);

  // The last number is the length expected: 2,000 to 40,000 asks for 38 seconds but is cut to 30.
  // With 30,000 expected, the output must be longer than 29,400 ms and no longer than 30,000.
  it.each<[string, number, number, number]>([
    ['the start', 0, 30_000, 30_000],
    ['the middle', 5_000, 35_000, 30_000],
    ['the end', 10_000, 40_000, 30_000],
    ['the end, a second earlier', 9_000, 39_000, 30_000],
    ['a short span at the end', 35_000, 40_000, 5_000],
    ['a span longer than a story', 2_000, 40_000, 30_000],
  ])(
    '%s (%i..%i ms) gives an MP4 of at most 30 s',
    async (_at, start, end, about) => {
      const out = await trimSpan(ffmpeg, CLIP, start, end);
      const length = mp4DurationMs(out);
      expect(length).not.toBeNull();
      expect(length).toBeLessThanOrEqual(MAX_TRIM_MS);
      // nothing of the span is lost beyond a few frames
      expect(length).toBeGreaterThan(about - 600);
    },
    60_000,
  );

  it('fails readably on bytes that are no video', async () => {
    await expect(trimSpan(ffmpeg, new Uint8Array([1, 2, 3]), 0, 30_000)).rejects.toThrow(
      'The video could not be cut.',
    );
  }, 60_000);
});

describe('the frame length of a probe', () => {
  // The length is 1000 divided by the fps figure, not the tbr one: 29.97 gives about 33.37 ms,
  // where 30 would give 33.33 and fail. A probe without a rate falls back to 50 ms.
  it.each<[string, number]>([
    ['Stream #0:0: Video: h264, 160x120, 18 kb/s, 10 fps, 10 tbr', 100],
    ['Stream #0:0: Video: h264, 1280x720, 29.97 fps, 30 tbr', 1000 / 29.97],
    ['Stream #0:0: Video: h264', 50],
  ])('%j', (probe, ms) => {
    expect(frameMs(probe)).toBeCloseTo(ms);
  });
});
