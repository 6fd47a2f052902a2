import { log } from '../platform/log';

/**
 * Starts work that the caller does not wait for. A failure, thrown at once or later,
 * is logged instead of becoming an unhandled rejection.
 */
export function runDetached(tag: string, work: () => unknown): void {
  try {
    const r = work();
    if (r instanceof Promise) r.catch((e: unknown) => log(`Exception: ${tag}: `, e));
  } catch (e) {
    log(`Exception: ${tag}: `, e);
  }
}

/** Awaits work whose failure must not stop the caller's sequence. */
export async function runGuarded<T>(tag: string, work: () => T | Promise<T>): Promise<T | undefined> {
  try {
    return await work();
  } catch (e) {
    log(`Exception: ${tag}: `, e);
    return undefined;
  }
}
