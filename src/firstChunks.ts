import { Capacitor } from '@capacitor/core';
import { webStores } from './platform/storage/web';

// Imported first by the entry, so that these start before the rest of the entry runs (the code
// of the entry's own libraries takes a while to run on a slow phone). The restore's code,
// fetched with the page (vite.config.ts), is taken in as soon as the entry has run. Failures
// are left to the import that uses the code.
void import('./controllers/splash/splashRestore').catch(() => undefined);

// A browser's databases open meanwhile: the saved language and the restore's first request
// wait for them, and opening one takes a while on a first start. A failure here is met again
// by the platform set-up.
if (!Capacitor.isNativePlatform()) {
  try {
    webStores();
  } catch {
    // the platform set-up opens them again and reports
  }
}
