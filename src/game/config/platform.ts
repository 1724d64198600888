/** Platform ids: the hosts a build can target. */
export const PLATFORM = Object.freeze({
  DEV: 0,
  H5_NO_ADS: 1,
  H5_NO_ADS_ANDROID: 2,
  IOS: 3,
  IOS_HW: 4,
  ANDROID: 5,
  ANDROID_TAPTAP: 6,
  ANDROID_HYKB: 7,
  ANDROID_MMY: 8,
  ANDROID_HW: 9,
  ANDROID_OPPO: 10,
  ANDROID_VIVO: 11,
  ANDROID_233: 12,
  ANDROID_4399: 13,
  ANDROID_XIAOMI: 14,
  ANDROID_HUAWEI: 15,
  ZJTD: 16,
  WX: 17,
  VIVO: 18,
  OPPO: 19,
  QQ: 20,
  KS: 21,
  HUAWEI: 22,
} as const);

export type PlatformName = keyof typeof PLATFORM;
export type PlatformId = (typeof PLATFORM)[PlatformName];

/** The platform a build serves when the build does not name one. */
export const DEFAULT_PLATFORM: PlatformId = PLATFORM.ANDROID_XIAOMI;

/**
 * Reads the build's platform setting: a platform name ("WX") or its id ("17"); nothing or an empty text
 * gives the default platform. Any other value throws, so a mistyped build setting fails the build.
 */
export function parsePlatformSetting(value: unknown): PlatformId {
  if (value === undefined || value === null) return DEFAULT_PLATFORM;
  const text = String(value).trim();
  if (text === "") return DEFAULT_PLATFORM;
  if (Object.hasOwn(PLATFORM, text)) return PLATFORM[text as PlatformName];
  if (/^\d+$/.test(text)) {
    const id = Number(text);
    if ((Object.values(PLATFORM) as number[]).includes(id)) return id as PlatformId;
  }
  throw new Error(
    `Unknown platform "${text}" in VITE_PLATFORM; use one of ${Object.keys(PLATFORM).join(", ")} or its id 0-22`,
  );
}

/**
 * The build setting, read by its literal name so that the bundler ships this one variable and no other
 * `VITE_` variable of the build environment. Plain Node (the build's own config) has no env object.
 */
function platformSetting(): unknown {
  try {
    return import.meta.env.VITE_PLATFORM;
  } catch {
    return undefined;
  }
}

const customPlatform = parsePlatformSetting(platformSetting());

/** The platform id this build is fixed to. */
export function getCustomPlatform(): PlatformId {
  return customPlatform;
}
