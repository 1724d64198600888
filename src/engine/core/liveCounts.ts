/**
 * Counts of live engine objects, kept as plain numbers so they cost one addition when nobody reads them:
 * nodes made and not yet destroyed, event listeners in all (and by the owner they were registered
 * with, the `target` argument of `on`), nodes kept by node pools, and physics worlds made and not yet
 * dropped. Scheduled callbacks, running actions and physics bodies are counted by their owners (the
 * director's scheduler and action manager, the physics world). Tests read them through `liveCounters`
 * of `engine/testing`.
 */
export const liveCounts = {
  nodes: 0,
  listeners: 0,
  /** Entries held by every node pool (a pooled node destroyed meanwhile counts until its pool lets it go). */
  pooled: 0,
  /** Physics worlds made and not yet dropped. */
  worlds: 0,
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
