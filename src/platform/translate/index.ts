// The web translation service behind `buildTranslatedText`. Its address is a setting; with
// none set every request fails, and the caller shows the original text.
import { settings } from '../../utils/config';

export interface TranslatorPort {
  /**
   * Translates `text` into `targetLanguage` (a language code such as "hi"); the service detects
   * the source. Resolves with the translation, or null when the answer holds no text; rejects
   * when the request fails.
   */
  translate(text: string, targetLanguage: string, signal?: AbortSignal): Promise<string | null>;
}

/** Over the service's single-translation endpoint, "/translate_a/single" on its host. */
export class HttpTranslator implements TranslatorPort {
  constructor(private readonly host: string) {}

  async translate(text: string, targetLanguage: string, signal?: AbortSignal): Promise<string | null> {
    const base = this.host.trim();
    if (base === '') throw new Error('no translation service configured');
    const root = new URL(/^https?:\/\//i.test(base) ? base : `https://${base}`);
    if (root.protocol !== 'https:' && root.protocol !== 'http:')
      throw new Error('translation service must be http(s)');
    const url = new URL('/translate_a/single', root);
    url.search = new URLSearchParams({
      client: 'gtx',
      sl: 'auto',
      tl: targetLanguage,
      dt: 't',
      q: text,
    }).toString();
    const res = await fetch(url, { signal });
    if (!res.ok) throw new Error(`translation service answered ${res.status}`);
    return parseSingle(await res.json());
  }
}

/** The answer is nested lists: [[["translated part", "source part", ...], ...], ...]. */
export function parseSingle(body: unknown): string | null {
  if (!Array.isArray(body) || !Array.isArray(body[0])) return null;
  const parts = (body[0] as unknown[])
    .map((seg) => (Array.isArray(seg) && typeof seg[0] === 'string' ? seg[0] : ''))
    .join('');
  return parts === '' ? null : parts;
}

let impl: TranslatorPort | null = null;

export function configureTranslator(next: TranslatorPort | null): void {
  impl = next;
}

export function translator(): TranslatorPort {
  impl ??= new HttpTranslator(settings.translateHost);
  return impl;
}
