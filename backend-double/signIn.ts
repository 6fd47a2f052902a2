// The browser run of the double lives in the page, so a reload would forget every session
// it issued. A real backend keeps them: keep the issued tokens across page loads.
import { session } from './session';

const KEY = 'backend-double:sessions';

export function keepSessionsAcrossReloads(storage: Storage, target: Window): void {
  try {
    const saved: unknown = JSON.parse(storage.getItem(KEY) ?? '[]');
    if (Array.isArray(saved))
      for (const entry of saved)
        if (Array.isArray(entry) && typeof entry[0] === 'string' && typeof entry[1] === 'number')
          session().tokens.set(entry[0], entry[1]);
  } catch {
    storage.removeItem(KEY);
  }
  target.addEventListener('pagehide', () => {
    storage.setItem(KEY, JSON.stringify([...session().tokens]));
  });
}
