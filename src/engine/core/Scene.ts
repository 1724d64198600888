/** Root node of a scene; the director activates it when it starts running. */
import { activateTree, Node } from "./Node";

export class Scene extends Node {
  /** @internal called by the director when the scene starts running */
  _activateAsScene(): void {
    activateTree(this);
  }
}
