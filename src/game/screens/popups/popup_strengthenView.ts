/**
 * The strengthen popup ("我要变强"): after repeated failures, one rewarded video makes the hero five
 * times as strong as at the level's start: the running level adds four times the starting count. The
 * level host opens it with the level run the offer is for.
 */
import { type Label, type Node, prop, registerComponent } from "../../../engine/index";
import { brelt_nyx_Common } from "../../levels/contract/brelt_nyx_Common";
import { myBtnClick } from "../../ui/myBtnClick";
import { uiPath } from "../../ui/screenManager/uiPath";
import { GameConstants } from "../../config/gameConstants";
import { Language } from "../../frame/Language";
import { MyTool } from "../../ui/MyTool";
import { report } from "../../services/platform/viewAnalytics";
import type { PlayedLevel } from "../game/playedLevel";
import { guardKey, rewardPopup, rewardPopupProps } from "./rewardPopup";

/** The hero's skeleton per skin id. */
export const STRENGTHEN_SKELETONS: Readonly<Record<number, string>> = Object.freeze({
  1: "blue2",
  2: "blue_b_futou",
  3: "blue_b_mao",
});
const SKELETON_DIR = "tarnwick/texture/animation/player/";
/** The mode whose hero always wears the first skin. */
const FIRST_SKIN_MODE = 3;

export class popup_strengthenView extends rewardPopup {
  static properties = {
    ...rewardPopupProps,
    lbPlayCount: prop.component("Label"),
    lbPlayUpCount: prop.component("Label"),
    lbVideo: prop.component("Label"),
    lbMultiple: prop.component("Label"),
    roleSkeleton: prop.node(),
  };

  lbPlayCount: Label | null = null;
  lbPlayUpCount: Label | null = null;
  lbVideo: Label | null = null;
  lbMultiple: Label | null = null;
  roleSkeleton: Node | null = null;
  _playerCount = 0;
  /** The mode of the level the offer is for; -1 when opened without one. */
  private mode = -1;
  /** The skeleton asked for last (none when the prefab's own stays). */
  loadedSkeleton: string | null = null;
  protected override screenPath = uiPath.uiName.popup_strengthenView;
  protected override grantsToLevel = true;

  override start(): void {
    this.myMsgCtl?.emit(GameConstants.msg.showStrengthenView);
    report("page014");
    super.start();
    this.fill();
  }

  /** The level the offer is for, handed over as the popup opens (before its first frame). */
  initData(run?: PlayedLevel): void {
    if (run) this.mode = run.mode;
  }

  private fill(): void {
    const n = Math.max(0, Math.floor(Number(brelt_nyx_Common.playerInitCount) || 0));
    const multiple = GameConstants.Num_strengthenMultiple;
    this._playerCount = n;
    if (this.lbPlayCount) this.lbPlayCount.string = String(n);
    if (this.lbPlayUpCount) this.lbPlayUpCount.string = String(n * multiple);
    if (this.lbVideo) this.lbVideo.string = Language.formatStr("%d倍血量", multiple);
    if (this.lbMultiple) this.lbMultiple.string = Language.formatStr("本关初始血量本次增加%d倍！", multiple);
    this.changeSkin(this.gameData?.getCurUseSkinId() ?? 1);
  }

  changeSkin(skinId: number): void {
    const id = this.mode === FIRST_SKIN_MODE ? 1 : skinId;
    const name = STRENGTHEN_SKELETONS[id];
    if (!name || !this.roleSkeleton) return;
    this.loadedSkeleton = name;
    MyTool.loadSkeleton(SKELETON_DIR + name, this.roleSkeleton, "happy");
  }

  btnClick_video(event?: { target?: Node | null }): void {
    if (!myBtnClick.instance.baseBtnClick(guardKey(this.node, event), 1)) return;
    report("btn028");
    this.playRewardVideo(() => {
      this.myMsgCtl?.emit(
        GameConstants.msg.playStrengthen,
        this._playerCount * (GameConstants.Num_strengthenMultiple - 1),
      );
      this.gotoClose();
    }, "rewarde_btn013");
  }

  override gotoClose(): void {
    if (!this.node.isValid) return;
    this.myMsgCtl?.emit(GameConstants.msg.hideStrengthenView);
    super.gotoClose();
  }
}
registerComponent("popup_strengthenView", popup_strengthenView);
