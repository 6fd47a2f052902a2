/** True only for the number 1 (the text "1" is not a schedule). */
export function isScheduled(value: unknown): boolean {
  return value === 1;
}

const DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,6}))?)?)?\s*(Z|[+-]\d{2}:?\d{2})?$/;

/** A schedule time read from date-time text (local unless it names a zone); null when unreadable. */
export function parseScheduleTime(value: unknown): Date | null {
  if (typeof value !== 'string') return null;
  const m = DATE_TIME.exec(value.trim());
  if (!m) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '0', zone] = m;
  const ms = Math.round(Number(`0.${frac}`) * 1000);
  let date: Date;
  if (zone) {
    const z = zone === 'Z' ? 'Z' : zone.length === 5 ? `${zone.slice(0, 3)}:${zone.slice(3)}` : zone;
    const pad = (x: string) => x.padStart(2, '0');
    date = new Date(`${y}-${mo}-${d}T${pad(h)}:${pad(mi)}:${pad(s)}.${String(ms).padStart(3, '0')}${z}`);
  } else {
    date = new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), ms);
    // 2026-02-31 rolls over into March: not a real date
    if (date.getMonth() !== Number(mo) - 1) return null;
  }
  if (Number.isNaN(date.getTime())) return null;
  return date;
}

/** Time left as "HH:MM:SS" with hours in total; null once the time has passed. */
export function countdownText(schedule: Date, now: number): string | null {
  const diff = schedule.getTime() - now;
  if (diff < 0) return null;
  const total = Math.floor(diff / 1000);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(Math.floor(total / 3600))}:${two(Math.floor((total % 3600) / 60))}:${two(total % 60)}`;
}
