// The Indic scripts' web fonts, fetched only for the language on screen: a phone without these
// fonts would draw the texts as empty boxes. English needs none of them.
import i18next from 'i18next';
import { isLocale, type Locale } from '../platform/i18n';

type Script = 'devanagari' | 'bengali' | 'gujarati' | 'kannada' | 'malayalam' | 'tamil' | 'telugu';

const SCRIPT_OF: Record<Locale, Script | null> = {
  'en-US': null,
  'hi-IN': 'devanagari',
  'mr-IN': 'devanagari',
  'bn-IN': 'bengali',
  'gu-IN': 'gujarati',
  'kn-IN': 'kannada',
  'ml-IN': 'malayalam',
  'ta-IN': 'tamil',
  'te-IN': 'telugu',
};

// one loader per script; the regular and bold faces of its own subset only
const LOADERS: Record<Script, () => Promise<unknown>> = {
  devanagari: () =>
    Promise.all([
      import('@fontsource/noto-sans-devanagari/devanagari-400.css'),
      import('@fontsource/noto-sans-devanagari/devanagari-700.css'),
    ]),
  bengali: () =>
    Promise.all([
      import('@fontsource/noto-sans-bengali/bengali-400.css'),
      import('@fontsource/noto-sans-bengali/bengali-700.css'),
    ]),
  gujarati: () =>
    Promise.all([
      import('@fontsource/noto-sans-gujarati/gujarati-400.css'),
      import('@fontsource/noto-sans-gujarati/gujarati-700.css'),
    ]),
  kannada: () =>
    Promise.all([
      import('@fontsource/noto-sans-kannada/kannada-400.css'),
      import('@fontsource/noto-sans-kannada/kannada-700.css'),
    ]),
  malayalam: () =>
    Promise.all([
      import('@fontsource/noto-sans-malayalam/malayalam-400.css'),
      import('@fontsource/noto-sans-malayalam/malayalam-700.css'),
    ]),
  tamil: () =>
    Promise.all([
      import('@fontsource/noto-sans-tamil/tamil-400.css'),
      import('@fontsource/noto-sans-tamil/tamil-700.css'),
    ]),
  telugu: () =>
    Promise.all([
      import('@fontsource/noto-sans-telugu/telugu-400.css'),
      import('@fontsource/noto-sans-telugu/telugu-700.css'),
    ]),
};

const loaded = new Map<Script, Promise<unknown>>();

function loadScript(script: Script): Promise<unknown> {
  let p = loaded.get(script);
  if (!p) {
    // a failed fetch falls back to the system's fonts; the next call tries again
    p = LOADERS[script]().catch(() => loaded.delete(script));
    loaded.set(script, p);
  }
  return p;
}

/** The scripts whose fonts have been asked for, for tests. */
export function requestedScripts(): Script[] {
  return [...loaded.keys()];
}

/** Fetches the font of one UI language's script, once. */
export function loadLocaleFont(locale: Locale): Promise<unknown> {
  const script = SCRIPT_OF[locale];
  return script ? loadScript(script) : Promise.resolve();
}

/** Fetches every script's font: the language list shows each language's name in its own script. */
export function loadAllScriptFonts(): Promise<unknown> {
  return Promise.all((Object.keys(LOADERS) as Script[]).map(loadScript));
}

/** Keeps the active UI language's font loaded, from now on and at every language change. */
export function followLocaleFonts(): () => void {
  const onChange = (lng: string) => {
    if (isLocale(lng)) void loadLocaleFont(lng);
  };
  if (i18next.language) onChange(i18next.language);
  i18next.on('languageChanged', onChange);
  return () => i18next.off('languageChanged', onChange);
}
