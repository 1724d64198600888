/**
 * Base of level scripts that find their nodes by name: the load step files every node of the component's
 * tree in `dict` under its name. Nodes nearer the root win over deeper ones of the same name, and among
 * nodes of one depth the first in child order wins.
 */
import { Component, type Node, registerComponent } from "../../../../engine/index";

export class NamedNodeLevel extends Component {
  dict: Map<string, Node> = new Map();

  override onLoad(): void {
    this.dict = new Map();
    let level: readonly Node[] = [this.node];
    while (level.length > 0) {
      const next: Node[] = [];
      for (const n of level) {
        if (!this.dict.has(n.name)) this.dict.set(n.name, n);
        next.push(...n.children);
      }
      level = next;
    }
  }
}
registerComponent("brelt_level_baseui", NamedNodeLevel);
