/*
 * Tests the feedback store without rendering: how overlapping loaders are counted and how long a
 * toast lives. Both groups reset the store first, and the toast group runs on fake timers so no
 * real time passes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { feedback, resetFeedback } from './index';
import { navigation, resetNavigation } from '../navigation';
import { createElement } from 'react';

describe('loader', () => {
  beforeEach(() => {
    resetFeedback();
    resetNavigation();
  });

  it('is counted: overlapping loaders close one by one and never touch the stack', () => {
    void navigation.offAll(createElement('div'));
    void navigation.to(createElement('section'));
    const a = feedback.showLoader();
    const b = feedback.showLoader();
    expect(navigation.names()).toEqual(['div', 'section']);
    a.close();
    // The handle a has given up its id but b still holds one, so the flag stays true.
    expect(feedback.state().loaderOpen).toBe(true);
    a.close(); // a second close of the same handle does nothing
    expect(feedback.state().loaderOpen).toBe(true);
    b.close();
    expect(feedback.state().loaderOpen).toBe(false);
    expect(navigation.names()).toEqual(['div', 'section']);
  });

  it('closes after a failing task', async () => {
    // The loader closes in a finally block, so the caller still receives the original error.
    await expect(feedback.withLoader(() => Promise.reject(new Error('x')))).rejects.toThrow('x');
    expect(feedback.state().loaderOpen).toBe(false);
  });
});

describe('toast', () => {
  beforeEach(() => {
    resetFeedback();
    vi.useFakeTimers();
  });
  afterEach(() => vi.useRealTimers());

  it('is green by default and disappears after 2 s', async () => {
    // toast resolves at once, not when the toast goes, so this await does not wait on the fake
    // clock.
    await feedback.toast('Saved');
    expect(feedback.state().toasts).toEqual([
      expect.objectContaining({ message: 'Saved', color: '#2e7d32' }),
    ]);
    // At 1999 ms the 2000 ms timer is still pending; one more millisecond fires it.
    vi.advanceTimersByTime(1999);
    expect(feedback.state().toasts).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(feedback.state().toasts).toHaveLength(0);
  });
});
