// Scaled text units: sizes follow the screen width (designed at 390 wide), within limits,
// so that a tablet or desktop window does not blow texts up. `--sp` is set in app.css.

/** A CSS length of `n` scaled text units. */
export function sp(n: number): string {
  return `calc(${n} * var(--sp, 1px))`;
}

/** A CSS length of `pct` % of the screen width. */
export function sw(pct: number): string {
  return `calc(${pct} * var(--sw, 1vw))`;
}
