/**
 * Client of the in-house statistics service: start-up, page, share, ad, login, account and
 * player-information records, and the ads and share lists. Records made before the player's open id
 * is known are held, then sent one every 500 ms once `setLogin` named the player; a held record leaves
 * the queue only when the service has taken it. No screen of this build uses the client yet.
 *
 * A held record whose send failed (no answer in time, the service down or busy) is tried again after a
 * pause that doubles with each failure in a row, up to a minute. Since the service may have stored a
 * record whose answer was lost, every held record carries its own `record_id`, the same on every try:
 * the service keeps the first record of an id and drops the repeats. A record made after the sign-in is
 * sent once, straight away, and is lost when that send fails.
 */
import { clock } from "../../../../engine/index";
import { devLog } from "../devLog";
import { hostAdapterSettings } from "../miniGame/hostAdapterSettings";
import { StatsClientBase } from "./statsClientBase";
import { StatsRequest } from "./statsRequest";
import { halcyApiUrl, halcyWarn, isRecord, maskId, PLACEHOLDER_OPEN_ID } from "./halcyChannels";
import type { AnswerCallback, HttpOutcome } from "./halcyHttp";
import { halcyShared, RepeatingTimer, resetHalcyShared } from "./halcyShared";
import { PlatformUtil } from "./PlatformUtil";

const SEND_EVERY_MS = 500;
/** Pause before the first retry of a failed held record; it doubles with each failure, up to the cap. */
const RETRY_FIRST_MS = 1_000;
const RETRY_MAX_MS = 60_000;
const PLAYER_INFO_EVERY_MS = 30_000;
const SDK_VERSION = "0.0.5";

/** What `callApi` answers when the request itself could not be made. */
const REQUEST_FAILED = Object.freeze({ code: 500, data: {}, msg: "服务器请求失败" });

interface HeldRequest {
  apiUrl: string;
  method: string;
  data: Record<string, unknown>;
}

interface AdEntry {
  flag?: unknown;
  [key: string]: unknown;
}

interface ShareListEntry {
  position?: unknown;
  [key: string]: unknown;
}

export interface HalcyAddresses {
  production: string;
  test: string;
}

/** Whole milliseconds of whole seconds, the precision of the page times. */
function nowWholeSeconds(): number {
  return Math.floor(clock.now() / 1000) * 1000;
}

/** The answer's `code` read as a whole number. */
function codeOf(answer: unknown): number | undefined {
  if (!isRecord(answer) || answer.code === undefined || answer.code === null) return undefined;
  const n = Number(answer.code);
  return Number.isInteger(n) ? n : undefined;
}

function listOf(answer: unknown): unknown[] {
  const data = isRecord(answer) ? answer.data : undefined;
  const list = isRecord(data) ? data.list : undefined;
  return Array.isArray(list) ? list : [];
}

export class HalcyJsSdk extends StatsClientBase {
  app_name = "";
  hasInit = false;
  /** False when construction found its arguments wanting; every call then does nothing. */
  readonly usable: boolean;
  readonly platformUtil: PlatformUtil;
  ads: AdEntry[] = [];
  formAppName: string | undefined = undefined;
  shoreList: ShareListEntry[] = [];
  start_time: number | undefined = undefined;
  end_time: number | undefined = undefined;

  constructor(
    pid: number,
    app_name?: string,
    isDebug?: unknown,
    addresses: HalcyAddresses = {
      production: hostAdapterSettings.statsProductionUrl,
      test: hostAdapterSettings.statsTestUrl,
    },
  ) {
    super(pid);
    this.platformUtil = new PlatformUtil(pid);
    let problem: string | null = null;
    if (!app_name) problem = "统计SDK初始化失败，缺少参数app_name";
    else if (isDebug === undefined || isDebug === null) problem = "统计SDK初始化失败，缺少参数isDebug";
    else if (typeof isDebug !== "boolean") problem = "统计SDK初始化失败，参数isDebug类型错误";
    this.usable = problem === null;
    if (problem) {
      devLog(problem);
      return;
    }
    this.app_name = app_name!;
    resetHalcyShared(new StatsRequest(isDebug ? addresses.test : addresses.production, pid));
  }

