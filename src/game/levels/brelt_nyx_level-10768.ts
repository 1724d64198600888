/** The grid board with a detour: the left leader walks on to "playerMovePosR1", where the right one waits. */
import { registerComponent } from "../../engine";
import type { lineSoldier_role } from "../script/common/lineSoldier";
import { brelt_nyx_level_10768_base } from "./brelt_nyx_level-10768_base";

export class brelt_nyx_level_10768 extends brelt_nyx_level_10768_base {
  override playerMove(left: lineSoldier_role | null, right: lineSoldier_role | null): void {
    const turn = this.point("playerMovePosR1");
    if (left)
      left.moveToTarget(this.point("playerMovePos1"), () =>
        left.moveToTarget(turn, () => this.leaderArrived(left, right)),
      );
    if (right) right.moveToTarget(turn, left ? null : () => this.leaderArrived(right, null));
  }
}
registerComponent("brelt_nyx_level-10768", brelt_nyx_level_10768);
