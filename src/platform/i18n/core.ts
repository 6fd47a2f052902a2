// The localisation host without React: the push worker translates its notifications
// with it; the page binds React to it (./index).
import i18next, { type i18n as I18n, type Module } from 'i18next';
import { preferences } from '../storage';
import { log } from '../log';

import { SUPPORTED_LOCALES, type Locale } from './locales';
// The English texts are the keys themselves: the app's build keeps only the few that differ
// from their key, small enough to come with the entry (a missing key shows as itself).
import englishTexts from '../../assets/translations/en-US.json';

export { SUPPORTED_LOCALES, type Locale };
export const FALLBACK_LOCALE: Locale = 'en-US';
export const LOCALE_KEY = 'locale';

// Each other locale file is its own chunk, loaded when chosen.
const loaders = import.meta.glob<{ default: Record<string, string> }>([
  '../../assets/translations/*.json',
  '!../../assets/translations/en-US.json',
]);

export function isLocale(v: string): v is Locale {
  return (SUPPORTED_LOCALES as readonly string[]).includes(v);
}

/** "hi-IN" ⇄ "hi_IN", the stored form. */
export function toStored(locale: Locale): string {
  return locale.replace('-', '_');
}
export function fromStored(text: string | null): Locale | null {
  if (!text) return null;
  const l = text.replace('_', '-');
  return isLocale(l) ? l : null;
}

async function loadResources(locale: Locale): Promise<Record<string, string>> {
  if (locale === FALLBACK_LOCALE) return englishTexts;
  const loader = loaders[`../../assets/translations/${locale}.json`];
  if (!loader) return {};
  return (await loader()).default;
}

let ready: Promise<I18n> | null = null;

/** Starts the localisation host in the saved locale (en-US without one), with these plugins. */
export function initLocalization(plugins: readonly Module[] = []): Promise<I18n> {
  ready ??= (async () => {
    let locale: Locale = FALLBACK_LOCALE;
    try {
      locale = fromStored(await preferences().getString(LOCALE_KEY)) ?? FALLBACK_LOCALE;
    } catch (e) {
      log('Exception: localization - initLocalization(): ', e);
    }
    const chosenTexts = locale !== FALLBACK_LOCALE ? loadResources(locale) : null;
    chosenTexts?.catch(() => undefined);
    const resources: Record<string, { translation: Record<string, string> }> = {
      [FALLBACK_LOCALE]: { translation: englishTexts },
    };
    if (chosenTexts) resources[locale] = { translation: await chosenTexts };
    for (const plugin of plugins) i18next.use(plugin);
    await i18next.init({
      lng: locale,
      fallbackLng: FALLBACK_LOCALE,
      supportedLngs: [...SUPPORTED_LOCALES],
      resources,
      keySeparator: false,
      nsSeparator: false,
      interpolation: { escapeValue: false },
      returnNull: false,
    });
    setDocumentLang(locale);
    return i18next;
  })();
  return ready;
}

/** Settles once the host that start-up began is ready (at once when none was begun); never fails. */
export function localizationReady(): Promise<void> {
  return (ready ?? Promise.resolve()).then(
    () => undefined,
    () => undefined,
  );
}

function setDocumentLang(locale: Locale): void {
  if (typeof document !== 'undefined') document.documentElement.lang = locale;
}

/** Switches the UI language and saves the choice for the next start. */
export async function setLocale(locale: Locale): Promise<void> {
  await initLocalization();
  if (!i18next.hasResourceBundle(locale, 'translation')) {
    i18next.addResourceBundle(locale, 'translation', await loadResources(locale), true, true);
  }
  await i18next.changeLanguage(locale);
  setDocumentLang(locale);
  await preferences().setString(LOCALE_KEY, toStored(locale));
}

export function currentLocale(): Locale {
  const l = i18next.language;
  return l && isLocale(l) ? l : FALLBACK_LOCALE;
}

/** Translation lookup for code outside React; the English text is the key. */
export function tr(key: string, options?: Record<string, unknown>): string {
  if (!i18next.isInitialized) return key;
  return i18next.t(key, options ?? {});
}

/** Tests: forget the started host. */
export function resetLocalizationForTests(): void {
  ready = null;
}
