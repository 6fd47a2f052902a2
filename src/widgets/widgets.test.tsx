/*
 * Renders the widgets into a DOM and checks what their callers get back: how often a callback runs
 * and with which value. Plain taps go through fireEvent, while Ionic's own events and field values
 * go through the helpers of test/ionic. The callbacks are spies, except for Input, which needs a
 * parent that holds its value.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { Button } from './Button';
import { Input } from './Input';
import { Toggle } from './Toggle';
import { Select } from './Select';
import { TabBar } from './Tabs';
import { Refresher } from './Refresher';
import { Content } from './Content';
import { chooseValue, fireIon, nativeField, typeInto } from '../test/ionic';

describe('Button', () => {
  it('keeps its text in light DOM and reports taps unless disabled', () => {
    const onClick = vi.fn();
    const { rerender } = render(<Button onClick={onClick}>Save</Button>);
    fireEvent.click(screen.getByText('Save'));
    expect(onClick).toHaveBeenCalledTimes(1);
    // The same spy is passed again, so a count still at 1 after the second tap shows that the
    // disabled button added none.
    rerender(
      <Button onClick={onClick} disabled>
        Save
      </Button>,
    );
    fireEvent.click(screen.getByText('Save'));
    expect(onClick).toHaveBeenCalledTimes(1);
  });
});

describe('Input', () => {
  // Feeds each reported value back in as a prop, and prints the state apart from the field so the
  // two can be compared.
  function Controlled({ format }: { format?: (v: string) => string }) {
    const [v, setV] = useState('');
    return (
      <>
        <Input
          value={v}
          onChange={setV}
          label="Phone"
          type="tel"
          maxlength={10}
          testId="phone"
          format={format}
        />
        <output data-testid="out">{v}</output>
      </>
    );
  }

  it('passes typed text to onChange and sets the native attributes', async () => {
    render(<Controlled />);
    await typeInto('phone', '98765');
    expect(screen.getByTestId('out').textContent).toBe('98765');
    const native = await nativeField('phone');
    expect(native.getAttribute('type')).toBe('tel');
    expect(native.getAttribute('maxlength')).toBe('10');
  });

  it('shows the rewritten text at once when a format rejects what was typed', async () => {
    render(<Controlled format={(v) => v.replace(/\D/g, '')} />);
    await typeInto('phone', '12');
    // The format turns "12a" into "12", which the parent already holds, so setting it changes no
    // state and brings no new value prop to correct the field.
    await typeInto('phone', '12a');
    expect(screen.getByTestId('out').textContent).toBe('12');
    // Read from the element itself: the parent's state would be "12" even if the field still
    // showed "12a".
    expect(screen.getByTestId<HTMLIonInputElement>('phone').value).toBe('12');
  });
});

describe('choice widgets', () => {
  it('Toggle and Select report the chosen value', () => {
    const onToggle = vi.fn();
    const onSelect = vi.fn();
    render(
      <>
        <Toggle checked={false} onChange={onToggle} testId="t">
          Online
        </Toggle>
        <Select
          value={1}
          options={[
            { value: 1, label: 'One' },
            { value: 2, label: 'Two' },
          ]}
          onChange={onSelect}
          testId="s"
        />
      </>,
    );
    fireIon(screen.getByTestId('t'), 'ionChange', { checked: true });
    chooseValue('s', 2);
    chooseValue('s', 99); // not an option: ignored
    expect(onToggle).toHaveBeenCalledWith(true);
    // One call in all: 2 was reported and 99 was not.
    expect(onSelect).toHaveBeenCalledTimes(1);
    expect(onSelect).toHaveBeenCalledWith(2);
  });

  it('TabBar reports a tap on another tab only', () => {
    const onSelect = vi.fn();
    render(
      <TabBar
        tabs={[
          { key: 'home', label: 'Home' },
          { key: 'wallet', label: 'Wallet' },
        ]}
        selected="home"
        onSelect={onSelect}
      />,
    );
    // Home is already selected, so of the two taps only the one on Wallet counts.
    fireEvent.click(screen.getByText('Home'));
    fireEvent.click(screen.getByText('Wallet'));
    expect(onSelect).toHaveBeenCalledTimes(1);
    expect(onSelect).toHaveBeenCalledWith('wallet');
  });
});

describe('Refresher', () => {
  it('completes the pull also when the refresh fails', async () => {
    const complete = vi.fn();
    const { container } = render(
      <Content>
        <Refresher onRefresh={() => Promise.reject(new Error('offline'))} />
      </Content>,
    );
    act(() => fireIon(container.querySelector('ion-refresher')!, 'ionRefresh', { complete }));
    // The rejection is handled asynchronously, after the event has returned, so the call has to be
    // waited for.
    await waitFor(() => expect(complete).toHaveBeenCalledTimes(1));
  });
});
