// The localisation host of the page, with React bound to it.
import type { i18n as I18n } from 'i18next';
import { initReactI18next } from 'react-i18next';
import { initLocalization as startHost } from './core';

export * from './core';

/** Starts the localisation host in the saved locale (en-US without one). */
export function initLocalization(): Promise<I18n> {
  return startHost([initReactI18next]);
}
