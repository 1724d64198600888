/**
 * The game's message bus: screens, popups, counters and services ask each other for work by message
 * name, without holding references to each other. Delivery is synchronous, in the sender's call.
 *
 * The bus knows its messages (`BusMessages` in `messages.ts`): `emit`, `on` and `off` take only declared
 * names, `emit` the arguments of its message and `on` a handler that accepts them.
 */
import type { BusMessages } from "./messages";

/** A message map: each name with the arguments it carries (three at most). */
export type MessageMap<M> = {
  [N in keyof M]: [] | [unknown?] | [unknown?, unknown?] | [unknown?, unknown?, unknown?];
};

/** A handler of message `N` of map `M`. */
export type BusHandler<N extends keyof M, M extends MessageMap<M> = BusMessages> = (...args: M[N]) => unknown;

type AnyHandler = (...args: unknown[]) => unknown;

interface Subscription {
  handler: AnyHandler;
  target: unknown;
  removed: boolean;
}

export class MyMsgCtl<M extends MessageMap<M> = BusMessages> {
  private static _instance: MyMsgCtl | null = null;

  static GetInstance(): MyMsgCtl {
    if (!MyMsgCtl._instance) MyMsgCtl._instance = new MyMsgCtl();
    return MyMsgCtl._instance;
  }

  private subs = new Map<string, Subscription[]>();

  /** Subscribes `handler` under `name`; it runs with `target` as its receiver. */
  on<N extends keyof M & string>(name: N, handler: BusHandler<N, M>, target?: unknown): void {
    if (typeof handler !== "function") return;
    let list = this.subs.get(name);
    if (!list) {
      list = [];
      this.subs.set(name, list);
    }
    if (list.some((s) => !s.removed && s.handler === handler && s.target === target)) return;
    list.push({ handler: handler as AnyHandler, target, removed: false });
  }

  /** Removes exactly the subscription (name, handler, target); anything else stays. */
  off<N extends keyof M & string>(name: N, handler: BusHandler<N, M>, target?: unknown): void {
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
   * Delivers the message to every subscriber, with its (up to three) arguments passed through untouched.
   * A subscription removed during the delivery does not receive it any more.
   */
  emit<N extends keyof M & string>(name: N, ...args: M[N]): void {
    const list = this.subs.get(name);
    if (!list || list.length === 0) return;
    const [arg1, arg2, arg3] = args;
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
