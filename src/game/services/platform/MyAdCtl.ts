/**
 * The only way views show ads. It paces interstitials, counts the holders of the bottom banner and of
 * the large native feed so that any number of views can ask for them at once, lets the remote
 * configuration pay a rewarded video with an interstitial where the host reports its close, picks the
 * host's interstitial form and reports its own analytics. It never decides what a reward is: the
 * caller's callback does, on the result code, which arrives exactly once per request.
 */
import type { Node } from "../../../engine/index";
import { BmsCtl } from "../remote/BmsCtl";
import { GameConstants } from "../../config/gameConstants";
import { GameData } from "../../records/GameData";
import { MyTool } from "../../ui/MyTool";
import { RootCtl } from "../../frame/RootCtl";
import { adClocks, nowSeconds, stampBannerTime, stampInsertAdTime } from "./adClocks";
import { devLog } from "./devLog";
import { hostState } from "./hostState";
import { MyPlatform } from "./MyPlatform";
import type { RequestEnd } from "./pendingRequest";
import { answerOnce, type RewardCallback, rewardAdsResult } from "./PlatformTypes";
import { toNumber } from "../remote/bmsValues";
import { statsCtl } from "./statsCtl";

/** Minimum seconds between interstitials on native Android while `AdFullVideo180` is 0 or below. */
const INSERT_INTERVAL_S = 180;
const INSERT_INTERVAL_233_S = 60;

let _curBannerCount = 0;
let bannerShowing = false;
let largeFeedAdCount = 0;
/** Test override of the build's `noAds` switch. */
let noAdsOverride: boolean | null = null;

function noAds(): boolean {
  return noAdsOverride ?? GameConstants.noAds;
}

/**
 * Whether the player bought the removal of ads: from then on no banner, interstitial, feed or native ad
 * shows. Rewarded videos the player asks for still play.
 */
function adsRemoved(): boolean {
  try {
    return GameData.GetInstance().getRemoveAdsStatus() === true;
  } catch {
    return false;
  }
}

/** Whether the ads a player does not ask for stay away. */
function unaskedAdsOff(): boolean {
  return noAds() || adsRemoved();
}

function remote(key: string): unknown {
  return BmsCtl.GetInstance().getConditionValueByType(key);
}

function platform(): MyPlatform {
  return MyPlatform.instance;
}

/** The tester switch that grants rewarded videos without playing them. */
function videoDebug(): boolean {
  try {
    return RootCtl.GetInstance().lookVidepDebugFlag === true;
  } catch {
    return false;
  }
}

/** One of the persistent root's two native-ad containers, when the root is there. */
function persistRootContainer(which: "getNativeInsertNode" | "getNativeBannerNode"): Node | null {
  return RootCtl.GetInstance().persistRootNode?.[which]() ?? null;
}

/** Hands the request to the host's rewarded video. */
function playRewarded(answer: RewardCallback): void {
  statsCtl.sendMsg("CGG_VideoAllFinish");
  platform().showRewardAds(answer);
}

/**
 * Plays a rewarded video and calls `cb` once with its `rewardAdsResult`. With the remote value
 * `videoEx` at 1, on a host that reports an interstitial's close, an interstitial is tried first and
 * its close pays the reward; when it is refused or fails, the rewarded video plays.
 */
function playVideo(cb: RewardCallback): void {
  const answer = answerOnce(cb);
  devLog("## MyAdCtl playVideo");
  statsCtl.sendMsg("CGG_VideoAllClick");
  if (hostState.isH5_NOADS || hostState.isH5_NOADS_ANDROID || videoDebug() || noAds()) {
    statsCtl.sendMsg("CGG_VideoAllFinish");
    answer(rewardAdsResult.watched);
    return;
  }
  // biome-ignore lint/suspicious/noDoubleEquals: the remote value may be 1 or "1"
  const swap = remote("videoEx") == 1 && platform().reportsInterstitialClose() && !adsRemoved();
  if (!swap) {
    playRewarded(answer);
    return;
  }
  // An interstitial that cannot show hands over to the rewarded video; one that was replaced or never
  // answered ends the request as failed.
  showInsertAd(
    () => answer(rewardAdsResult.watched),
    (why?: RequestEnd) => (why ? answer(rewardAdsResult.failed) : playRewarded(answer)),
  );
}

/** Seconds that must pass between interstitials; 0 for none. */
function insertInterval(): number {
  const limit = toNumber(remote("AdFullVideo180"));
  if (limit === undefined || limit > 0 || !hostState.isANDROID) return 0;
  return hostState.isANDROID_233 ? INSERT_INTERVAL_233_S : INSERT_INTERVAL_S;
}

/**
 * Shows the host's interstitial. `onDone` runs when it has closed (on hosts that report that), `onFail`
 * when pacing refuses it or, on the Xiaomi store, when the feed cannot show.
 */
function showInsertAd(onDone?: () => void, onFail?: (why?: RequestEnd) => void): void {
  if (unaskedAdsOff()) return;
  statsCtl.sendMsg("totalad_interplay");
  const interval = insertInterval();
  const elapsed = nowSeconds() - adClocks.lastInsertAdTime;
  if (elapsed < interval) {
    devLog("## 插屏间隔小于", interval, elapsed);
    onFail?.();
    return;
  }
  stampInsertAdTime();
  if (hostState.isOPPO) {
    platform().showNativeAds({ type: 1, container: persistRootContainer("getNativeInsertNode") });
  } else if (hostState.isANDROID_XIAOMI) {
    platform().showInterstitialFeed(onDone, onFail);
  } else {
    platform().showInsert(onDone, onFail);
  }
}

