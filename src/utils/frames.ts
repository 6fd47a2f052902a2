// Waits that let the browser draw between pieces of work.
/** A hidden page draws no frame: this long at most is waited for one. */
const FRAME_WAIT_MS = 100;

/**
 * Resolves in a task after the next frame is drawn (or after FRAME_WAIT_MS when none comes), so
 * work started then does not hold back the frame that shows what was just rendered.
 */
export function afterNextFrame(): Promise<void> {
  return new Promise((resolve) => {
    let done = false;
    const go = () => {
      if (done) return;
      done = true;
      setTimeout(resolve, 0);
    };
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(go);
    // counted from the end of this task: a long render in it must not use up the wait
    setTimeout(() => setTimeout(go, FRAME_WAIT_MS), 0);
  });
}

/** Resolves in a later task, so that the browser may draw or answer input in between. */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
