// What the locale walk reads on a screen: the locale files, and the texts left in English.
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { bn, gu, hi, kn, ta, te, type Locale as DateLocale } from 'date-fns/locale';
import type { Locale } from '../src/platform/i18n/locales';
import { AS_WRITTEN } from '../src/platform/i18n/asWritten';

export function texts(locale: Locale): Record<string, string> {
  const url = new URL(`../src/assets/translations/${locale}.json`, import.meta.url);
  return JSON.parse(readFileSync(url, 'utf8')) as Record<string, string>;
}

// a Latin word; a translation may keep a few (OTP, PDF, UPI), and those are taken from it
const LATIN_WORD = /[A-Za-z]{2,}/g;

// the app's name is the backend's "PartnerAppName" flag, on every screen that shows it
const APP_NAME = '.shell-title, [data-testid="app-name"]';

// the app writes times with these date-fns locales; Gujarati's day periods are "AM" and "PM"
const DATE_LOCALES: Partial<Record<Locale, DateLocale>> = {
  'hi-IN': hi,
  'bn-IN': bn,
  'gu-IN': gu,
  'kn-IN': kn,
  'ta-IN': ta,
  'te-IN': te,
};

/** The Latin words a locale's own dates use. */
function dateWords(locale: Locale): string[] {
  const localize = DATE_LOCALES[locale]?.localize;
  if (!localize) return [];
  return (['am', 'pm'] as const)
    .flatMap((p) =>
      (['abbreviated', 'narrow', 'wide'] as const).map((width) => String(localize.dayPeriod(p, { width }))),
    )
    .flatMap((w) => w.match(LATIN_WORD) ?? []);
}

/** A text with its placeholders filled by any value. */
const filled = (v: string) =>
  new RegExp(
    `^${v
      .trim()
      .replace(/\s+/g, ' ')
      .split(/\{\{\w+\}\}/)
      .map((p) => p.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'))
      .join('.+?')}$`,
  );

const asWrittenPatterns = AS_WRITTEN.map(({ text }) => filled(text));
const isAsWritten = (shown: string) => asWrittenPatterns.some((re) => re.test(shown));

/**
 * Visible texts left in English on a translated screen: an English key the locale translates,
 * or any text with a Latin word that neither the locale's texts nor the as-written list hold.
 */

export async function untranslated(page: Page, locale: Locale, passThrough = ''): Promise<string[]> {
  if (locale === 'en-US') return [];
  const own = texts(locale);
  const english = texts('en-US');
  const keys = Object.keys(own).filter((k) => own[k] !== k && own[k] !== english[k] && k.trim().length > 1);
  // the Latin words the locale's own translations use; a text copied from English lends only
  // its abbreviations (GST, UPI)
  const wordsOf = (v: string) => v.replace(/\{\{\w+\}\}|<\/?\w+>/g, ' ').match(LATIN_WORD) ?? [];
  const localWords = new Set([
    ...Object.keys(own).flatMap((k) =>
      own[k] !== (english[k] ?? k) ? wordsOf(own[k]) : wordsOf(own[k]).filter((w) => /^[A-Z]+$/.test(w)),
    ),
    ...dateWords(locale),
  ]);
  // a translation with values filled in (one with words of its own beside the values)
  const templates = Object.values(own)
    .filter((v) => /\{\{\w+\}\}/.test(v) && /\p{L}/u.test(v.replace(/\{\{\w+\}\}/g, '')))
    .map(filled);
  const skip = [APP_NAME, passThrough].filter((x) => x !== '').join(', ');
  // each shown text with the element it sits in, so that a finding says where it is
  const shown: { text: string; where: string }[] = await page.evaluate((skip) => {
    const out: { text: string; where: string }[] = [];
    const skipped = (el: Element) => !!el.closest('[data-translated-online]') || !!el.closest(skip);
    const where = (el: Element) =>
      `${el.tagName.toLowerCase()}${[...el.classList].map((c) => `.${c}`).join('')}`;
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const el = n.parentElement;
      // a text box's content is what was typed or loaded, not a text of the app
      if (!el || el instanceof HTMLTextAreaElement || skipped(el)) continue;
      const text = (n.textContent ?? '').trim();
      if (el.checkVisibility() && text !== '') out.push({ text, where: where(el) });
    }
    for (const el of document.querySelectorAll('[aria-label],[placeholder]')) {
      if (!(el instanceof HTMLElement) || !el.checkVisibility() || skipped(el)) continue;
      // a name that repeats the backend's texts inside its element is checked without them
      const held = [...el.querySelectorAll(skip)].map((c) => (c.textContent ?? '').trim()).filter((x) => x);
      for (const a of ['aria-label', 'placeholder']) {
        let text = el.getAttribute(a) ?? '';
        for (const h of held) text = text.split(h).join(' ');
        out.push({ text: text.trim(), where: `${where(el)}[${a}]` });
      }
    }
    return out;
  }, skip);
  const english_ = new Set(keys.flatMap((k) => [k, english[k] ?? k, k.replace(/\n/g, ' ')]));
  const left = shown
    .map(({ text, where }) => ({ text: text.replace(/\s+/g, ' '), where }))
    .filter(({ text }) => {
      if (isAsWritten(text)) return false;
      if (english_.has(text)) return true;
      if (templates.some((re) => re.test(text))) return false;
      return (text.match(LATIN_WORD) ?? []).some((w) => !localWords.has(w));
    });
  return [...new Set(left.map(({ text, where }) => `"${text}" in ${where}`))];
}
