// Where the loaded system flags are kept. The splash registers it, so that helpers below the
// controllers read the flags without importing a controller; this file stays free of record
// readers, since the splash loads with the first screen.
import type { SystemFlag } from '../models/systemFlag';
import { registeredSlot } from './registeredSlot';

type LoadedFlags = () => readonly Pick<SystemFlag, 'name' | 'value'>[];
const source = registeredSlot<LoadedFlags>('system flags are not provided');

/** Registers where the loaded flags are read from. */
export function provideSystemFlags(read: LoadedFlags): void {
  source.provide(read);
}

/** The loaded flags; fails when nothing registered where they are kept. */
export function loadedSystemFlags(): readonly Pick<SystemFlag, 'name' | 'value'>[] {
  return source.get()();
}
