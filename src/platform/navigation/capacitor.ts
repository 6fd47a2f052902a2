import type { AppPlugin } from '@capacitor/app';
import { log } from '../log';
import { unsubscriber } from '../native/pluginCalls';
import { navigation } from './index';

/**
 * Android's back key goes through the same stack as the browser's back. On the first screen it
 * sends the app to the background, as Android's own apps do, so a running call keeps going.
 */
export function bindBackKey(app: AppPlugin): () => void {
  return unsubscriber(
    app.addListener('backButton', () => {
      navigation
        .handleBack()
        .then((handled) => (handled ? undefined : app.minimizeApp()))
        .catch((e: unknown) => log('Exception: navigation - backButton: ', e));
    }),
    'backKey',
  );
}
