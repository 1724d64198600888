/**
 * Client of the remote launch-configuration service. Once per run it asks the service whether the
 * player's address is marked, for the launch configuration (a flat map of keys to values), the share
 * texts and the ads list. It answers every view's questions through three lookups (values with
 * built-in defaults, on/off switches that are off during a host review, video-icon switches) and
 * applies an arriving configuration once, through the hooks the main scene installs: default energy
 * and hearts, the popup close delay, the address rule that blunts the most aggressive ad settings, and
 * two message-bus notifications.
 *
 * Answers are outside input: a payload that is not a plain object counts as a failed request, each
 * value the game reads is checked and clamped (a bad one falls back to its default), and the address
 * rule runs once both the address answer and the configuration are in, in whatever order they come.
 */
import { clock } from "../../../engine/index";
import { devLog } from "../platform/devLog";
import { hostState } from "../platform/hostState";
import { callNative, hasNativeBridge, nativeClass } from "../platform/nativeBridge";
import { publishValue } from "../platform/nativeHooks";
import { platformSettings } from "../platform/platformSettings";
import {
  objectData,
  readAddressFlag,
  readAdsList,
  readServerTime,
  readShareList,
  SHARE_POSITION,
  type ShareEntry,
  textData,
} from "./bmsAnswers";
import { aesCbcDecryptBase64, aesCbcEncryptBase64 } from "./bmsCipher";
import { type BmsHooks, noBmsHooks } from "./bmsHooks";
import { isReviewSet, switchIsOn, videoIconIsOn } from "./bmsLookups";
import { type BmsValue, builtInDefaults, checkConfig, UNSAFE_KEYS } from "./bmsValues";
import { buildQueryUrl, httpGetJson, isPlainObject, withTrailingSlash } from "../httpRequest";
import { msg } from "../../frame/messages";
import { deploymentSettings } from "../../config/settings";
import { Log } from "../../frame/Log";

/** Where the client sends its requests and with what; every field has a setting as its default. */
export interface BmsOptions {
  /** Base address of the service, ending in "/". */
  serverUrl?: string;
  timeoutMs?: number;
  /** Key and initialisation vector of the iOS answers: 16 ASCII characters each. */
  aesKey?: string;
  aesIv?: string;
  hooks?: BmsHooks;
}

/** Values the address rule writes when the switch `ip` is off and its value is not "ip". */
const BLUNTED: Readonly<Record<string, BmsValue>> = Object.freeze({
  videoIn: 0,
  scene: Object.freeze([]),
  videoGate: Object.freeze([0, 0]),
  ys5x5: 0,
  ysicon: 0,
  bannerNum: 0,
  wuChu: Object.freeze([0, 0]),
  wuChu1: 0,
  bannerST: 0,
  bottonMT: 0,
  energy1: 0,
});

const RANDOM_ALPHABET = "ABCDEFGHJKMNPQRSTWXYZabcdefhijkmnprstwxyz2345678";

/** A configuration that has arrived and waits for the address answer before it is applied. */
interface PendingConfig {
  values: Record<string, BmsValue>;
  cb?: () => void;
}

/** The service's base address ending in "/", or "" for none. */
function baseAddress(url: string): string {
  return url.trim() === "" ? "" : withTrailingSlash(url.trim());
}

function emptyMap(): Record<string, BmsValue> {
  return Object.create(null);
}

export class BmsCtl {
  private static _instance: BmsCtl | null = null;

  static GetInstance(): BmsCtl {
    if (!BmsCtl._instance) BmsCtl._instance = new BmsCtl();
    return BmsCtl._instance;
  }

  /**
   * Where the requests go; on iOS the configuration is asked for at "common/stat-info/info". An empty
   * base address means no service: nothing is asked and the built-in defaults stay in force.
   */
  readonly _url = {
    url: baseAddress(deploymentSettings.remoteConfig.serverUrl),
    info: "common/config/info",
    iosInfo: "common/stat-info/info",
    share_list: "common/game/share_list",
    ads_list: "common/game/v2/ads",
    shield_ip: "common/ip/is_enable",
    serverTime: "common/common/time",
  };

