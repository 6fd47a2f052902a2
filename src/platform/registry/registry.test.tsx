/*
 * Checks registration, lazy creation, the lookup error and the React hook through the exported
 * functions. They all work on one module-wide registry, so it is reset before each case.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { Controller, find, lazyPut, put, resetRegistry, useController } from './index';

/**
 * Counts its onInit runs, which shows whether a losing registration was initialised too.
 */
class Counter extends Controller {
  inits = 0;
  count = 0;
  override onInit(): void {
    this.inits++;
  }
  inc(): void {
    this.count++;
    this.update();
  }
}
class Other extends Controller {}

describe('registry', () => {
  beforeEach(() => resetRegistry());

  it('keeps the first instance and runs onInit once', () => {
    const first = put(new Counter());
    const second = put(new Counter());
    expect(second).toBe(first);
    expect(first.inits).toBe(1);
    expect(second.inits).toBe(1);
  });

  it('creates a lazy registration on first find only, and an earlier put wins over it', () => {
    let made = 0;
    lazyPut(Other, () => {
      made++;
      return new Other();
    });
    // Registering alone must not run the factory; the two finds that follow run it once between
    // them.
    expect(made).toBe(0);
    const a = find(Other);
    expect(find(Other)).toBe(a);
    expect(made).toBe(1);

    const c = put(new Counter());
    // Ignored because Counter already has an instance.
    lazyPut(Counter, () => new Counter());
    expect(find(Counter)).toBe(c);
    expect(c.inits).toBe(1);
  });

  it('fails loudly for an unknown type', () => {
    // Also relies on the reset, since earlier cases registered Counter.
    expect(() => find(Counter)).toThrow(/Counter is not registered/);
  });

  it('re-renders a screen on update()', () => {
    const c = put(new Counter());
    function View() {
      const ctl = useController(Counter);
      return <p>count {ctl.count}</p>;
    }
    render(<View />);
    expect(screen.getByText('count 0')).toBeTruthy();
    // act applies the render that update() triggers before the next assertion.
    act(() => c.inc());
    expect(screen.getByText('count 1')).toBeTruthy();
  });
});
