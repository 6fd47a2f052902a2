/*
 * Exercises the navigation stack, partly through a rendered NavigatorHost: pushing, results,
 * replacing the top and intercepting back. Each test starts from an emptied stack, as the stack is
 * module state.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { navigation, resetNavigation } from './index';
import { NavigatorHost, useBackHandler } from './NavigatorHost';

function A() {
  return <p>screen A</p>;
}
function B() {
  return <p>screen B</p>;
}
function Guarded({ onBack }: { onBack: () => boolean }) {
  useBackHandler(onBack);
  return <p>guarded</p>;
}

describe('navigation', () => {
  beforeEach(() => resetNavigation());

  it('pushes, hands back a result and keeps screens below mounted', async () => {
    render(<NavigatorHost />);
    // The void keeps the promise from act, which would otherwise wait for it; it settles only when
    // the screen leaves the stack.
    act(() => void navigation.offAll(<A />));
    let pending!: Promise<string | undefined>;
    act(() => {
      pending = navigation.to<string>(<B />);
    });
    expect(screen.getByText('screen A')).toBeTruthy();
    expect(navigation.names()).toEqual(['A', 'B']);
    act(() => void navigation.back('picked'));
    await expect(pending).resolves.toBe('picked');
    expect(navigation.names()).toEqual(['A']);
  });

  it('never pops the last screen; off replaces the top', () => {
    act(() => void navigation.offAll(<A />));
    expect(navigation.back()).toBe(false);
    act(() => void navigation.off(<B />));
    expect(navigation.names()).toEqual(['B']);
  });

  it('lets the top screen intercept the back key', async () => {
    render(<NavigatorHost />);
    let consume = true;
    act(() => void navigation.offAll(<A />));
    act(() => void navigation.to(<Guarded onBack={() => consume} />));
    // The handler reads consume at the moment of the call. While it answers true, handleBack stops
    // there; once false, it falls through to back(), which pops Guarded because two screens are on
    // the stack.
    await act(() => navigation.handleBack());
    expect(navigation.names()).toEqual(['A', 'Guarded']);
    consume = false;
    await act(() => navigation.handleBack());
    expect(navigation.names()).toEqual(['A']);
  });
});
