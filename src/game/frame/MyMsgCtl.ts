/**
 * The game's message bus: screens, popups, counters and services ask each other for work by message
 * name, without holding references to each other. Delivery is synchronous, in the sender's call.
 */

export type MsgHandler = (...args: any[]) => unknown;

interface Subscription {
  handler: MsgHandler;
  target: unknown;
  removed: boolean;
}

export class MyMsgCtl {
  private static _instance: MyMsgCtl | null = null;

  static GetInstance(): MyMsgCtl {
    if (!MyMsgCtl._instance) MyMsgCtl._instance = new MyMsgCtl();
    return MyMsgCtl._instance;
  }

  private subs = new Map<string, Subscription[]>();

  /** Subscribes `handler` under `name`; it runs with `target` as its receiver. */
  on(name: string, handler: MsgHandler, target?: unknown): void {
    if (typeof handler !== "function") return;
    let list = this.subs.get(name);
    if (!list) {
      list = [];
      this.subs.set(name, list);
    }
    if (list.some((s) => !s.removed && s.handler === handler && s.target === target)) return;
    list.push({ handler, target, removed: false });
  }

  /** Removes exactly the subscription (name, handler, target); anything else stays. */
  off(name: string, handler: MsgHandler, target?: unknown): void {
    const list = this.subs.get(name);
    if (!list) return;
    const kept = list.filter((s) => {
      const hit = !s.removed && s.handler === handler && s.target === target;
      if (hit) s.removed = true;
      return !s.removed;
    });
    if (kept.length === 0) this.subs.delete(name);
    else this.subs.set(name, kept);
  }

  /**
   * Delivers the message to every subscriber, with up to three arguments passed through untouched.
   * A subscription removed during the delivery does not receive it any more.
   */
  emit(name: string, arg1?: unknown, arg2?: unknown, arg3?: unknown): void {
    const list = this.subs.get(name);
    if (!list || list.length === 0) return;
    for (const s of list.slice()) {
      if (s.removed) continue;
      s.handler.call(s.target, arg1, arg2, arg3);
    }
  }

  /** Number of live subscriptions under `name` (diagnostics and tests). */
  countOf(name: string): number {
    return this.subs.get(name)?.filter((s) => !s.removed).length ?? 0;
  }

  /** Number of live subscriptions under every name (leak checks). */
  countAll(): number {
    let n = 0;
    for (const name of this.subs.keys()) n += this.countOf(name);
    return n;
  }
}
