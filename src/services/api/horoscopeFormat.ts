// Who hears the reply format of the daily horoscope, registered by the horoscope controller,
// so that the horoscope client imports no controller.
type FormatListener = (format: number) => void;
let listener: FormatListener | null = null;

export function onHoroscopeFormat(next: FormatListener): void {
  listener = next;
}

/** Tells the format; fails, in the registry's own words, when no controller listens. */
export function tellHoroscopeFormat(format: number): void {
  if (!listener) throw new Error('DailyHoroscopeController is not registered');
  listener(format);
}
