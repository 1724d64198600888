/** The third grid tutorial: a hand until the first accepted tap. */
import { type PropDecl, prop, registerComponent } from "../../../engine/index";
import { gridTutorialLevel } from "./gridTutorialGuide";

export class GridTutorialHand extends gridTutorialLevel {
  static override properties: Record<string, PropDecl> = { baseNode: prop.node(), imgHand: prop.node() };

  override start(): void {
    this.showHand();
  }

  onTouchFloor(): void {
    this.hideHand();
  }
}
registerComponent("brelt_nyx_level-1538", GridTutorialHand);
