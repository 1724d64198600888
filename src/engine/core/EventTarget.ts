/** Synchronous named-event dispatcher used by nodes, the game object and the global channel. */

export type Listener = (...args: any[]) => void;

interface Entry {
  fn: Listener;
  target: unknown;
  once: boolean;
  removed: boolean;
}

export class EventTarget {
  private _listeners = new Map<string, Entry[]>();

  on<T extends Listener>(type: string, fn: T, target?: unknown): T {
    let list = this._listeners.get(type);
    if (!list) {
      list = [];
      this._listeners.set(type, list);
    }
    if (!list.some((e) => !e.removed && e.fn === fn && e.target === target)) {
      list.push({ fn, target, once: false, removed: false });
    }
    return fn;
  }

  /**
   * Listens for the next event only. A handler already listening with `on` for the same target stays a
   * lasting listener: `once` never shortens a subscription someone else relies on.
   */
  once<T extends Listener>(type: string, fn: T, target?: unknown): T {
    let list = this._listeners.get(type);
    if (!list) {
      list = [];
      this._listeners.set(type, list);
    }
    if (!list.some((e) => !e.removed && e.fn === fn && e.target === target)) {
      list.push({ fn, target, once: true, removed: false });
    }
    return fn;
  }

  /** Removes one listener, all listeners of a handler, or every listener of the type. */
  off(type: string, fn?: Listener, target?: unknown): void {
    const list = this._listeners.get(type);
    if (!list) return;
    for (const e of list) {
      if (fn === undefined || (e.fn === fn && (target === undefined || e.target === target)))
        e.removed = true;
    }
    this._compact(type);
  }

  /** Removes every listener registered with the given target. */
  targetOff(target: unknown): void {
    for (const [type, list] of this._listeners) {
      for (const e of list) if (e.target === target) e.removed = true;
      this._compact(type);
    }
  }

  hasEventListener(type: string, fn?: Listener, target?: unknown): boolean {
    const list = this._listeners.get(type);
    if (!list) return false;
    return list.some(
      (e) =>
        !e.removed && (fn === undefined || (e.fn === fn && (target === undefined || e.target === target))),
    );
  }

  emit(type: string, ...args: any[]): void {
    const list = this._listeners.get(type);
    if (!list || list.length === 0) return;
    for (const e of list.slice()) {
      if (e.removed) continue;
      if (e.once) e.removed = true;
      e.fn.apply(e.target, args);
    }
    this._compact(type);
  }

  /** Drops removed entries of the type's current list (a handler may have replaced it while it ran). */
  private _compact(type: string): void {
    const list = this._listeners.get(type);
    if (!list || !list.some((e) => e.removed)) return;
    const kept = list.filter((e) => !e.removed);
    if (kept.length === 0) this._listeners.delete(type);
    else if (kept.length !== list.length) this._listeners.set(type, kept);
  }
}
