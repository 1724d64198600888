/**
 * Base of every action (timed change of a node). Concrete actions live in the actions module; the
 * action manager steps every running action once per frame while its node is active in the tree.
 */
import type { Node } from "./Node";

export abstract class Action {
  /** The node the action runs on, set when it starts. */
  target: Node | null = null;
  /** Free tag for `stopActionByTag` / `getActionByTag`. */
  tag = -1;

  /** Called once when the action starts on a node. */
  startWithTarget(target: Node): void {
    this.target = target;
  }

  /** Advances the action by `dt` seconds. */
  abstract step(dt: number): void;

  abstract isDone(): boolean;

  /** Called when the action ends or is stopped. */
  stop(): void {
    this.target = null;
  }

  /** A fresh copy that can run on another node. */
  abstract clone(): Action;

  setTag(tag: number): this {
    this.tag = tag;
    return this;
  }

  getTag(): number {
    return this.tag;
  }
}
