/**
 * One skin of the skin list: its name and both figures, and one of three buttons: "使用中" on the skin
 * worn, "使用" on an owned skin, or the video button with its count on a skin still to earn.
 */
import { type Label, type Node, prop, registerComponent, type Skeleton } from "../../../engine/index";
import { myBtnClick } from "../../ui/myBtnClick";
import { Language } from "../../frame/Language";
import { GridListItem } from "../../ui/gridList/GridListItem";
import { MyAnimationTool } from "../../ui/MyAnimationTool";
import { MyTool } from "../../ui/MyTool";
import { report } from "../../services/platform/viewAnalytics";
import { guardKey } from "./rewardPopup";
import {
  codeOf,
  earnSkinByVideo,
  SKIN_ANIMATION,
  skinRow,
  skinSkeleton,
  videoProgress,
  wearSkin,
} from "./skinRules";

/**
 * The values start at 1, so a cell's initial state of 0 matches no button and no branch of the tap
 * handler.
 */
export const skinItemState = Object.freeze({ using: 1, use: 2, video: 3 });

/**
 * Data from the grid arrives in dataChanged and flows through setInfo to setBtnState, which works
 * out the state from the player's records, and on to setState, which shows one button.
 * btnClick_touch then acts on the stored state, so the state must be refreshed whenever ownership
 * or the worn skin changes.
 */
export class popup_skinListItemNode extends GridListItem<number> {
  static properties = {
    smallSkeleton: prop.component("Skeleton"),
    bigSkeleton: prop.component("Skeleton"),
    lbName: prop.component("Label"),
    lbVideo: prop.component("Label"),
    btnUse: prop.node(),
    btnUsing: prop.node(),
    btnVideo: prop.node(),
  };

  smallSkeleton: Skeleton | null = null;
  bigSkeleton: Skeleton | null = null;
  lbName: Label | null = null;
  lbVideo: Label | null = null;
  btnUse: Node | null = null;
  btnUsing: Node | null = null;
  btnVideo: Node | null = null;
  state = 0;
  /**
   * 0 means no skin has been set yet, and setBtnState then leaves the buttons alone.
   */
  private skinId = 0;

  override dataChanged(): void {
    if (typeof this.data === "number") this.setInfo(this.data);
  }

  /**
   * Left empty: this cell redraws through dataChanged and setBtnState instead.
   */
  override updateItem(): void {}

  setInfo(skinId: number): void {
    const row = skinRow(skinId);
    // An id without a table row leaves the cell entirely as it was, including its previous skin
    // id.
    if (!row) return;
    this.skinId = skinId;
    if (this.lbName) this.lbName.string = row.name;
    for (const [size, sk] of [
      ["small", this.smallSkeleton],
      ["big", this.bigSkeleton],
    ] as const) {
      const path = skinSkeleton(skinId, size);
      if (path && sk) MyTool.loadSkeleton(path, sk.node, SKIN_ANIMATION);
    }
    this.setBtnState();
  }

  setBtnState(): void {
    if (!this.skinId) return;
    const data = this.gameData;
    // Skin 1 counts as owned without any record. Any other skin needs get to be exactly 1, so with
    // no game data it falls to the video state.
    const owned = this.skinId === 1 || data?.getSkinInfoById(this.skinId).get === 1;
    if (!owned) {
      this.setState(skinItemState.video);
      return;
    }
    this.setState(data?.getCurUseSkinId() === this.skinId ? skinItemState.using : skinItemState.use);
  }

  /**
   * Shows the button that matches the state and hides the other two. The pulse and the count are
   * set up only when the video button is the one shown.
   */
  setState(state: number): void {
    this.state = state;
    if (this.btnUsing) this.btnUsing.active = state === skinItemState.using;
    if (this.btnUse) this.btnUse.active = state === skinItemState.use;
    const video = this.btnVideo;
    if (!video) return;
    video.active = state === skinItemState.video;
    if (!video.active) return;
    // This runs again after each counted video, so the old pulse is stopped and the scale reset
    // before a new one starts; otherwise the pulses would pile up.
    video.stopAllActions();
    video.setScale(1);
    MyAnimationTool.scaleAnimation_continue(video);
    const { count, need } = videoProgress(this.skinId);
    if (this.lbVideo) this.lbVideo.string = Language.formatStr("领取%d/%d", count, need);
  }

  /**
   * One handler serves all three states. The tap is reported before the click guard is asked, so a
   * tap the guard refuses is still reported. On the worn skin the guard's answer is ignored and
   * nothing else happens.
   */
  btnClick_touch(event?: { target?: Node | null }): void {
    const id = this.skinId;
    const tap = codeOf(["btn036", "btn037"], id);
    if (tap) report(tap);
    const key = guardKey(this.node, event);
    if (this.state === skinItemState.using) {
      myBtnClick.instance.baseBtnClick(key, 0.1);
    } else if (this.state === skinItemState.use) {
      if (myBtnClick.instance.baseBtnClick(key, 0.1)) wearSkin(id);
    } else if (this.state === skinItemState.video) {
      if (!myBtnClick.instance.baseBtnClick(key, 0.3)) return;
      // The skin earned is the id taken at the tap, while both callbacks redraw the button for
      // whichever skin the cell holds when they run.
      earnSkinByVideo(id, codeOf(["rewarde_btn018", "rewarde_btn019"], id) ?? "", {
        alive: () => this.node.isValid,
        toast: (text) => this.showTipsUI(text),
        onOwned: () => this.setBtnState(),
        onCounted: () => this.setBtnState(),
      });
    }
  }
}
registerComponent("popup_skinListItemNode", popup_skinListItemNode);
