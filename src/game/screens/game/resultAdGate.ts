/**
 * The advertising rules of the result screens, fed by the remote values: which levels get decoy
 * buttons with a late banner, the gift box and interstitial cadences, the pre-ticked video toggle, the
 * swap of the video buttons with Next, and the screen's banner (the large native feed on the Xiaomi
 * build), which a screen releases only when it really holds it.
 */
import type { BmsCtl } from "../../services/remote/BmsCtl";
import { MyAdCtl } from "../../services/platform/MyAdCtl";
import { MyPlatform } from "../../services/platform/MyPlatform";
import { MyTool } from "../../ui/MyTool";

/** Levels of the gift box: 3, 11, 19, ... */
export const GIFT_BOX_START = 3;
export const GIFT_BOX_STEP = 8;
/** Milliseconds of the decoy defaults. */
export const DEFAULT_BANNER_DELAY_MS = 1500;
export const DEFAULT_DECOY_MS = 2500;

/** A [start, step] pair of the remote configuration, or null when the value is not such a list. */
export function cadencePair(value: unknown): [number, number] | null {
  if (!Array.isArray(value) || value.length < 2) return null;
  const start = Number(value[0]);
  const step = Number(value[1]);
  if (!Number.isFinite(start) || !Number.isFinite(step)) return null;
  return [start, step];
}

/**
 * True when `level` is named by the cadence: at least `start`, and the start itself or a whole number
 * of steps past it; a step of 0 names the start level alone.
 */
export function onCadence(level: number, start: number, step: number): boolean {
  if (level < start) return false;
  if (level === start) return true;
  return step > 0 && (level - start) % step === 0;
}

/** The cadence of a remote [start, step] value; a missing or malformed value names no level. */
export function onRemoteCadence(level: number, value: unknown): boolean {
  const pair = cadencePair(value);
  return pair !== null && onCadence(level, pair[0], pair[1]);
}

/** What the decoy decision gives for a level. */
export type DecoyPlan =
  /** No decoys; the real buttons and the banner at once. */
  | { kind: "none" }
  /** Decoys for `decoyMs`, the banner after `bannerMs` (0: next frame, no decoys). */
  | { kind: "decoy"; bannerMs: number; decoyMs: number }
  /** Neither decoys nor banner on this level. */
  | { kind: "quiet" };

function millis(value: unknown, fallback: number): number {
  const n = Number(value);
  return Number.isFinite(n) && n >= 0 ? n : fallback;
}

/** The decoy plan for `level` from `wuChu`, `bannerST` and `bottonMT`. */
export function decoyPlan(bms: BmsCtl, level: number): DecoyPlan {
  const pair = cadencePair(bms.getConditionValueByType("wuChu"));
  if (!pair || (pair[0] === 0 && pair[1] === 0)) return { kind: "none" };
  if (!onCadence(level, pair[0], pair[1])) return { kind: "quiet" };
  return {
    kind: "decoy",
    bannerMs: millis(bms.getConditionValueByType("bannerST"), DEFAULT_BANNER_DELAY_MS),
    decoyMs: millis(bms.getConditionValueByType("bottonMT"), DEFAULT_DECOY_MS),
  };
}

/** The gift box opens on levels 3, 11, 19, ... with the switch `winbox` on. */
export function giftBoxDue(bms: BmsCtl, level: number): boolean {
  return bms.getConditionByTagOutAudit("winbox") && onCadence(level, GIFT_BOX_START, GIFT_BOX_STEP);
}

/** Hosts other than Xiaomi: the interstitial cadence of `FullScreenAd`. */
export function interstitialDue(bms: BmsCtl, level: number): boolean {
  if (!bms.getConditionByTagOutAudit("FullScreenAd")) return false;
  const start = Number(bms.getConditionValueByType("StartWinFullScreenAd"));
  const step = Number(bms.getConditionValueByType("SpaceWinFullScreenAd"));
  return Number.isFinite(start) && Number.isFinite(step) && onCadence(level, start, step);
}

/** Xiaomi: with `isCheck` below 1, a roll of 1..100 at most `fullSettleChance`. */
export function chanceInterstitialDue(bms: BmsCtl): boolean {
  if (!(Number(bms.getConditionValueByType("isCheck")) < 1)) return false;
  return MyTool.myRandom(1, 100) <= Number(bms.getConditionValueByType("fullSettleChance"));
}

/** The video toggle starts ticked on the levels of `videoGate`. */
export function toggleTickedAt(bms: BmsCtl, level: number): boolean {
  return onRemoteCadence(level, bms.getConditionValueByType("videoGate"));
}

/** Swap levels: 4 and 8, then 13, 17, 21, ... */
export function isSwapLevel(level: number): boolean {
  if (level <= 10) return level > 0 && level % 4 === 0;
  return (level - 1) % 4 === 0;
}

/**
 * The screen's banner: the large feed on the Xiaomi build, the bottom banner elsewhere. It remembers
 * whether it holds one, so a release without a hold does nothing and every show is released once.
 */
export class ScreenBanner {
  private held = false;

  get holding(): boolean {
    return this.held;
  }

  show(): void {
    if (this.held) return;
    this.held = true;
    if (MyPlatform.isANDROID_XIAOMI) MyAdCtl.showLargeFeed();
    else MyAdCtl.showBanner();
  }

  release(): void {
    if (!this.held) return;
    this.held = false;
    if (MyPlatform.isANDROID_XIAOMI) MyAdCtl.hideLargeFeed();
    else MyAdCtl.hideBanner();
  }

  /** Xiaomi feed events: an interstitial feed on screen hides the large feed, its close shows it again. */
  onInterstitialFeed(showing: boolean): void {
    if (!MyPlatform.isANDROID_XIAOMI) return;
    if (showing) this.release();
    else this.show();
  }
}
