/**
 * The guidance of the grid tutorial levels: a pulsing hand and a pulsing tip, and the board's
 * accepted taps heard through "girdSoldier_touchFloor". Each tutorial level script extends it.
 */
import { type Label, type Node, repeatForever, scaleTo, sequence, systemEvent } from "../../engine";
import { girdSoldier_base } from "../scripts/level/girdSoldier/girdSoldier_base";
import { MyAnimationTool } from "../scripts/util/MyAnimationTool";

export const TOUCH_FLOOR_EVENT = "girdSoldier_touchFloor";
const HAND_PULSE = 0.3;

export abstract class gridTutorialLevel extends girdSoldier_base {
  baseNode: Node | null = null;
  imgHand: Node | null = null;
  lbTip: Label | null = null;

  override onLoad(): void {
    const board = this.createBoard();
    if (board) (this.baseNode ?? this.node).addChild(board);
    systemEvent.on(TOUCH_FLOOR_EVENT, this.onTouchFloor, this);
  }

  override onDisable(): void {
    systemEvent.off(TOUCH_FLOOR_EVENT, this.onTouchFloor, this);
  }

  abstract onTouchFloor(towerId: number, floorIndex: number): void;

  /** Shows the hand and pulses it for ever. */
  showHand(): void {
    const hand = this.imgHand;
    if (!hand) return;
    hand.stopAllActions();
    hand.active = true;
    hand.setScale(1);
    hand.opacity = 255;
    hand.runAction(repeatForever(sequence(scaleTo(HAND_PULSE, 0.8), scaleTo(HAND_PULSE, 1))));
  }

  hideHand(): void {
    if (!this.imgHand) return;
    this.imgHand.stopAllActions();
    this.imgHand.active = false;
  }

  pulseTip(dx = 0.15, dy = 0.15, t = 0.5): void {
    if (this.lbTip) MyAnimationTool.scaleAnimation_continue(this.lbTip.node, dx, dy, t);
  }
}
