/** The second grid tutorial: a late hand, and after a tap on the ground room the tip on moving to neighbours. */
import { type PropDecl, prop, registerComponent } from "../../../engine/index";
import { gridTutorialLevel } from "./gridTutorialGuide";

/** Seconds before the hand shows. */
const HAND_DELAY = 4;

export class GridTutorialMove extends gridTutorialLevel {
  static override properties: Record<string, PropDecl> = {
    baseNode: prop.node(),
    lbTip: prop.component("Label"),
    imgHand: prop.node(),
  };

  override start(): void {
    if (this.lbTip) this.lbTip.node.active = false;
    this.hideHand();
    this.scheduleOnce(() => this.showHand(), HAND_DELAY);
  }

  override onDisable(): void {
    super.onDisable();
    this.unscheduleAllCallbacks();
  }

  onTouchFloor(towerId: number, floorIndex: number): void {
    this.unscheduleAllCallbacks();
    this.hideHand();
    if (towerId === 1 && floorIndex === 0 && this.lbTip) {
      this.lbTip.node.active = true;
      this.pulseTip(0.05, 0.05, 0.5);
    }
  }
}
registerComponent("brelt_nyx_level-1537", GridTutorialMove);
