import { format } from 'date-fns';
import { IsoDateTime } from '../../models/json';

/** The history sentence: hour and minute without padding, as the backend wrote them. */
export function boostedSentence(at: Date | undefined): string {
  if (!at) return 'Your Profile has been boosted for 24 hours';
  const utc = at instanceof IsoDateTime && at.isUtc;
  const hour = utc ? at.getUTCHours() : at.getHours();
  const minute = utc ? at.getUTCMinutes() : at.getMinutes();
  const day = utc ? new Date(at.getUTCFullYear(), at.getUTCMonth(), at.getUTCDate()) : at;
  return `Your Profile has been boosted for 24 hours at ${hour}:${minute} on ${format(day, 'yyyy-MM-dd')}`;
}

/** A commission as the note shows it: 20 gives "20%". */
export function percent(v: number | undefined): string {
  return `${v ?? 0}%`;
}