  /** Names the player: a non-empty open id replaces the placeholder on every record from now on. */
  setLogin(login: { open_id?: unknown } | undefined): void {
    const id = login?.open_id;
    if (typeof id !== "string" || id === "") return;
    halcyShared.open_id = id;
    devLog("halcy sdk: 设置用户open_id:", maskId(id));
  }

  /** Remembers where the player came from; the first call also reports the start-up. */
  init(source?: string, share_enter: Record<string, unknown> = {}, path?: string): void {
    if (!this.usable) return;
    this.formAppName = source;
    if (this.hasInit) return;
    this.doStart(source, share_enter, path);
    devLog("HalcySDK初始化成功");
    this.hasInit = true;
  }

  override doStart(source?: unknown, share_enter?: unknown, path?: unknown): void {
    this.statRequest({ event: "start_up", param: JSON.stringify({ source, share_enter, path }) });
  }

  getvesion(): string {
    return SDK_VERSION;
  }

  /** Fetches the ads list; `cb` receives the list kept (the earlier one unless the answer's code is 0). */
  getAds(cb: (ads: AdEntry[]) => void): void {
    if (!this.usable) return;
    this.callApi(halcyApiUrl.gameAdsV2, "POST", { app_name: this.app_name }, (answer) => {
      if (codeOf(answer) === 0) this.ads = listOf(answer).filter(isRecord);
      cb(this.ads);
    });
  }

  getSuspendAds(cb: (ads: AdEntry[]) => void, flag = "sdk_suspend_ads"): void {
    const pick = (ads: AdEntry[]) => cb(ads.filter((ad) => ad.flag === flag));
    if (this.ads.length === 0) this.getAds(pick);
    else pick(this.ads);
  }

  statAdClick(param: unknown): void {
    this.statAd("hit", param);
  }

  statAdShow(param: unknown, cb?: AnswerCallback): void {
    this.statAd("show", param, cb);
  }

  share(param: unknown): void {
    this.statRequest({ event: "share", param: JSON.stringify(param ?? null) });
  }

  pageShow(page?: string): void {
    this.start_time = nowWholeSeconds();
    this.statRequest({
      event: "show",
      param: JSON.stringify({ page: page ?? this.platformUtil.getPageName() }),
    });
  }

  /** Reports the seconds since `pageShow` (null when there was none). */
  pageHidden(page?: string): void {
    this.end_time = nowWholeSeconds();
    const durtion = this.start_time === undefined ? null : (this.end_time - this.start_time) / 1000;
    this.statRequest({
      event: "hidden",
      param: JSON.stringify({ page: page ?? this.platformUtil.getPageName(), durtion }),
    });
  }

  statevent(name: unknown, param?: unknown): void {
    if (typeof name !== "string" || name === "") {
      halcyWarn("事件名称不能为空");
      return;
    }
    if (param !== undefined && !isRecord(param)) {
      halcyWarn("param类型错误，要是对象");
      return;
    }
    this.statRequest(param === undefined ? { event: name } : { event: name, param: JSON.stringify(param) });
  }

  override loginLog(
    options: { is_new_user?: unknown; is_auth?: unknown } = { is_new_user: false, is_auth: false },
  ): void {
    this.statRequest({
      event: "login",
      param: JSON.stringify({ is_new: options?.is_new_user === true, is_auth: options?.is_auth === true }),
    });
  }

  /** Fetches the share list; before `setLogin` the request is held and `cb` never runs. */
  getShoreList(cb: (list: ShareListEntry[]) => void): void {
    if (!this.usable) return;
    this.callApi(
      halcyApiUrl.shoreList,
      "GET",
      this.common(),
      (answer) => {
        if (codeOf(answer) === 0) cb(listOf(answer).filter(isRecord));
      },
      () => cb([]),
    );
  }

