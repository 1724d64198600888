/**
 * Developer log of the platform layer. Lines start with "## " or "[platform] " as the callers write
 * them; writing never throws. Callers never pass keys, player ids or whole remote answers.
 */
export function devLog(...parts: unknown[]): void {
  try {
    globalThis.console?.log(...parts);
  } catch {
    // a broken console must not take the caller down
  }
}
