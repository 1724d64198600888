/**
 * The level tree's own small shared store: a second, simple launch configuration beside the remote
 * client, and slots that level components fill. Nothing loads configuration into it, so its look-ups
 * answer with the built-in values below (its heart switch "AiXin" is 0).
 */
import { deploymentSettings } from "../../config/settings";

/** The ad unit the native-ad keys default to (a deployment setting). */
const NATIVE_AD_UNIT = deploymentSettings.hosts.OPPO.nativeAdId;

/** Built-in defaults, answered for every key the store's launch configuration lacks (stored order). */
const DEFAULT_LAUNCH_CONFIG: Readonly<Record<string, unknown>> = Object.freeze({
  isAuditing: 0,
  delayclose: "no",
  defaultVITCount: 50,
  isbanner: 1,
  isCloseAds: "no",
  TiLi: 20,
  GameBottom: "no",
  AutoAddTiLi: "no",
  FullScreenAd: "no",
  StartWinFullScreenAd: 5,
  SpaceWinFullScreenAd: 5,
  winbox: "no",
  AiXin: 0,
  geziBox: 0,
  geziBoxSpace: 0,
  geziBoxAds: "no",
  isGoldvideo: "all",
  videoIn: 1,
  scene: Object.freeze([1027, 1031, 1042, 1047, 1047, 1119, 1120, 1121]),
  videoGate: Object.freeze([0, 0]),
  ys5x5: 1,
  ysicon: 1,
  bannerNum: 5,
  wuChu: Object.freeze([0, 0]),
  wuChu1: 0,
  bannerST: 1500,
  bottonMT: 2500,
  ip: "all",
  energy1: 1,
  isAuditingLevelMap: 1,
  natId1: NATIVE_AD_UNIT,
  natId2: NATIVE_AD_UNIT,
  natId3: NATIVE_AD_UNIT,
  DTCloseChance: 0,
  banCloseChance: 0,
  fullAdChance: 0,
  fullCloseChance: 0,
  fullChance: 0,
  fullSikpNum: 15,
  fullSettleChance: 0,
  videoEx: 0,
  isCheck: 1,
  evaluatelv: 0,
  share: 0,
  winbtnjump: "no",
});

/** What a video-tip player offers the store's slot. */
export interface VideoTipManager {
  playVideo(request: unknown): void;
}

/** What a toast host offers the store's slot. */
export interface ToastHost {
  showTipsUI(text: string): void;
}

export interface LevelTreeCommon {
  /** The store's launch configuration; nothing replaces or extends it. */
  lauchConfig: Record<string, unknown> | null;
  readonly defaultLauchConfig: Readonly<Record<string, unknown>>;
  /** The cut-soldier hero's last shown start count. */
  playerInitCount: number;
  /** The video-tip player, once it has loaded. */
  videoMgr: VideoTipManager | null;
  /** A toast host; nothing fills it, so readers must skip their toast when it is empty. */
  sceneMgr: ToastHost | null;
  screenWidth: number;
  screenHeight: number;
  /** The configuration's value for `key`, else the built-in default; nothing for an unknown key. */
  getConditionValueByType(key: string): unknown;
  /** The built-in default of `key`. */
  checkDefaultCount(key: string): unknown;
}

/** The store's own launch configuration at start. */
function startLaunchConfig(): Record<string, unknown> {
  return { isAuditing: 0, delayclose: "no", defaultVITCount: 50, isbanner: 1, isCloseAds: "no" };
}

function ownValue(record: Readonly<Record<string, unknown>> | null, key: string): unknown {
  if (!record || !Object.hasOwn(record, key)) return undefined;
  return record[key];
}

export const brelt_nyx_Common: LevelTreeCommon = {
  lauchConfig: startLaunchConfig(),
  defaultLauchConfig: DEFAULT_LAUNCH_CONFIG,
  playerInitCount: 1,
  videoMgr: null,
  sceneMgr: null,
  screenWidth: 750,
  screenHeight: 1334,
  getConditionValueByType(key: string): unknown {
    const value = ownValue(this.lauchConfig, key);
    return value === undefined || value === null ? this.checkDefaultCount(key) : value;
  },
  checkDefaultCount(key: string): unknown {
    return ownValue(this.defaultLauchConfig, key);
  },
};

/** Puts the store back to its start values (tests only). */
export function resetLevelTreeCommonForTest(): void {
  brelt_nyx_Common.lauchConfig = startLaunchConfig();
  brelt_nyx_Common.playerInitCount = 1;
  brelt_nyx_Common.videoMgr = null;
  brelt_nyx_Common.sceneMgr = null;
}
