/**
 * One answer per request, always. A host request that waits for an answer (a rewarded video, an
 * interstitial that stands in for one) is kept in a `PendingRequest` slot while it waits:
 * - the host's answer takes it out of the slot (`take`), so it is answered once;
 * - a second request replaces it, and the one replaced fails at once (`"replaced"`);
 * - a request the host never answers fails after `REQUEST_TIMEOUT_MS` (`"timedOut"`), longer than
 *   any video, so a player who taps "watch video" is never left waiting for ever.
 * `PendingAnswer` builds the answer rule on it for a result callback, and adds the refusal of a new
 * request on hosts that take one at a time. The facade and every host adapter use these two; the timer
 * runs on the engine clock, so tests drive it with the test clock.
 */
import { clock } from "../../../engine/index";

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

/** A request's place in a `PendingAnswer`: what a delayed answer is addressed to. */
export type Ticket = object;

interface Waiting<R> {
  answer: (result: R) => void;
}

/**
 * The callback of the one request of a kind that waits for the host, kept in a `PendingRequest`, so
 * that every request is answered exactly once:
 * - `answer` (or the function `take` hands out) gives it the host's result and empties the slot, so a
 *   second report from the host finds nothing;
 * - `open` while one waits fails the earlier one at once; `refuse` fails only the new caller, for the
 *   hosts that take one request at a time;
 * - a request nothing answers fails after the time-out.
 * `onFailed` runs after each failure that did not come from the host (replaced or timed out).
 */
export class PendingAnswer<R> {
  private readonly slot: PendingRequest<Waiting<R>>;

  constructor(
    private readonly failed: R,
    private readonly onFailed: (why: RequestEnd) => void = () => {},
    timeoutMs: number = REQUEST_TIMEOUT_MS,
  ) {
    this.slot = new PendingRequest<Waiting<R>>(timeoutMs);
  }

  /** True while a request waits for its answer. */
  get pending(): boolean {
    return this.slot.pending;
  }

  /** The waiting request's ticket, or null. */
  current(): Ticket | null {
    return this.slot.peek();
  }

  /** The waiting request's callback, or null. */
  peekCallback(): ((result: R) => void) | null {
    return this.slot.peek()?.answer ?? null;
  }

  /** Makes `cb` the waiting request (an earlier one fails at once) and gives its ticket. */
  open(cb: (result: R) => void): Ticket {
    const waiting: Waiting<R> = { answer: cb };
    this.slot.open(waiting, (why) => {
      cb(this.failed);
      this.onFailed(why);
    });
    return waiting;
  }

  /** Fails `cb` at once and leaves the waiting request alone. */
  refuse(cb: (result: R) => void): void {
    cb(this.failed);
  }

  /** Answers the waiting request, if any; true when one was answered. */
  answer(result: R): boolean {
    const waiting = this.slot.take();
    waiting?.answer(result);
    return waiting !== null;
  }

  /** Answers the request of `ticket` if it still waits; true when it was answered. */
  answerTicket(ticket: Ticket, result: R): boolean {
    return this.slot.peek() === ticket && this.answer(result);
  }

  /**
   * Takes the waiting request out of the slot, for an answer given later: a request made meanwhile is
   * not answered with this one's result. Null when none waits.
   */
  take(): ((result: R) => void) | null {
    return this.slot.take()?.answer ?? null;
  }
}
