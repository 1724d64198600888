/**
 * Live engine objects, for leak tests: take a `snapshot()` before, build and tear down, and compare.
 * - `nodes`: nodes made and not destroyed (a node taken out of the tree but never destroyed still counts);
 * - `listeners`: event listeners on every event target (nodes, the director, the game, the global channel);
 * - `scheduled`: pending scheduled callbacks; `actions`: running actions;
 * - `pooled`: nodes kept by node pools for reuse (a pool dropped without `clear()` keeps its count);
 * - `bodies`: bodies in the physics world (as the physics library holds them), `worlds`: physics worlds
 *   made and not dropped; `colliders`: box colliders taking part in collision checks.
 * The per-target readers answer for one emitter, one owner (the `target` given to `on`), one scheduling
 * target or one node.
 */
import { director } from "../core/Director";
import type { EventTarget } from "../core/EventTarget";
import { listenersOwnedBy, liveCounts } from "../core/liveCounts";
import type { Node } from "../core/Node";
import { collisionManager } from "../collision/CollisionManager";
import { physicsManager } from "../physics/physicsManager";

export interface LiveCounts {
  nodes: number;
  listeners: number;
  scheduled: number;
  actions: number;
  pooled: number;
  bodies: number;
  worlds: number;
  colliders: number;
}

type Emitter = Pick<Node | EventTarget, "listenerCount">;

export const liveCounters = {
  nodes(): number {
    return liveCounts.nodes;
  },
  /** Every listener, or the listeners on one emitter (of one event type). */
  listeners(on?: Emitter, type?: string): number {
    return on ? on.listenerCount(type) : liveCounts.listeners;
  },
  /** Listeners registered with `owner` as their target, on every emitter. */
  listenersOwnedBy(owner: object): number {
    return listenersOwnedBy(owner);
  },
  /** Pending scheduled callbacks, of every target or of one. */
  scheduled(target?: object): number {
    const s = director.getScheduler();
    return target ? s.countFor(target) : s.count;
  },
  /** Running actions, of every node or of one. */
  actions(node?: Node): number {
    return node ? node.getNumberOfRunningActions() : director.getActionManager().count;
  },
  /** Nodes kept by every node pool. */
  pooled(): number {
    return liveCounts.pooled;
  },
  /** Bodies in the physics world. */
  bodies(): number {
    return physicsManager.worldBodyCount;
  },
  /** Physics worlds made and not dropped. */
  worlds(): number {
    return liveCounts.worlds;
  },
  /** Box colliders taking part in collision checks. */
  colliders(): number {
    return collisionManager.getColliders().length;
  },
  snapshot(): LiveCounts {
    return {
      nodes: liveCounts.nodes,
      listeners: liveCounts.listeners,
      scheduled: director.getScheduler().count,
      actions: director.getActionManager().count,
      pooled: liveCounts.pooled,
      bodies: physicsManager.worldBodyCount,
      worlds: liveCounts.worlds,
      colliders: collisionManager.getColliders().length,
    };
  },
};
