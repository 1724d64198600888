/**
 * One answer per request, always. A host request that waits for an answer (a rewarded video, an
 * interstitial that stands in for one) is kept in a `PendingRequest` slot while it waits:
 * - the host's answer takes it out of the slot (`take`), so it is answered once;
 * - a second request replaces it, and the one replaced fails at once (`"replaced"`);
 * - a request the host never answers fails after `REQUEST_TIMEOUT_MS` (`"timedOut"`), longer than
 *   any video, so a player who taps "watch video" is never left waiting for ever.
 * Any adapter can use it; the timer runs on the engine clock, so tests drive it with the test clock.
 */
import { clock } from "../../../../engine";

/** Longest wait for a host's answer: longer than any rewarded video. */
export const REQUEST_TIMEOUT_MS = 120_000;

/** Why a request failed without an answer from the host. */
export type RequestEnd = "replaced" | "timedOut";

interface Entry<T> {
  value: T;
  fail: (why: RequestEnd) => void;
  timer: number;
}

export class PendingRequest<T> {
  private entry: Entry<T> | null = null;

  constructor(private readonly timeoutMs: number = REQUEST_TIMEOUT_MS) {}

  /** True while a request waits for its answer. */
  get pending(): boolean {
    return this.entry !== null;
  }

  /** The waiting request, left in place. */
  peek(): T | null {
    return this.entry?.value ?? null;
  }

  /**
   * Starts waiting for `value`'s answer. A request still waiting fails at once with "replaced"; this
   * one fails with "timedOut" when nothing answers it in time.
   */
  open(value: T, fail: (why: RequestEnd) => void): void {
    const earlier = this.detach();
    const entry: Entry<T> = { value, fail, timer: 0 };
    entry.timer = clock.setTimeout(() => {
      if (this.entry !== entry) return;
      this.entry = null;
      entry.fail("timedOut");
    }, this.timeoutMs);
    this.entry = entry;
    earlier?.fail("replaced");
  }

  /** Takes the waiting request out of the slot for its answer; null when none waits. */
  take(): T | null {
    return this.detach()?.value ?? null;
  }

  /** Drops the waiting request without answering it. */
  clear(): void {
    this.detach();
  }

  private detach(): Entry<T> | null {
    const e = this.entry;
    if (!e) return null;
    this.entry = null;
    clock.clearTimeout(e.timer);
    return e;
  }
}
