/*
 * Renders FeedbackHost and drives it through the shared feedback store, checking which strip a
 * snackbar or toast lands in and what accessible name a dialog gets. Each item is opened after
 * rendering, inside act, so the host has redrawn before the assertions run. The store is module
 * state that outlives a test, hence the reset after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, render, screen, within } from '@testing-library/react';
import { FeedbackHost } from './FeedbackHost';
import { feedback, resetFeedback } from './index';

afterEach(() => resetFeedback());

describe('where a snackbar stands', () => {
  it.each<[string, 'top' | 'bottom' | undefined, 'feedback-top' | 'feedback-bottom']>([
    ['asked for the top', 'top', 'feedback-top'],
    ['asked for the bottom', 'bottom', 'feedback-bottom'],
    ['not said', undefined, 'feedback-bottom'],
  ])('%s: in the %s strip', (_case, position, strip) => {
    render(<FeedbackHost />);
    act(() => void feedback.snackbar({ title: '', message: 'Saved', position }));
    const other = strip === 'feedback-top' ? 'feedback-bottom' : 'feedback-top';
    expect(within(screen.getByTestId(strip)).getByText('Saved')).toBeTruthy();
    // Looking in the other strip as well catches a snackbar drawn in both.
    expect(within(screen.getByTestId(other)).queryByText('Saved')).toBeNull();
  });

  it('keeps the toasts at the bottom beside a snackbar at the top', () => {
    render(<FeedbackHost />);
    act(() => {
      void feedback.snackbar({ title: '', message: 'Done', position: 'top' });
      // toast returns a promise; discarding it keeps the act callback synchronous.
      void feedback.toast('Saved', '#2e7d32');
    });
    expect(within(screen.getByTestId('feedback-bottom')).getByText('Saved')).toBeTruthy();
    expect(within(screen.getByTestId('feedback-top')).getByText('Done')).toBeTruthy();
  });
});

describe('dialogs', () => {
  it.each([
    { case: 'its title', title: 'Delete Story', message: 'Sure?', content: null, name: 'Delete Story' },
    { case: 'its message', title: '', message: 'Sure?', content: null, name: 'Sure?' },
    {
      case: 'its content',
      title: '',
      message: '',
      content: <p>Do you want to Recommend a Product ?</p>,
      name: 'Do you want to Recommend a Product ?',
    },
  ])('a dialog is named by $case', ({ title, message, content, name }) => {
    render(<FeedbackHost />);
    act(
      () =>
        void feedback.dialog({
          title,
          message,
          content,
          buttons: [{ text: 'No', onPress: () => undefined }],
        }),
    );
    // The query matches the computed accessible name, so it covers both aria-label, used with a
    // title, and aria-labelledby, used without one.
    expect(screen.getByRole('dialog', { name })).toBeTruthy();
  });
});
