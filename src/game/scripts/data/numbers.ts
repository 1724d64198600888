/** Small number helpers shared by the record services. */

export function clampNum(v: number, min: number, max: number): number {
  return Math.min(Math.max(v, min), max);
}

/** An amount to add: any finite number, else nothing (0). */
export function amount(n: unknown): number {
  return typeof n === "number" && Number.isFinite(n) ? n : 0;
}

/** A whole number clamped to min..max, or undefined for anything else (texts, fractions, NaN). */
export function wholeIn(v: unknown, min: number, max: number): number | undefined {
  return Number.isSafeInteger(v) ? clampNum(v as number, min, max) : undefined;
}
