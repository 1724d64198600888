/**
 * Deployment values: titles, the application names and versions known to the remote services, host app
 * ids and ad units, server addresses and keys. Every value below that is not a version or a title is a
 * placeholder: each deployment fills in its own. An empty text means "none".
 *
 * Server addresses and keys can also be given at build time through the Vite variables named beside
 * them, so real keys need not live in the source tree. Anything shipped to the client can be read out
 * of it, so these keys only obscure traffic; they are no secret.
 */

/**
 * A build-time text variable, or `fallback` when it is not defined. Each variable is read by its literal
 * name (`() => import.meta.env.VITE_X`): the bundler puts into the build exactly the variables named so,
 * whereas a computed look-up of the env object would ship every `VITE_` variable of the build
 * environment. Outside a Vite build or test (plain Node) there is no env object and `fallback` applies.
 */
function buildText(read: () => unknown, fallback: string): string {
  let value: unknown;
  try {
    value = read();
  } catch {
    value = undefined;
  }
  return typeof value === "string" && value !== "" ? value : fallback;
}

/** Ad units and ids of one mini-game host. */
export interface HostAdSettings {
  appid: string;
  rewardId: string;
  bannerId: string;
  insertId: string;
}

export const deploymentSettings = Object.freeze({
  /** The game's title, as shown in the cheer line and the title row of the text table. */
  gameTitleZh: "小兵冲塔",
  gameTitleEn: "Soldier Towers",
  /** The edition's title: the name of mode 1 in the mode list (four Chinese characters). */
  editionTitleZh: "勇闯高塔",

  /** Application names at the remote configuration service (sent as `app_name`). */
  appNames: Object.freeze({
    /** Shared by the development, web and ByteDance builds. */
    webAndZjtd: "placeholder-app-web",
    h5NoAdsAndroid: "placeholder-app-h5-android",
    /** Shared by both iOS builds. */
    ios: "placeholder-app-ios",
    /** Shared by every Android store build. */
    androidStores: "placeholder-app-android-store",
    androidGeneral: "placeholder-app-android-general",
    wx: "placeholder-app-wx",
    vivo: "placeholder-app-vivo",
    oppo: "placeholder-app-oppo",
    qq: "placeholder-app-qq",
    ks: "placeholder-app-ks",
    huawei: "placeholder-app-huawei",
  }),

  /** Version texts sent with the application name (`version`); the iOS ones come from the app itself. */
  versions: Object.freeze({
    DEV: "1.0.3",
    H5_NO_ADS: "1.0.0test",
    H5_NO_ADS_ANDROID: "1.0.0test",
    ANDROID_TAPTAP: "1.0.0.0taptap",
    ANDROID_MMY: "1.0.0.0mmy",
    ANDROID_HYKB: "1.0.0.1hykb",
    ANDROID_HW: "1.0.1.0",
    ANDROID_OPPO: "1.0.0.1op",
    ANDROID_VIVO: "1.0.0.1vivo",
    ANDROID_233: "1.0.0.2ESSLY",
    ANDROID_4399: "1.0.7.10ssjjly",
    ANDROID_XIAOMI: "1.0.0.1xm",
    ANDROID_HUAWEI: "1.0.0.4hw",
    ZJTD: "1.0.3",
    WX: "1.0.0",
    VIVO: "1.0.1",
    OPPO: "1.0.1",
    QQ: "1.0.0",
    KS: "1.0.1",
    HUAWEI: "1.0.0",
  }),

  /** Mini-game host ids and ad units. */
  hosts: Object.freeze({
    ZJTD: hostAds("zjtd"),
    WX: Object.freeze({
      ...hostAds("wx"),
      blockAdId: "placeholder-wx-custom-single",
      moreBlockAdId: "placeholder-wx-custom-more",
      x5AdId: "placeholder-wx-custom-5x5",
    }),
    VIVO: Object.freeze({ ...hostAds("vivo"), nativeAdId: "" }),
    OPPO: Object.freeze({ ...hostAds("oppo"), insertId: "", nativeAdId: "placeholder-oppo-native" }),
    QQ: hostAds("qq"),
    KS: Object.freeze({ ...hostAds("ks"), bannerId: "" }),
    HUAWEI: hostAds("huawei"),
  }),
  /** Interstitial unit of the OPPO store's native Android build. */
  androidOppoInsertId: "placeholder-android-oppo-interstitial",

  /**
   * Remote launch-configuration service, and the AES-128-CBC key and IV of its iOS answers (16 bytes
   * each). Without an address ("") the game asks nothing and runs on its built-in defaults.
   */
  remoteConfig: Object.freeze({
    serverUrl: buildText(() => import.meta.env.VITE_REMOTE_CONFIG_URL, ""),
    iosAesKey: buildText(() => import.meta.env.VITE_REMOTE_CONFIG_AES_KEY, "REPLACE_ME_KEY16"),
    iosAesIv: buildText(() => import.meta.env.VITE_REMOTE_CONFIG_AES_IV, "REPLACE_ME_IV_16"),
  }),
  /**
   * Hidden tester tools: whether this build lets the remote switch `GM` show the tester tap target
   * ("off" forbids it), and the enciphered statement of the second hidden panel with its key.
   */
  testerTools: Object.freeze({
    allowed: buildText(() => import.meta.env.VITE_TESTER_TOOLS, "on") !== "off",
    statementCipher: buildText(
      () => import.meta.env.VITE_TESTER_STATEMENT_CIPHER,
      "8e50cabb98a85f6a3ce0773363049c56ba304f05a02f970f849d255ffa1508d1d2075b563d5cb830d3acb6a38b7cd5681e712443ee555675bc0271fe",
    ),
    statementKey: buildText(() => import.meta.env.VITE_TESTER_STATEMENT_KEY, "qorvelmaskintupa"),
  }),
  /** The tip video the video-tip player plays when a request names none. */
  tipVideoSrc: buildText(
    () => import.meta.env.VITE_TIP_VIDEO_URL,
    "https://video.example.invalid/tips/tip.mp4",
  ),
  /** In-house statistics service: production and test base addresses. */
  statsServerUrl: buildText(() => import.meta.env.VITE_STATS_SERVER_URL, "https://stats.example.invalid/"),
  statsTestServerUrl: buildText(
    () => import.meta.env.VITE_STATS_TEST_SERVER_URL,
    "https://stats-test.example.invalid",
  ),
  /**
   * ByteDance host: the game server that takes the enciphered ad-event reports and the promotion login,
   * and the AES-128-CBC key and IV (16 characters each) of those requests.
   */
  zjtd: Object.freeze({
    gameServerUrl: buildText(
      () => import.meta.env.VITE_ZJTD_GAME_SERVER_URL,
      "https://game-server.example.invalid",
    ),
    cipherKey: buildText(() => import.meta.env.VITE_ZJTD_CIPHER_KEY, "REPLACE_ME_KEY16"),
    cipherIv: buildText(() => import.meta.env.VITE_ZJTD_CIPHER_IV, "REPLACE_ME_IV_16"),
  }),
});

function hostAds(host: string): Readonly<HostAdSettings> {
  return Object.freeze({
    appid: `placeholder-${host}-appid`,
    rewardId: `placeholder-${host}-rewarded`,
    bannerId: `placeholder-${host}-banner`,
    insertId: `placeholder-${host}-interstitial`,
  });
}
