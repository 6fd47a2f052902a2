import type { ReactElement } from 'react';

/** One screen on the stack. */
export interface Route {
  readonly key: number;
  readonly element: ReactElement;
  /** The screen component's name, for observers and tests. */
  readonly name: string;
}

export interface RouteObserver {
  didPush?(route: Route, previous: Route | undefined): void;
  didPop?(route: Route, previous: Route | undefined): void;
  didReplace?(route: Route, old: Route | undefined): void;
  didRemove?(route: Route): void;
}

/** Answers true when it consumed the back request. */
export type BackHandler = () => boolean | Promise<boolean>;

interface Entry extends Route {
  resolve: (value: unknown) => void;
  backHandlers: BackHandler[];
}

function nameOf(element: ReactElement): string {
  const t = element.type as { displayName?: string; name?: string } | string;
  if (typeof t === 'string') return t;
  return t.displayName ?? t.name ?? 'Screen';
}

let nextKey = 1;
let stack: Entry[] = [];
const listeners = new Set<() => void>();
const observers = new Set<RouteObserver>();
let snapshot: readonly Route[] = [];

function changed(): void {
  snapshot = stack.slice();
  for (const l of [...listeners]) l();
}

function makeEntry<T>(element: ReactElement): { entry: Entry; result: Promise<T | undefined> } {
  let resolve!: (v: unknown) => void;
  const result = new Promise<T | undefined>((r) => (resolve = r as (v: unknown) => void));
  return { entry: { key: nextKey++, element, name: nameOf(element), resolve, backHandlers: [] }, result };
}

export const navigation = {
  /** Pushes a screen; resolves with the result given to back() when it is popped. */
  to<T = unknown>(element: ReactElement): Promise<T | undefined> {
    const { entry, result } = makeEntry<T>(element);
    const prev = stack[stack.length - 1];
    stack.push(entry);
    changed();
    for (const o of observers) o.didPush?.(entry, prev);
    return result;
  },

  /** Replaces the top screen. */
  off<T = unknown>(element: ReactElement): Promise<T | undefined> {
    const { entry, result } = makeEntry<T>(element);
    const old = stack.pop();
    stack.push(entry);
    changed();
    old?.resolve(undefined);
    for (const o of observers) o.didReplace?.(entry, old);
    return result;
  },

  /** Replaces the whole stack. */
  offAll<T = unknown>(element: ReactElement): Promise<T | undefined> {
    const { entry, result } = makeEntry<T>(element);
    const old = stack;
    stack = [entry];
    changed();
    for (const e of old.reverse()) {
      e.resolve(undefined);
      for (const o of observers) o.didRemove?.(e);
    }
    for (const o of observers) o.didPush?.(entry, undefined);
    return result;
  },

  /** Pops the top screen (never the last one) and hands it the result. */
  back(result?: unknown): boolean {
    if (stack.length <= 1) return false;
    const top = stack.pop()!;
    changed();
    top.resolve(result);
    for (const o of observers) o.didPop?.(top, stack[stack.length - 1]);
    return true;
  },

  /** Pops until the predicate holds for the top screen. */
  until(predicate: (route: Route) => boolean): void {
    let popped = false;
    while (stack.length > 1 && !predicate(stack[stack.length - 1])) {
      const top = stack.pop()!;
      top.resolve(undefined);
      popped = true;
      for (const o of observers) o.didPop?.(top, stack[stack.length - 1]);
    }
    if (popped) changed();
  },

  /** Removes one route wherever it is on the stack. */
  remove(key: number): void {
    const i = stack.findIndex((e) => e.key === key);
    if (i < 0) return;
    const [e] = stack.splice(i, 1);
    changed();
    e.resolve(undefined);
    for (const o of observers) o.didRemove?.(e);
  },

  /** The Android back key and the browser's back: the top screen may intercept. */
  async handleBack(): Promise<boolean> {
    const top = stack[stack.length - 1];
    if (!top) return false;
    for (const h of [...top.backHandlers].reverse()) {
      if (await h()) return true;
    }
    return navigation.back();
  },

  stack(): readonly Route[] {
    return snapshot;
  },

  top(): Route | undefined {
    return snapshot[snapshot.length - 1];
  },

  names(): string[] {
    return snapshot.map((r) => r.name);
  },

  canPop(): boolean {
    return stack.length > 1;
  },

  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },

  addObserver(o: RouteObserver): () => void {
    observers.add(o);
    return () => observers.delete(o);
  },

  /** Registers a back handler on the given route (the screen's own). */
  addBackHandler(routeKey: number, handler: BackHandler): () => void {
    const e = stack.find((x) => x.key === routeKey);
    if (!e) return () => undefined;
    e.backHandlers.push(handler);
    return () => {
      e.backHandlers = e.backHandlers.filter((h) => h !== handler);
    };
  },
};

/** Tests start with an empty stack. */
export function resetNavigation(): void {
  for (const e of stack) e.resolve(undefined);
  stack = [];
  observers.clear();
  changed();
}
