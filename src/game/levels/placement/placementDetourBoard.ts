/** The grid board with a detour: the left leader walks on to "playerMovePosR1", where the right one waits. */
import { registerComponent } from "../../../engine/index";
import type { CountedFigure } from "../shared/roles/index";
import { PlacementGridBoard } from "./placementGridBoard";

export class PlacementDetourBoard extends PlacementGridBoard {
  override playerMove(left: CountedFigure | null, right: CountedFigure | null): void {
    const turn = this.point("playerMovePosR1");
    if (left)
      left.moveToTarget(this.point("playerMovePos1"), () =>
        left.moveToTarget(turn, () => this.leaderArrived(left, right)),
      );
    if (right) right.moveToTarget(turn, left ? null : () => this.leaderArrived(right, null));
  }
}
registerComponent("brelt_nyx_level-10768", PlacementDetourBoard);
