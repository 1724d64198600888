/**
 * The settings popup: the sound switch and the two buttons of the ad-removal purchase. The sound choice
 * is saved the moment it changes, so it survives a restart however the popup goes. A purchase success
 * from the native layer hides the buy button, records the removal and takes the ads down for good.
 */
import { type Node, prop, registerComponent } from "../../../engine/index";
import { gameEvents } from "../../frame/gameEvents";
import { baseComponent } from "../../ui/baseComponent";
import { myBtnClick } from "../../ui/myBtnClick";
import { MyAdCtl } from "../../services/platform/MyAdCtl";
import { hostEvent } from "../../services/platform/PlatformTypes";
import { uiPath } from "../../ui/screenManager/uiPath";
import { SettingData } from "../../records/SettingData";
import { MyAnimationTool } from "../../ui/MyAnimationTool";
import { showSoundState, toggleSound } from "../../ui/soundButton";
import { BannerHold } from "./bannerHold";
import { guardKey } from "./rewardPopup";

export class popup_settingView extends baseComponent {
  static properties = {
    bg: prop.node(),
    /** Shown while the sound is off: a tap opens it. */
    imgSoundOpen: prop.node(),
    /** Shown while the sound is on: a tap closes it. */
    imgSoundClose: prop.node(),
    nodeBuyAds: prop.node(),
  };

  bg: Node | null = null;
  imgSoundOpen: Node | null = null;
  imgSoundClose: Node | null = null;
  nodeBuyAds: Node | null = null;
  _settingData: SettingData | null = null;
  private readonly banner = new BannerHold();

  override onEnable(): void {
    this._settingData = SettingData.GetInstance();
    if (this.bg) {
      this.bg.setScale(0);
      MyAnimationTool.showViewAnimation(this.bg);
    }
    this.initButtons();
    this.banner.take();
    gameEvents.on(hostEvent.removeAdsBought, this.buyRemoveAdsSuccess, this);
  }

  override onDisable(): void {
    gameEvents.off(hostEvent.removeAdsBought, this.buyRemoveAdsSuccess, this);
  }

  override onDestroy(): void {
    this.banner.release();
  }

  initButtons(): void {
    this.setSoundBtn();
    if (this.nodeBuyAds) this.nodeBuyAds.active = !this.gameData?.getRemoveAdsStatus();
  }

  setSoundBtn(): void {
    showSoundState(this.imgSoundClose, this.imgSoundOpen);
  }

  btnClick_sound(): void {
    toggleSound(this.imgSoundClose, this.imgSoundOpen);
  }

  btnClick_close(event?: { target?: Node | null }): void {
    if (!myBtnClick.instance.baseBtnClick(guardKey(this.node, event), 1)) return;
    this.gotoClose();
  }

  btnClick_buyRemoveAds(event?: { target?: Node | null }): void {
    if (!myBtnClick.instance.baseBtnClick(guardKey(this.node, event), 1)) return;
    this.buyRemoveAds();
  }

  btnClick_restoreRemoveAds(event?: { target?: Node | null }): void {
    if (!myBtnClick.instance.baseBtnClick(guardKey(this.node, event), 1)) return;
    this.restoreRemoveAds();
  }

  buyRemoveAdsSuccess(): void {
    if (this.nodeBuyAds) this.nodeBuyAds.active = false;
    this.banner.release();
    MyAdCtl.onRemoveAdsBought();
  }

  gotoClose(): void {
    this.banner.release();
    this._settingData?.saveData();
    if (this.node.isValid) this.uiManage?.gotoDestroyUI(uiPath.uiName.popup_settingView, this.node);
  }
}
registerComponent("popup_settingView", popup_settingView);
