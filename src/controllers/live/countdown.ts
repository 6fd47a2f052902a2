// The co-host countdown texts, counting down to an end instant.
import { tr } from '../../platform/i18n';

export const ENDED_TEXT = '00:00:00';
export const PILL_ENDED_TEXT = '00 min 00 sec';

/**
 * The remaining time as the header and the wait-list rows show it: hours only when an hour
 * or more remains, minutes only when a minute or more remains; no leading zeros.
 * `withHours` false is the controller pill's form, which leaves the hours out.
 */
export function countdownText(endMs: number, nowMs: number, withHours = true): string {
  const left = Math.ceil((endMs - nowMs) / 1000);
  if (left <= 0) return withHours ? ENDED_TEXT : PILL_ENDED_TEXT;
  const h = Math.floor(left / 3600);
  const m = Math.floor((left % 3600) / 60);
  const s = left % 60;
  if (withHours && h > 0) return tr('{{h}}:{{m}}:{{s}} sec', { h, m, s });
  if (left >= 60) return tr('{{m}} min {{s}} sec', { m, s });
  return tr('{{s}} sec', { s });
}
