/**
 * Work left behind by dead nodes, for leak checks: pending scheduled callbacks and running actions whose
 * node is destroyed, or is no longer under the running scene (taken out of the tree, or left in a tree
 * that never got added). A component's timers count through its node; timers of other targets are not
 * judged. The persistent root nodes live under the running scene, so their work is never an orphan.
 *
 * The engine drops the timers and actions of a destroyed node at its next frame, so check after a frame
 * has been stepped: what is still listed then was started on a dead node, or is kept alive by a node
 * outside the scene (paused there for ever, since that node is never active).
 */
import { Component } from "../core/Component";
import { director } from "../core/Director";
import { Node } from "../core/Node";
import { nodePath } from "./find";

export interface Orphan {
  kind: "scheduled" | "action";
  /** "destroyed" or "detached" (alive, but not under the running scene). */
  why: "destroyed" | "detached";
  /** The node's names from its topmost ancestor down, with the component's class for a timer. */
  owner: string;
}

function nodeOf(target: object): Node | null {
  if (target instanceof Node) return target;
  if (target instanceof Component) return target.node ?? null;
  return null;
}

function rootOf(n: Node): Node {
  let r = n;
  while (r.parent) r = r.parent;
  return r;
}

function judge(kind: Orphan["kind"], target: object, out: Orphan[]): void {
  const node = nodeOf(target);
  if (!node && !(target instanceof Component)) return;
  const label = (n: Node | null) => {
    const path = n ? `${rootOf(n) === n ? "" : `${rootOf(n).name}/`}${nodePath(n) || n.name}` : "(no node)";
    return target instanceof Component ? `${path} <${target.constructor.name}>` : path;
  };
  const dead = !node?.isValid || (target instanceof Component && target._destroyed);
  if (dead) {
    out.push({ kind, why: "destroyed", owner: label(node) });
    return;
  }
  if (rootOf(node) !== director.getScene()) out.push({ kind, why: "detached", owner: label(node) });
}

/** Every pending timer and running action whose node is destroyed or outside the running scene. */
export function orphanedWork(): Orphan[] {
  const out: Orphan[] = [];
  for (const t of director.getScheduler().pendingTargets()) judge("scheduled", t, out);
  for (const n of director.getActionManager().runningTargets()) judge("action", n, out);
  return out;
}
