/** A mode cell: icon, name, progress, the lock with its threshold line, and the hand of a new mode. */
import { type Label, type Node, prop, registerComponent, type Sprite } from "../../../engine/index";
import { myBtnClick } from "../../ui/myBtnClick";
import { GameConstants } from "../../config/gameConstants";
import { Language } from "../../frame/Language";
import { GridListItem } from "../../ui/gridList/GridListItem";
import { MyAnimationTool } from "../../ui/MyAnimationTool";
import { MyTool } from "../../ui/MyTool";
import { report } from "../../services/platform/viewAnalytics";
import { isEnergyEconomy } from "../../services/remote/economy";
import {
  codeFor,
  ICON_DIR,
  isModeLocked,
  LOCKED_TAP_CODES,
  modeProgressText,
  modeRow,
  OPEN_TAP_CODES,
} from "./modeRules";

/**
 * A cell keeps init until setInfo has found its mode's row, and taps are ignored while it lasts.
 */
export const modeCellState = Object.freeze({ init: 1, unlock: 2, lock: 3 });

export class main_listItemNode extends GridListItem<number> {
  static properties = {
    imgIcon: prop.component("Sprite"),
    lbName: prop.component("Label"),
    lbLevel: prop.component("Label"),
    lbUnlockLevel: prop.component("Label"),
    lockNode: prop.node(),
    imgHandNode: prop.node(),
  };

  imgIcon: Sprite | null = null;
  lbName: Label | null = null;
  lbLevel: Label | null = null;
  lbUnlockLevel: Label | null = null;
  lockNode: Node | null = null;
  imgHandNode: Node | null = null;
  state: number = modeCellState.init;
  modelId = -1;

  /**
   * Anything but a numeric mode id is ignored, and the cell keeps what it shows.
   */
  override dataChanged(): void {
    if (typeof this.data === "number") this.setInfo(this.data);
  }

  override updateItem(): void {}

  setInfo(modelId: number): void {
    const row = modeRow(modelId);
    // An unknown mode returns before any field changes, so a fresh cell stays in init and cannot
    // be tapped.
    if (!row) return;
    this.modelId = modelId;
    if (this.imgIcon) MyTool.loadImg(ICON_DIR + row.icon, this.imgIcon);
    if (this.lbName) this.lbName.string = row.name;
    if (this.lbLevel) this.lbLevel.string = modeProgressText(modelId);
    // The state must be set before the threshold text, because the next check reads it.
    this.setItemState(isModeLocked(row) ? modeCellState.lock : modeCellState.unlock);
    if (this.state === modeCellState.lock && this.lbUnlockLevel) {
      this.lbUnlockLevel.string = Language.formatStr("累计完成%d关后自动解锁", row.unlockLevelNum);
    }
    // This comes after modelId is stored, since the flag it looks up carries that id in its name.
    this.checkShowFinger();
  }

  setItemState(state: number): void {
    this.state = state;
    this.showByState();
  }

  showByState(): void {
    if (this.lockNode) this.lockNode.active = this.state === modeCellState.lock;
  }

  checkShowFinger(): void {
    const hand = this.imgHandNode;
    if (!hand) return;
    // A cell can be filled more than once, so the running animation is stopped first and does not
    // stack. Stopping may leave the hand at an odd size, hence the reset to 1 before it starts
    // again.
    hand.stopAllActions();
    const show = !!this.gameData?.getFlagData(`mainListNewModel${this.modelId}`);
    hand.active = show;
    if (show) {
      hand.setScale(1);
      MyAnimationTool.fingerScaleAnimation(hand);
    }
  }

  btnClick_touch(event?: { target?: Node | null }): void {
    if (this.state === modeCellState.init) return;
    if (!myBtnClick.instance.baseBtnClick(this.node.name + (event?.target?.name ?? ""), 0.3)) return;
    const id = this.modelId;
    // A locked mode asks for the unlock popup with its id and goes no further, so no flag or
    // record changes.
    if (this.state === modeCellState.lock) {
      const code = codeFor(LOCKED_TAP_CODES, id);
      if (code) report(code);
      this.myMsgCtl?.emit(GameConstants.msg.showUnlockModelView, id);
      return;
    }
    const code = codeFor(OPEN_TAP_CODES, id);
    if (code) report(code);
    const data = this.gameData;
    // The first tap on an open mode skips the level grid and starts level 1 directly. Once the
    // flag is stored, later taps open the grid.
    if (data?.getFlagData(`firstClickModel${id}`)) {
      // Clearing the flag does not hide the hand by itself; that happens the next time
      // checkShowFinger runs.
      data.setFlagData(`mainListNewModel${id}`, null);
      this.levelData?.setCurModelId(id);
      this.myMsgCtl?.emit(GameConstants.msg.showLevelView);
      return;
    }
    if (isEnergyEconomy()) {
      data?.addVITCount(-GameConstants.Num_useVITCount);
      // Sent after the deduction, so a listener that reads the count gets the new one.
      this.myMsgCtl?.emit(GameConstants.msg.updateAssets);
    }
    // The level is stored before the game screen is requested, so it is in place when that message
    // is handled.
    this.levelData?.setCurLevel(id, 1);
    this.myMsgCtl?.emit(GameConstants.msg.showGameView);
    // An empty object is enough, because the check above only tests whether the flag is truthy.
    data?.setFlagData(`firstClickModel${id}`, {});
  }
}
// Prefab data finds the component by this string, not by the class name, so the spelling must stay
// equal to the one in modeCell.
registerComponent("main_listlItemNode", main_listItemNode);
