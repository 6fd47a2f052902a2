/*
 * Opens lazy screens whose loads are settled by hand and checks what stays drawn, when the loader
 * opens and closes, and how a failed load is tried again. A test typically shows a screen, moves
 * the fake clock, then lets the code arrive or fail. Most go through NavigatorHost; the others use
 * the tab hook or the idle preloader. The stack, the feedback state and the gate are shared
 * between tests, so the hooks reset them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { navigation, resetNavigation } from './index';
import { NavigatorHost } from './NavigatorHost';
import { gateScreens, lazyScreen, LOADER_AFTER_MS, useScreenCanDraw } from './lazyScreen';
import { preloadWhenIdle } from './idlePreload';
import { feedback, resetFeedback } from '../feedback';

function Home() {
  return <p>home screen</p>;
}

/** A lazy screen whose code comes in when the test says so. */
function slowScreen(name: string) {
  // Gets one entry for each call of the load function, so its length counts attempts. Callers that
  // share a pending load add no entry.
  const loads: { resolve: (c: ComponentType) => void; reject: (e: Error) => void }[] = [];
  const Screen = lazyScreen(
    name,
    () => new Promise<ComponentType>((resolve, reject) => loads.push({ resolve, reject })),
  );
  const page = () => <p>{name} content</p>;
  return {
    Screen,
    loads,
    // Settles the newest attempt, so after a failure and a retry it answers the second load. A
    // load must already have started, or there is no entry to settle. The async act lets the
    // promise chain and the redraw finish.
    arrive: async () => act(async () => loads.at(-1)!.resolve(page)),
    fail: async () => act(async () => loads.at(-1)!.reject(new Error('chunk failed'))),
  };
}

/** The route that is drawn, as a user sees it (one at a time). */
const shownRoutes = () =>
  [...document.querySelectorAll<HTMLElement>('.app-route')]
    .filter((r) => r.style.display !== 'none')
    .map((r) => r.dataset.route);

beforeEach(() => {
  resetNavigation();
  resetFeedback();
  // The loader's delay then passes only when a test advances the clock.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  gateScreens(Promise.resolve());
});

