/** The barrier over a room until its switch is flipped: its pillars sink into the floor. */
import {
  callFunc,
  Component,
  moveTo,
  type Node,
  prop,
  registerComponent,
  sequence,
} from "../../../engine/index";

/** The pillars sink to this y, in this many seconds. */
const SUNK_Y = -90;
const SINK_TIME = 0.8;

export class GridSwitchBarrier extends Component {
  static properties = { pillars: prop.node() };

  pillars: Node | null = null;

  showAnimation(callback?: () => void): void {
    const pillars = this.pillars;
    if (!pillars) {
      callback?.();
      return;
    }
    pillars.runAction(
      sequence(
        moveTo(SINK_TIME, pillars.x, SUNK_Y),
        callFunc(() => callback?.()),
      ),
    );
  }

  override onDisable(): void {
    this.pillars?.stopAllActions();
  }
}
registerComponent("girdSoldier_propSwitchLockBg", GridSwitchBarrier);
