// Helpers for tests of screens built on the Ionic wrappers (jsdom).
import { fireEvent, screen, waitFor } from '@testing-library/react';

/**
 * The native <input> or <textarea> inside an ion-input/ion-textarea, once it has rendered (or
 * the field itself, where the test id sits on a plain input).
 */
export async function nativeField(testId: string): Promise<HTMLInputElement | HTMLTextAreaElement> {
  return waitFor(() => {
    const host = screen.getByTestId(testId);
    if (host instanceof HTMLInputElement || host instanceof HTMLTextAreaElement) return host;
    const el = host.querySelector<HTMLInputElement | HTMLTextAreaElement>(
      'input:not([type="hidden"]), textarea',
    );
    if (!el) throw new Error(`no native field in ${testId} yet`);
    return el;
  });
}

/** Types a whole text into a wrapped field (replacing what it holds), as one input event. */
export async function typeInto(testId: string, text: string): Promise<void> {
  const el = await nativeField(testId);
  fireEvent.input(el, { target: { value: text } });
}

/** Presses Enter in a wrapped field. */
export async function pressEnter(testId: string): Promise<void> {
  const el = screen.getByTestId(testId);
  fireEvent.keyDown(el, { key: 'Enter' });
}

/** Fires an Ionic event (ionChange, ionRefresh, ...) on a wrapped element, as the component would. */
export function fireIon(el: Element, name: string, detail: unknown): void {
  el.dispatchEvent(new CustomEvent(name, { detail, bubbles: true }));
}

/** Chooses a value in a wrapped Select, Segment, RadioGroup, Toggle or Checkbox. */
export function chooseValue(testId: string, value: unknown): void {
  fireIon(screen.getByTestId(testId), 'ionChange', { value, checked: value });
}
