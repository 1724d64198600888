/**
 * The new-mode popup over a won level: the mode that just unlocked, a close button after 2.5 s that
 * goes on to the win screen, and "前往体验", which advances the won mode and starts level 1 of the new
 * mode at once (no win screen, no pass gold, no energy). The won level is the level run the game view
 * opens it with.
 */
import { type Label, type Node, prop, registerComponent, type Sprite } from "../../../engine/index";
import { myBtnClick } from "../../ui/myBtnClick";
import { uiPath } from "../../ui/screenManager/uiPath";
import { GameConstants } from "../../config/gameConstants";
import { Language } from "../../frame/Language";
import { MyTool } from "../../ui/MyTool";
import type { PlayedLevel } from "../game/playedLevel";
import { ICON_DIR, modeRow } from "../modes/modeRules";
import { rewardPopup, rewardPopupProps } from "./rewardPopup";

/** Seconds before the close button shows. */
export const NEW_MODE_CLOSE_DELAY = 2.5;

export class popup_getNewModelView extends rewardPopup {
  static properties = {
    ...rewardPopupProps,
    btnGo: prop.node(),
    imgIcon: prop.component("Sprite"),
    lbName: prop.component("Label"),
    lbUnlockLevel: prop.component("Label"),
  };

  btnGo: Node | null = null;
  imgIcon: Sprite | null = null;
  lbName: Label | null = null;
  lbUnlockLevel: Label | null = null;
  modelId = 1;
  private closeCallback: (() => void) | null = null;
  /** The level whose win unlocked the mode; none: the try records no win. */
  private won: PlayedLevel | null = null;

  override onLoad(): void {
    super.onLoad();
    // The try button pulses as a reward popup's video button does.
    if (!this.btnVideo) this.btnVideo = this.btnGo;
  }

  protected override closeButtonDelay(): number {
    return NEW_MODE_CLOSE_DELAY;
  }

  initData(modelId: number, closeCallback?: () => void, won?: PlayedLevel): void {
    this.closeCallback = closeCallback ?? null;
    this.won = won ?? null;
    const row = modeRow(modelId);
    if (!row) return;
    this.modelId = modelId;
    if (this.imgIcon) MyTool.loadImg(ICON_DIR + row.icon, this.imgIcon);
    if (this.lbName) this.lbName.string = row.name;
    if (this.lbUnlockLevel)
      this.lbUnlockLevel.string = Language.formatStr("累计完成%d关后自动解锁", row.unlockLevelNum);
  }

  override btnClick_back(event?: { target?: Node | null }): void {
    if (!myBtnClick.instance.baseBtnClick(this.node.name + (event?.target?.name ?? ""), 0.5)) return;
    const then = this.closeCallback;
    this.closeCallback = null;
    then?.();
    this.gotoClose();
  }

  btnClick_go(event?: { target?: Node | null }): void {
    if (!myBtnClick.instance.baseBtnClick(this.node.name + (event?.target?.name ?? ""), 0.5)) return;
    const id = this.modelId;
    const levels = this.levelData;
    this.gameData?.setFlagData(`mainListNewModel${id}`, null);
    if (levels && this.won) levels.nextLevelByModelId(this.won.mode);
    levels?.setCurLevel(id, 1);
    this.myMsgCtl?.emit(GameConstants.msg.gotoGameNextLevel);
    this.gameData?.setFlagData(`firstClickModel${id}`, {});
    this.uiManage?.gotoDestroyUI(uiPath.uiName.game_finish);
    this.uiManage?.gotoDestroyUI(uiPath.uiName.popup_winBoxView);
    this.closeCallback = null;
    this.gotoClose();
  }
}
registerComponent("popup_getNewModelView", popup_getNewModelView);
