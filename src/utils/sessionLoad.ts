// What a signed-in astrologer needs (the app-wide controllers, the push and call handlers, the
// chat routing, the feature bindings) loads in a chunk of its own once the restore has decided
// where to go. The app root says how it loads; without a loader (unit tests register the
// controllers themselves) it counts as loaded.
import { logException } from '../platform/log';

let loader: (() => Promise<unknown>) | null = null;
let loading: Promise<void> | null = null;

export function setSessionLoader(load: (() => Promise<unknown>) | null): void {
  loader = load;
  loading = null;
}

/** Loads and starts the signed-in part once; a failed load is tried again on the next call. */
export function sessionReady(): Promise<void> {
  if (!loader) return Promise.resolve();
  loading ??= loader().then(
    () => undefined,
    (e: unknown) => {
      loading = null;
      throw e;
    },
  );
  return loading;
}

/** Starts the load once the page has drawn what it shows now and has a moment. */
export function loadSessionSoon(after: Promise<void> = Promise.resolve()): void {
  let started = false;
  const run = () => {
    if (started) return;
    started = true;
    sessionReady().catch((e: unknown) => logException('sessionLoad', 'load', e));
  };
  const whenIdle = () => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 1000 });
    else setTimeout(run, 0);
  };
  // a frame for the paint; and never later than a few seconds, whatever was awaited
  void after.then(() => {
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(whenIdle, 0));
    else whenIdle();
  });
  setTimeout(run, SESSION_LOAD_LATEST_MS);
}

export const SESSION_LOAD_LATEST_MS = 3000;
