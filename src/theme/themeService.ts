import { smallBox } from '../platform/storage';

export type ThemeMode = 'light' | 'dark';

/** The mode comes from the small box's "isDarkMode"; the app never writes it. */
export class ThemeService {
  constructor(private readonly key = 'isDarkMode') {}
  loadThemeFromBox(): boolean {
    return smallBox().read<boolean>(this.key) === true;
  }
  get theme(): ThemeMode {
    return this.loadThemeFromBox() ? 'dark' : 'light';
  }
}

let active: ThemeMode = 'light';

/** The mode applied at start-up. */
export function activeThemeMode(): ThemeMode {
  return active;
}

export function applyTheme(mode: ThemeMode): void {
  active = mode;
  const root = document.documentElement;
  root.classList.toggle('theme-dark', mode === 'dark');
  root.classList.toggle('theme-light', mode === 'light');
  root.dataset.theme = mode;
  // the status bar follows the app bar
  const meta = document.querySelector('meta[name="theme-color"]');
  if (meta) meta.setAttribute('content', mode === 'dark' ? '#212121' : '#3C1F0F');
}
