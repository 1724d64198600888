/**
 * The sign-in prompt of the Huawei builds. "确定" starts the sign-in (the quick game's real-name login,
 * or the native app's activity) and closes without waiting for the outcome; "取消" only closes, so the
 * catcher underneath keeps the game out of reach until the player signs in.
 */
import { Component, easeBackOut, type Node, prop, registerComponent, scaleTo } from "../../../engine/index";
import { HuaWeiLoginCtl } from "../../services/platform/HuaWeiLoginCtl";
import { defaultHostProbe, type HostProbe } from "../../services/platform/hostDetection";
import { callNative, hasNativeBridge, nativeClass } from "../../services/platform/nativeBridge";
import { UIManage } from "../../ui/screenManager/UIManage";
import { uiPath } from "../../ui/screenManager/uiPath";
import { passTapPause } from "./popup_huaweiLoginClickScreen";

let probe: HostProbe = defaultHostProbe;
/** What the prompt asks of the runtime; tests pass their own. */
export function setSignInHostProbe(p: HostProbe | null): void {
  probe = p ?? defaultHostProbe;
}

export class popup_huaweiLoginView extends Component {
  static properties = { bg: prop.node() };

  bg: Node | null = null;
  _canClickFlag = true;

  override start(): void {
    if (!this.bg) return;
    this.bg.setScale(0);
    this.bg.runAction(scaleTo(0.3, 1).easing(easeBackOut()));
  }

  override onDisable(): void {
    this.unscheduleAllCallbacks();
  }

  btnClick_ok(): void {
    if (!passTapPause(this)) return;
    if (probe.runtime() === "huawei") void HuaWeiLoginCtl.GetInstance().login();
    else if (hasNativeBridge()) callNative(nativeClass.androidActivity, "signIn");
    this.gotoClose();
  }

  btnClick_cancel(): void {
    this.gotoClose();
  }

  gotoClose(): void {
    if (this.node.isValid) UIManage.GetInstance().gotoDestroyUI(uiPath.uiName.huaweiLoginView, this.node);
  }
}
registerComponent("popup_huaweiLoginView", popup_huaweiLoginView);
