/**
 * The callback object the Android app's ad layer calls: one record of named methods, published by the
 * native adapter under several global names. The methods that matter turn the ad layer's reports into
 * the adapter's global hooks; all others are present and do nothing, so the native side may call any
 * of them.
 */
import { Log } from "../../../frame/Log";

export interface AndroidCallbackObject {
  /** Set when the running video reported its completion; cleared by every close. */
  isGetReward: boolean;
  [method: string]: unknown;
}

type Method = (this: AndroidCallbackObject) => void;

/** Builds the callback object from its acting methods and the names of its silent ones. */
export function makeCallbackObject(
  acting: Readonly<Record<string, Method>>,
  silent: readonly string[],
): AndroidCallbackObject {
  const obj: AndroidCallbackObject = { isGetReward: false };
  for (const name of silent) obj[name] = () => {};
  for (const name of Object.keys(acting)) obj[name] = acting[name].bind(obj);
  return obj;
}

/** Methods that only write an error-level line naming the event. */
export function loggingMethods(names: readonly string[]): Record<string, Method> {
  return Object.fromEntries(names.map((name) => [name, () => Log.error(`## android callback ${name}`)]));
}

/** The hook names the feed report methods call: the method name without its "on". */
export function feedForwarders(
  names: readonly string[],
  hooks: Readonly<Record<string, () => void>>,
): Record<string, Method> {
  return Object.fromEntries(names.map((name) => [name, () => hooks[name.slice(2)]?.()]));
}

/** Silent methods of the activity builds' callback object. */
export const ACTIVITY_SILENT = [
  "onRequestPermissionsSuccess",
  "onRequestPermissionsFail",
  "onRequestFailAndNeverAsk",
  "onPrivacyReject",
  "onFeedRenderSuccess",
  "onFeedRenderFail",
  "onSplashShow",
  "onSplashClose",
  "onBannerShow",
] as const;

/** Silent methods of the OPPO store's callback object; the vivo and Xiaomi stores' derive from it. */
export const AD_BRIDGE_SILENT = [
  "onRewardVideoShow",
  "onInterstitialShowFailed",
  "onInterstitialVideoShow",
  "onInterstitialVideoClose",
  "onInterstitialVideoShowFailed",
  "onFeedShow",
  "onFeedShowFailed",
  "onFeedClose",
  "onSplashShow",
  "onSplashShowFailed",
  "onSplashDismiss",
  "onBannerFeedShow",
  "onBannerFeedRemove",
  "onLargeFeedShow",
  "onLargeFeedShowFailed",
] as const;

/** Reports of the app's start-up that are only logged. */
export const LOGGED_REPORTS = ["onPrivacyAccept", "onUnionSdkInitSuccess"] as const;
