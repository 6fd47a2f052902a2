import { log } from '../platform/log';

/** Leaves the app; the packaged app closes its process, a browser tab closes itself when it may. */
export const appExit = {
  exit(code = 0): void {
    log('exit app ', code);
    if (typeof window !== 'undefined') window.close();
  },
};
