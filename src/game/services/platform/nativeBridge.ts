/**
 * The one seam between the game and the native layer of the Android and iOS app builds.
 *
 * The native shell publishes a bridge object as `globalThis.gameNativeBridge`; the game calls static
 * methods of the app's classes through it by class and method name, and only the methods listed in
 * `nativeMethods`. Outside the app shells there is no bridge: `getNativeBridge()` answers null and every
 * call below does nothing. Tests install a fake with `setNativeBridge`.
 */

export type NativeArg = string | number | boolean;

export interface NativeBridge {
  callStaticMethod(className: string, methodName: string, ...args: NativeArg[]): unknown;
}

/** The app classes the game talks to. */
export const nativeClass = Object.freeze({
  /** The Android app's activity: rewarded video, banner, interstitial, analytics, sign-in. */
  androidActivity: "game/app/AppActivity",
  /** The Android ad bridge of the store builds: videos, banners, feeds, native express ads. */
  androidAdBridge: "game/app/AdBridge",
  /** The iOS app controller. */
  iosAppController: "AppController",
} as const);

export type NativeClass = (typeof nativeClass)[keyof typeof nativeClass];

/** Every static method of each app class that the game may call; nothing else goes through. */
export const nativeMethods = Object.freeze({
  [nativeClass.androidActivity]: Object.freeze([
    /** Rewarded video, banner on and off, interstitial; each takes its unit id (empty for the app's own). */
    "showVideo",
    "addBanner",
    "hideBanner",
    "showInsertBanner",
    /** An analytics event: name and the JSON text of {"value": ...}. */
    "sendMsg",
    /** Real-name sign-in, answered through androidSignInSuc / androidSignInClose. */
    "signIn",
    "lookPrivacyPolicy",
    "vibrate",
  ] as const),
  [nativeClass.androidAdBridge]: Object.freeze([
    "showRewardVideo",
    "showBanner",
    "removeBanner",
    "showFullVideo",
    "showInsertBanner",
    /** (position, 2, 0, 0, close ratio) */
    "showBannerFeed",
    /** (position, 0, 0, ratio) */
    "showLargeFeed",
    /** (position, 3, 0, 0, close ratio, ad ratio) */
    "showInterstitialFeed",
    "removeBannerFeed",
    "removeLargePicFeed",
    "removeInterstitialFeed",
    /** (gravity, 0, 0) */
    "showNativeExpressLeftRight",
    "showNativeExpressUpDown",
    "showFloatingIcon",
    "removeNativeExpressLeftRight",
    "removeNativeExpressUpDown",
    /** The more-games page. */
    "jumpLeisureSubject",
  ] as const),
  [nativeClass.iosAppController]: Object.freeze([
    /** Rewarded video, banner on and off, interstitial. */
    "showAds",
    "showBannerAds1",
    "hiddenBanner",
    "fullscreenAds",
    /** An analytics event: name and the JSON text of the value. */
    "customTrackerWithName:andDictString:",
    /** Answers the version text the remote configuration knows the app by. */
    "gainIOSBMSVersion",
    "adTrace",
    /** Store rating. */
    "onCommentBtn",
    /** Vibration. */
    "ddd3",
  ] as const),
});

export type NativeMethod<C extends NativeClass> = (typeof nativeMethods)[C][number];

function isKnownMethod(className: string, methodName: string): boolean {
  const lists: Readonly<Record<string, readonly string[]>> = nativeMethods;
  return Object.hasOwn(lists, className) && lists[className].includes(methodName);
}

/** Name under which the native shell publishes the bridge. */
const BRIDGE_GLOBAL = "gameNativeBridge";

/** A bridge set by hand (tests, or a shell that hands it over); `undefined` means "look it up". */
let installed: NativeBridge | null | undefined;

function isBridge(value: unknown): value is NativeBridge {
  return (
    typeof value === "object" &&
    value !== null &&
    typeof (value as Partial<NativeBridge>).callStaticMethod === "function"
  );
}

/** The native bridge when the runtime has one, else null. Never throws. */
export function getNativeBridge(): NativeBridge | null {
  if (installed !== undefined) return installed;
  try {
    const candidate = (globalThis as Record<string, unknown>)[BRIDGE_GLOBAL];
    return isBridge(candidate) ? candidate : null;
  } catch {
    return null;
  }
}

/** True when native calls can be made. */
export function hasNativeBridge(): boolean {
  return getNativeBridge() !== null;
}

/**
 * Installs a bridge by hand: an object to use it, null for "no bridge", undefined to go back to the
 * runtime's own.
 */
export function setNativeBridge(bridge: NativeBridge | null | undefined): void {
  installed = bridge;
}

/**
 * Calls a static native method when the bridge is present and gives its answer; without the bridge, or
 * when the call throws, nothing is called or answered (a failing call is logged by name only).
 */
export function callNative<C extends NativeClass>(
  className: C,
  methodName: NativeMethod<C>,
  ...args: NativeArg[]
): unknown {
  const bridge = getNativeBridge();
  if (!bridge) return undefined;
  if (!isKnownMethod(className, methodName)) {
    warn(`## native call refused: ${methodName}`);
    return undefined;
  }
  try {
    return bridge.callStaticMethod(className, methodName, ...args);
  } catch {
    warn(`## native call failed: ${methodName}`);
    return undefined;
  }
}

function warn(line: string): void {
  try {
    globalThis.console?.warn(line);
  } catch {
    // a broken console must not take the caller down
  }
}

/** Like `callNative`, with the answer as text; anything but a text answer gives "". */
export function callNativeText<C extends NativeClass>(
  className: C,
  methodName: NativeMethod<C>,
  ...args: NativeArg[]
): string {
  const answer = callNative(className, methodName, ...args);
  return typeof answer === "string" ? answer : "";
}
