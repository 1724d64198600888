/**
 * The level tree's shared store: a plain object with its own small launch configuration (nothing
 * fills it, so its look-ups answer the built-in values) and slots that components fill themselves.
 */

/** Something that shows a toast. */
export interface ToastShower {
  showTipsUI(text: string): void;
}

type StoreValue = string | number | readonly number[];

const lauchConfig: Record<string, StoreValue> = {
  isAuditing: 0,
  delayclose: "no",
  defaultVITCount: 50,
  isbanner: 1,
  isCloseAds: "no",
};

const defaultLauchConfig: Record<string, StoreValue> = {
  ...lauchConfig,
  TiLi: 20,
  AiXin: 0,
};

export const brelt_nyx_Common = {
  lauchConfig,
  defaultLauchConfig,
  /** The cut-soldier hero's start count. */
  playerInitCount: 1,
  /** The video-tip player, once it has loaded. */
  videoMgr: null as object | null,
  /** Where the video-tip player shows its toast; nothing fills it. */
  sceneMgr: null as ToastShower | null,

  /** The store's value of `key`, else its built-in default, else nothing. */
  getConditionValueByType(key: string): StoreValue | undefined {
    const cfg = brelt_nyx_Common.lauchConfig;
    if (cfg && Object.hasOwn(cfg, key) && cfg[key] !== null) return cfg[key];
    return brelt_nyx_Common.checkDefaultCount(key);
  },

  checkDefaultCount(key: string): StoreValue | undefined {
    const d = brelt_nyx_Common.defaultLauchConfig;
    return Object.hasOwn(d, key) ? d[key] : undefined;
  },
};
