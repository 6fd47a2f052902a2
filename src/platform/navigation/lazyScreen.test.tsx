/*
 * Checks when a lazy screen may draw: an ungated one as soon as its own code is in, any other only
 * after the gate too. The gate is module state shared by the tests, so it is set back to a
 * resolved promise after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { gateScreens, lazyScreen, preloadScreen, ungateScreens, whenScreenShown } from './lazyScreen';

const page = (text: string) => () => <p>{text}</p>;

afterEach(() => gateScreens(Promise.resolve()));

describe('lazy screens', () => {
  it('a preloaded start-up screen draws on its first render, with no loading stand-in', async () => {
    const Start = lazyScreen('StartA', () => Promise.resolve(page('start')));
    ungateScreens('StartA');
    // the signed-in part is still loading: the start-up screens do not wait for it
    gateScreens(() => new Promise(() => undefined));
    preloadScreen(Start);
    await act(() => Promise.resolve());
    render(<Start />);
    expect(screen.getByText('start')).toBeTruthy();
  });

  it('every other screen waits for the gate, which it asks for only when it first loads', async () => {
    let asked = 0;
    let open = () => undefined as void;
    gateScreens(() => {
      asked++;
      return new Promise<void>((r) => (open = r));
    });
    const Later = lazyScreen('LaterA', () => Promise.resolve(page('later')));
    expect(asked).toBe(0);
    // Asked for before the render, because drawing the content resolves and drops the waiters
    // registered by then; a later call would wait for the next draw.
    const shown = whenScreenShown('LaterA');
    render(<Later />);
    await act(() => Promise.resolve());
    expect(screen.queryByText('later')).toBeNull();
    expect(asked).toBe(1);
    act(() => open());
    expect(await screen.findByText('later')).toBeTruthy();
    await shown;
  });
});
