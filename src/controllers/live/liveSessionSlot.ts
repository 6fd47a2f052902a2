// The one running live of a vendor.

interface Startable {
  readonly active: boolean;
  start(): Promise<void>;
}

export interface LiveSessionSlot<T> {
  /** The running live, or a new one started now. */
  readonly begin: () => T;
  readonly current: () => T | null;
  /** Tests: forget the session. */
  readonly reset: () => void;
}

/** One session at a time per vendor: a second begin while one is active hands back that one. */
export function liveSessionSlot<T extends Startable>(
  create: () => T,
  onStartError: (e: unknown) => void,
): LiveSessionSlot<T> {
  let current: T | null = null;
  return {
    begin() {
      if (current?.active) return current;
      const session = create();
      current = session;
      session.start().catch(onStartError);
      return session;
    },
    current: () => current,
    reset() {
      current = null;
    },
  };
}
