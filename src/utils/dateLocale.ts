// The date-fns locale of the UI language; languages date-fns does not carry fall back to English.
import type { Locale as DateLocale } from 'date-fns';
import { bn, enUS, gu, hi, kn, ta, te } from 'date-fns/locale';
import { currentLocale, type Locale } from '../platform/i18n';

const BY_UI_LOCALE: Partial<Record<Locale, DateLocale>> = {
  'en-US': enUS,
  'hi-IN': hi,
  'bn-IN': bn,
  'gu-IN': gu,
  'kn-IN': kn,
  'ta-IN': ta,
  'te-IN': te,
};

export function dateLocale(): DateLocale {
  return BY_UI_LOCALE[currentLocale()] ?? enUS;
}
