/*
 * Exercises the shared widgets through the DOM: bounce wrapper, app bar, drop-down, text field,
 * translated label and common dialog. Ionic controls are driven through the chooseValue and
 * typeInto helpers. Dialogs are opened by a plain function call, so those tests first render a
 * FeedbackHost for them to appear in.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { FeedbackHost } from '../platform/feedback/FeedbackHost';
import { feedback } from '../platform/feedback';
import { setLocale } from '../platform/i18n';
import { BounceWrapper } from './BounceWrapper';
import { MyCustomAppBar, myCustomAppBarPreferredSize } from './MyCustomAppBar';
import { CommonDropDown } from './CommonDropDown';
import { CommonTextFieldWidget, formatters } from './CommonTextFieldWidget';
import { PrimaryTextWidget } from './PrimaryTextWidget';
import { showCommonDialog } from './showCommonDialog';
import { chooseValue, typeInto } from '../test/ionic';
import hi from '../assets/translations/hi-IN.json';

describe('BounceWrapper', () => {
  it('runs the tap action at once, again on a tap during the bounce, and springs back', () => {
    // The bounce runs on timers, so fake ones let the test stop at a chosen moment of it.
    vi.useFakeTimers();
    const onTap = vi.fn();
    render(
      <BounceWrapper onTap={onTap} testId="bw">
        <span>Go</span>
      </BounceWrapper>,
    );
    const el = screen.getByTestId('bw');
    fireEvent.click(el);
    // No timer has moved yet, so this shows that the action does not wait for the animation.
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(el.style.transform).toBe('scale(0.95)');
    act(() => {
      // Only part of the bounce has passed here, so the next tap lands in the middle of it.
      vi.advanceTimersByTime(100);
    });
    fireEvent.click(el);
    expect(onTap).toHaveBeenCalledTimes(2);
    act(() => {
      vi.advanceTimersByTime(200);
    });
    expect(el.style.transform).toBe('scale(1)');
  });
});

describe('MyCustomAppBar', () => {
  it('reports a preferred height of 80 unless given', () => {
    expect(myCustomAppBarPreferredSize({})).toEqual({ width: Infinity, height: 80 });
    expect(myCustomAppBarPreferredSize({ preferredHeight: 64 }).height).toBe(64);
    render(<MyCustomAppBar title="Notifications" backgroundColor="#3C1F0F" testId="bar" />);
    expect(screen.getByText('Notifications')).toBeTruthy();
    // The rendered bar must have the same default height as the size function reports.
    expect(screen.getByTestId('bar').style.height).toBe('80px');
  });
});

describe('CommonDropDown', () => {
  const items = [{ name: 'Hindi' }, { name: 'Tamil' }];

  it('passes the chosen item itself to onChanged', () => {
    const onChanged = vi.fn();
    render(
      <CommonDropDown
        items={items}
        value={items[0]}
        itemLabel={(i) => i.name}
        onChanged={onChanged}
        testId="dd"
      />,
    );
    // Choosing 1 must yield items[1], the Tamil object, and not its label or index.
    chooseValue('dd', 1);
    expect(onChanged).toHaveBeenCalledWith(items[1]);
  });

  it('disabled: no arrow, grey, and ignores taps and changes', () => {
    const onTap = vi.fn();
    const onChanged = vi.fn();
    render(
      <CommonDropDown
        items={items}
        value={null}
        enabled={false}
        itemLabel={(i) => i.name}
        onTap={onTap}
        onChanged={onChanged}
        testId="dd"
      />,
    );
    const el = screen.getByTestId<HTMLIonSelectElement>('dd');
    expect(el.disabled).toBe(true);
    expect(el.classList.contains('app-select-no-icon')).toBe(true);
    expect(el.classList.contains('common-dropdown-disabled')).toBe(true);
    // Both routes are tried, a click for onTap and a value change for onChanged. A dispatched
    // click still reaches a custom element whose disabled property is set, so the widget has to
    // ignore it itself.
    fireEvent.click(el);
    chooseValue('dd', 1);
    expect(onTap).not.toHaveBeenCalled();
    expect(onChanged).not.toHaveBeenCalled();
  });
});

describe('CommonTextFieldWidget', () => {
  // The columns are the readOnly flag, the expected background and the expected number of taps: a
  // read-only field turns grey and swallows the tap.
  it.each([
    [false, '#FFFFFF', 1],
    [true, '#EEEEEE', 0],
  ])('read-only %s: fill %s, on-tap called %i times', (readOnly, fill, taps) => {
    const onTap = vi.fn();
    render(<CommonTextFieldWidget value="" readOnly={readOnly} onTap={onTap} testId="f" />);
    const el = screen.getByTestId('f');
    // The fill is a CSS custom property, so it is read with getPropertyValue.
    expect(el.style.getPropertyValue('--background')).toBe(fill);
    fireEvent.click(el);
    expect(onTap).toHaveBeenCalledTimes(taps);
  });

  it('applies the input formatters in order', async () => {
    const onChanged = vi.fn();
    render(
      <CommonTextFieldWidget
        value=""
        onChanged={onChanged}
        keyboardType="number"
        inputFormatters={[formatters.digitsOnly, formatters.lengthLimit(4)]}
        testId="f"
      />,
    );
    // The order shows in the result: digits first turns 12a345 into 12345, then the limit cuts it
    // to 1234. Cutting first would leave 12a3 and end as 123.
    await typeInto('f', '12a345');
    expect(onChanged).toHaveBeenLastCalledWith('1234');
  });
});

describe('translated labels', () => {
  it('PrimaryTextWidget shows the label in the UI language with a red "*"', async () => {
    // Awaited so that the language switch is finished before the label renders.
    await setLocale('hi-IN');
    render(<PrimaryTextWidget text="Retry" />);
    // The star sits in a child element of its own, so a plain text query would not match the whole
    // label; the matcher finds it by class instead.
    const label = screen.getByText((_, el) => el?.classList.contains('primary-text-widget') ?? false);
    // The expected word comes from the translation file, so rewording it there does not break the
    // test.
    expect(label.textContent).toBe(`${hi.Retry}*`);
    expect(label.lastElementChild?.textContent).toBe('*');
  });
});

describe('showCommonDialog', () => {
  it('without a secondary text shows only the primary button, which does not close it', () => {
    render(<FeedbackHost />);
    const onPrimary = vi.fn();
    // The dialog is opened outside React's event handling, so act flushes the host's update before
    // the queries run.
    act(() => {
      showCommonDialog(onPrimary, 'Retry', 'No Internet Connection', 'Warning');
    });
    expect(screen.getByRole('dialog')).toBeTruthy();
    expect(screen.queryByTestId('dialog-secondary')).toBeNull();
    fireEvent.click(screen.getByTestId('dialog-primary'));
    expect(onPrimary).toHaveBeenCalledTimes(1);
    // The primary action is a bare mock that closes nothing, so the dialog must still be in the
    // feedback state after the press.
    expect(feedback.state().dialogs).toHaveLength(1);
  });

  it('shows the secondary button first; the actions close the dialog through its handle', () => {
    render(<FeedbackHost />);
    const onSecondary = vi.fn();
    act(() => {
      // The callback uses h inside its own initializer, which works because it runs on the press,
      // after h has been assigned.
      const h = showCommonDialog(() => h.close(), 'Retry', 'No Internet Connection', 'Warning', {
        secondaryButtonText: 'Warning',
        onSecondaryPressed: onSecondary,
        primaryButtonColor: '#E60000',
      });
    });
    const buttons = screen.getAllByRole('button');
    // getAllByRole returns document order, so this fixes the secondary button ahead of the primary
    // one.
    expect(buttons.map((b) => b.dataset.testid)).toEqual(['dialog-secondary', 'dialog-primary']);
    // The DOM reports the hex colour as rgb: E6 is 230.
    expect(screen.getByTestId('dialog-primary').style.background).toBe('rgb(230, 0, 0)');
    fireEvent.click(screen.getByTestId('dialog-secondary'));
    expect(onSecondary).toHaveBeenCalledTimes(1);
    // The secondary action never touches the handle, so the dialog has to survive this press; the
    // primary one then closes it through h.
    expect(screen.queryByRole('dialog')).not.toBeNull();
    fireEvent.click(screen.getByTestId('dialog-primary'));
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
