// Cloud Firestore with Firebase Authentication, behind a port: named app instances, custom-token
// sign-in, documents, batches, server timestamps and live queries ordered by one field.
// The SDK is loaded only inside web.ts, and only when Firebase settings exist.
import { firebaseConfigured, usesBackendDouble } from '../../../utils/config';
import { log } from '../../log';
import { MemoryFirestore } from './memory';
import type { FirestorePort } from './types';

export * from './types';

/** The in-memory Firestore of tests and the local run (one database for every instance). */
export const memoryFirestore = new MemoryFirestore();

let configured: FirestorePort | null = null;
let webPort: Promise<FirestorePort> | null = null;

export function configureFirestore(port: FirestorePort | null): void {
  configured = port;
}

/** The port in use: the SDK when the project is configured, else the in-memory one. */
export function firestorePort(): Promise<FirestorePort> {
  if (configured) return Promise.resolve(configured);
  if (!firebaseConfigured || usesBackendDouble) return Promise.resolve(memoryFirestore);
  webPort ??= import('./web').then((m) => new m.WebFirestore());
  return webPort;
}

/** Tests: the in-memory database empty and no port configured. */
export function resetFirestore(): void {
  configured = null;
  memoryFirestore.reset();
}

/**
 * An id as a path segment. Only all-digit ids may enter a Firestore path: anything else
 * could name another document or collection, so it is refused with a log line.
 */
export function digitsId(value: unknown, what: string): string | null {
  const text = typeof value === 'number' ? (Number.isSafeInteger(value) ? String(value) : '') : value;
  if (typeof text === 'string' && /^\d+$/.test(text)) return text;
  log('Firestore path refused: ', what, ' is not an all-digit id');
  return null;
}

/**
 * A backend-given name as exactly one path segment: not empty, no "/", not "." or "..".
 * Anything else could reach another document or collection, so it is refused with a log line.
 */
export function segmentId(value: unknown, what: string): string | null {
  if (typeof value === 'number') return digitsId(value, what);
  if (typeof value === 'string' && value !== '' && value !== '.' && value !== '..' && !value.includes('/'))
    return value;
  log('Firestore path refused: ', what, ' is not one path segment');
  return null;
}
