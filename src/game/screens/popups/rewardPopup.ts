/**
 * What every reward popup shares: the panel's entrance from scale 0, light rays turning behind the
 * reward, the pulsing video button, the decline button (usable at once on ByteDance, elsewhere invisible
 * and untappable for 3 s, then fading in), the back and close icons after the close-button delay, the
 * ad held while the popup is open (the banner, or on the Xiaomi store the large feed for the popups that
 * ask for it), and a video that grants once, only while the popup lives.
 */
import { Button, callFunc, fadeIn, type Node, prop, sequence } from "../../../engine/index";
import { baseComponent } from "../../ui/baseComponent";
import { myBtnClick } from "../../ui/myBtnClick";
import { MyAdCtl } from "../../services/platform/MyAdCtl";
import { MyPlatform } from "../../services/platform/MyPlatform";
import { rewardAdsResult } from "../../services/platform/PlatformTypes";
import { MyMsgCtl } from "../../frame/MyMsgCtl";
import { GameConstants } from "../../config/gameConstants";
import { Language } from "../../frame/Language";
import { MyAnimationTool } from "../../ui/MyAnimationTool";
import { report } from "../../services/platform/viewAnalytics";
import { showVideoFailure } from "../playGate";
import { levelRun } from "../game/levelRun";

/** Seconds the decline button stays out of reach on most hosts. */
export const DECLINE_DELAY = 3;
/** Seconds of every fade-in of a delayed button. */
export const BUTTON_FADE = 0.3;

/** The ad a popup keeps up while it is open. */
export type HeldAd = "banner" | "feed" | "none";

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
  /** Whether the popup holds an ad while open (the kind comes from `heldAd`). */
  protected holdsBanner = true;
  /** Whether the ad is asked for as the popup opens; a popup that times it itself calls `holdAd`. */
  protected holdAdAtOnce = true;
  /** The popup's screen path, so that closing also clears its registration with the screen manager. */
  protected screenPath: string | null = null;
  /**
   * Whether what the popup grants belongs to the level in play (soldiers for its hero): a video
   * answered after that level was left or decided then grants nothing.
   */
  protected grantsToLevel = false;
  private adShown: HeldAd = "none";
  private granted = false;

  /** The ad kind held while open: the banner unless a popup says otherwise. */
  protected heldAd(): HeldAd {
    return this.holdsBanner ? "banner" : "none";
  }

  /** Seconds before the back and close icons fade in. */
  protected closeButtonDelay(): number {
    return this.rootCtl?.closeBtnDelayShowTime ?? 0;
  }

  /** Whether the back and close icons may show at all on this host. */
  protected closeIconsAllowed(): boolean {
    return true;
  }

  override onEnable(): void {
    if (this.holdAdAtOnce) this.holdAd();
    if (this.bg) {
      this.bg.setScale(0);
      MyAnimationTool.showViewAnimation(this.bg);
    }
    this.setUpDecline();
    const delay = this.closeButtonDelay();
    for (const icon of [this.btnBack, this.btnClose]) {
      if (this.closeIconsAllowed()) this.revealLater(icon, delay);
      else if (icon) icon.active = false;
    }
  }

  /** The decline buttons: ByteDance's at once, elsewhere the regular one after its delay. */
  protected setUpDecline(): void {
    if (MyPlatform.isZJTD) {
      setShown(this.btnCancelTT, true);
      setShown(this.btnCancel, false);
    } else {
      setShown(this.btnCancelTT, false);
      this.revealLater(this.btnCancel, DECLINE_DELAY);
    }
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
    this.releaseAd();
    const path = this.screenPath;
    if (path && this.uiManage?.m_uiList[path] === this.node) this.uiManage.setUIKeyNull(path);
  }

  /** Shows a button fully transparent and untappable, then fades it in after `delay` and enables it. */
  protected revealLater(n: Node | null, delay: number): void {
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

  /** Asks for the popup's ad once; it is released when the popup closes or goes. */
  protected holdAd(): void {
    if (this.adShown !== "none") return;
    const kind = this.heldAd();
    if (kind === "banner") MyAdCtl.showBanner();
    else if (kind === "feed") MyAdCtl.showLargeFeed();
    this.adShown = kind;
  }

  /** Releases the ad this popup asked for, and only that. */
  protected releaseAd(): void {
    const kind = this.adShown;
    this.adShown = "none";
    if (kind === "banner") MyAdCtl.hideBanner();
    else if (kind === "feed") MyAdCtl.hideLargeFeed();
  }

  /** Runs `grant` unless the popup is gone or has granted already. */
  protected grantOnce(grant: () => void): void {
    if (!this.node.isValid || this.granted) return;
    this.granted = true;
    grant();
  }

  /**
   * Plays a rewarded video; `onWatched` runs once, on a watched video, while the popup still exists.
   * `watchedCode`, when given, is reported on a watched video even after the popup has gone. An early
   * close or a missing ad shows its toast and keeps the popup open.
   */
  protected playRewardVideo(onWatched: () => void, watchedCode?: string): void {
    const asked = levelRun.ticket();
    MyAdCtl.playVideo((result: number) => {
      if (result !== rewardAdsResult.watched) {
        showVideoFailure(result);
        return;
      }
      if (watchedCode) report(watchedCode);
      if (this.grantsToLevel && !levelRun.holds(asked)) return;
      this.grantOnce(onWatched);
    });
  }

  /** Lets a popup grant again (a popup that grants once per video, several times while open). */
  protected allowNextGrant(): void {
    this.granted = false;
  }

  /** Adds energy (clamped by the game record), tells the counters and shows the toast. */
  protected grantEnergy(amount: number): void {
    this.gameData?.addVITCount(amount);
    MyMsgCtl.GetInstance().emit(GameConstants.msg.updateAssets);
    this.showTipsUI(Language.formatStr("恭喜获得%d个体力", amount));
  }

  /** Adds hearts, tells the counters and shows the toast. */
  protected grantHearts(amount: number): void {
    this.gameData?.addLoveCount(amount);
    MyMsgCtl.GetInstance().emit(GameConstants.msg.updateAssets);
    this.showTipsUI(Language.formatStr("恭喜获得%d个爱心", amount));
  }

  /** The close icon and the decline buttons: closes without a grant. */
  btnClick_back(event?: { target?: Node | null }): void {
    if (!myBtnClick.instance.baseBtnClick(guardKey(this.node, event), 0.5)) return;
    this.gotoClose();
  }

  /** Releases the ad and destroys the popup. */
  gotoClose(): void {
    this.releaseAd();
    if (!this.node.isValid) return;
    if (this.screenPath && this.uiManage) this.uiManage.gotoDestroyUI(this.screenPath, this.node);
    else this.node.destroy();
  }
}

export function setShown(n: Node | null, shown: boolean): void {
  if (!n) return;
  n.active = shown;
  if (shown) {
    n.opacity = 255;
    setTappable(n, true);
  }
}

export function setTappable(n: Node, on: boolean): void {
  const b = n.getComponent(Button);
  if (b) b.interactable = on;
}

/** The guard key of a tapped button: the popup's node name and the button's name. */
export function guardKey(popup: Node, event?: { target?: Node | null } | null): string {
  return popup.name + (event?.target?.name ?? "");
}
