/** What the engine's `sys` should say about the browser the game runs in, from the navigator. */
import { OS, type SysInfo, SysPlatform } from "../platform/index";

/**
 * Just the navigator fields read here, so a plain object with a userAgent is enough.
 */
export interface NavigatorLike {
  userAgent: string;
  language?: string;
  languages?: readonly string[];
  maxTouchPoints?: number;
}

export function detectSysInfo(nav: NavigatorLike): Partial<SysInfo> {
  const ua = nav.userAgent;
  // An empty languages list falls through to language, then to "zh-CN", whose language part
  // becomes "zh".
  const languageCode = nav.languages?.[0] ?? nav.language ?? "zh-CN";
  let os: string = OS.UNKNOWN;
  // Order matters: Android agents also contain "Linux", and iPhone agents "Mac OS X". An iPad
  // posing as a Macintosh is told apart by its several touch points.
  if (/Android/i.test(ua)) os = OS.ANDROID;
  else if (/iPhone|iPad|iPod/i.test(ua) || (/Macintosh/.test(ua) && (nav.maxTouchPoints ?? 0) > 1))
    os = OS.IOS;
  else if (/Windows/i.test(ua)) os = OS.WINDOWS;
  else if (/Mac OS X/i.test(ua)) os = OS.OSX;
  else if (/Linux/i.test(ua)) os = OS.LINUX;
  const isMobile = os === OS.ANDROID || os === OS.IOS || /Mobile/i.test(ua);
  return {
    languageCode,
    language: languageCode.split(/[-_]/)[0].toLowerCase(),
    os,
    isBrowser: true,
    isNative: false,
    isMobile,
    platform: isMobile ? SysPlatform.MOBILE_BROWSER : SysPlatform.DESKTOP_BROWSER,
  };
}
