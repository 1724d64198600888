/**
 * The skin gift after some wins of mode 1: the next skin to earn, big, with its video count. Its decline
 * button comes up after a moment; closing (or owning the skin) opens the win screen.
 */
import {
  type Button,
  callFunc,
  fadeIn,
  type Label,
  type Node,
  prop,
  registerComponent,
  type Skeleton,
  sequence,
} from "../../../engine/index";
import { baseComponent } from "../../ui/baseComponent";
import { myBtnClick } from "../../ui/myBtnClick";
import { uiPath } from "../../ui/screenManager/uiPath";
import { Language } from "../../frame/Language";
import { MyAnimationTool } from "../../ui/MyAnimationTool";
import { MyTool } from "../../ui/MyTool";
import { report } from "../../services/platform/viewAnalytics";
import { BannerHold } from "./bannerHold";
import { BUTTON_FADE, guardKey, setTappable } from "./rewardPopup";
import {
  codeOf,
  earnSkinByVideo,
  firstSkinToEarn,
  SKIN_ANIMATION,
  skinRow,
  skinSkeleton,
  videoProgress,
} from "./skinRules";

/** Seconds before the decline button shows. */
export const SKIN_DECLINE_DELAY = 2.5;

/**
 * The banner is taken on enable and given back on close or destroy. The skin id picked in setInfo
 * drives the name, the figure, the video count and what a video tap earns. Both ways out,
 * declining and owning the skin, end in gotoClose, which runs the stored callback once.
 */
export class popup_getSkinView extends baseComponent {
  static properties = {
    bg: prop.node(),
    btnVideo: prop.node(),
    roleSkeleton: prop.component("Skeleton"),
    lbName: prop.component("Label"),
    lbVideo: prop.component("Label"),
    btnCancel: prop.component("Button"),
  };

  bg: Node | null = null;
  btnVideo: Node | null = null;
  roleSkeleton: Skeleton | null = null;
  lbName: Label | null = null;
  lbVideo: Label | null = null;
  btnCancel: Button | null = null;
  private closeCallback: (() => void) | null = null;
  /**
   * Null until setInfo finds a skin to earn; while it is null, setBtnState and the video button do
   * nothing.
   */
  private skinId: number | null = null;
  private readonly banner = new BannerHold();
  /**
   * Set once by gotoClose and never reset, so a second close request is ignored.
   */
  private closing = false;

  initData(closeCallback?: () => void): void {
    this.closeCallback = closeCallback ?? null;
  }

  override onEnable(): void {
    this.banner.take();
    this.enter();
    const cancel = this.btnCancel?.node;
    if (!cancel) return;
    // Hidden and untappable at first. After the delay the node is shown at opacity 0 and fades in,
    // and taps are accepted only when the fade has ended, so a half-visible button cannot close
    // the popup.
    cancel.active = false;
    setTappable(cancel, false);
    this.scheduleOnce(() => {
      if (!cancel.isValid) return;
      cancel.active = true;
      cancel.opacity = 0;
      cancel.runAction(
        sequence(
          fadeIn(BUTTON_FADE),
          callFunc(() => setTappable(cancel, true)),
        ),
      );
    }, SKIN_DECLINE_DELAY);
  }

  override start(): void {
    report("page020");
    this.enter();
    if (this.btnVideo) {
      // Old actions are stopped and the scale is put back to 1 so that the endless pulse starts
      // from the normal size.
      this.btnVideo.stopAllActions();
      this.btnVideo.setScale(1);
      MyAnimationTool.scaleAnimation_continue(this.btnVideo);
    }
    this.setInfo();
  }

  override onDisable(): void {
    // Drops a pending reveal of the decline button; the next enable hides the button and starts
    // the delay again.
    this.unscheduleAllCallbacks();
  }

  override onDestroy(): void {
    // Covers a popup destroyed without going through gotoClose.
    this.banner.release();
  }

  setInfo(): void {
    this.skinId = firstSkinToEarn();
    const row = skinRow(this.skinId);
    if (this.skinId === null || !row) return;
    if (this.lbName) this.lbName.string = row.name;
    const skeleton = skinSkeleton(this.skinId, "big");
    if (skeleton && this.roleSkeleton) MyTool.loadSkeleton(skeleton, this.roleSkeleton.node, SKIN_ANIMATION);
    this.setBtnState();
  }

  setBtnState(): void {
    if (this.skinId === null || !this.lbVideo) return;
    const { count, need } = videoProgress(this.skinId);
    // With one video watched of three needed, the pattern is filled in as "领取1/3".
    this.lbVideo.string = Language.formatStr("领取%d/%d", count, need);
  }

  btnClick_back(event?: { target?: Node | null }): void {
    if (!myBtnClick.instance.baseBtnClick(guardKey(this.node, event), 1)) return;
    this.gotoClose();
  }

  btnClick_video(event?: { target?: Node | null }): void {
    if (!myBtnClick.instance.baseBtnClick(guardKey(this.node, event), 0.3)) return;
    // The id is fixed at the tap, so the code reported and the skin earned belong to the same
    // skin.
    const id = this.skinId;
    if (id === null) return;
    const tap = codeOf(["btn043", "btn044"], id);
    if (tap) report(tap);
    earnSkinByVideo(id, codeOf(["rewarde_btn024", "rewarde_btn025"], id) ?? "", {
      // Also false once closing has begun, although the node may still be valid at that moment.
      alive: () => this.node.isValid && !this.closing,
      toast: (text) => this.showTipsUI(text),
      onOwned: () => this.gotoClose(),
      onCounted: () => this.setBtnState(),
    });
  }

  gotoClose(): void {
    if (this.closing) return;
    // Set before the callback runs, so a callback that closes this popup again returns at once.
    // The banner is released first and the callback cleared before its call, so it cannot run
    // twice.
    this.closing = true;
    this.banner.release();
    const callback = this.closeCallback;
    this.closeCallback = null;
    callback?.();
    // Checked after the callback, which may already have destroyed this node.
    if (this.node.isValid) this.uiManage?.gotoDestroyUI(uiPath.uiName.popup_getSkinView, this.node);
  }

  private enter(): void {
    if (!this.bg) return;
    this.bg.setScale(0);
    MyAnimationTool.showViewAnimation(this.bg);
  }
}
registerComponent("popup_getSkinView", popup_getSkinView);
