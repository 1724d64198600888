/**
 * The castle-upgrade home screen: opens its three panels (content, assets, buttons), plays the home
 * music, and once the remote configuration is in, shows the custom-ad slot and, on the WeChat host,
 * the return video of the remote switch "videoIn".
 */
import { registerComponent } from "../../../engine/index";
import { baseComponent } from "../../ui/baseComponent";
import { MyAdCtl } from "../../services/platform/MyAdCtl";
import { MyPlatform } from "../../services/platform/MyPlatform";
import { uiPath } from "../../ui/screenManager/uiPath";
import { GameConstants } from "../../config/gameConstants";
import { report } from "../../services/platform/viewAnalytics";
import { BusLinks } from "../../frame/busLinks";

/** The panels of the home screen, opened under its node. */
export const HOME_PANELS = [
  uiPath.uiName.upgrade_assets,
  uiPath.uiName.upgrade_buttons,
  uiPath.uiName.upgrade_content,
] as const;

/** The launch scene of a mini-game host; nothing sets it, so it reads 0. */
function launchScene(): number {
  const v = Number((globalThis as { gameLaunchScene?: unknown }).gameLaunchScene);
  return Number.isFinite(v) ? v : 0;
}

export class upgradeView extends baseComponent {
  private readonly bus = new BusLinks(this);

  override onLoad(): void {
    super.onLoad();
    this.bus.on(GameConstants.msg.httpRequestConfigSuccess, this.onConfig);
  }

  override onEnable(): void {
    for (const panel of HOME_PANELS) this.uiManage?.showUI(panel, this.node);
  }

  override start(): void {
    report("page017");
    this.audioManager?.PlayBGM("a_homeBg");
    this.onConfig();
  }

  override onDisable(): void {
    for (const panel of HOME_PANELS) this.uiManage?.gotoDestroyUI(panel);
    MyAdCtl.hideWxCustomAd("ys5x5");
  }

  override onDestroy(): void {
    this.bus.offAll();
  }

  onConfig(): void {
    if (!this.rootCtl?.httpRequestConfigSuccessFlag) return;
    MyAdCtl.showWxCustomAd("ys5x5", GameConstants.wxCustomAdKind.moreAd, this.node);
    const data = this.gameData;
    if (MyPlatform.isWX && data && !data.getFirstInMain()) {
      const videoIn = Number(this.bmsCtr?.getConditionValueByType("videoIn") ?? 0);
      const scenes = this.bmsCtr?.getConditionValueByType("scene");
      const inList = Array.isArray(scenes) && scenes.map(Number).includes(launchScene());
      if (videoIn !== 0 && !inList) MyAdCtl.playVideo(() => {});
    }
    data?.setFirstInMain(false);
  }
}
registerComponent("upgradeView", upgradeView);