describe('opening a screen whose code is not in yet', () => {
  it('keeps the current screen drawn until the code has come in, then shows the new one', async () => {
    const slow = slowScreen('SlowA');
    render(<NavigatorHost />);
    act(() => void navigation.offAll(<Home />));
    act(() => void navigation.to(<slow.Screen />));
    await act(async () => vi.advanceTimersByTimeAsync(100));
    // The stack changes at once and only the drawing waits, so the names already include SlowA
    // while Home is the route on view.
    expect(navigation.names()).toEqual(['Home', 'SlowA']);
    expect(shownRoutes()).toEqual(['Home']);
    expect(screen.getByText('home screen')).toBeTruthy();
    // the waiting screen takes no taps meanwhile
    expect(document.querySelector('[data-route="Home"]')!.hasAttribute('inert')).toBe(true);
    await slow.arrive();
    expect(shownRoutes()).toEqual(['SlowA']);
    expect(screen.getByText('SlowA content')).toBeTruthy();
    // once in, it opens at once the next time
    act(() => void navigation.back());
    act(() => void navigation.to(<slow.Screen />));
    // The loaded component is kept and the gate is unchanged, so the screen is ready on its first
    // render and needs no second load.
    expect(shownRoutes()).toEqual(['SlowA']);
    expect(slow.loads).toHaveLength(1);
  });

  it('a screen once drawn stays drawn when a new gate holds its kind back', async () => {
    const slow = slowScreen('SlowG');
    render(<NavigatorHost />);
    act(() => void navigation.offAll(<slow.Screen />));
    await slow.arrive();
    // The new gate is not the one last seen open, so from here SlowG counts as not ready although
    // its code is in. Its route must still be drawn on the way back.
    gateScreens(new Promise(() => undefined));
    act(() => void navigation.to(<Home />));
    act(() => void navigation.back());
    expect(shownRoutes()).toEqual(['SlowG']);
    expect(screen.getByText('SlowG content')).toBeTruthy();
  });

  it('keeps a replaced stack drawn until the screen replacing it is in', async () => {
    const slow = slowScreen('SlowB');
    render(<NavigatorHost />);
    act(() => void navigation.offAll(<Home />));
    act(() => void navigation.offAll(<slow.Screen />));
    // offAll has already taken Home off the stack, so what is drawn here is a route the stack no
    // longer holds.
    expect(shownRoutes()).toEqual(['Home']);
    await slow.arrive();
    expect(shownRoutes()).toEqual(['SlowB']);
    expect(screen.queryByText('home screen')).toBeNull();
  });

  it('shows the loader only when the code takes longer than a moment, and closes it', async () => {
    const quick = slowScreen('QuickC');
    const slow = slowScreen('SlowC');
    render(<NavigatorHost />);
    act(() => void navigation.offAll(<Home />));
    act(() => void navigation.to(<quick.Screen />));
    // The code arrives at 250 ms, short of the 300 ms limit. The further 500 ms go well past it,
    // which proves the pending timer was cleared and not just late.
    await act(async () => vi.advanceTimersByTimeAsync(LOADER_AFTER_MS - 50));
    await quick.arrive();
    await act(async () => vi.advanceTimersByTimeAsync(500));
    expect(feedback.state().loaderOpen).toBe(false);

    act(() => void navigation.to(<slow.Screen />));
    // Tests both sides of the limit: closed at 299 ms, open at 300 ms.
    await act(async () => vi.advanceTimersByTimeAsync(LOADER_AFTER_MS - 1));
    expect(feedback.state().loaderOpen).toBe(false);
    await act(async () => vi.advanceTimersByTimeAsync(1));
    expect(feedback.state().loaderOpen).toBe(true);
    await slow.arrive();
    expect(feedback.state().loaderOpen).toBe(false);
    expect(shownRoutes()).toEqual(['SlowC']);
  });

  it('back while the code loads stays where the user is, and closes the loader', async () => {
    const slow = slowScreen('SlowD');
    render(<NavigatorHost />);
    act(() => void navigation.offAll(<Home />));
    act(() => void navigation.to(<slow.Screen />));
    await act(async () => vi.advanceTimersByTimeAsync(LOADER_AFTER_MS));
    act(() => void navigation.back());
    expect(feedback.state().loaderOpen).toBe(false);
    // The load goes on after its screen was popped; its late arrival must not bring the screen
    // back.
    await slow.arrive();
    expect(navigation.names()).toEqual(['Home']);
    expect(shownRoutes()).toEqual(['Home']);
  });

  it('code that fails to load shows why with "Retry", never a blank page; Retry opens it', async () => {
    const slow = slowScreen('SlowE');
    render(<NavigatorHost />);
    act(() => void navigation.offAll(<Home />));
    act(() => void navigation.to(<slow.Screen />));
    await act(async () => vi.advanceTimersByTimeAsync(LOADER_AFTER_MS));
    await slow.fail();
    expect(feedback.state().loaderOpen).toBe(false);
    expect(shownRoutes()).toEqual(['SlowE']);
    expect(screen.getByText('Could not load. Check your connection and try again.')).toBeTruthy();
    fireEvent.click(screen.getByText('Retry'));
    // A failed attempt clears the pending promise, so preparing again calls the load function a
    // second time. The arrival below settles that second entry.
    expect(slow.loads).toHaveLength(2);
    // the reason stays while it loads again
    expect(screen.getByText('Retry')).toBeTruthy();
    await slow.arrive();
    expect(screen.getByText('SlowE content')).toBeTruthy();
  });
});

