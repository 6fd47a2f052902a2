/*
 * Checks how a stored flag becomes a theme mode, how that mode becomes a colour set and page
 * classes, and that the colour constants hold. The first case initialises the small box that the
 * later ones write to.
 */
import { describe, expect, it } from 'vitest';
import { smallBox } from '../platform/storage';
import { ThemeService, applyTheme, activeThemeMode } from './themeService';
import { Themes, themeFor } from './themes';
import { COLORS, brownSwatch } from './colors';

describe('theme', () => {
  it('an empty box gives the light theme with dark brown as primary and amber as scheme colour', async () => {
    await smallBox().init();
    const mode = new ThemeService().theme;
    expect(mode).toBe('light');
    expect(themeFor(mode).primaryColor).toBe('#3C1F0F');
    expect(themeFor(mode).schemePrimary).toBe('#FFC107');
  });

  // Only the boolean true selects dark: 'yes' is truthy, yet the service compares with === true.
  it.each([
    [true, 'dark'],
    [false, 'light'],
    ['yes', 'light'],
  ])('"isDarkMode" = %s in the box gives %s', async (stored, expected) => {
    await smallBox().write('isDarkMode', stored);
    expect(new ThemeService().theme).toBe(expected);
  });

  it('applies the dark theme to the page, with amber as primary colour', () => {
    applyTheme('dark');
    expect(document.documentElement.classList.contains('theme-dark')).toBe(true);
    expect(activeThemeMode()).toBe('dark');
    expect(Themes.dark.primaryColor).toBe('#FFC107');
    // Puts light back, since the active mode and the root classes outlive the case.
    applyTheme('light');
    expect(document.documentElement.classList.contains('theme-dark')).toBe(false);
  });

  it('keeps the fixed colours and the brown swatch', () => {
    expect(Object.values(COLORS)).toEqual([
      '#3C1F0F',
      '#A77A2F',
      '#3C1F0F',
      '#F7F2E7',
      '#3C1F0F',
      '#E60000',
      '#EEEEEE',
      '#F7F2E7',
    ]);
    expect(brownSwatch[50]).toBe('rgba(60, 31, 15, 0.1)');
    // The last index gives (9 + 1) / 10, printed as 1.
    expect(brownSwatch[900]).toBe('rgba(60, 31, 15, 1)');
  });
});
