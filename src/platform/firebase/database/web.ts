// The Realtime Database over the Firebase JS SDK, loaded with import() when first watched.
import type { FirebaseOptions } from 'firebase/app';
import { settings } from '../../../utils/config';
import { log } from '../../log';
import type { DatabasePort, Unsubscribe } from './index';

function options(): FirebaseOptions {
  const f = settings.firebase;
  const o: FirebaseOptions = {
    apiKey: f.apiKey,
    appId: f.appId,
    projectId: f.projectId,
    databaseURL: f.databaseURL,
  };
  // Left out of the options altogether when not set, rather than passed on empty.
  if (f.messagingSenderId) o.messagingSenderId = f.messagingSenderId;
  if (f.storageBucket) o.storageBucket = f.storageBucket;
  return o;
}

export class WebDatabase implements DatabasePort {
  watch(path: string, listener: (value: unknown) => void): Unsubscribe {
    // The caller gets its unsubscribe function before the SDK has loaded: cancelled covers the
    // time until onValue runs, cancel the time after.
    let cancelled = false;
    let cancel: Unsubscribe | null = null;
    Promise.all([import('firebase/app'), import('firebase/database')])
      .then(([app, db]) => {
        // Unsubscribed while the imports were pending, so no subscription is opened.
        if (cancelled) return;
        // The sign-in code may already have created the default app, so it is reused; apps under
        // other names do not count.
        const a = app.getApps().some((x) => x.name === '[DEFAULT]')
          ? app.getApp()
          : app.initializeApp(options());
        // An error from the database ends in the log; the listener is not told.
        cancel = db.onValue(
          db.ref(db.getDatabase(a), path),
          (snap) => listener(snap.val()),
          (e) => log('Exception: database - watch(): ', e.message),
        );
      })
      .catch((e: unknown) =>
        log('Exception: database - watch(): ', e instanceof Error ? e.message : String(e)),
      );
    return () => {
      cancelled = true;
      cancel?.();
    };
  }
}
