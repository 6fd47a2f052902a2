import { createContext, useContext, useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { navigation, type BackHandler } from './index';

const RouteKeyContext = createContext<number>(0);

/** The key of the route that renders the calling screen. */
export function useRouteKey(): number {
  return useContext(RouteKeyContext);
}

/** True while the calling screen is the top of the stack. */
export function useIsTopRoute(): boolean {
  const key = useRouteKey();
  const stack = useSyncExternalStore(navigation.subscribe, navigation.stack, navigation.stack);
  return stack[stack.length - 1]?.key === key;
}

/** Lets a screen intercept the back key while it is shown. */
export function useBackHandler(handler: BackHandler): void {
  const key = useRouteKey();
  useEffect(() => navigation.addBackHandler(key, handler), [key, handler]);
}

/**
 * Renders the whole stack; screens below the top stay mounted and hidden.
 * Also routes the browser's back button into the stack.
 */
export function NavigatorHost({
  wrapper,
  routeWrapper,
}: {
  wrapper?: (children: ReactNode) => ReactNode;
  /** Wraps each screen of the stack on its own (the app root puts an error boundary here). */
  routeWrapper?: (screen: ReactNode, name: string) => ReactNode;
}) {
  const stack = useSyncExternalStore(navigation.subscribe, navigation.stack, navigation.stack);

  useEffect(() => {
    if (typeof window === 'undefined' || !window.history) return;
    // Keep one guard entry so that the browser's back lands here first.
    window.history.pushState({ appGuard: true }, '');
    const onPop = () => {
      window.history.pushState({ appGuard: true }, '');
      void navigation.handleBack();
    };
    window.addEventListener('popstate', onPop);
    return () => window.removeEventListener('popstate', onPop);
  }, []);

  const content = stack.map((route, i) => {
    const top = i === stack.length - 1;
    return (
      <RouteKeyContext.Provider key={route.key} value={route.key}>
        <div
          className={`app-route${top ? ' app-route-top' : ''}`}
          data-route={route.name}
          aria-hidden={!top}
          style={{ display: top ? 'flex' : 'none' }}
        >
          {routeWrapper ? routeWrapper(route.element, route.name) : route.element}
        </div>
      </RouteKeyContext.Provider>
    );
  });
  return <>{wrapper ? wrapper(content) : content}</>;
}
