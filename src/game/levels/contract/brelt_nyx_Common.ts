/**
 * The level tree's own small shared store: a second, simple launch configuration beside the remote
 * client, and slots that level components fill. Nothing loads configuration into it, so its look-ups
 * answer with the built-in launch defaults, the same table the remote client falls back on (its heart
 * switch "AiXin" is 0 there, whatever default the main scene gives the client).
 */
import { LAUNCH_DEFAULTS } from "../../services/remote/bmsValues";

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
  /** The built-in defaults: the one table the remote client answers too. */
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
  defaultLauchConfig: LAUNCH_DEFAULTS,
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
