// The app's drawing. React's renderer is the largest script of the first screens: the entry
// takes it in on its own, once the restore's first request is on its way (bootstrap.ts).
import { startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import { I18nextProvider } from 'react-i18next';
import type { i18n as I18n } from 'i18next';
import { MyApp } from './App';

/** Draws the app into `el`; the first render gives way to the restore's replies while it runs. */
export function renderApp(el: HTMLElement, i18n: I18n): void {
  const root = createRoot(el);
  startTransition(() =>
    root.render(
      <I18nextProvider i18n={i18n}>
        <MyApp />
      </I18nextProvider>,
    ),
  );
}
