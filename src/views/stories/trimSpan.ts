import { MAX_TRIM_MS } from '../../platform/videoTrim';

export interface Span {
  startMs: number;
  endMs: number;
}

/** The span a video opens with: its first 30 seconds, or all of a shorter one. */
export function initialSpan(durationMs: number): Span {
  return { startMs: 0, endMs: Math.min(Math.max(0, durationMs), MAX_TRIM_MS) };
}

/** The start handle moved: the end follows when the span would pass 30 seconds. */
export function moveStart(span: Span, startMs: number, durationMs: number): Span {
  const start = Math.min(Math.max(0, startMs), Math.max(0, durationMs - 1));
  let end = span.endMs <= start ? start + MAX_TRIM_MS : span.endMs;
  if (end - start > MAX_TRIM_MS) end = start + MAX_TRIM_MS;
  return { startMs: start, endMs: Math.min(end, durationMs) };
}

/** The end handle moved: the start follows when the span would pass 30 seconds. */
export function moveEnd(span: Span, endMs: number, durationMs: number): Span {
  const end = Math.min(Math.max(1, endMs), durationMs);
  let start = span.startMs >= end ? end - MAX_TRIM_MS : span.startMs;
  if (end - start > MAX_TRIM_MS) start = end - MAX_TRIM_MS;
  return { startMs: Math.max(0, start), endMs: end };
}

/** mm:ss of a time in milliseconds. */
export function mmss(ms: number): string {
  const total = Math.floor(ms / 1000);
  return `${String(Math.floor(total / 60)).padStart(2, '0')}:${String(total % 60).padStart(2, '0')}`;
}
