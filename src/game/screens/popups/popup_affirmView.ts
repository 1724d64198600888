/** The confirm popup: watch a video for a hint, or to skip the level. */
import { type Label, type Node, prop, registerComponent } from "../../../engine/index";
import { myBtnClick } from "../../ui/myBtnClick";
import { uiPath } from "../../ui/screenManager/uiPath";
import { GameConstants } from "../../config/gameConstants";
import { Language } from "../../frame/Language";
import { guardKey, rewardPopup, rewardPopupProps } from "./rewardPopup";

/** What the confirm popup asks for. */
export const popupConfirmKind = Object.freeze({ gameTips: 1, gameSkip: 2 });

/**
 * Keyed by the same kinds that dealWithReward tests, so a new kind needs an entry here and a
 * branch there.
 */
const QUESTIONS: Readonly<Record<number, string>> = Object.freeze({
  [popupConfirmKind.gameTips]: "是否观看视频获得提示？",
  [popupConfirmKind.gameSkip]: "是否观看视频跳过本关？",
});

/**
 * The popup performs neither the hint nor the skip itself: initData stores the kind, and after the
 * video that kind decides which message is emitted for others to act on.
 */
export class popup_affirmView extends rewardPopup {
  static properties = {
    ...rewardPopupProps,
    lbContent: prop.component("Label"),
  };

  lbContent: Label | null = null;
  /**
   * Matches neither kind, so until initData runs a watched video emits nothing and just closes the
   * popup.
   */
  _kind = -1;
  _value: unknown = null;
  protected override holdsBanner = false;
  protected override screenPath = uiPath.uiName.popup_affirmView;

  initData(kind: number, value?: unknown): void {
    this._kind = kind;
    // Leaving the value out keeps the one stored before; passing null does overwrite it.
    if (value !== undefined) this._value = value;
    const question = QUESTIONS[kind];
    // An unknown kind has no question and leaves the label's text as it was.
    if (this.lbContent && question) this.lbContent.string = Language.formatStr(question);
  }

  btnClick_video(event?: { target?: Node | null }): void {
    if (!myBtnClick.instance.baseBtnClick(guardKey(this.node, event), 1)) return;
    this.playRewardVideo(() => this.dealWithReward());
  }

  /**
   * Emits before closing, so the message goes out while the popup is still open.
   */
  dealWithReward(): void {
    if (this._kind === popupConfirmKind.gameTips) this.myMsgCtl?.emit(GameConstants.msg.clickGameTipsView);
    else if (this._kind === popupConfirmKind.gameSkip) this.myMsgCtl?.emit(GameConstants.msg.clickGameSkip);
    this.gotoClose();
  }

  btnClick_cancel(event?: { target?: Node | null }): void {
    if (!myBtnClick.instance.baseBtnClick(guardKey(this.node, event), 1)) return;
    this.gotoClose();
  }
}
registerComponent("popup_affirmView", popup_affirmView);
