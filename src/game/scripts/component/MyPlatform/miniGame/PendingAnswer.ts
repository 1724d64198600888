import { clock } from "../../../../../engine";

/**
 * The one request of a kind that waits for the host's answer. Each request is answered at most once:
 * answering clears it, so a second report from the host finds nothing. With a time-out, a request the
 * host never answers is answered with the time-out result, so one lost answer cannot block the kind
 * for the rest of the run.
 */
export class PendingAnswer<R> {
  private cb: ((result: R) => void) | null = null;
  private timer: number | null = null;

  constructor(private readonly timeout: { ms: number; result: R; onTimeout?: () => void } | null = null) {}

  /** Whether a request waits for its answer. */
  get pending(): boolean {
    return this.cb !== null;
  }

  /** Makes `cb` the waiting request; an earlier unanswered one is dropped without an answer. */
  replace(cb: (result: R) => void): void {
    this.stopTimer();
    this.cb = cb;
    const t = this.timeout;
    if (t) {
      this.timer = clock.setTimeout(() => {
        this.timer = null;
        if (this.answer(t.result)) t.onTimeout?.();
      }, t.ms);
    }
  }

  /** Answers the waiting request, if any; true when one was answered. */
  answer(result: R): boolean {
    const cb = this.cb;
    if (!cb) return false;
    this.cb = null;
    this.stopTimer();
    cb(result);
    return true;
  }

  private stopTimer(): void {
    if (this.timer !== null) clock.clearTimeout(this.timer);
    this.timer = null;
  }
}
