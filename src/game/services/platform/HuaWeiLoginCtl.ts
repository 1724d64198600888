/**
 * Real-name sign-in of the Huawei builds. The quick-game host signs in through `gameLoginWithReal`; the
 * native Huawei app signs in through its activity. Both report through the two global hooks installed
 * by `init`, which keep the outcome for the whole run, tell the main scene through engine events, and
 * let the scene that waits for the sign-in (`hauweiLoginDone`) go on.
 */
import { gameEvents } from "../../frame/gameEvents";
import { projectConst } from "../../config/projectConst";
import { devLog } from "./devLog";
import { setHuaweiSignInProbe } from "./huaweiSignInProbe";
import { hostGlobal } from "./miniGame/miniGameHost";
import { tryHost } from "./miniGame/miniGameHost";
import { installGlobalHooks } from "./nativeHooks";
import { answerOnce } from "./PlatformTypes";

/** Engine events of the sign-in, heard by the main scene. */
export const huaweiLoginEvent = Object.freeze({
  hideClickScreen: "hideHuaWeiClickScreen",
  hideLoadData: "hideHuaWeiLoadData",
  showLoginView: "showHuaWeiLoginView",
} as const);

/** Failed sign-ins from which on the sign-in popup is offered again. */
const POPUP_FROM_FAILURE = 2;

export class HuaWeiLoginCtl {
  /** True after a successful sign-in, false again after a failed one. */
  static loginSuccessFlag = false;
  /** Failed or closed sign-ins; never reset. */
  static loginFailCount = 0;

  private static _instance: HuaWeiLoginCtl | null = null;

  static GetInstance(): HuaWeiLoginCtl {
    HuaWeiLoginCtl._instance ??= new HuaWeiLoginCtl();
    return HuaWeiLoginCtl._instance;
  }

  /** Installs the result hooks and lets the persistent root ask whether the player is signed in. */
  init(): void {
    installGlobalHooks({
      androidSignInSuc: () => this.onSignInSuccess(),
      androidSignInClose: () => this.onSignInClose(),
    });
    setHuaweiSignInProbe(() => HuaWeiLoginCtl.loginSuccessFlag);
  }

  /** Signs in on the quick-game host; resolves with nothing once the host has answered. */
  login(): Promise<void> {
    devLog("[platform] [HWPlatform] gameLoginWithReal");
    return new Promise<void>((resolve) => {
      const settle = answerOnce((ok: boolean) => {
        callHook(ok ? "androidSignInSuc" : "androidSignInClose");
        resolve();
      });
      const sdk = hostGlobal("qg");
      if (!sdk?.gameLoginWithReal) {
        settle(false);
        return;
      }
      tryHost(
        () =>
          sdk.gameLoginWithReal!({
            forceLogin: 1,
            appid: projectConst.HUAWEI.appid ?? "",
            success: () => settle(true),
            fail: () => settle(false),
          }),
        () => settle(false),
      );
    });
  }

  private onSignInSuccess(): void {
    devLog("[platform] [HWPlatform] sign-in succeeded");
    HuaWeiLoginCtl.loginSuccessFlag = true;
    gameEvents.emit(huaweiLoginEvent.hideClickScreen);
    gameEvents.emit(huaweiLoginEvent.hideLoadData);
    callHook("hauweiLoginDone");
  }

  private onSignInClose(): void {
    HuaWeiLoginCtl.loginFailCount += 1;
    devLog("[platform] [HWPlatform] sign-in failed or closed:", HuaWeiLoginCtl.loginFailCount);
    HuaWeiLoginCtl.loginSuccessFlag = false;
    if (HuaWeiLoginCtl.loginFailCount >= POPUP_FROM_FAILURE) gameEvents.emit(huaweiLoginEvent.showLoginView);
    callHook("hauweiLoginDone");
  }

  /** Signed out, no failures (tests). */
  static _resetForTest(): void {
    HuaWeiLoginCtl.loginSuccessFlag = false;
    HuaWeiLoginCtl.loginFailCount = 0;
    HuaWeiLoginCtl._instance = null;
  }
}

/** Calls a global hook by name when one is installed. */
function callHook(name: string): void {
  const fn = (globalThis as Record<string, unknown>)[name];
  if (typeof fn === "function") fn();
}