  /** The configuration in force: the service's values with the address rule applied. */
  protected _lauchConfig: Record<string, BmsValue> = emptyMap();
  /** The service's (checked) values as they arrived; null before a configuration was applied. */
  protected received: Record<string, BmsValue> | null = null;
  private _defaultLauchConfig: Record<string, BmsValue> = builtInDefaults();
  /** The address flag (`is_enable` of the address answer). */
  protected _isShieldIP = 0;
  /** The review flag (`isAuditing` of the configuration). */
  private _isAuditing: unknown = 1;
  private _shareList = new Map<number, ShareEntry[]>();
  private _adsList: unknown[] = [];
  /** The value `bannerNum` as it stood after the last address rule. */
  bannerNum = 0;

  m_requestShieldIPSuccessFlag = false;
  m_requestConfigSuccessFlag = false;
  m_requestShareSuccessFlag = false;
  m_loadAdTraceFlag = false;

  private addressInFlight = false;
  private configInFlight = false;
  private shareInFlight = false;
  private pending: PendingConfig | null = null;
  private timeoutMs: number = platformSettings.requestTimeoutMs;
  private aesKey = deploymentSettings.remoteConfig.iosAesKey;
  private aesIv = deploymentSettings.remoteConfig.iosAesIv;
  /** Until the main scene installs the game's hooks, an arriving configuration changes only this client. */
  private hooks: BmsHooks = noBmsHooks;
  private noAddressLogged = false;

  /** Changes where and how the requests go (development servers, tests). */
  configure(options: BmsOptions): this {
    if (options.serverUrl !== undefined) this._url.url = baseAddress(options.serverUrl);
    if (options.timeoutMs !== undefined) this.timeoutMs = options.timeoutMs;
    if (options.aesKey !== undefined) this.aesKey = options.aesKey;
    if (options.aesIv !== undefined) this.aesIv = options.aesIv;
    if (options.hooks) this.hooks = options.hooks;
    return this;
  }

  // ---- requests ----

  /** True when no service address is set; says so in the log the first time. */
  private withoutService(): boolean {
    if (this._url.url !== "") return false;
    if (!this.noAddressLogged) {
      this.noAddressLogged = true;
      devLog("## 未设置远程配置地址：不请求远程配置，使用内置默认值");
    }
    return true;
  }

  /** GETs a path with its query; the parsed answer, or undefined for a failed request. */
  private async get(path: string, withVersion: boolean): Promise<unknown> {
    if (this.withoutService()) return undefined;
    const params: [string, string][] = [["app_name", hostState.BMS_APP_NAME]];
    if (withVersion) params.push(["version", hostState.BMS_VERSION]);
    const res = await httpGetJson(buildQueryUrl(this._url.url, path, params), { timeoutMs: this.timeoutMs });
    if (res.ok) return res.body;
    devLog(`## 远程配置请求失败 ${path}: ${res.reason}`);
    return undefined;
  }

  /** Asks for the address flag unless it has arrived; the address rule follows once it is in. */
  async requestShieldIP(): Promise<void> {
    if (this.m_requestShieldIPSuccessFlag || this.addressInFlight || this.withoutService()) return;
    this.addressInFlight = true;
    const data = objectData(await this.get(this._url.shield_ip, false));
    this.addressInFlight = false;
    if (data) {
      this._isShieldIP = readAddressFlag(data);
      this.m_requestShieldIPSuccessFlag = true;
    }
    if (this.pending) this.applyPending();
    else if (data && this.received) this.finishWithAddressRule();
  }

  /**
   * Asks for the launch configuration unless it was applied. `cb` runs after the values are stored
   * and before they are applied, only for a configuration with members.
   */
  async requestConfig(cb?: () => void): Promise<void> {
    if (this.m_requestConfigSuccessFlag || this.configInFlight || this.pending || this.withoutService())
      return;
    const path = hostState.isIOS ? this._url.iosInfo : this._url.info;
    if (!hostState.isH5_NOADS) {
      devLog(`## 请求远程配置 app_name: ${hostState.BMS_APP_NAME} version: ${hostState.BMS_VERSION}`);
    }
    this.configInFlight = true;
    const body = await this.get(path, true);
    const data = hostState.isIOS ? await this.decipherData(body) : objectData(body);
    this.configInFlight = false;
    if (!data) return;
    if (!Object.keys(data).some((key) => !UNSAFE_KEYS.has(key))) {
      this.m_requestConfigSuccessFlag = true;
      this.hooks.emit(msg.httpRequestConfigSuccess);
      return;
    }
    const { values, rejected } = checkConfig(data);
    if (rejected.length > 0) Log.warn(`## 远程配置值类型不符，改用默认值: ${rejected.join(", ")}`);
    this.pending = { values, cb };
    if (!this.addressInFlight) this.applyPending();
  }

