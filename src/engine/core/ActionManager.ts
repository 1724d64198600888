/** Runs the actions of every node, once per frame, in the order they were started. */
import type { Action } from "./Action";
import type { Node } from "./Node";

interface Running {
  action: Action;
  target: Node;
  removed: boolean;
}

export class ActionManager {
  private running: Running[] = [];
  private dirty = false;

  /**
   * Starts `action` on `target`. One action object runs on one node at a time: running an action that is
   * still running (on this node or another) is refused with a warning and changes nothing; run a
   * `clone()` to play the same action on several nodes.
   */
  addAction(action: Action, target: Node): Action {
    const running = this.running.find((x) => !x.removed && x.action === action);
    if (running) {
      console.warn(
        `## actions: an action already running on "${running.target.name}" cannot run on "${target.name}" too; run a clone`,
      );
      return action;
    }
    action.startWithTarget(target);
    this.running.push({ action, target, removed: false });
    return action;
  }

  removeAction(action: Action): void {
    for (const r of this.running) if (r.action === action) this.drop(r, true);
  }

  removeActionByTag(tag: number, target: Node): void {
    const r = this.running.find((x) => !x.removed && x.target === target && x.action.tag === tag);
    if (r) this.drop(r, true);
  }

  removeAllActionsFromTarget(target: Node): void {
    for (const r of this.running) if (r.target === target) this.drop(r, true);
  }

  removeAllActions(): void {
    for (const r of this.running) this.drop(r, true);
  }

  getActionByTag(tag: number, target: Node): Action | null {
    return (
      this.running.find((x) => !x.removed && x.target === target && x.action.tag === tag)?.action ?? null
    );
  }

  getNumberOfRunningActionsInTarget(target: Node): number {
    return this.running.filter((x) => !x.removed && x.target === target).length;
  }

  isRunning(action: Action): boolean {
    return this.running.some((x) => !x.removed && x.action === action);
  }

  /** Running actions (every node). */
  get count(): number {
    let n = 0;
    for (const r of this.running) if (!r.removed) n++;
    return n;
  }

  /** The node of each running action, one entry per action, in run order (leak checks read it). */
  runningTargets(): Node[] {
    const out: Node[] = [];
    for (const r of this.running) if (!r.removed) out.push(r.target);
    return out;
  }

  update(dt: number): void {
    // Actions started meanwhile are pushed at the end (and wait for the next frame); stopped ones are
    // flagged and dropped after the loop, so the list can be walked in place.
    const list = this.running;
    for (let i = 0, n = list.length; i < n; i++) {
      const r = list[i];
      if (r.removed) continue;
      if (!r.target.isValid) {
        this.drop(r, false);
        continue;
      }
      if (!r.target.activeInHierarchy) continue;
      r.action.step(dt);
      if (!r.removed && r.action.isDone()) this.drop(r, true);
    }
    if (this.dirty) {
      this.running = this.running.filter((x) => !x.removed);
      this.dirty = false;
    }
  }

  private drop(r: Running, stop: boolean): void {
    if (r.removed) return;
    r.removed = true;
    this.dirty = true;
    if (stop) r.action.stop();
  }
}
