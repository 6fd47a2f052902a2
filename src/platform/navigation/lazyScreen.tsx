import {
  createElement,
  Suspense,
  useEffect,
  useLayoutEffect,
  useState,
  useSyncExternalStore,
  type ComponentType,
} from 'react';
import { feedback } from '../feedback';

type Gate = Promise<unknown> | (() => Promise<unknown>);

let gate: Gate = Promise.resolve();
/** The gate last seen resolved; a new gate is closed until it has been awaited once. */
let openedGate: Gate | null = null;
/** Screens that draw without waiting for the gate: the start-up and the sign-in. */
const ungated = new Set<string>();

/**
 * Every lazy screen waits for this before it draws (the signed-in part of the app and the
 * feature bindings). A function is called when a gated screen first loads.
 */
export function gateScreens(ready: Gate): void {
  gate = ready;
}

/** These screens draw as soon as their own code is in. */
export function ungateScreens(...names: string[]): void {
  for (const n of names) ungated.add(n);
}

function passGate(): Promise<void> {
  const g = gate;
  return (typeof g === 'function' ? g() : g).then(() => {
    if (gate === g) openedGate = g;
  });
}

/** A screen's code and what it waits for before it can draw. */
interface ScreenCode {
  /** True when the screen can draw at once, without a stand-in. */
  ready(): boolean;
  /** Settles when the screen can draw; the same promise until it fails, a new one after. */
  prepare(): Promise<ComponentType<never>>;
  subscribe(listener: () => void): () => void;
}

const codes = new WeakMap<object, ScreenCode>();

function codeOf(type: unknown): ScreenCode | undefined {
  return typeof type === 'function' || (typeof type === 'object' && type !== null)
    ? codes.get(type)
    : undefined;
}

/** Whether a screen draws at once when shown; any component that is not a lazy screen does. */
export function isScreenReady(type: unknown): boolean {
  return codeOf(type)?.ready() ?? true;
}

/**
 * Loads a lazy screen's code (and waits for the gate); resolves when it can draw at once,
 * rejects when its code cannot be loaded. Undefined for a component that is not lazy.
 */
export function prepareScreen(type: unknown): Promise<void> | undefined {
  return codeOf(type)
    ?.prepare()
    .then(() => undefined);
}

/** Starts loading a screen's code before it is shown. */
export function preloadScreen(screen: object): void {
  void codeOf(screen)
    ?.prepare()
    .catch(() => undefined);
}

/** How long a screen may take to come in before the loader shows. */
export const LOADER_AFTER_MS = 300;

/** The modal loader while `waiting` has held for a moment; it closes when waiting ends. */
export function useLoaderAfterMoment(waiting: boolean, restartKey?: unknown): void {
  // closed in the same commit that draws what was awaited
  useLayoutEffect(() => {
    if (!waiting) return;
    let handle: { close(): void } | null = null;
    const timer = setTimeout(() => (handle = feedback.showLoader()), LOADER_AFTER_MS);
    return () => {
      clearTimeout(timer);
      handle?.close();
    };
  }, [waiting, restartKey]);
}

/**
 * For a screen drawn inside another (a tab): loads its code while `wanted`, with the loader
 * after a moment. True once it can draw at once, or once its load failed (it then shows why).
 */
export function useScreenCanDraw(screen: object, wanted: boolean): boolean {
  const code = codeOf(screen);
  const ready = useSyncExternalStore(
    (l) => code?.subscribe(l) ?? (() => undefined),
    () => code?.ready() ?? true,
  );
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    if (!wanted) setFailed(false);
    if (!wanted || ready || !code) return;
    let live = true;
    code.prepare().catch(() => live && setFailed(true));
    return () => {
      live = false;
    };
  }, [wanted, ready, code]);
  useLoaderAfterMoment(wanted && !ready && !failed);
  return ready || failed;
}

const shownWaiters = new Map<string, (() => void)[]>();

