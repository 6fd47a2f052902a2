// Who hears the reply format of the daily horoscope, registered by the horoscope controller,
// so that the horoscope client imports no controller.
import { registeredSlot } from '../../utils/registeredSlot';

type FormatListener = (format: number) => void;
const listener = registeredSlot<FormatListener>('DailyHoroscopeController is not registered');

export function onHoroscopeFormat(next: FormatListener): void {
  listener.provide(next);
}

/** Tells the format; fails, in the registry's own words, when no controller listens. */
export function tellHoroscopeFormat(format: number): void {
  listener.get()(format);
}
