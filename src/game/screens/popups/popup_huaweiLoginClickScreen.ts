/**
 * The full-screen catcher of the Huawei builds over the home screen while the player is not signed in:
 * any tap asks for the sign-in prompt, at most once per short while. A successful sign-in removes it.
 */
import { Component, registerComponent } from "../../../engine/index";
import { gameEvents } from "../../frame/gameEvents";
import { huaweiLoginEvent } from "../../services/platform/HuaWeiLoginCtl";
import { UIManage } from "../../ui/screenManager/UIManage";
import { uiPath } from "../../ui/screenManager/uiPath";

/** Seconds after a tap during which further taps do nothing. */
export const SIGN_IN_TAP_PAUSE = 0.3;

/**
 * Lets one tap through and refuses the next ones for `SIGN_IN_TAP_PAUSE`; false when a tap is refused.
 * The owner keeps the flag in `_canClickFlag`.
 */
export function passTapPause(owner: Component & { _canClickFlag: boolean }): boolean {
  if (!owner._canClickFlag) return false;
  owner._canClickFlag = false;
  owner.scheduleOnce(() => {
    owner._canClickFlag = true;
  }, SIGN_IN_TAP_PAUSE);
  return true;
}

export class popup_huaweiLoginClickScreen extends Component {
  _canClickFlag = true;

  override start(): void {
    gameEvents.on(huaweiLoginEvent.hideClickScreen, this.onHideHuaWeiClickScreen, this);
  }

  override onDisable(): void {
    gameEvents.off(huaweiLoginEvent.hideClickScreen, this.onHideHuaWeiClickScreen, this);
    this.unscheduleAllCallbacks();
    this._canClickFlag = true;
  }

  btnClick_click(): void {
    if (!passTapPause(this)) return;
    gameEvents.emit(huaweiLoginEvent.showLoginView);
  }

  onHideHuaWeiClickScreen(): void {
    if (this.node.isValid)
      UIManage.GetInstance().gotoDestroyUI(uiPath.uiName.huaweiLoginClickScreen, this.node);
  }
}
registerComponent("popup_huaweiLoginClickScreen", popup_huaweiLoginClickScreen);
