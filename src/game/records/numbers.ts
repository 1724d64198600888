/** Small number helpers shared by the record services. */

export function clampNum(v: number, min: number, max: number): number {
  return Math.min(Math.max(v, min), max);
}

/**
 * An amount to add to a whole-number count: a finite number without its fraction, else nothing (0).
 * The counts are read back as whole numbers only, so a fraction would cost the player the stored value.
 */
export function amount(n: unknown): number {
  return typeof n === "number" && Number.isFinite(n) ? Math.trunc(n) : 0;
}

/** A whole number clamped to min..max, or undefined for anything else (texts, fractions, NaN). */
export function wholeIn(v: unknown, min: number, max: number): number | undefined {
  return Number.isSafeInteger(v) ? clampNum(v as number, min, max) : undefined;
}

/** A time stamp in whole seconds (a fraction is dropped downwards); `fallback` for anything not finite. */
export function wholeSeconds(t: unknown, fallback: number): number {
  return typeof t === "number" && Number.isFinite(t) ? Math.floor(t) : fallback;
}
