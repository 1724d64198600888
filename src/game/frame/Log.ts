/**
 * Developer log with an error and a warning level. Lines are written as given (callers add their own
 * "## " or "err " lead-in) and writing a line never throws, even where the console itself is missing.
 */
export class Log {
  /** Writes `text` and the error object as an error line. */
  static error(text: string, err?: unknown): void {
    try {
      globalThis.console?.error(text, err);
    } catch {
      // a broken console must not take the caller down
    }
  }

  /** Writes `text` as a warning line. */
  static warn(text: string): void {
    try {
      globalThis.console?.warn(text);
    } catch {
      // see error()
    }
  }
}
