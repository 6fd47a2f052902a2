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

export function applyTheme(mode: ThemeMode): void {
  const root = document.documentElement;
  root.classList.toggle('theme-dark', mode === 'dark');
  root.classList.toggle('theme-light', mode === 'light');
  root.dataset.theme = mode;
}
