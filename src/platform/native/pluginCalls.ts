// Capacitor hands out listener handles asynchronously; the ports unsubscribe synchronously.
import type { PluginListenerHandle } from '@capacitor/core';
import { log } from '../log';

/** Turns a pending listener handle into a synchronous unsubscribe. */
export function unsubscriber(handle: Promise<PluginListenerHandle>, what: string): () => void {
  let removed = false;
  handle.catch((e: unknown) => log(`Exception: ${what} - addListener(): `, e));
  return () => {
    if (removed) return;
    removed = true;
    handle.then((h) => h.remove()).catch((e: unknown) => log(`Exception: ${what} - remove(): `, e));
  };
}

/** Capacitor's permission states as the ports answer them: a refusal Android will not ask again is permanent. */
export type PluginPermissionState = 'prompt' | 'prompt-with-rationale' | 'granted' | 'denied';
export function permissionAnswer(
  state: PluginPermissionState | undefined,
): 'granted' | 'denied' | 'permanentlyDenied' | 'prompt' {
  switch (state) {
    case 'granted':
      return 'granted';
    case 'denied':
      return 'permanentlyDenied';
    case 'prompt-with-rationale':
      return 'denied';
    default:
      return 'prompt';
  }
}
