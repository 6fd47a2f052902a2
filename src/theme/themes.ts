import { AMBER, COLORS } from './colors';
import type { ThemeMode } from './themeService';

/** The values screens read from the active theme; the look itself lives in app.css. */
export interface AppTheme {
  mode: ThemeMode;
  /** The theme's primary colour: app bars, primary texts, loader track, snackbars. */
  primaryColor: string;
  /** The colour scheme's primary colour (amber in both themes). */
  schemePrimary: string;
  background: string;
  cardColor: string;
  appBar: { background: string; foreground: string; titleSize: number; iconSize: number };
  raisedButton: { background: string; foreground: string };
  /** Colour of the plain (text) buttons. */
  buttonColor: string;
  errorColor: string;
}

export const Themes: { light: AppTheme; dark: AppTheme } = {
  light: {
    mode: 'light',
    primaryColor: COLORS.primaryColor,
    schemePrimary: AMBER,
    background: '#FFFFFF',
    cardColor: '#FFFFFF',
    appBar: { background: COLORS.primaryColor, foreground: '#FFFFFF', titleSize: 14, iconSize: 19 },
    raisedButton: { background: AMBER, foreground: '#F5F5F5' },
    buttonColor: '#2196F3',
    errorColor: COLORS.redColor,
  },
  dark: {
    mode: 'dark',
    primaryColor: AMBER,
    schemePrimary: AMBER,
    background: '#121212',
    cardColor: '#90CAF9',
    appBar: { background: '#212121', foreground: '#FFFFFF', titleSize: 14, iconSize: 19 },
    raisedButton: { background: AMBER, foreground: '#F5F5F5' },
    buttonColor: '#F44336',
    errorColor: COLORS.redColor,
  },
};

export function themeFor(mode: ThemeMode): AppTheme {
  return mode === 'dark' ? Themes.dark : Themes.light;
}