/** Resolves when a screen of that name next draws its content (not its loading fallback). */
export function whenScreenShown(name: string): Promise<void> {
  return new Promise((resolve) => {
    const list = shownWaiters.get(name) ?? [];
    list.push(resolve);
    shownWaiters.set(name, list);
  });
}

function Shown({ name }: { name: string }) {
  useEffect(() => {
    const list = shownWaiters.get(name);
    shownWaiters.delete(name);
    for (const resolve of list ?? []) resolve();
  }, [name]);
  return null;
}

/** The stand-in while a screen that is already shown loads again (after a failed load). */
function ScreenLoading() {
  useLoaderAfterMoment(true);
  return <div className="screen-loading" />;
}

/** One load of a screen's code, read while it draws. */
interface Attempt<P> {
  promise: Promise<ComponentType<P>>;
  screen?: ComponentType<P>;
  failure?: { error: unknown };
}

function track<P>(promise: Promise<ComponentType<P>>): Attempt<P> {
  const attempt: Attempt<P> = { promise };
  promise.then(
    (screen) => (attempt.screen = screen),
    (error: unknown) => (attempt.failure = { error }),
  );
  return attempt;
}

function Deferred<P extends object>({ attempt, props }: { attempt: Attempt<P>; props: P }) {
  if (attempt.failure) throw attempt.failure.error;
  // suspends until the load settles (React's `use` does not wake a first mount here)
  // eslint-disable-next-line @typescript-eslint/only-throw-error -- Suspense waits on a thrown promise
  if (!attempt.screen) throw attempt.promise;
  return createElement(attempt.screen, props);
}

/** A lazily loaded screen; `screenName` is the name it carries on the navigation stack. */
export type LazyScreen<P, N extends string = string> = ComponentType<P> & { readonly screenName: N };

/**
 * A screen whose code loads when it is first needed. The returned component keeps the
 * screen's name, so the stack and its observers see "SplashScreen", not "Lazy".
 */
export function lazyScreen<P extends object, N extends string>(
  name: N,
  load: () => Promise<ComponentType<P>>,
  /** Lazy screens this one draws inside itself (its tabs): their code comes in with its own. */
  inside: () => readonly object[] = () => [],
): LazyScreen<P, N> {
  let screen: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;
  const listeners = new Set<() => void>();
  const changed = () => {
    for (const l of [...listeners]) l();
  };
  const code = {
    ready: () =>
      screen !== null && (ungated.has(name) || openedGate === gate) && inside().every(isScreenReady),
    prepare(): Promise<ComponentType<P>> {
      if (pending) return pending;
      const attempt = Promise.all([
        load(),
        ungated.has(name) ? null : passGate(),
        ...inside().map(prepareScreen),
      ]).then(
        ([loaded]) => {
          screen = loaded;
          // a gate that changed meanwhile is awaited by the next call
          if (pending === attempt) pending = null;
          changed();
          return loaded;
        },
        (e: unknown) => {
          // a failed load may be tried again
          if (pending === attempt) pending = null;
          changed();
          throw e;
        },
      );
      pending = attempt;
      return attempt;
    },
    subscribe(l: () => void) {
      listeners.add(l);
      return () => listeners.delete(l);
    },
  };
  function Screen(props: P) {
    // Chosen once per mount, so that a screen never switches trees (and loses its state). The
    // navigator mounts a screen once it is ready; the stand-in is for other callers.
    const [direct] = useState(() => (code.ready() ? screen : null));
    const [later] = useState(() => (direct ? null : track(code.prepare())));
    if (direct) {
      const Direct = direct;
      return (
        <>
          <Direct {...props} />
          <Shown name={name} />
        </>
      );
    }
    return (
      <Suspense fallback={<ScreenLoading />}>
        <Deferred attempt={later!} props={props} />
        <Shown name={name} />
      </Suspense>
    );
  }
  Screen.displayName = name;
  codes.set(Screen, code as ScreenCode);
  return Object.assign(Screen, { screenName: name });
}