function destroyInsertAd(): void {
  platform().destroyInsertAd();
}

/** True (and logged) while the remote `BannerTime` keeps banners and feeds back on native Android. */
function bannerGateClosed(label: string): boolean {
  const limit = toNumber(remote("BannerTime"));
  if (limit === undefined || limit <= 0 || !hostState.isANDROID) return false;
  const elapsed = nowSeconds() - adClocks.inGameShowBannerTime;
  if (elapsed >= limit) return false;
  devLog(label, limit, elapsed);
  return true;
}

/** Counts one holder of the bottom banner; the first shows it. The arguments are ignored. */
function showBanner(_a?: unknown, _b?: unknown, _c?: unknown): void {
  if (unaskedAdsOff() || !remote("isbanner")) return;
  if (bannerGateClosed("## banner间隔小于")) return;
  stampBannerTime();
  if (_curBannerCount <= 0 && !bannerShowing) {
    platform().showBanner();
    bannerShowing = true;
  }
  _curBannerCount += 1;
}

/** Drops one holder; the banner goes when at most one was left. */
function hideBanner(): void {
  if (noAds()) return;
  if (_curBannerCount <= 1) {
    if (bannerShowing) stampBannerTime();
    bannerShowing = false;
    platform().hideBanner();
  }
  _curBannerCount = Math.max(0, _curBannerCount - 1);
}

/** OPPO quick game only: a native banner in the persistent root's banner container. */
function showNativeAd(): void {
  if (unaskedAdsOff() || !hostState.isOPPO) return;
  platform().showNativeAds({ type: 0, container: persistRootContainer("getNativeBannerNode") });
}

function hideNativeAd(): void {
  if (noAds() || !hostState.isOPPO) return;
  platform().hideNativeAds();
}

/**
 * Counts one holder of the large native feed (Xiaomi store); the first rolls the remote `DownDT`
 * chance to show it. Every call that passes the banner gate counts, on every host.
 */
function showLargeFeed(): void {
  if (unaskedAdsOff()) return;
  if (bannerGateClosed("## banner间隔小于180， time: ")) return;
  stampBannerTime();
  if (largeFeedAdCount <= 0 && hostState.isANDROID_XIAOMI) {
    const downDT = remote("DownDT");
    if (Array.isArray(downDT) && downDT.length >= 2) {
      const roll = MyTool.myRandom(0, 100);
      const chance = Number(downDT[0]);
      if (chance > 0 && chance >= roll) platform().showLargeFeed();
    }
  }
  largeFeedAdCount += 1;
}

/** Drops one holder of the large feed (the count may go below 0). */
function hideLargeFeed(): void {
  if (noAds()) return;
  if (largeFeedAdCount <= 1) platform().hideLargeFeed();
  largeFeedAdCount -= 1;
}

function showWxCustomAd(key: string, kind: string, node: Node | null): void {
  if (unaskedAdsOff()) return;
  platform().showCustomAd(key, kind, node);
}

function hideWxCustomAd(key: string): void {
  if (noAds()) return;
  platform().hideCustomAd(key);
}

/**
 * After the removal of ads was bought: takes down the banner, the large feed and the native banner at
 * once, whoever held them, and forgets the holders.
 */
function removeAds(): void {
  if (bannerShowing || _curBannerCount > 0) platform().hideBanner();
  if (largeFeedAdCount > 0) platform().hideLargeFeed();
  if (hostState.isOPPO) platform().hideNativeAds();
  _curBannerCount = 0;
  bannerShowing = false;
  largeFeedAdCount = 0;
}

/**
 * The native purchase of the ad removal succeeded: the removal is stored (so it holds on every later
 * launch) and the ads go at once. It is heard for the whole run, so a purchase that reports back after
 * the settings popup closed is not lost.
 */
function onRemoveAdsBought(): void {
  try {
    GameData.GetInstance().setRemoveAdsStatus(true);
  } catch {
    // No game record in this run: the ads still go for the session.
  }
  removeAds();
}

/** The counters (tests and diagnostics). */
function _state(): { curBannerCount: number; bannerShowing: boolean; largeFeedAdCount: number } {
  return { curBannerCount: _curBannerCount, bannerShowing, largeFeedAdCount };
}

/** Counters back to the start; `noAds` overrides the build switch until the next reset (tests). */
function _resetForTest(options: { noAds?: boolean } = {}): void {
  _curBannerCount = 0;
  bannerShowing = false;
  largeFeedAdCount = 0;
  noAdsOverride = options.noAds ?? null;
}

export const MyAdCtl = Object.freeze({
  playVideo,
  showInsertAd,
  destroyInsertAd,
  showBanner,
  hideBanner,
  showNativeAd,
  hideNativeAd,
  showLargeFeed,
  hideLargeFeed,
  showWxCustomAd,
  hideWxCustomAd,
  removeAds,
  adsRemoved,
  onRemoveAdsBought,
  _state,
  _resetForTest,
});
