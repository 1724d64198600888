/**
 * Keeps unused nodes for reuse instead of destroying and rebuilding them. `put` takes a node out of the
 * tree (its actions stop) and keeps it; `get` hands back the most recently put node, or null when the
 * pool is empty. With a handler component (a class or registered name), `put` calls its `unuse()` and
 * `get(...args)` its `reuse(...args)` on the node.
 */
import type { Component } from "../core/Component";
import { liveCounts } from "../core/liveCounts";
import type { Node } from "../core/Node";
import type { ComponentClass } from "../core/registry";

type PoolHandler = Component & { unuse?(): void; reuse?(...args: unknown[]): void };

export class NodePool {
  private readonly pool: Node[] = [];

  constructor(readonly poolHandlerComp?: ComponentClass | string) {}

  size(): number {
    return this.pool.length;
  }

  /** Keeps the node; a destroyed node or one already in the pool is ignored. */
  put(node: Node): void {
    if (!node?.isValid || this.pool.includes(node)) return;
    node.removeFromParent(true);
    this.handler(node)?.unuse?.();
    this.pool.push(node);
    liveCounts.pooled++;
  }

  /** The last node put (removed from the pool), or null. Nodes destroyed meanwhile are skipped. */
  get(...args: unknown[]): Node | null {
    let node = this.take();
    while (node && !node.isValid) node = this.take();
    if (!node) return null;
    this.handler(node)?.reuse?.(...args);
    return node;
  }

  /** Destroys every kept node. */
  clear(): void {
    const kept = this.pool.splice(0);
    liveCounts.pooled -= kept.length;
    for (const n of kept) if (n.isValid) n.destroy();
  }

  private take(): Node | undefined {
    const node = this.pool.pop();
    if (node) liveCounts.pooled--;
    return node;
  }

  private handler(node: Node): PoolHandler | null {
    return this.poolHandlerComp ? (node.getComponent(this.poolHandlerComp) as PoolHandler | null) : null;
  }
}