  /** The iOS configuration: `data` is Base64 cipher text of the configuration's JSON. */
  private async decipherData(body: unknown): Promise<Record<string, unknown> | undefined> {
    const text = textData(body);
    if (text === undefined) return undefined;
    try {
      const parsed: unknown = JSON.parse(await this.qttUS(text, this.aesKey, this.aesIv));
      if (isPlainObject(parsed)) return parsed;
    } catch {
      // reported below, without the text
    }
    devLog("## iOS远程配置无法解密");
    return undefined;
  }

  /** Asks for the share list and the ads list unless the share list has arrived. */
  async requestShare(): Promise<void> {
    if (this.m_requestShareSuccessFlag || this.shareInFlight || this.withoutService()) return;
    this.shareInFlight = true;
    const share = this.get(this._url.share_list, false).then((body) => {
      const data = objectData(body);
      this.shareInFlight = false;
      if (!data) return;
      this._shareList = new Map();
      const kept = readShareList(data);
      if (kept) this._shareList.set(SHARE_POSITION, kept);
      devLog(`## 分享列表: ${kept?.length ?? 0}`);
      this.m_requestShareSuccessFlag = true;
    });
    const ads = this.get(this._url.ads_list, false).then((body) => {
      this._adsList = readAdsList(objectData(body));
      devLog(`## 广告列表: ${this._adsList.length}`);
    });
    await Promise.all([share, ads]);
  }

  /** The server time is not asked for: the clock keeps a zero offset. */
  requestServerTime(): void {}

  /** Asks for the server time and hands it (or, without an answer, the local time) to the clock. */
  async httpRequestServerTime(): Promise<void> {
    const time = readServerTime(objectData(await this.get(this._url.serverTime, false)));
    this.hooks.updateServerTime(time ?? Math.floor(clock.now() / 1000));
  }

  // ---- applying ----

  private applyPending(): void {
    const p = this.pending;
    if (!p) return;
    this.pending = null;
    this.received = p.values;
    this._lauchConfig = Object.assign(emptyMap(), p.values);
    publishValue("lauchConfig", this._lauchConfig);
    this._isAuditing = p.values.isAuditing;
    p.cb?.();
    this.httpRequestConfigSuccess();
  }

  /** The apply step: once per arriving configuration. */
  private httpRequestConfigSuccess(): void {
    this.m_requestConfigSuccessFlag = true;
    const h = this.hooks;
    if (!this.getConditionByTagOutAudit("delayclose")) h.zeroCloseBtnDelay();
    h.markConfigApplied();
    h.setDefaultVITCount(this.getConditionValueByType("TiLi"));
    h.setDefaultLoveCount(this.getConditionValueByType("AiXin"));
    h.setAllLevelInfoByBms();
    h.emit(msg.updateAssets);
    this.requestAdTrace();
    this.finishWithAddressRule();
  }

  /** iOS: once a run, asks the app controller for ad tracking while `isAdsTrack` is on. */
  private requestAdTrace(): void {
    if (this.m_loadAdTraceFlag) return;
    if (!hostState.isIOS || !this.getConditionByTagOutAudit("isAdsTrack") || !hasNativeBridge()) return;
    this.m_loadAdTraceFlag = true;
    callNative(nativeClass.iosAppController, "adTrace");
  }

  /**
   * Runs the address rule on the service's values, publishes the map and `bannerNum` (read-only copies
   * as the globals `lauchConfig` and `bannerNum`) and tells the views.
   */
  private finishWithAddressRule(): void {
    this.runAddressRule();
    publishValue("lauchConfig", this._lauchConfig);
    this.bannerNum = Number(this.getConditionValueByType("bannerNum")) || 0;
    publishValue("bannerNum", this.bannerNum);
    this.hooks.emit(msg.httpRequestConfigSuccess);
  }

  /**
   * With the switch `ip` off (a review, no `ip` sent, "no"/0, or "ip" for an unmarked address): the
   * value "ip" only moves the decoy trick out of reach, any other value switches the aggressive
   * placements off. It always starts from the service's values, so a later address answer can lift it.
   */
  private runAddressRule(): void {
    const cfg = Object.assign(emptyMap(), this.received);
    this._lauchConfig = cfg;
    if (this.getConditionByTagOutAudit("ip")) return;
    if (this.getConditionValueByType("ip") === "ip") cfg.wuChu = Object.freeze([100, 100]);
    else Object.assign(cfg, BLUNTED);
  }

  // ---- lookups ----

