/** Names of the facade's static host flags. */
export const HOST_FLAGS = [
  "isH5_NOADS",
  "isH5_NOADS_ANDROID",
  "isANDROID",
  "isANDROID_HW",
  "isANDROID_MMY",
  "isANDROID_HYKB",
  "isANDROID_TAPTAP",
  "isANDROID_OPPO",
  "isANDROID_VIVO",
  "isANDROID_233",
  "isANDROID_4399",
  "isANDROID_XIAOMI",
  "isANDROID_HUAWEI",
  "isIOS_HW",
  "isIOS",
  "isZJTD",
  "isWX",
  "isOPPO",
  "isVIVO",
  "isQQ",
  "isKS",
  "isHUAWEI",
] as const;

/**
 * Union taken from the `as const` list, so a name added there also gets a `hostState` entry that
 * starts false and is reset with the others.
 */
export type HostFlag = (typeof HOST_FLAGS)[number];
