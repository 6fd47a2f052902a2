import { lazy, Suspense, useEffect, useState, type ComponentType } from 'react';

type Gate = Promise<unknown> | (() => Promise<unknown>);

let gate: Gate = Promise.resolve();
/** Screens that draw without waiting for the gate: the start-up and the sign-in. */
const ungated = new Set<string>();
const loaders = new WeakMap<object, () => Promise<unknown>>();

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

/** Starts loading a screen's code before it is shown. */
export function preloadScreen(screen: object): void {
  void loaders
    .get(screen)?.()
    .catch(() => undefined);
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

/** A lazily loaded screen; `screenName` is the name it carries on the navigation stack. */
export type LazyScreen<P, N extends string = string> = ComponentType<P> & { readonly screenName: N };

/**
 * A screen whose code loads when it is first shown. The returned component keeps the
 * screen's name, so the stack and its observers see "SplashScreen", not "Lazy".
 */
export function lazyScreen<P extends object, N extends string>(
  name: N,
  load: () => Promise<ComponentType<P>>,
): LazyScreen<P, N> {
  let code: Promise<ComponentType<P>> | null = null;
  /** An ungated screen whose code is in draws at once, without a Suspense fallback. */
  let ready: ComponentType<P> | null = null;
  const loadOnce = () => {
    // a failed load may be tried again
    code ??= load().then(
      (screen) => {
        ready = screen;
        return screen;
      },
      (e: unknown) => {
        code = null;
        throw e;
      },
    );
    return code;
  };
  const Lazy = lazy(async () => {
    const wait = ungated.has(name) ? null : typeof gate === 'function' ? gate() : gate;
    const [screen] = await Promise.all([loadOnce(), wait]);
    return { default: screen };
  });
  function Screen(props: P) {
    // React holds a suspended screen back for a moment once its code is in: a preloaded
    // splash or sign-in draws at once instead. Chosen once per mount, so that a screen never
    // switches trees (and loses its state).
    const [Direct] = useState(() => (ungated.has(name) ? ready : null));
    if (Direct)
      return (
        <>
          <Direct {...props} />
          <Shown name={name} />
        </>
      );
    return (
      <Suspense fallback={<div className="screen-loading" />}>
        <Lazy {...props} />
        <Shown name={name} />
      </Suspense>
    );
  }
  Screen.displayName = name;
  loaders.set(Screen, loadOnce);
  return Object.assign(Screen, { screenName: name });
}
