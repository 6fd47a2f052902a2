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

/** Starts the load when the page has a moment, after what is on screen has drawn. */
export function loadSessionSoon(): void {
  const run = () => void sessionReady().catch((e: unknown) => logException('sessionLoad', 'load', e));
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 1000 });
  else setTimeout(run, 200);
}
