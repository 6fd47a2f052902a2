// The in-memory world behind the backend double. Families add their own slices.

export interface RecordedRequest {
  operation: string;
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
  rawBody: string;
  at: number;
  /** When its reply went out, for a reply the double held back (see holdReplies). */
  answeredAt?: number;
}

export interface World {
  requests: RecordedRequest[];
  /** Family slices keyed by family name; each family owns its slice's shape. */
  slices: Record<string, unknown>;
}

export const world: World = { requests: [], slices: {} };

const initialisers = new Map<string, () => unknown>();

/** A family registers how its slice starts; reset() rebuilds every slice. */
export function defineSlice<T>(name: string, init: () => T): () => T {
  initialisers.set(name, init);
  world.slices[name] = init();
  return () => world.slices[name] as T;
}

const replyHolds = new Map<string, number>();

/**
 * Tests: the replies to these paths go out this much later, so that a test can tell what the
 * app waited for from what it did not. Holds last until the world resets (or the page reloads).
 */
export function holdReplies(paths: string[], ms: number): void {
  for (const p of paths) replyHolds.set(p, ms);
}

/** How long the reply to this path is held, if at all. */
export function replyHold(path: string): number | undefined {
  return replyHolds.get(path);
}

export function resetWorld(): void {
  world.requests = [];
  replyHolds.clear();
  for (const [name, init] of initialisers) world.slices[name] = init();
}

export function requestsTo(path: string): RecordedRequest[] {
  return world.requests.filter((r) => r.path === path);
}

/**
 * Calls the listener with each request recorded from now on (checked once a second); the
 * demo customers use it to react to what the app sends. Returns the stop function.
 */
export function watchRequests(
  listener: (request: RecordedRequest) => void,
  { fromStart = false }: { fromStart?: boolean } = {},
): () => void {
  let seen = fromStart ? 0 : world.requests.length;
  const poll = setInterval(() => {
    // the world was reset: start again from its first request
    if (world.requests.length < seen) seen = 0;
    const fresh = world.requests.slice(seen);
    seen = world.requests.length;
    for (const r of fresh) listener(r);
  }, 1000);
  return () => clearInterval(poll);
}

/** The live flags and audit keys of a row one person made and last changed. */
export function liveRow(createdAt: unknown, updatedAt: unknown, by: number): Record<string, unknown> {
  return {
    isActive: 1,
    isDelete: 0,
    created_at: createdAt,
    updated_at: updatedAt,
    createdBy: by,
    modifiedBy: by,
  };
}