  /** The share entries of `position` (a number; its text never matches). */
  shoreInfo(position: unknown, cb: (list: ShareListEntry[]) => void): void {
    if (position === undefined || position === null || position === "") {
      halcyWarn("position不能为空");
      return;
    }
    const pick = (list: ShareListEntry[]) =>
      cb(list.filter((entry) => Number.parseInt(String(entry.position), 10) === position));
    if (this.shoreList.length > 0) {
      pick(this.shoreList);
      return;
    }
    this.getShoreList((list) => {
      this.shoreList = list;
      pick(list);
    });
  }

  /** Sends the player information when it changed, at most once per 30 s. */
  updatePlayerInfo(info: unknown): void {
    if (!this.usable) return;
    if (!isRecord(info)) {
      halcyWarn("info类型错误，必须是对象");
      return;
    }
    const text = JSON.stringify(
      this.complete({ event: "player_info", param: JSON.stringify(withServer(info)) }),
    );
    if (text === halcyShared.playerInfo) return;
    halcyShared.playerInfo = text;
    halcyShared.playerInfoIsNew = true;
    if (!halcyShared.timingSendPlayerInfoTask) this.playerInfoStep();
  }

  playerAccountLog(log: unknown): void {
    if (!isRecord(log)) {
      halcyWarn("log类型错误，必须是对象");
      return;
    }
    this.statRequest({ event: "account", param: JSON.stringify(withServer(log)) });
  }

  /** Completes a record with the common members and sends it to the statistics path. */
  statRequest(record: Record<string, unknown>, cb?: AnswerCallback): void {
    if (!this.usable) return;
    this.callApi(halcyApiUrl.statUrl, "POST", this.complete(record), cb);
  }

  /**
   * Sends a request, or holds it while its data carries the placeholder open id (its callback is then
   * dropped). `onError` hears of a request that could not be made at all.
   */
  callApi(
    path: string,
    method: string,
    data: unknown,
    cb?: AnswerCallback,
    onError: AnswerCallback = (answer) => cb?.(answer),
  ): void {
    let body = data;
    try {
      if (typeof body === "string") body = JSON.parse(body);
    } catch {
      // a text that is no JSON goes out as it is
    }
    if (isRecord(body) && body.open_id === PLACEHOLDER_OPEN_ID) {
      halcyWarn("halcy sdk: data.open_id未定义，保存数据到缓冲区");
      hold({ apiUrl: path, method, data: body });
      return;
    }
    try {
      void halcyShared.apiRequest!.callApi(path, method, body, undefined, cb ?? (() => {}));
    } catch (err) {
      devLog("halcy sdk: request failed", err instanceof Error ? err.message : "");
      onError({ ...REQUEST_FAILED, data: {} });
    }
  }

  private statAd(action: "hit" | "show", param: unknown, cb?: AnswerCallback): void {
    if (!isRecord(param)) {
      halcyWarn("param类型错误，要是对象");
      return;
    }
    let adId = param.ad_id;
    if (adId === undefined || adId === null) {
      if (!param.flag || param.id === undefined || param.id === null) {
        halcyWarn("param缺少ad_id");
        return;
      }
      adId = param.id;
    }
    const record = {
      action,
      name: param.name,
      gender: param.gender,
      ad_id: Math.trunc(Number(adId)),
      weight: param.weight,
    };
    this.statRequest({ event: "ad", param: JSON.stringify(record) }, cb);
  }

  private common(): Record<string, unknown> {
    return { app_name: this.app_name, open_id: halcyShared.open_id, platform_name: this.platform.code };
  }

  private complete(record: Record<string, unknown>): Record<string, unknown> {
    return { ...record, ...this.common() };
  }

