/**
 * What every reward popup shares: the panel's entrance from scale 0, light rays turning behind the
 * reward, the pulsing video button, the decline button (usable at once on ByteDance, elsewhere invisible
 * and untappable for 3 s, then fading in), the back and close icons after the close-button delay, the
 * banner held while the popup is open, and a video that grants once, only while the popup lives.
 */
import { Button, fadeIn, type Node, prop, sequence, callFunc } from "../../../../engine";
import { baseComponent } from "../../component/baseComponent";
import { MyAdCtl } from "../../component/MyPlatform/MyAdCtl";
import { MyPlatform } from "../../component/MyPlatform/MyPlatform";
import { rewardAdsResult } from "../../component/MyPlatform/PlatformTypes";
import { MyAnimationTool } from "../../util/MyAnimationTool";
import { showVideoFailure } from "../common/playGate";

/** Seconds the decline button stays out of reach on most hosts. */
export const DECLINE_DELAY = 3;
/** Seconds of every fade-in of a delayed button. */
export const BUTTON_FADE = 0.3;

export const rewardPopupProps = {
  bg: prop.node(),
  btnVideo: prop.node(),
  btnCancel: prop.node(),
  btnCancelTT: prop.node(),
  btnBack: prop.node(),
  btnClose: prop.node(),
  imgLight: prop.list(prop.node()),
};

export abstract class rewardPopup extends baseComponent {
  bg: Node | null = null;
  btnVideo: Node | null = null;
  btnCancel: Node | null = null;
  btnCancelTT: Node | null = null;
  btnBack: Node | null = null;
  btnClose: Node | null = null;
  imgLight: Node[] = [];
  /** Whether the popup shows the banner while it is open. */
  protected holdsBanner = true;
  private bannerShown = false;
  private granted = false;

  override onEnable(): void {
    if (this.holdsBanner && !this.bannerShown) {
      MyAdCtl.showBanner();
      this.bannerShown = true;
    }
    if (this.bg) {
      this.bg.setScale(0);
      MyAnimationTool.showViewAnimation(this.bg);
    }
    if (MyPlatform.isZJTD) {
      setShown(this.btnCancelTT, true);
      setShown(this.btnCancel, false);
    } else {
      setShown(this.btnCancelTT, false);
      this.revealLater(this.btnCancel, DECLINE_DELAY);
    }
    const delay = this.closeButtonDelay();
    this.revealLater(this.btnBack, delay);
    this.revealLater(this.btnClose, delay);
  }

  override start(): void {
    if (this.btnVideo) {
      this.btnVideo.stopAllActions();
      this.btnVideo.setScale(1);
      MyAnimationTool.scaleAnimation_continue(this.btnVideo);
    }
    for (const ray of this.imgLight) {
      if (!ray) continue;
      ray.stopAllActions();
      ray.angle = 0;
      MyAnimationTool.rotateAnimation(ray);
    }
  }

  override onDisable(): void {
    this.unscheduleAllCallbacks();
    this.btnCancel?.stopAllActions();
  }

  override onDestroy(): void {
    this.releaseBanner();
  }

  /** Seconds before the back and close icons fade in. */
  protected closeButtonDelay(): number {
    return this.rootCtl?.closeBtnDelayShowTime ?? 0;
  }

  /** Shows a button fully transparent and untappable, then fades it in after `delay` and enables it. */
  private revealLater(n: Node | null, delay: number): void {
    if (!n) return;
    n.active = true;
    n.opacity = 0;
    setTappable(n, false);
    this.scheduleOnce(() => {
      if (!n.isValid) return;
      n.runAction(
        sequence(
          fadeIn(BUTTON_FADE),
          callFunc(() => setTappable(n, true)),
        ),
      );
    }, delay);
  }

  /**
   * Plays a rewarded video; `onWatched` runs once, on a watched video, while the popup still exists.
   * An early close or a missing ad shows its toast and keeps the popup open.
   */
  protected playRewardVideo(onWatched: () => void): void {
    MyAdCtl.playVideo((result: number) => {
      if (result !== rewardAdsResult.watched) {
        showVideoFailure(result);
        return;
      }
      if (!this.node.isValid || this.granted) return;
      this.granted = true;
      onWatched();
    });
  }

  /** Lets a popup grant again (a popup that grants once per video, several times while open). */
  protected allowNextGrant(): void {
    this.granted = false;
  }

  private releaseBanner(): void {
    if (!this.bannerShown) return;
    this.bannerShown = false;
    MyAdCtl.hideBanner();
  }

  /** Hides the banner and destroys the popup. */
  gotoClose(): void {
    this.releaseBanner();
    if (this.node.isValid) this.node.destroy();
  }
}

function setShown(n: Node | null, shown: boolean): void {
  if (!n) return;
  n.active = shown;
  if (shown) {
    n.opacity = 255;
    setTappable(n, true);
  }
}

function setTappable(n: Node, on: boolean): void {
  const b = n.getComponent(Button);
  if (b) b.interactable = on;
}
