/**
 * The guidance of the grid tutorial levels: a pulsing hand and a pulsing tip, and the board's
 * accepted taps heard through "girdSoldier_touchFloor". Each tutorial level script extends it.
 */
import type { Label, Node } from "../../../engine/index";
import { gameEvents } from "../../frame/gameEvents";
import { hideHand, pressHand, readyHand } from "./gridHand";
import { GridLevelRoot } from "./gridLevelRoot";
import { MyAnimationTool } from "../../ui/MyAnimationTool";

export const TOUCH_FLOOR_EVENT = "girdSoldier_touchFloor";

export abstract class gridTutorialLevel extends GridLevelRoot {
  baseNode: Node | null = null;
  imgHand: Node | null = null;
  lbTip: Label | null = null;

  override onLoad(): void {
    const board = this.createBoard();
    if (board) (this.baseNode ?? this.node).addChild(board);
    gameEvents.on(TOUCH_FLOOR_EVENT, this.onTouchFloor, this);
  }

  override onDisable(): void {
    gameEvents.off(TOUCH_FLOOR_EVENT, this.onTouchFloor, this);
  }

  abstract onTouchFloor(towerId: number, floorIndex: number): void;

  /** Shows the hand and presses it for ever. */
  showHand(): void {
    if (!this.imgHand) return;
    readyHand(this.imgHand, 255);
    pressHand(this.imgHand);
  }

  hideHand(): void {
    hideHand(this.imgHand);
  }

  pulseTip(dx = 0.15, dy = 0.15, t = 0.5): void {
    if (this.lbTip) MyAnimationTool.scaleAnimation_continue(this.lbTip.node, dx, dy, t);
  }
}