describe('a screen with lazy tabs inside', () => {
  it("is drawn once its own code and its tabs' code are in, so no tab opens blank", async () => {
    const tab = slowScreen('TabF');
    const loads: ((c: ComponentType) => void)[] = [];
    // The last argument names the tabs drawn inside, so preparing OuterF also starts loading TabF.
    const Outer = lazyScreen(
      'OuterF',
      () => new Promise<ComponentType>((r) => loads.push(r)),
      () => [tab.Screen],
    );
    render(<NavigatorHost />);
    act(() => void navigation.offAll(<Home />));
    act(() => void navigation.to(<Outer />));
    // Settles only the outer code. The combined promise still waits for the tab, so Home stays.
    await act(async () => loads[0](() => <tab.Screen />));
    expect(shownRoutes()).toEqual(['Home']);
    await tab.arrive();
    expect(shownRoutes()).toEqual(['OuterF']);
    expect(screen.getByText('TabF content')).toBeTruthy();
  });
});

describe('a lazy screen drawn inside another (a tab)', () => {
  function Tabs({ wanted, Lazy }: { wanted: boolean; Lazy: ComponentType }) {
    const canDraw = useScreenCanDraw(Lazy, wanted);
    return wanted && canDraw ? <Lazy /> : <p>first tab</p>;
  }

  it('the tab shown before stays until the code is in; a failed load draws the tab, which shows why', async () => {
    const slow = slowScreen('SlowTab');
    const { rerender } = render(<Tabs wanted={false} Lazy={slow.Screen} />);
    // While the tab is not wanted the hook's effect returns before preparing anything, so merely
    // rendering it loads nothing.
    expect(slow.loads).toHaveLength(0);
    rerender(<Tabs wanted Lazy={slow.Screen} />);
    await act(async () => vi.advanceTimersByTimeAsync(LOADER_AFTER_MS));
    expect(screen.getByText('first tab')).toBeTruthy();
    expect(feedback.state().loaderOpen).toBe(true);
    // The failure makes the hook answer true although the code is not ready, which also ends the
    // wait the loader depends on.
    await slow.fail();
    expect(feedback.state().loaderOpen).toBe(false);
    // drawn now: the screen tries once more on its own
    expect(screen.queryByText('first tab')).toBeNull();
    expect(slow.loads).toHaveLength(2);
    await slow.arrive();
    expect(screen.getByText('SlowTab content')).toBeTruthy();
  });
});

describe('loading screens while the app is idle', () => {
  it('loads them one after another, each in an idle moment, past one that fails', async () => {
    const [a, b, c] = [slowScreen('IdleA'), slowScreen('IdleB'), slowScreen('IdleC')];
    const idle: (() => void)[] = [];
    // Idle callbacks are queued, not run, so each shift below stands for one idle moment.
    vi.stubGlobal('requestIdleCallback', (cb: () => void) => idle.push(cb));
    try {
      const done = preloadWhenIdle([a.Screen, b.Screen, c.Screen]);
      expect(a.loads).toHaveLength(0);
      // Only now does the first step run; until here the preloader had just queued it.
      idle.shift()!();
      expect([a.loads.length, b.loads.length]).toEqual([1, 0]);
      await a.fail();
      // the next one waits for the next idle moment
      expect(b.loads).toHaveLength(0);
      idle.shift()!();
      expect(b.loads).toHaveLength(1);
      await b.arrive();
      idle.shift()!();
      await c.arrive();
      // Three screens take four idle moments: the last step finds no screen at index 3 and
      // resolves the promise. Without it the await below would hang.
      idle.shift()!();
      await done;
      render(<NavigatorHost />);
      act(() => void navigation.offAll(<b.Screen />));
      // Found without waiting, since the preload brought in the code and passed the gate.
      expect(screen.getByText('IdleB content')).toBeTruthy();
    } finally {
      // In a finally block so that a failed check does not leave the stubbed global to later
      // tests.
      vi.unstubAllGlobals();
    }
  });
});
