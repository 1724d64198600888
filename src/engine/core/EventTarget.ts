/**
 * Synchronous named-event dispatcher used by nodes, the director, the game object and the global channel.
 *
 * Typed events: an event target may name its events and their arguments in an event map, e.g.
 * `{ "touch-start": [EventTouch]; "size-changed": [] }`. `on`, `once` and `emit` with a name of the map
 * take handlers and arguments of those types (an inline `(e) => ...` gets its `e` typed); any other name,
 * and any other handler or argument list, is still accepted untyped, so existing calls keep compiling.
 */
import { listenerAdded, listenerRemoved } from "./liveCounts";

export type Listener = (...args: any[]) => void;

/** Event names to the arguments their handlers receive. */
export type EventMap = object;

/** The map of a target that names no events (every name is accepted untyped). */
export type NoEvents = Record<never, never>;

/** The arguments of event `K` of map `M`. */
export type EventArgs<M, K extends keyof M> = M[K] extends unknown[] ? M[K] : unknown[];

/** A handler of event `K` of map `M`. */
export type TypedListener<M, K extends keyof M> = (...args: EventArgs<M, K>) => void;

interface Entry {
  fn: Listener;
  target: unknown;
  once: boolean;
  removed: boolean;
}

export class EventTarget<M extends EventMap = NoEvents> {
  private _listeners = new Map<string, Entry[]>();
  private _live = 0;

  on<K extends keyof M & string, F extends TypedListener<M, K>>(type: K, fn: F, target?: unknown): F;
  on<T extends Listener>(type: string, fn: T, target?: unknown): T;
  on(type: string, fn: Listener, target?: unknown): Listener {
    this._add(type, fn, target, false);
    return fn;
  }

  /**
   * Listens for the next event only. A handler already listening with `on` for the same target stays a
   * lasting listener: `once` never shortens a subscription someone else relies on.
   */
  once<K extends keyof M & string, F extends TypedListener<M, K>>(type: K, fn: F, target?: unknown): F;
  once<T extends Listener>(type: string, fn: T, target?: unknown): T;
  once(type: string, fn: Listener, target?: unknown): Listener {
    this._add(type, fn, target, true);
    return fn;
  }

  /** Removes one listener, all listeners of a handler, or every listener of the type. */
  off(type: string, fn?: Listener, target?: unknown): void {
    const list = this._listeners.get(type);
    if (!list) return;
    for (const e of list) {
      if (fn === undefined || (e.fn === fn && (target === undefined || e.target === target))) this._drop(e);
    }
    this._compact(type);
  }

  /** Removes every listener registered with the given target. */
  targetOff(target: unknown): void {
    for (const [type, list] of this._listeners) {
      for (const e of list) if (e.target === target) this._drop(e);
      this._compact(type);
    }
  }

  /** Removes every listener. */
  clear(): void {
    for (const list of this._listeners.values()) for (const e of list) this._drop(e);
    this._listeners.clear();
  }

  hasEventListener(type: string, fn?: Listener, target?: unknown): boolean {
    const list = this._listeners.get(type);
    if (!list) return false;
    return list.some(
      (e) =>
        !e.removed && (fn === undefined || (e.fn === fn && (target === undefined || e.target === target))),
    );
  }

  /** Live listeners of one type, or of every type. */
  listenerCount(type?: string): number {
    if (type === undefined) return this._live;
    const list = this._listeners.get(type);
    if (!list) return 0;
    let n = 0;
    for (const e of list) if (!e.removed) n++;
    return n;
  }

  emit<K extends keyof M & string>(type: K, ...args: EventArgs<M, K>): void;
  emit(type: string, ...args: any[]): void;
  emit(type: string, ...args: any[]): void {
    const list = this._listeners.get(type);
    if (!list || list.length === 0) return;
    for (const e of list.slice()) {
      if (e.removed) continue;
      if (e.once) this._drop(e);
      e.fn.apply(e.target, args);
    }
    this._compact(type);
  }

  private _add(type: string, fn: Listener, target: unknown, once: boolean): void {
    let list = this._listeners.get(type);
    if (!list) {
      list = [];
      this._listeners.set(type, list);
    }
    if (list.some((e) => !e.removed && e.fn === fn && e.target === target)) return;
    list.push({ fn, target, once, removed: false });
    this._live++;
    listenerAdded(target);
  }

  private _drop(e: Entry): void {
    if (e.removed) return;
    e.removed = true;
    this._live--;
    listenerRemoved(e.target);
  }

  /** Drops removed entries of the type's current list (a handler may have replaced it while it ran). */
  private _compact(type: string): void {
    const list = this._listeners.get(type);
    if (!list?.some((e) => e.removed)) return;
    const kept = list.filter((e) => !e.removed);
    if (kept.length === 0) this._listeners.delete(type);
    else if (kept.length !== list.length) this._listeners.set(type, kept);
  }
}
