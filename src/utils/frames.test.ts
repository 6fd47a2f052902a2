import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterNextFrame } from './frames';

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
    await vi.advanceTimersByTimeAsync(by - 1);
    expect(resolved).toBe(false);
    await vi.advanceTimersByTimeAsync(5);
    expect(resolved).toBe(true);
  });

  it('waits for a frame from the end of the task it was asked in, however long that task runs', async () => {
    // the frame comes only after the render that the caller starts in this very task
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation(() => 0);
    const resolvedAt = afterNextFrame().then(() => performance.now());
    const busyUntil = performance.now() + 150;
    while (performance.now() < busyUntil) {
      // the caller's long render
    }
    expect((await resolvedAt) - busyUntil).toBeGreaterThanOrEqual(90);
  });
});
