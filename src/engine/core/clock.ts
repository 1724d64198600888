/**
 * Wall clock and plain one-shot timers, independent of components. The real source uses the host's
 * `Date.now` and `setTimeout`; tests install a fake source and drive it by hand (the test harness
 * advances it together with the frames).
 */

export interface TimeSource {
  now(): number;
  setTimeout(cb: () => void, ms: number): number;
  clearTimeout(id: number): void;
}

class RealTimeSource implements TimeSource {
  private handles = new Map<number, ReturnType<typeof setTimeout>>();
  private next = 1;
  now(): number {
    return Date.now();
  }
  setTimeout(cb: () => void, ms: number): number {
    const id = this.next++;
    this.handles.set(
      id,
      globalThis.setTimeout(() => {
        this.handles.delete(id);
        cb();
      }, ms),
    );
    return id;
  }
  clearTimeout(id: number): void {
    const h = this.handles.get(id);
    if (h !== undefined) globalThis.clearTimeout(h);
    this.handles.delete(id);
  }
}

/** A clock that only moves when told to; timers fire in due order, ties in the order they were set. */
export class FakeTimeSource implements TimeSource {
  private t: number;
  private timers: { id: number; due: number; cb: () => void }[] = [];
  private next = 1;
  constructor(startMs = Date.UTC(2026, 0, 1, 8, 0, 0)) {
    this.t = startMs;
  }
  now(): number {
    return this.t;
  }
  set(ms: number): void {
    this.t = ms;
  }
  setTimeout(cb: () => void, ms: number): number {
    const id = this.next++;
    this.timers.push({ id, due: this.t + Math.max(0, ms), cb });
    return id;
  }
  clearTimeout(id: number): void {
    this.timers = this.timers.filter((x) => x.id !== id);
  }
  get pending(): number {
    return this.timers.length;
  }
  /** Moves the clock forward, firing every timer that falls due on the way. */
  advance(ms: number): void {
    const end = this.t + ms;
    for (;;) {
      let best = -1;
      for (let i = 0; i < this.timers.length; i++) {
        const x = this.timers[i];
        if (x.due <= end && (best < 0 || x.due < this.timers[best].due)) best = i;
      }
      if (best < 0) break;
      const [x] = this.timers.splice(best, 1);
      this.t = Math.max(this.t, x.due);
      x.cb();
    }
    this.t = end;
  }
}

let source: TimeSource = new RealTimeSource();

export const clock = {
  /** Milliseconds since the epoch. */
  now(): number {
    return source.now();
  },
  /** The local date and time. */
  date(): Date {
    return new Date(source.now());
  },
  setTimeout(cb: () => void, ms: number): number {
    return source.setTimeout(cb, ms);
  },
  clearTimeout(id: number): void {
    source.clearTimeout(id);
  },
  /** Replaces the time source (tests); returns the previous one. */
  useSource(s: TimeSource): TimeSource {
    const prev = source;
    source = s;
    return prev;
  },
  get source(): TimeSource {
    return source;
  },
};
