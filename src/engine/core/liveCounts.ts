/**
 * Counts of live engine objects, kept as plain numbers so they cost one addition when nobody reads them:
 * nodes made and not yet destroyed, and event listeners in all (and by the owner they were registered
 * with, the `target` argument of `on`). Scheduled callbacks and running actions are counted by the
 * director's scheduler and action manager. Tests read them through `liveCounters` of `engine/testing`.
 */
export const liveCounts = {
  nodes: 0,
  listeners: 0,
};

const byOwner = new WeakMap<object, number>();

/** @internal one listener registered (`owner` is the `target` argument given with it, if any) */
export function listenerAdded(owner: unknown): void {
  liveCounts.listeners++;
  if (owner !== null && (typeof owner === "object" || typeof owner === "function")) {
    byOwner.set(owner, (byOwner.get(owner) ?? 0) + 1);
  }
}

/** @internal one listener removed */
export function listenerRemoved(owner: unknown): void {
  liveCounts.listeners--;
  if (owner !== null && (typeof owner === "object" || typeof owner === "function")) {
    const n = (byOwner.get(owner) ?? 0) - 1;
    if (n > 0) byOwner.set(owner, n);
    else byOwner.delete(owner);
  }
}

/** Listeners registered with `owner` as their target, on every event target. */
export function listenersOwnedBy(owner: object): number {
  return byOwner.get(owner) ?? 0;
}
