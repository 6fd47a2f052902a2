/** Count badge text: nothing for 0 or less, the number up to 99, then "99+". */
export function badgeText(count: number): string | null {
  if (!(count > 0)) return null;
  return count > 99 ? '99+' : String(Math.trunc(count));
}