  private playerInfoStep(): void {
    if (halcyShared.playerInfoIsNew && halcyShared.playerInfo) {
      halcyShared.playerInfoIsNew = false;
      this.callApi(halcyApiUrl.statUrl, "POST", halcyShared.playerInfo);
    }
    halcyShared.timingSendPlayerInfoTask ??= new RepeatingTimer(
      () => this.playerInfoStep(),
      PLAYER_INFO_EVERY_MS,
    );
  }
}

function withServer(record: Record<string, unknown>): Record<string, unknown> {
  return { server_name: "", ...record };
}

/** The pause after `failures` failed sends in a row: 1 s, 2 s, 4 s, ... at most a minute. */
export function retryDelayMs(failures: number): number {
  return Math.min(RETRY_MAX_MS, RETRY_FIRST_MS * 2 ** Math.max(0, Math.min(failures - 1, 30)));
}

let recordCount = 0;

/** A text that names one held record for good, so the service can drop the repeats of a retried one. */
function newRecordId(): string {
  recordCount += 1;
  const random = globalThis.crypto?.randomUUID?.();
  if (random) return random;
  return `${Date.now().toString(36)}-${recordCount.toString(36)}-${Math.random().toString(36).slice(2, 12)}`;
}

/** Holds a request until the open id is known, and starts the send interval. */
function hold(request: HeldRequest): void {
  const data = { ...request.data, record_id: request.data.record_id ?? newRecordId() };
  const text = JSON.stringify({ ...request, data });
  if (!halcyShared.requestQueue.push(text)) return;
  devLog("save to queue", request.apiUrl, halcyShared.requestQueue.size());
  halcyShared.timingSendRequestTask ??= new RepeatingTimer(sendStep, SEND_EVERY_MS);
}

/** One run of the send interval: at most one held request leaves, and stays queued until taken. */
function sendStep(): void {
  halcyShared.timingSendRequestTaskRunTimes += 1;
  const runs = halcyShared.timingSendRequestTaskRunTimes;
  const id = halcyShared.open_id;
  if (id === PLACEHOLDER_OPEN_ID) {
    if ((runs - 1) % 4 === 0) halcyWarn("halcy sdk: open_id未初始化:", id);
    return;
  }
  if (halcyShared.inFlight !== null || clock.now() < halcyShared.retryAt) return;
  const queue = halcyShared.requestQueue;
  const text = queue.peek();
  if (text === undefined) {
    halcyShared.timingSendRequestTask?.stop();
    halcyShared.timingSendRequestTask = null;
    devLog("halcy sdk: 缓冲区数据为空，取消定时发送任务");
    return;
  }
  let held: HeldRequest;
  try {
    held = JSON.parse(text) as HeldRequest;
  } catch {
    queue.pop();
    return;
  }
  const api = halcyShared.apiRequest;
  if (!api) return;
  halcyShared.inFlight = text;
  const data = { ...held.data, open_id: id };
  const done = (outcome: HttpOutcome) => {
    if (halcyShared.requestQueue !== queue || halcyShared.inFlight !== text) return;
    halcyShared.inFlight = null;
    if (outcome === "failed") {
      // kept, with its record_id, for a later run
      halcyShared.failedSends += 1;
      halcyShared.retryAt = clock.now() + retryDelayMs(halcyShared.failedSends);
      return;
    }
    halcyShared.failedSends = 0;
    halcyShared.retryAt = 0;
    if (outcome === "refused") halcyWarn("halcy sdk: the service refused a held record; dropped");
    if (queue.peek() === text) queue.pop();
  };
  api
    .callApi(held.apiUrl, held.method, data, undefined, () => devLog("halcy sdk: held record sent"))
    .then(done, () => done("failed"));
}

/** Placeholder id, empty queue, no timers (tests). */
export function _resetHalcyForTest(): void {
  resetHalcyShared(null);
}
