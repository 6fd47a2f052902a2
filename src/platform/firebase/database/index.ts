// The Firebase Realtime Database behind a port: live values of one path of the default app.
// The SDK is loaded only inside web.ts, and only when the project's database is configured.
import { firebaseConfigured, settings, usesBackendDouble } from '../../../utils/config';
import { MemoryDatabase } from './memory';

export type Unsubscribe = () => void;

export interface DatabasePort {
  /** Calls back with the path's value now and on every change (null when absent); returns the cancel. */
  watch(path: string, listener: (value: unknown) => void): Unsubscribe;
}

/** The in-memory database of tests and the local run. */
export const memoryDatabase = new MemoryDatabase();

let configured: DatabasePort | null = null;
let webPort: Promise<DatabasePort> | null = null;

export function configureDatabase(port: DatabasePort | null): void {
  configured = port;
}

/** The port in use: the SDK when the project and its database are configured, else the in-memory one. */
export function databasePort(): Promise<DatabasePort> {
  if (configured) return Promise.resolve(configured);
  if (!firebaseConfigured || !settings.firebase.databaseURL || usesBackendDouble)
    return Promise.resolve(memoryDatabase);
  webPort ??= import('./web').then((m) => new m.WebDatabase());
  return webPort;
}

/** Tests: the in-memory database empty and no port configured. */
export function resetDatabase(): void {
  configured = null;
  memoryDatabase.reset();
}
