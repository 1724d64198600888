/**
 * The mode list screen: its list and button bar, the large feed (Xiaomi) or banner while shown, the
 * unlock popup on request, and once per launch in the energy economy the push of the infinite box.
 */
import { registerComponent } from "../../../engine/index";
import { baseComponent } from "../../ui/baseComponent";
import { MyAdCtl } from "../../services/platform/MyAdCtl";
import { MyPlatform } from "../../services/platform/MyPlatform";
import { uiPath } from "../../ui/screenManager/uiPath";
import { GameConstants } from "../../config/gameConstants";
import { BusLinks } from "../../frame/busLinks";
import { isEnergyEconomy } from "../../services/remote/economy";
import { popupAddVITKind } from "../popups/popupAddVITKind";
import type { main_unlockModelView } from "./main_unlockModelView";

/** Whether the Huawei store build's sign-in has succeeded; the sign-in service installs its answer. */
let huaweiLoginDone: () => boolean = () => false;
export function setHuaweiLoginProbe(probe: () => boolean): void {
  huaweiLoginDone = probe;
}

const CHILDREN = [uiPath.uiName.main_buttons, uiPath.uiName.main_listView] as const;

/** Shows the host's menu ad: the large feed on the Xiaomi store build, else the banner. */
export function showMenuAd(show: boolean): void {
  if (MyPlatform.isANDROID_XIAOMI) {
    if (show) MyAdCtl.showLargeFeed();
    else MyAdCtl.hideLargeFeed();
  } else if (show) {
    MyAdCtl.showBanner();
  } else {
    MyAdCtl.hideBanner();
  }
}

export class mainView extends baseComponent {
  private readonly bus = new BusLinks(this);

  override onLoad(): void {
    super.onLoad();
    this.bus.on(GameConstants.msg.httpRequestConfigSuccess, this.onHttpRequestConfigSuccess);
    this.bus.on(GameConstants.msg.showUnlockModelView, this.onShowUnlockModelView);
  }

  override onEnable(): void {
    this.initView();
  }

  override start(): void {
    this.audioManager?.pauseBGM();
    this.audioManager?.PlayBGM("a_homeBg");
    this.scheduleOnce(() => {
      showMenuAd(true);
      this.onHttpRequestConfigSuccess();
    }, 0.2);
  }

  override onDisable(): void {
    this.unscheduleAllCallbacks();
    showMenuAd(false);
    this.clearView();
    this.bus.offAll();
  }

  initView(): void {
    for (const screen of CHILDREN) this.uiManage?.showUI(screen, this.node);
  }

  clearView(): void {
    for (const screen of [...CHILDREN, uiPath.uiName.main_unlockModelView])
      this.uiManage?.gotoDestroyUI(screen);
  }

  onShowUnlockModelView(modelId: number): void {
    this.uiManage?.showUI(uiPath.uiName.main_unlockModelView, this.node, (n) => {
      n.getComponent<main_unlockModelView>("main_unlockModelView")?.initData(modelId);
    });
  }

  onHttpRequestConfigSuccess(): void {
    const data = this.gameData;
    if (!data || !this.bmsCtr?.getConditionByTagOutAudit("energy1") || !data.getFirstOpenGame()) return;
    if (MyPlatform.isANDROID_HUAWEI && !huaweiLoginDone()) return;
    if (isEnergyEconomy() && data.getInfiniteVITInfo().done !== 1) {
      this.myMsgCtl?.emit(GameConstants.msg.showInfiniteBoxView, popupAddVITKind.key);
    }
    data.setFirstOpenGame(false);
  }
}
registerComponent("mainView", mainView);
