/**
 * Deployment content of the consent dialog: who publishes the game and how to reach them. A build for
 * another publisher changes these before the screens are registered.
 */
export const privacySettings = {
  /** The publisher named in the agreement. */
  publisher: "塔维克游戏工作室",
  /** Where players write about the agreement, the privacy policy or their data. */
  contactEmail: "support@tarnwick-games.com",
};

/** Storage keys of the consent: every host but the Huawei quick game, and the Huawei quick game. */
export const CONSENT_KEY = "tarnwick_privacypolicy";
export const HUAWEI_CONSENT_KEY = "privacypolicy";
