/**
 * ByteDance promotion links: the launch query names the promoter (`dr_pid`), the promoted video and the
 * link kind; the game logs in silently, reports who arrived, and reports ad shows and ends to the game
 * server in enciphered requests. No screen of this build calls it.
 */
import { BmsCtl } from "../../remote/BmsCtl";
import type { ProjectSettings } from "../../../config/projectConst";
import { devLog } from "../devLog";
import { isPlainObject } from "../../httpRequest";
import { Encrypt } from "./Encrypt";
import { hostAdapterSettings } from "./hostAdapterSettings";
import type { MiniGameHost } from "./miniGameHost";

const SERVER_PATHS = Object.freeze({
  adEvent: "/game/Video/adEvent",
  openid: "/game/User/openid",
  uploadUserInfo: "/game/User/uploadUserInfo",
  preVideoId: "/game/Video/preVideoId",
});

/** Ad kinds of the ad-event report. */
const AD_TYPE = Object.freeze({ video: 5, interstitial: 6 });

interface LoginResult {
  code?: string;
  anonymousCode?: string;
}

export class ZjtdPromotion {
  launchOpt: { query?: Record<string, unknown> } | null = null;
  query: Record<string, unknown> = {};
  drPid: unknown;
  preVideoId: unknown;
  drType: unknown;
  dr_params: Record<string, unknown> = {};
  /** The user record sent with the ad events. */
  userInfo: Record<string, unknown> = {};
  private readonly cipher = new Encrypt();

  constructor(
    private readonly sdk: MiniGameHost | null,
    private readonly config: Readonly<ProjectSettings>,
    private readonly serverUrl = hostAdapterSettings.zjtdGameServerUrl,
  ) {}

  /**
   * Enciphered host request: `seq` is added to the data, whose JSON text travels enciphered as `di`.
   * Resolves with the host's response, rejects with its error.
   */
  async request(url: string, method: string, data: Record<string, unknown>, header?: Record<string, string>) {
    const sdk = this.sdk;
    if (!sdk?.request) throw new Error("no host request");
    const body = { ...data, seq: BmsCtl.GetInstance().randomString(16) };
    const di = await this.cipher.encrypt(JSON.stringify(body));
    return new Promise<unknown>((resolve, reject) => {
      sdk.request!({ url, method, header, data: { di }, success: resolve, fail: reject });
    });
  }

  playVideoShow(): void {
    this.reportAd("eps", AD_TYPE.video);
  }
  playVideoEnd(): void {
    this.reportAd("adp", AD_TYPE.video);
  }
  playInsertAdShow(): void {
    this.reportAd("eps", AD_TYPE.interstitial);
  }
  playInsertAdEnd(): void {
    this.reportAd("adp", AD_TYPE.interstitial);
  }

  /** The ad-event record for one show or end. */
  adEventRecord(eventType: "eps" | "adp", adType: number): Record<string, unknown> {
    const shared = this.drType === "share";
    return {
      event_type: eventType,
      ad_type: adType,
      play_type: shared ? "daren" : "normal",
      ...(shared ? { dr_pid: this.drPid, pre_video_id: this.preVideoId } : {}),
      bms_app_name: this.config.bms_name,
      user_info: this.userInfo,
    };
  }

  private reportAd(eventType: "eps" | "adp", adType: number): void {
    this.post(SERVER_PATHS.adEvent, this.adEventRecord(eventType, adType));
  }

  private post(path: string, data: Record<string, unknown>): Promise<unknown> {
    return this.request(this.serverUrl + path, "POST", data).catch((err) => {
      devLog("## game server request failed:", path, err instanceof Error ? err.message : "");
      return undefined;
    });
  }

  /** Reads the launch query and logs in: promoted arrivals upload their user information. */
  async darenLogin(): Promise<void> {
    const sdk = this.sdk;
    this.launchOpt = sdk?.getLaunchOptionsSync?.() ?? null;
    const query = this.launchOpt?.query;
    this.query = isPlainObject(query) ? query : {};
    this.drPid = this.query.dr_pid;
    this.preVideoId = this.query.pre_video_id;
    this.drType = this.query.dr_type;
    if (this.query.dr_params !== undefined) this.dr_params = readParams(this.query.dr_params);
    const promoted = Boolean(this.drPid) && this.drType === "promote";
    if (promoted) {
      void this.post(SERVER_PATHS.preVideoId, { dr_pid: this.drPid });
      const login = await this.silentLogin(true);
      const rawData = await this.userRawData();
      if (rawData === null) return;
      void this.post(SERVER_PATHS.uploadUserInfo, {
        code: login.code ?? "",
        raw_data: rawData,
        dr_pid: this.drPid,
        bms_app_name: this.config.bms_name,
      });
      return;
    }
    const login = await this.silentLogin(false);
    void this.post(SERVER_PATHS.openid, {
      anonymous_code: login.anonymousCode ?? "",
      code: login.code ?? "",
      app_name: this.config.bms_name,
    });
  }

  /** A host login without a prompt; an empty result when it fails. */
  silentLogin(flag: boolean): Promise<LoginResult> {
    const sdk = this.sdk;
    devLog("## silent login, promoted:", flag);
    return new Promise((resolve) => {
      if (!sdk?.login) {
        resolve({});
        return;
      }
      sdk.login({
        force: false,
        success: (res: LoginResult | undefined) => resolve(res ?? {}),
        fail: () => resolve({}),
      });
    });
  }

  /** The user information's raw data ("" without one); null when the host refused. */
  private userRawData(): Promise<string | null> {
    const sdk = this.sdk;
    return new Promise((resolve) => {
      if (!sdk?.getUserInfo) {
        resolve(null);
        return;
      }
      sdk.getUserInfo({
        withCredentials: true,
        success: (res: { rawData?: unknown } | undefined) =>
          resolve(typeof res?.rawData === "string" ? res.rawData : ""),
        fail: () => resolve(null),
      });
    });
  }
}

/** `dr_params` as a record: given as one, or as its JSON text; anything else gives an empty record. */
function readParams(value: unknown): Record<string, unknown> {
  if (typeof value !== "string") return isPlainObject(value) ? value : {};
  try {
    const parsed: unknown = JSON.parse(value);
    return isPlainObject(parsed) ? parsed : {};
  } catch {
    return {};
  }
}
