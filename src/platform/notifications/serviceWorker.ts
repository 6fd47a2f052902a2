// The page's side of the push service worker: its registration and its messages.
import { log } from '../log';
import { PUSH_SW_SCOPE, PUSH_SW_URL } from './protocol';

let registration: Promise<ServiceWorkerRegistration | null> | null = null;

function whenActive(reg: ServiceWorkerRegistration): Promise<ServiceWorkerRegistration> {
  if (reg.active) return Promise.resolve(reg);
  const worker = reg.installing ?? reg.waiting;
  if (!worker) return Promise.resolve(reg);
  return new Promise((resolve) => {
    const onChange = () => {
      if (worker.state === 'activated' || worker.state === 'redundant') {
        worker.removeEventListener('statechange', onChange);
        resolve(reg);
      }
    };
    worker.addEventListener('statechange', onChange);
  });
}

/**
 * Registers the push worker under its own scope, once per page. It needs no control of the
 * page to receive pushes and show notifications. Resolves with nothing where there is no
 * service worker support or the registration fails.
 */
export function registerPushWorker(): Promise<ServiceWorkerRegistration | null> {
  registration ??= (async () => {
    if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return null;
    try {
      const reg = await navigator.serviceWorker.register(PUSH_SW_URL, { scope: PUSH_SW_SCOPE });
      return await whenActive(reg);
    } catch (e) {
      log('Exception: pushWorker - register(): ', e);
      return null;
    }
  })();
  return registration;
}

let messagesStarted = false;

/** Listens to messages that a worker of this origin posts to the page, of one type. */
export function onWorkerMessage<T extends { type: string }>(
  type: T['type'],
  listener: (message: T) => void,
): () => void {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return () => undefined;
  const container = navigator.serviceWorker;
  const onMessage = (e: MessageEvent<unknown>) => {
    const d = e.data;
    if (typeof d === 'object' && d !== null && (d as { type?: unknown }).type === type) listener(d as T);
  };
  container.addEventListener('message', onMessage);
  if (!messagesStarted) {
    messagesStarted = true;
    container.startMessages();
  }
  return () => container.removeEventListener('message', onMessage);
}
