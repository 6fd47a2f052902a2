/*
 * Covers the trimmer's helpers that need no ffmpeg run: the choice of copying streams by probe
 * text, the length reader and the span limits.
 */
import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { copiesIntoMp4, mp4DurationMs } from './web';
import { clampSpan } from './index';

describe('the ffmpeg trimmer helpers', () => {
  // Every stream present has to fit: h264 beside mp3 is refused, while hevc without audio passes.
  it.each<[string, boolean]>([
    ['Stream #0:0: Video: h264 (High)\nStream #0:1: Audio: aac (LC)', true],
    ['Stream #0:0: Video: hevc (Main)', true],
    ['Stream #0:0: Video: vp9\nStream #0:1: Audio: opus', false],
    ['Stream #0:0: Video: h264\nStream #0:1: Audio: mp3', false],
    ['', false],
  ])('%j copies into an MP4: %s', (probe, copies) => {
    expect(copiesIntoMp4(probe)).toBe(copies);
  });

  it('reads the length of an MP4 from its movie header', () => {
    const clip = new Uint8Array(readFileSync('e2e/story-40s.mp4'));
    // A precision of -2 allows a difference of just under 50 ms.
    expect(mp4DurationMs(clip)).toBeCloseTo(40_000, -2);
    expect(mp4DurationMs(new Uint8Array([1, 2, 3]))).toBeNull();
  });

  // An end before the start gives an empty span: 8,000 to 5,000 becomes 8,000 to 8,000.
  it.each<[number, number, number, number]>([
    [0, 45_000, 0, 30_000],
    [-5, 10_000, 0, 10_000],
    [8_000, 5_000, 8_000, 8_000],
  ])('the span %i..%i is cut as %i..%i', (s, e, start, end) => {
    expect(clampSpan(s, e)).toEqual({ startMs: start, endMs: end });
  });
});
