// The push service worker without a messaging project: pushes come from the browser's own
// push service. (With Firebase settings the build takes ./swFirebase instead.)
import { asPushMessage, onPush, sw } from './pushWorker';

// a push handler must be added while the script first runs
sw.addEventListener('push', (event) => {
  let body: unknown;
  try {
    body = event.data?.json() ?? null;
  } catch {
    body = null;
  }
  event.waitUntil(onPush(asPushMessage(body)));
});
