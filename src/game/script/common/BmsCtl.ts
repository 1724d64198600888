/**
 * Remote launch-configuration client (first cut: built-in defaults and the two lookups).
 * The requests to the service and the application of an arriving configuration come with the
 * platform layer.
 */

type Value = unknown;

const BUILT_IN_DEFAULTS: Record<string, Value> = {
  AiXin: 0,
  TiLi: 20,
  GameBottom: "no",
  AutoAddTiLi: "no",
  energy1: 1,
  isGoldvideo: "all",
  winbox: "no",
  FullScreenAd: "no",
  StartWinFullScreenAd: 5,
  SpaceWinFullScreenAd: 5,
  wuChu: [0, 0],
  bannerST: 1500,
  bottonMT: 2500,
  videoGate: [0, 0],
  winbtnjump: "no",
  share: 0,
  evaluatelv: 0,
  isCheck: 1,
  videoEx: 0,
  fullChance: 0,
  fullSettleChance: 0,
  fullSikpNum: 15,
  geziBoxAds: "no",
  isAuditingLevelMap: 1,
  delayclose: "no",
};

export class BmsCtl {
  private static _instance: BmsCtl | null = null;

  static GetInstance(): BmsCtl {
    if (!BmsCtl._instance) BmsCtl._instance = new BmsCtl();
    return BmsCtl._instance;
  }

  /** The launch configuration once it has arrived (null before). */
  protected config: Record<string, Value> | null = null;
  /** Whether the service marked the player's address as shielded. */
  protected shieldIp = false;
  private defaults: Record<string, Value> = { ...BUILT_IN_DEFAULTS };

  getConditionValueByType(key: string): Value {
    if (this.config && Object.hasOwn(this.config, key)) return this.config[key];
    return Object.hasOwn(this.defaults, key) ? this.defaults[key] : undefined;
  }

  setBmsDefaultCount(key: string, value: Value): void {
    this.defaults[key] = value;
  }

  getIsAuditing(): boolean {
    if (!this.config) return true;
    return this.config.isAuditing === 1;
  }

  getConditionByTagOutAudit(key: string): boolean {
    const cfg = this.config;
    if (!cfg || !Object.hasOwn(cfg, "isAuditing") || !Object.hasOwn(cfg, key)) return key === "isAdsTrack";
    if (cfg.isAuditing === 1) return false;
    const v = cfg[key];
    if (v === "all" || v === 1) return true;
    if (v === "no" || v === 0) return false;
    if (v === "ip") return this.shieldIp;
    return true;
  }

  /** Tests: pretend a configuration (and address flag) arrived, or reset with null. */
  static _resetForTest(config: Record<string, Value> | null = null, shieldIp = false): BmsCtl {
    const b = new BmsCtl();
    b.config = config;
    b.shieldIp = shieldIp;
    BmsCtl._instance = b;
    return b;
  }
}
