// The matching form's rules that need no controller: the validation order, the birth time as
// the backend takes it, the created charts' ids, and the share text.

/** The form as the checks read it. */
export interface MatchingFormView {
  boyLatitude: number | null;
  boyLongitude: number | null;
  boyName: string;
  boyBirthDate: Date | null;
  boyTime: string;
  boyPlace: string;
  girlLatitude: number | null;
  girlLongitude: number | null;
  girlName: string;
  girlBirthDate: Date | null;
  girlTime: string;
  girlPlace: string;
}

// a coordinate of exactly 0 counts as not picked
const unset = (v: number | null) => v === null || v === 0;

/** The checks in the order the form is read: the first that fails names the toast. */
const CHECKS: [(f: MatchingFormView) => boolean, string][] = [
  [(f) => unset(f.boyLatitude), "Please enter boy's latitude"],
  [(f) => unset(f.boyLongitude), "Please enter boy's longitude"],
  [(f) => f.boyName.length === 0, "Please enter boy's name"],
  [(f) => f.boyBirthDate === null, "Please select boy's birth date"],
  [(f) => f.boyTime.length === 0, "Please enter boy's birth time"],
  [(f) => f.boyPlace.length === 0, "Please enter boy's birth place"],
  [(f) => unset(f.girlLatitude), "Please enter girl's latitude"],
  [(f) => unset(f.girlLongitude), "Please enter girl's longitude"],
  [(f) => f.girlName.length === 0, "Please enter girl's name"],
  // the girl's time before her date
  [(f) => f.girlTime.length === 0, "Please enter girl's birth time"],
  [(f) => f.girlBirthDate === null, "Please select girl's birth date"],
  [(f) => f.girlPlace.length === 0, "Please enter girl's birth place"],
];

/** The toast of the first failing check, or null when the form is complete. */
export function firstFormGap(f: MatchingFormView): string | null {
  for (const [fails, toast] of CHECKS) if (fails(f)) return toast;
  return null;
}

/**
 * The birth time as sent: a two-digit hour, ":" and the minutes ("9:05" -> "09:05",
 * "10:30:00" -> "10:30"). Null when the text has no ":" or its hour is no whole number.
 */
export function apiTime(text: string): string | null {
  const parts = text.split(':');
  if (parts.length < 2 || !/^\d+$/.test(parts[0])) return null;
  const hour = Number(parts[0]);
  const first = hour <= 9 ? `0${hour}` : parts[0];
  return `${first}:${parts[1]}`;
}

/** The picker's time as the form shows it: hour without a leading zero, two-digit minutes. */
export function pickedTimeText(hour: number, minute: number): string {
  return `${hour}:${String(minute).padStart(2, '0')}`;
}

/** Day-month-year with two-digit day and month ("05-03-1990"). */
export function dayMonthYear(year: number, month: number, day: number): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(day)}-${two(month)}-${year}`;
}

/** The first created chart of each gender, or null unless both carry whole ids. */
export function idsByGender(recordList: unknown): { male: number; female: number } | null {
  if (!Array.isArray(recordList)) return null;
  const idOf = (gender: string): number | null => {
    const entry: unknown = recordList.find(
      (e: unknown) => typeof e === 'object' && e !== null && (e as { gender?: unknown }).gender === gender,
    );
    const id = (entry as { id?: unknown } | undefined)?.id;
    return typeof id === 'number' && Number.isSafeInteger(id) ? id : null;
  };
  const male = idOf('Male');
  const female = idOf('Female');
  return male === null || female === null ? null : { male, female };
}

export function matchingShareText(appName: string, appUrl: string): string {
  return (
    `Hey! I am using ${appName} to get predictions related to marriage/career. ` +
    `I would recommend you to connect with best Astrologer at ${appName} ${appUrl}`
  );
}
