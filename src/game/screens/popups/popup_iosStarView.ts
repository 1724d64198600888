/**
 * The rating request of the iOS builds: five stars, a thank-you toast, and only a five-star rating is
 * handed on to the store's review prompt. The close button comes up after a while.
 */
import {
  easeBackOut,
  type Node,
  prop,
  registerComponent,
  scaleTo,
  type Sprite,
  type SpriteFrame,
} from "../../../engine/index";
import { baseComponent } from "../../ui/baseComponent";
import { myBtnClick } from "../../ui/myBtnClick";
import { callNative, hasNativeBridge, nativeClass } from "../../services/platform/nativeBridge";
import { uiPath } from "../../ui/screenManager/uiPath";
import { MyAnimationTool } from "../../ui/MyAnimationTool";
import { guardKey } from "./rewardPopup";

/** Seconds before the close button shows. */
export const STAR_CLOSE_DELAY = 8;
/** Seconds between a star tap and the popup's close. */
export const STAR_CLOSE_AFTER_RATING = 1.5;
/**
 * Both the upper bound of an accepted rating and the only rating handed on to the native side.
 */
const TOP_RATING = 5;

/**
 * The first accepted star tap or close tap decides the outcome: it sets _gotoCloseFlag, and from
 * then on both buttons are refused. The native call, the callback and the removal of the popup all
 * happen later, inside the timer of gotoClose.
 */
export class popup_iosStarView extends baseComponent {
  static properties = {
    bg: prop.node(),
    btnClose: prop.node(),
    emptySpriteFrame: prop.asset("SpriteFrame"),
    fullSpriteFrame: prop.asset("SpriteFrame"),
    starSprite: prop.list(prop.component("Sprite")),
  };

  bg: Node | null = null;
  btnClose: Node | null = null;
  emptySpriteFrame: SpriteFrame | null = null;
  fullSpriteFrame: SpriteFrame | null = null;
  starSprite: Sprite[] = [];
  /**
   * Written at the star tap but read only when the close timer fires.
   */
  _fiveStarFlag = false;
  _gotoCloseFlag = false;
  _callback: (() => void) | null = null;

  initData(callback?: () => void): void {
    this._callback = callback ?? null;
  }

  override onEnable(): void {
    const close = this.btnClose;
    if (!close) return;
    // Hidden on each enable and popped in from scale 0 after the delay. A star rating closes the
    // popup without waiting for this button.
    close.active = false;
    this.scheduleOnce(() => {
      if (!close.isValid) return;
      close.active = true;
      close.setScale(0);
      close.runAction(scaleTo(0.3, 1).easing(easeBackOut()));
    }, STAR_CLOSE_DELAY);
  }

  override start(): void {
    if (!this.bg) return;
    this.bg.setScale(0);
    MyAnimationTool.showViewAnimation(this.bg);
  }

  override onDisable(): void {
    this.btnClose?.stopAllActions();
    // Clears whichever timer is pending, the reveal of the close button or the delayed close.
    this.unscheduleAllCallbacks();
  }

  btnClick_star(event?: { target?: Node | null }, data?: string): void {
    if (!myBtnClick.instance.baseBtnClick(guardKey(this.node, event), 0.5) || this._gotoCloseFlag) return;
    const n = Math.trunc(Number(data));
    // The negated test also catches NaN, which a missing or non-numeric value gives, since NaN
    // fails both comparisons. A refused value returns before anything changes, so the player can
    // still rate.
    if (!(n >= 1 && n <= TOP_RATING)) return;
    // Star indexes start at 0: a rating of 3 fills indexes 0, 1 and 2 and empties 3 and 4.
    this.starSprite.forEach((star, i) => {
      if (star) star.spriteFrame = i < n ? this.fullSpriteFrame : this.emptySpriteFrame;
    });
    this._fiveStarFlag = n === TOP_RATING;
    this.showTipsUI(this._fiveStarFlag ? "感谢您的支持！" : "感谢您的反馈。");
    this.gotoClose(STAR_CLOSE_AFTER_RATING);
  }

  btnClick_back(event?: { target?: Node | null }): void {
    if (!myBtnClick.instance.baseBtnClick(guardKey(this.node, event), 1) || this._gotoCloseFlag) return;
    this.gotoClose(0);
  }

  /**
   * The flag is set before the wait, so no second tap can change the rating or queue another close
   * during the 1.5 s after a star. The close button passes 0 but takes the same scheduled path,
   * where _fiveStarFlag is still false, so no review prompt is asked for.
   */
  gotoClose(delay: number): void {
    this._gotoCloseFlag = true;
    this.scheduleOnce(() => {
      if (this._fiveStarFlag && hasNativeBridge()) callNative(nativeClass.iosAppController, "onCommentBtn");
      const callback = this._callback;
      // Cleared before the call so that it runs at most once.
      this._callback = null;
      callback?.();
      if (this.node.isValid) this.uiManage?.gotoDestroyUI(uiPath.uiName.popup_iosStarView, this.node);
    }, delay);
  }
}
registerComponent("popup_iosStarView", popup_iosStarView);
