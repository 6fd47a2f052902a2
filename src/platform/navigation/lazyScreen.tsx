import { lazy, Suspense, type ComponentType } from 'react';

/**
 * A screen whose code loads when it is first shown. The returned component keeps the
 * screen's name, so the stack and its observers see "SplashScreen", not "Lazy".
 */
let gate: Promise<unknown> = Promise.resolve();

/** Every lazy screen waits for this before it draws (the start-up's feature bindings). */
export function gateScreens(ready: Promise<unknown>): void {
  gate = ready;
}

export function lazyScreen<P extends object>(
  name: string,
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  const Lazy = lazy(async () => {
    const [screen] = await Promise.all([load(), gate]);
    return { default: screen };
  });
  function Screen(props: P) {
    return (
      <Suspense fallback={<div className="screen-loading" />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  Screen.displayName = name;
  return Screen;
}
