/** The level grid screen: its grid and bar, the large feed (Xiaomi) or banner while shown. */
import { registerComponent } from "../../../engine/index";
import { baseComponent } from "../../ui/baseComponent";
import { uiPath } from "../../ui/screenManager/uiPath";
import { showMenuAd } from "../modes/mainView";

/**
 * initView and clearView both walk this list, so a screen added here is opened and destroyed with
 * the rest.
 */
const CHILDREN = [uiPath.uiName.level_buttons, uiPath.uiName.level_listView] as const;

export class levelView extends baseComponent {
  /**
   * The child screens are attached under this node on enable and destroyed again in onDisable, so
   * neither outlives the grid screen.
   */
  override onEnable(): void {
    this.initView();
  }

  override start(): void {
    this.audioManager?.pauseBGM();
    this.audioManager?.PlayBGM("a_homeBg");
    showMenuAd(true);
  }

  override onDisable(): void {
    // Pending callbacks are dropped first, so none can fire while the ad and the child screens are
    // being taken down.
    this.unscheduleAllCallbacks();
    showMenuAd(false);
    this.clearView();
  }

  initView(): void {
    for (const screen of CHILDREN) this.uiManage?.showUI(screen, this.node);
  }

  clearView(): void {
    for (const screen of CHILDREN) this.uiManage?.gotoDestroyUI(screen);
  }
}
registerComponent("levelView", levelView);
