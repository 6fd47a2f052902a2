import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useReducer,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { navigation, type BackHandler, type Route } from './index';
import { isScreenReady, prepareScreen, useLoaderAfterMoment } from './lazyScreen';
import { logException } from '../log';
import { tr } from '../i18n';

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

/** What the navigator shows in place of a screen whose code could not be loaded. */
export type LoadFailedView = (retry: () => void, name: string) => ReactNode;

/** A route whose code failed to load, and whether it is being loaded again. */
type Failure = 'failed' | 'retrying';

/**
 * Renders the whole stack; screens below the top stay mounted and hidden. A pushed screen
 * whose code is not in yet is not drawn: the screen shown before stays (inert) until it is,
 * with the loader after a moment, so no blank page shows between two screens.
 * Also routes the browser's back button into the stack.
 */
export function NavigatorHost({
  wrapper,
  routeWrapper,
  loadFailed = defaultLoadFailed,
}: {
  wrapper?: (children: ReactNode) => ReactNode;
  /** Wraps each screen of the stack on its own (the app root puts an error boundary here). */
  routeWrapper?: (screen: ReactNode, name: string) => ReactNode;
  loadFailed?: LoadFailedView;
}) {
  const stack = useSyncExternalStore(navigation.subscribe, navigation.stack, navigation.stack);
  const [, loaded] = useReducer((n: number) => n + 1, 0);
  const [failures, setFailures] = useState<ReadonlyMap<number, Failure>>(() => new Map());
  const loading = useRef(new Set<number>());
  /** Routes whose screen has been drawn, by key. */
  const [drawn, setDrawn] = useState<ReadonlySet<number>>(() => new Set());
  /** The stack as last drawn with its top on screen: kept while the next top loads. */
  const [held, setHeld] = useState<readonly Route[]>(stack);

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

  const load = useCallback((route: Route) => {
    const code = prepareScreen(route.element.type);
    if (!code || loading.current.has(route.key)) return;
    loading.current.add(route.key);
    code.then(
      () => {
        loading.current.delete(route.key);
        setFailures((f) => withFailure(f, route.key, null));
        loaded();
      },
      (e: unknown) => {
        loading.current.delete(route.key);
        logException('NavigatorHost', `load ${route.name}`, e);
        setFailures((f) => withFailure(f, route.key, 'failed'));
      },
    );
  }, []);

  // after every draw: a load that ended under a gate since replaced has to wait for the new one
  useEffect(() => {
    for (const r of stack) if (!isScreenReady(r.element.type) && !failures.has(r.key)) load(r);
  });

  // a screen once drawn stays drawn, also when a later gate makes its kind wait again
  const drawable = (r: Route) => drawn.has(r.key) || failures.has(r.key) || isScreenReady(r.element.type);
  const top = stack.at(-1);
  const topDrawable = top === undefined || drawable(top);
  const waiting = !topDrawable || (top !== undefined && failures.get(top.key) === 'retrying');

  useLoaderAfterMoment(waiting, top?.key);

  if (topDrawable && held !== stack) setHeld(stack);
  const newlyDrawn = stack.filter((r) => !drawn.has(r.key) && isScreenReady(r.element.type));
  if (newlyDrawn.length > 0)
    setDrawn(new Set(stack.filter((r) => drawn.has(r.key) || newlyDrawn.includes(r)).map((r) => r.key)));
  const shown = topDrawable ? top : held.at(-1);
  // a screen taken off the stack stays drawn while the one that replaces it loads
  const routes = shown && !stack.includes(shown) ? [...stack, shown] : stack;

  const content = routes.map((route) => {
    const isTop = route === top;
    const visible = route === shown;
    const failure = failures.get(route.key);
    let body: ReactNode = null;
    if (failure)
      body = loadFailed(() => {
        if (failures.get(route.key) !== 'failed') return;
        setFailures((f) => withFailure(f, route.key, 'retrying'));
        load(route);
      }, route.name);
    // a screen below the top may load behind it; the top is drawn once it can draw at once
    else if (!isTop || drawable(route)) body = route.element;
    return (
      <RouteKeyContext.Provider key={route.key} value={route.key}>
        <div
          className={`app-route${isTop ? ' app-route-top' : ''}`}
          data-route={route.name}
          aria-hidden={!visible}
          inert={visible && !isTop}
          style={{ display: visible ? 'flex' : 'none' }}
        >
          {body !== null && (routeWrapper ? routeWrapper(body, route.name) : body)}
        </div>
      </RouteKeyContext.Provider>
    );
  });
  return <>{wrapper ? wrapper(content) : content}</>;
}

function withFailure(
  failures: ReadonlyMap<number, Failure>,
  key: number,
  failure: Failure | null,
): ReadonlyMap<number, Failure> {
  if ((failures.get(key) ?? null) === failure) return failures;
  const next = new Map(failures);
  if (failure) next.set(key, failure);
  else next.delete(key);
  return next;
}

function defaultLoadFailed(retry: () => void): ReactNode {
  return (
    <main className="screen-load-failed">
      <p role="alert">{tr('Could not load. Check your connection and try again.')}</p>
      <button type="button" onClick={retry}>
        {tr('Retry')}
      </button>
    </main>
  );
}