  /** The service's value of `key`, else its built-in default, else nothing. Never throws. */
  getConditionValueByType(key: string): BmsValue | undefined {
    const cfg = this._lauchConfig;
    if (Object.hasOwn(cfg, key) && cfg[key] !== null) return cfg[key];
    const d = this._defaultLauchConfig;
    return Object.hasOwn(d, key) ? d[key] : undefined;
  }

  /**
   * An on/off switch; built-in defaults never count. Off while no configuration (or one without
   * `isAuditing`) is in, during a review, and for keys the service did not send; `isAdsTrack` is on in
   * those cases. Otherwise "all"/1 on, "no"/0 off, "ip" on for a marked address, anything else on.
   */
  getConditionByTagOutAudit(key: string, reviewGate = true): boolean {
    const cfg = this._lauchConfig;
    if (!Object.hasOwn(cfg, "isAuditing")) return key === "isAdsTrack";
    if (reviewGate && isReviewSet(cfg.isAuditing)) return false;
    if (!Object.hasOwn(cfg, key) || cfg[key] === null) return key === "isAdsTrack";
    return switchIsOn(cfg[key], this._isShieldIP);
  }

  /** The same lookup as `getConditionByTagOutAudit`. */
  getConfigByTag(key: string, reviewGate = true): boolean {
    return this.getConditionByTagOutAudit(key, reviewGate);
  }

  /** A video-icon switch: no review gate, on while the configuration or the key is missing. */
  getConditionByVideoicon(key: string): boolean {
    const cfg = this._lauchConfig;
    if (!Object.hasOwn(cfg, key) || cfg[key] === null) return true;
    return videoIconIsOn(key, cfg[key], this._isShieldIP);
  }

  /** True until a configuration has arrived, then while its `isAuditing` is 1. */
  getIsAuditing(): boolean {
    return this._isAuditing === 1 || this._isAuditing === "1";
  }

  /** Replaces the built-in default of `key`. */
  setBmsDefaultCount(key: string, value: BmsValue): void {
    if (UNSAFE_KEYS.has(key)) return;
    this._defaultLauchConfig[key] = value;
  }

  /** The built-in default of `key`, or nothing. */
  checkDefaultCount(key: string): BmsValue | undefined {
    const d = this._defaultLauchConfig;
    return Object.hasOwn(d, key) ? d[key] : undefined;
  }

  /** The kept share entries (position 3), or nothing before a share answer with entries arrived. */
  getShareList(): readonly ShareEntry[] | undefined {
    const list = this._shareList.get(SHARE_POSITION);
    return list ? [...list] : undefined;
  }

  /** The ads answer's list. */
  getAdsList(): readonly unknown[] {
    return this._adsList;
  }

  getRequestConfigSuccess(): boolean {
    return this.m_requestConfigSuccessFlag;
  }

  // ---- cipher ----

  /** Deciphers an iOS answer (Base64 AES-128-CBC) to its text. */
  qttUS(cipherText: string, key: string, iv: string): Promise<string> {
    return aesCbcDecryptBase64(cipherText, key, iv);
  }

  /** Enciphers an object's JSON text the way the iOS answers come. */
  qttS(value: unknown, key: string, iv: string): Promise<string> {
    return aesCbcEncryptBase64(JSON.stringify(value), key, iv);
  }

  /** A random text over the 48 unambiguous letters and digits. */
  randomString(length = 32): string {
    const out: string[] = [];
    const bytes = new Uint8Array(1);
    const limit = 256 - (256 % RANDOM_ALPHABET.length);
    while (out.length < length) {
      globalThis.crypto.getRandomValues(bytes);
      if (bytes[0] < limit) out.push(RANDOM_ALPHABET[bytes[0] % RANDOM_ALPHABET.length]);
    }
    return out.join("");
  }

  /**
   * Tests: a fresh client as if `config` (checked like an arriving one, without the address rule)
   * and the address flag had arrived; null for a client before any configuration.
   */
  static _resetForTest(
    config: Record<string, unknown> | null = null,
    shieldIp: boolean | number = false,
  ): BmsCtl {
    const b = new BmsCtl();
    if (config) {
      const { values } = checkConfig(config);
      b.received = values;
      b._lauchConfig = Object.assign(emptyMap(), values);
      b._isAuditing = values.isAuditing;
      b.m_requestConfigSuccessFlag = true;
    }
    b._isShieldIP = Number(shieldIp) || 0;
    BmsCtl._instance = b;
    return b;
  }
}
