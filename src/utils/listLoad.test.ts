/*
 * Checks on fake timers that afterNextFrame waits long enough, yet still resolves when no frame is
 * drawn.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterNextFrame } from './listLoad';

describe('afterNextFrame', () => {
  afterEach(() => vi.useRealTimers());

  it.each([
    ['the next frame', true, 16],
    // a hidden page draws none: the work must not wait for it forever
    ['a page that draws no frame', false, 100],
  ])('resolves in a task after %s', async (_name, draws, by) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame'] });
    if (!draws) vi.spyOn(window, 'requestAnimationFrame').mockImplementation(() => 0);
    let resolved = false;
    void afterNextFrame().then(() => {
      resolved = true;
    });
    // Still pending 1 ms before `by`; the next step ends at `by` + 4, so 20 ms for the 16 ms
    // frame.
    await vi.advanceTimersByTimeAsync(by - 1);
    expect(resolved).toBe(false);
    await vi.advanceTimersByTimeAsync(5);
    expect(resolved).toBe(true);
  });
});
