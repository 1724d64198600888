/** The first grid tutorial: a hand on the only room and the tip "点击格子进行攻击", then "战斗力大的获胜". */
import { type PropDecl, prop, registerComponent } from "../../../engine/index";
import { gridTutorialLevel } from "./gridTutorialGuide";

export const TIP_AFTER_FIRST_TAP = "战斗力大的获胜";

export class GridTutorialAttack extends gridTutorialLevel {
  static override properties: Record<string, PropDecl> = {
    baseNode: prop.node(),
    imgHand: prop.node(),
    lbTip: prop.component("Label"),
  };

  override start(): void {
    this.pulseTip();
    this.showHand();
  }

  onTouchFloor(): void {
    this.hideHand();
    if (this.lbTip) this.lbTip.string = TIP_AFTER_FIRST_TAP;
  }
}
registerComponent("brelt_nyx_level-1536", GridTutorialAttack);
