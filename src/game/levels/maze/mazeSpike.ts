/** A maze spike: "-" and the count it takes; the maze level tests its hits against the stored hero. */
import { type Node, prop, type PropDecl, registerComponent } from "../../../engine/index";
import { countHolder } from "../shared/roles/countHolder";
import type { MazeHero } from "./mazeHero";

export class MazeSpike extends countHolder {
  static override properties: Record<string, PropDecl> = {
    rectNode: prop.node(),
  };

  rectNode!: Node | null;
  _checkPlayer: MazeHero | null = null;
  protected override readonly sign = "-";

  setCheckPlayer(player: MazeHero | null): void {
    this._checkPlayer = player;
  }

  getRectNode(): Node {
    return this.rectNode ?? this.node;
  }
}
registerComponent("maze_moveStab", MazeSpike);
