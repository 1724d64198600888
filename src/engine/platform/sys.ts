/**
 * What the engine knows about the device and runtime. The host fills it in (`setSysInfo`); headless runs
 * start from a neutral, Chinese-language default.
 */
import { storage } from "./storage";

export const OS = {
  ANDROID: "Android",
  IOS: "iOS",
  WINDOWS: "Windows",
  OSX: "OS X",
  LINUX: "Linux",
  UNKNOWN: "Unknown",
} as const;

export const SysPlatform = {
  UNKNOWN: "UNKNOWN",
  ANDROID: "ANDROID",
  IPHONE: "IPHONE",
  IPAD: "IPAD",
  DESKTOP_BROWSER: "DESKTOP_BROWSER",
  MOBILE_BROWSER: "MOBILE_BROWSER",
} as const;

export interface SysInfo {
  /** Two-letter language: "zh", "en", ... */
  language: string;
  /** The full language tag, e.g. "zh-CN" or "en-US". */
  languageCode: string;
  os: string;
  platform: string;
  isBrowser: boolean;
  isNative: boolean;
  isMobile: boolean;
}

const DEFAULTS: SysInfo = {
  language: "zh",
  languageCode: "zh-CN",
  os: OS.UNKNOWN,
  platform: SysPlatform.UNKNOWN,
  isBrowser: false,
  isNative: false,
  isMobile: false,
};

export const sys: SysInfo & {
  readonly localStorage: typeof storage;
  readonly OS: typeof OS;
  readonly Platform: typeof SysPlatform;
  readonly LANGUAGE_CHINESE: "zh";
  readonly LANGUAGE_ENGLISH: "en";
} = {
  ...DEFAULTS,
  localStorage: storage,
  OS,
  Platform: SysPlatform,
  LANGUAGE_CHINESE: "zh",
  LANGUAGE_ENGLISH: "en",
};

/**
 * Sets what the host knows. Giving only `languageCode` also sets `language` (its first part, lower case).
 */
export function setSysInfo(info: Partial<SysInfo>): void {
  Object.assign(sys, info);
  if (info.languageCode !== undefined && info.language === undefined) {
    sys.language = info.languageCode.split(/[-_]/)[0].toLowerCase();
  }
}

/** Back to the headless defaults (tests). */
export function resetSysInfo(): void {
  Object.assign(sys, DEFAULTS);
}
