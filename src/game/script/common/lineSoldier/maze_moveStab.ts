/** A maze spike: "-" and the count it takes; the maze level tests its hits against the stored hero. */
import { type Node, prop, type PropDecl, registerComponent } from "../../../../engine";
import { countHolder } from "./countHolder";
import type { maze_player } from "./maze_player";

export class maze_moveStab extends countHolder {
  static override properties: Record<string, PropDecl> = {
    rectNode: prop.node(),
  };

  rectNode!: Node | null;
  _checkPlayer: maze_player | null = null;
  protected override readonly sign = "-";

  setCheckPlayer(player: maze_player | null): void {
    this._checkPlayer = player;
  }

  getRectNode(): Node {
    return this.rectNode ?? this.node;
  }
}
registerComponent("maze_moveStab", maze_moveStab);
