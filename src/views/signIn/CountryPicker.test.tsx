/*
 * Renders the real picker with the real translations and checks the flags in the resulting DOM.
 * One test looks at the closed button, the other opens the list and counts its flags against
 * COUNTRIES. Colours are read from the rect elements, so the checks depend on bands being drawn as
 * rects.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { I18nextProvider } from 'react-i18next';
import { initLocalization } from '../../platform/i18n';
import { CountryPicker } from './CountryPicker';
import { COUNTRIES, DEFAULT_COUNTRY } from './countries';

// regional-indicator letters: the emoji flags that show as empty boxes without an emoji font
const EMOJI_FLAG = /[\u{1F1E6}-\u{1F1FF}]/u;

/**
 * Localization is awaited first because the picker reads its texts and language from the i18n
 * instance given to the provider.
 */
async function renderPicker() {
  const i18n = await initLocalization();
  const onChange = vi.fn();
  const view = render(
    <I18nextProvider i18n={i18n}>
      <CountryPicker value={DEFAULT_COUNTRY} onChange={onChange} />
    </I18nextProvider>,
  );
  return { ...view, onChange };
}

/**
 * Just rects with a fill attribute count: the clip's rect has none, while the outline adds 'none',
 * which is why the tests use arrayContaining.
 */
const fills = (svg: Element) => [...svg.querySelectorAll('rect[fill]')].map((r) => r.getAttribute('fill'));

describe('country flags', () => {
  it('draws the chosen country as an image, with no emoji', async () => {
    const { container } = await renderPicker();
    const flag = screen.getByTestId('country-picker').querySelector('svg[data-flag="IN"]');
    expect(flag).not.toBeNull();
    expect(fills(flag!)).toEqual(expect.arrayContaining(['#FF9933', '#FFFFFF', '#138808']));
    expect(container.textContent).not.toMatch(EMOJI_FLAG);
  });

  it('gives every listed country a flag: a drawing, or its code where none is drawn', async () => {
    const { container } = await renderPicker();
    fireEvent.click(screen.getByTestId('country-picker'));
    const dialog = screen.getByRole('dialog');
    const flags = dialog.querySelectorAll('svg.country-flag');
    expect(flags).toHaveLength(COUNTRIES.length);
    expect(container.textContent).not.toMatch(EMOJI_FLAG);
    // KE has no entry in the designs, so its flag falls back to the text badge; FR has one and
    // must hold no text.
    const kenya = dialog.querySelector('svg[data-flag="KE"]');
    expect(kenya?.querySelector('text')?.textContent).toBe('KE');
    const france = dialog.querySelector('svg[data-flag="FR"]');
    expect(france?.querySelector('text')).toBeNull();
    expect(fills(france!)).toEqual(expect.arrayContaining(['#0055A4', '#EF4135']));
    // each flag clips to its own shape
    const clipIds = new Set([...container.querySelectorAll('clipPath')].map((c) => c.id));
    // The extra one is the button's own flag, which stays rendered behind the open list. A shared
    // id would make the set smaller than the number of flags.
    expect(clipIds.size).toBe(COUNTRIES.length + 1);
  });
});
