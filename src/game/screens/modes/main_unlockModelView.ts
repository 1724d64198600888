/**
 * The unlock popup of a locked mode: one rewarded video per tap counts towards the mode's videos; when
 * enough are watched the mode unlocks and its level 1 starts at once, at no energy cost.
 */
import { type Label, type Node, registerComponent } from "../../../engine/index";
import { myBtnClick } from "../../ui/myBtnClick";
import { uiPath } from "../../ui/screenManager/uiPath";
import { GameConstants } from "../../config/gameConstants";
import { Language } from "../../frame/Language";
import { report } from "../../services/platform/viewAnalytics";
import { rewardPopup, rewardPopupProps } from "../popups/rewardPopup";
import { prop } from "../../../engine/index";
import { codeFor, modeRow, UNLOCK_DONE_CODES, UNLOCK_PAGE_CODES, UNLOCK_VIDEO_CODES } from "./modeRules";

export class main_unlockModelView extends rewardPopup {
  static properties = {
    ...rewardPopupProps,
    lbUnlockLevel: prop.component("Label"),
    lbProgress: prop.component("Label"),
    lbVideo: prop.component("Label"),
  };

  lbUnlockLevel: Label | null = null;
  lbProgress: Label | null = null;
  lbVideo: Label | null = null;
  modelId = -1;
  /**
   * Stays 1 until initData finds the mode's row. btnClick_video compares the watched count with
   * it.
   */
  needVideos = 1;

  /**
   * Must run before a video tap, which reads modelId and needVideos. The page code is reported
   * even when the mode has no row; in that case the labels keep their prefab text.
   */
  initData(modelId: number): void {
    this.modelId = modelId;
    const page = codeFor(UNLOCK_PAGE_CODES, modelId);
    if (page) report(page);
    const row = modeRow(modelId);
    if (!row) return;
    this.needVideos = row.unlockVideoNum;
    const levels = this.levelData;
    const total = levels?.getAllPassLevelCount() ?? 0;
    const counted = levels?.getModelUnlockInfoById(modelId).unlockCount ?? 0;
    // With 3 videos needed, the button shows the plain unlock text at 0 watched and "1/3" after
    // the first.
    if (this.lbVideo) this.lbVideo.string = counted <= 0 ? "立即解锁" : `${counted}/${this.needVideos}`;
    if (this.lbUnlockLevel)
      this.lbUnlockLevel.string = Language.formatStr("累计完成%d关后自动解锁", row.unlockLevelNum);
    if (this.lbProgress)
      this.lbProgress.string = Language.formatStr("当前进度%d/%d", total, row.unlockLevelNum);
  }

  btnClick_video(event?: { target?: Node | null }): void {
    // A click refused here reports nothing and plays no video.
    if (!myBtnClick.instance.baseBtnClick(this.node.name + (event?.target?.name ?? ""), 1)) return;
    // Taken before the video starts, so the reward goes to the mode that was tapped even if
    // modelId changes while the video plays.
    const id = this.modelId;
    const tap = codeFor(UNLOCK_VIDEO_CODES, id);
    if (tap) report(tap);
    this.playRewardVideo(() => {
      const done = codeFor(UNLOCK_DONE_CODES, id);
      if (done) report(done);
      const count = this.levelData?.addModelUnlockCountById(id, 1) ?? 0;
      // With 3 videos needed, counts 1 and 2 only close the popup, and count 3 starts the level.
      // The position is stored before showGameView is sent, so the game view finds the right mode
      // and level. The message is sent directly, without passing through passEnergyGate.
      if (count >= this.needVideos) {
        this.showTipsUI("恭喜解锁新模式");
        this.levelData?.setCurLevel(id, 1);
        this.myMsgCtl?.emit(GameConstants.msg.showGameView);
        this.gameData?.setFlagData(`firstClickModel${id}`, {});
      }
      // Closes after every rewarded video, whether or not it unlocked the mode. For the next one
      // the popup is opened again, and initData then shows the new count.
      this.gotoClose();
    });
  }

  override onDestroy(): void {
    super.onDestroy();
    this.uiManage?.setUIKeyNull(uiPath.uiName.main_unlockModelView);
  }
}
registerComponent("main_unlockModelView", main_unlockModelView);
