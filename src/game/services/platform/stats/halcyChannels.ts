/** Channels of the in-house statistics service, keyed by channel id (`pid`). */

export interface HalcyChannel {
  /** Sent as `platform_name`. */
  code: string;
  name: string;
}

export const halcyChannels: Readonly<Record<number, Readonly<HalcyChannel>>> = Object.freeze({
  1: Object.freeze({ code: "weixin", name: "微信平台" }),
  2: Object.freeze({ code: "taobao", name: "淘金币" }),
  3: Object.freeze({ code: "qq", name: "QQ平台" }),
  4: Object.freeze({ code: "baidu", name: "百度小程序" }),
  5: Object.freeze({ code: "ios", name: "ios平台" }),
  6: Object.freeze({ code: "oppo", name: "oppo平台" }),
  7: Object.freeze({ code: "vivo", name: "vivo平台" }),
});

/** The open id of records made before the player's own is known. */
export const PLACEHOLDER_OPEN_ID = "not setLogin";

/** The channel of `pid`; any other id is refused with "未支持渠道". */
export function channelOf(pid: unknown): Readonly<HalcyChannel> {
  if (typeof pid !== "number" || !Object.hasOwn(halcyChannels, pid)) throw new Error("未支持渠道");
  return halcyChannels[pid];
}

/** Paths below the service's base address, as the client knows them. */
export const halcyApiUrl = Object.freeze({
  gameAdsV2: "/common/game/v2/ads",
  adShit: "/statistics/ad/hit",
  adsShow: "/statistics/ad/show",
  loginLog: "/statistics/login_log",
  statUrl: "/statistics/user_behavior_log",
  shoreList: "/common/game/share_list",
  addRmbPlayer: "/afa99040/v1/product/add_rmb_player",
});

/** A plain record (not a list, text or null), as the client's arguments must be. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** Warnings of the client; like its log lines they name events and sizes, never a player's id in full. */
export function halcyWarn(...parts: unknown[]): void {
  try {
    globalThis.console?.warn(...parts);
  } catch {
    // a broken console must not take the caller down
  }
}

/** An open id shortened for the log. */
export function maskId(id: string): string {
  return id.length <= 4 ? "****" : `${id.slice(0, 4)}****`;
}
