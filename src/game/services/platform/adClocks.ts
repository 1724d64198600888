import { clock } from "../../../engine/index";

/**
 * The two ad clocks shared by the ad controller, the native Android adapters and the main scene, in
 * seconds since the epoch with fractions. Unset counts as 0.
 */
export const adClocks = {
  /** Time of the last interstitial. */
  lastInsertAdTime: 0,
  /** Time of the last banner or large-feed show, or of a banner removal. */
  inGameShowBannerTime: 0,
};

/** Now, in seconds with fractions. */
export function nowSeconds(): number {
  return clock.now() / 1000;
}

/** Stamps the interstitial clock with now. */
export function stampInsertAdTime(): void {
  adClocks.lastInsertAdTime = nowSeconds();
}

/** Stamps the banner clock with now (the main scene does this when it loads). */
export function stampBannerTime(): void {
  adClocks.inGameShowBannerTime = nowSeconds();
}

/** Back to unset (tests). */
export function resetAdClocks(): void {
  adClocks.lastInsertAdTime = 0;
  adClocks.inGameShowBannerTime = 0;
}
