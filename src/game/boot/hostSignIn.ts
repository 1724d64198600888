/**
 * The host sign-in of the Huawei builds as the scenes see it: installing its hooks, starting the forced
 * real-name sign-in and whether it has succeeded. Until the host adapter installs the real service with
 * `setHostSignIn`, nothing signs in and nothing answers.
 */
import { setHuaweiSignInProbe } from "../services/platform/huaweiSignInProbe";

export interface HostSignIn {
  init(): void;
  login(): void;
  readonly loginSuccessFlag: boolean;
}

const NO_SIGN_IN: HostSignIn = { init() {}, login() {}, loginSuccessFlag: false };

let current: HostSignIn = NO_SIGN_IN;

export function hostSignIn(): HostSignIn {
  return current;
}

export function setHostSignIn(service: HostSignIn | null): void {
  current = service ?? NO_SIGN_IN;
}

setHuaweiSignInProbe(() => current.loginSuccessFlag);

/** Run-wide hooks that the host layers call or read. */
export interface StartupGlobals {
  splashCustomPlatform?: number;
  GameLanguageIsEn?: boolean;
  iOSSendMsg?: (text: string) => void;
  hauweiLoginDone?: () => void;
  inGameTime?: number;
  inGameShowBannerTime?: number;
}

export const startupGlobals = globalThis as typeof globalThis & StartupGlobals;
