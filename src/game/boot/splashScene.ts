/**
 * The first scene's controller: the health, age and copyright notices, the privacy gate on the hosts that
 * need one, the first analytics event, the first screens' prefabs warmed behind a progress bar, and the
 * main scene loaded no sooner than the host's minimum splash time.
 */
import {
  Canvas,
  type Label,
  type Node,
  OS,
  Prefab,
  type ProgressBar,
  director,
  game,
  instantiate,
  prop,
  registerComponent,
  resources,
  storage,
  sys,
  SysPlatform,
  view,
  Component,
} from "../../engine/index";
import { type HostProbe, defaultHostProbe } from "../services/platform/hostDetection";
import { callNative, hasNativeBridge, nativeClass } from "../services/platform/nativeBridge";
import { GameConstants } from "../config/gameConstants";
import { Language } from "../frame/Language";
import { hostSignIn, startupGlobals } from "./hostSignIn";
import { initPopup } from "../screens/game/gameView";

const PLATFORM = GameConstants.PLATFORM;

export const MAIN_SCENE = "mainScene";
export const SPLASH_SCENE = "splashScene";
export const PRIVACY_KEY = "tarnwick_privacypolicy";
const PRIVACY_PREFAB = "tarnwick/prefab/ui/popup/popup_privacyPolicyView";
/** Tries of the privacy dialog's load, and the pause between them. */
export const PRIVACY_LOAD_ATTEMPTS = 5;
const PRIVACY_RETRY_PAUSE = 1;
const HINT_DELAY = 10;
/** Tries of the main scene's load, and the pause between them. */
export const SCENE_LOAD_ATTEMPTS = 3;
const SCENE_RETRY_PAUSE = 0.5;
/** Height of the health notice with and without the copyright line below it. */
const HEALTH_Y_WITH_COPYRIGHT = -349.604;
const HEALTH_Y_ALONE = -396.327;
/** Frames are taller than this share of their width: fit the width. */
const TALL_FRAME = 1.6;

/** Values of the build: the copyright holder line and the Kuaishou app id. */
export const splashSettings = {
  copyrightHolder: "著作权人：小兵冲塔制作组",
  softwareRegistration: "软件著作权登记号：（发行时填写）",
  ksAppId: "",
};

/** Host objects the splash looks at before the platform facade exists. */
interface HostObjects {
  qq?: unknown;
  ks?: { init?: (options: unknown) => void; readyGo?: () => void };
  tt?: { reportAnalytics?: (name: string, value: unknown) => void };
}

/** What the splash asks of the runtime; tests pass their own. */
let probe: HostProbe = defaultHostProbe;
export function setSplashHostProbe(p: HostProbe | null): void {
  probe = p ?? defaultHostProbe;
}

function hostObjects(): HostObjects {
  return globalThis as HostObjects;
}

function isApple(): boolean {
  return sys.os === OS.IOS || sys.platform === SysPlatform.IPHONE || sys.platform === SysPlatform.IPAD;
}

function isAndroidRuntime(): boolean {
  return sys.os === OS.ANDROID || sys.platform === SysPlatform.ANDROID;
}

/** The minimum splash time, whether the copyright line shows, and the English override, by host. */
export function splashRules(
  platformId: number,
  runtime: string | null,
): {
  delayTime: number;
  showCopyright: boolean;
  englishOff: boolean;
} {
  if (runtime === "huawei") return { delayTime: 0.8, showCopyright: true, englishOff: true };
  const stores: number[] = [
    PLATFORM.ANDROID_TAPTAP,
    PLATFORM.ANDROID_MMY,
    PLATFORM.ANDROID_HYKB,
    PLATFORM.ANDROID_233,
  ];
  if (stores.includes(platformId)) return { delayTime: 3, showCopyright: false, englishOff: true };
  const brands: number[] = [PLATFORM.ANDROID_VIVO, PLATFORM.ANDROID_OPPO, PLATFORM.ANDROID_XIAOMI];
  if (brands.includes(platformId)) return { delayTime: 2, showCopyright: true, englishOff: true };
  if (runtime === "vivo" || runtime === "oppo")
    return { delayTime: 0.8, showCopyright: true, englishOff: false };
  return { delayTime: 0.8, showCopyright: false, englishOff: true };
}

/** The bar's speed for the next frame: it waits for the loads, slows near them and catches up behind. */
export function nextBarSpeed(progress: number, loadsDone: number): number {
  const step = 0.07;
  if (progress > step * (loadsDone + 2)) return 0;
  if (progress > step * (loadsDone + 1)) return 0.045;
  if (progress < step * (loadsDone - 2)) return 0.21;
  return step;
}

export class splashScene extends Component {
  static properties = {
    progressBar: prop.component("ProgressBar"),
    lbProgress: prop.component("Label"),
    lbText: prop.component("Label"),
    tipsNode: prop.node(),
    lbHealth: prop.node(),
    lbCopyright: prop.node(),
    node12: prop.node(),
    qvLogo: prop.node(),
  };

  progressBar: ProgressBar | null = null;
  lbProgress: Label | null = null;
  lbText: Label | null = null;
  tipsNode: Node | null = null;
  lbHealth: Node | null = null;
  lbCopyright: Node | null = null;
  node12: Node | null = null;
  qvLogo: Node | null = null;

  updateTotal = 0;
  nowLoadTotal = 0;
  speed = 0.07;
  curTime = 0;
  delayTime = 3;
  showCopyrightFlag = true;
  showAgeFlag = true;
  _showOppoPrivacyPolicyViewFlag = false;
  private leaving = false;

  override onLoad(): void {
    this.sendEvent("page001");
    this.subEventUM("page", { page: "001" });
    game.on(game.EVENT_SHOW, this.onForeground, this);
    if (isApple()) {
      startupGlobals.iOSSendMsg = (text: string) => {
        if (text === "playAdsEnd" || text === "unityAds1") this.onForeground();
      };
    }
    if (this.qvLogo) this.qvLogo.active = false;
    const platform = GameConstants.getCustomPlatform();
    const rules = splashRules(platform, probe.runtime());
    this.delayTime = rules.delayTime;
    this.showCopyrightFlag = rules.showCopyright;
    if (rules.englishOff) startupGlobals.GameLanguageIsEn = false;
    if (platform === PLATFORM.ANDROID_HUAWEI) hostSignIn().init();
    if (probe.runtime() === "oppo" || probe.hasGlobal("qq")) {
      const stored = storage.getItem(PRIVACY_KEY);
      this._showOppoPrivacyPolicyViewFlag = Number(stored) !== 1;
      if (this._showOppoPrivacyPolicyViewFlag) this.showPrivacyPolicyView();
    }
    startupGlobals.splashCustomPlatform = platform;
    Language.instance.init();
  }

  override start(): void {
    if (this.lbHealth) this.lbHealth.active = Language.getIsZH();
    if (this.node12) this.node12.active = this.showAgeFlag;
    if (this.lbCopyright) this.lbCopyright.active = this.showCopyrightFlag;
    this.lbHealth?.setPosition(0, this.showCopyrightFlag ? HEALTH_Y_WITH_COPYRIGHT : HEALTH_Y_ALONE);
    const canvas = this.node.getComponent(Canvas);
    const frame = view.getFrameSize();
    if (canvas) {
      canvas.fitWidth = frame.height / frame.width > TALL_FRAME;
      canvas.fitHeight = !canvas.fitWidth;
    }
    this.platFormInit();
  }

  override update(dt: number): void {
    this.curTime += dt;
    if (this.updateTotal === 3) this.runGame();
    if (this.updateTotal >= 4 && this.progressBar) {
      const bar = this.progressBar;
      bar.progress = Math.min(1, bar.progress + this.speed * dt);
      if (this.lbProgress) this.lbProgress.string = `${Math.floor(bar.progress * 100)}%`;
      this.speed = nextBarSpeed(bar.progress, this.nowLoadTotal);
    }
    this.updateTotal += 1;
  }

  override onDestroy(): void {
    game.off(game.EVENT_SHOW, this.onForeground, this);
  }

  private onForeground(): void {
    console.log("## 回到前台");
    director.resume();
    game.resume();
  }

  /**
   * The start-up loading: the first prefabs one after the other, then the main scene's preload, then the
   * main scene once the minimum time is over. Steps chain through load callbacks, so they run inside the
   * engine's frames.
   */
  runGame(): void {
    try {
      this.loadGameRes(() => this.loadScene(() => this.holdThenEnter()));
    } catch (e) {
      // A failed start-up step must not hold the player here: the main scene loads its screens itself.
      console.warn("## 启动加载失败", e);
      this.holdThenEnter();
    }
  }

  private holdThenEnter(): void {
    // Loading is over: the late-loading hint is no longer needed.
    this.unschedule(this.showHint);
    if (this.progressBar) this.progressBar.progress = 1;
    if (this.lbProgress) this.lbProgress.string = "100%";
    let wait = this.delayTime - this.curTime;
    if (wait <= 0) wait = 0.05;
    this.scheduleOnce(() => {
      if (!this._showOppoPrivacyPolicyViewFlag) this.enterMain();
    }, wait);
  }

  private firstPrefabs(): string[] {
    if (probe.runtime() === "huawei")
      return ["tarnwick/prefab/ui/upgrade/upgrade_content", "tarnwick/prefab/ui/popup/popup_huaweiLoginView"];
    return [
      "tarnwick/prefab/ui/upgrade/upgrade_buttons",
      "tarnwick/prefab/ui/upgrade/upgrade_content",
      "tarnwick/prefab/ui/popup/popup_infiniteBoxView",
    ];
  }

  /** Loads the first prefabs one after the other; a failed load counts like a finished one. */
  loadGameRes(done: () => void): void {
    const list = this.firstPrefabs();
    const total = list.length + 3;
    this.setText(Language.formatStr("努力加载中%s", "..."));
    const next = (i: number): void => {
      if (i >= list.length) {
        done();
        return;
      }
      this.loadRes(list[i], () => {
        this.nowLoadTotal += 1;
        this.setText(`${Language.formatStr("加载游戏资源(%d/%d)", this.nowLoadTotal, total)}...`);
        next(i + 1);
      });
    };
    next(0);
  }

  /** Preloads the main scene; a failed preload is not counted, and start-up goes on either way. */
  loadScene(done: () => void): void {
    this.setText(Language.formatStr("正在加载游戏场景%s", "..."));
    director.preloadScene(MAIN_SCENE, (err) => {
      if (!err) {
        this.nowLoadTotal += 1;
        this.setText(Language.formatStr("正在进入游戏%s", "..."));
      }
      done();
    });
  }

  /** Loads one prefab; `done` runs when the load ends, with or without error. */
  loadRes(path: string, done: () => void): void {
    resources.preload(path, Prefab, () => done());
  }

  platFormInit(): void {
    const ks = hostObjects().ks;
    if (ks && typeof ks === "object") {
      ks.init?.({ appId: splashSettings.ksAppId });
      ks.readyGo?.();
    }
    if (!isApple() && !isAndroidRuntime()) this.scheduleOnce(this.showHint, HINT_DELAY);
  }

  private showHint = (): void => {
    if (this.tipsNode?.isValid) this.tipsNode.active = true;
  };

  sendEvent(name: string, value: unknown = " "): void {
    console.log(`## 埋点 ${name} ${JSON.stringify(value)}`);
    if (isAndroidRuntime()) {
      if (hasNativeBridge())
        callNative(nativeClass.androidActivity, "sendMsg", name, JSON.stringify({ value }));
      return;
    }
    if (isApple()) {
      callNative(
        nativeClass.iosAppController,
        "customTrackerWithName:andDictString:",
        name,
        JSON.stringify(value),
      );
      return;
    }
    const tt = hostObjects().tt;
    if (typeof tt?.reportAnalytics === "function") tt.reportAnalytics(name, value === " " ? {} : value);
  }

  subEventUM(name: string, data: unknown): void {
    console.log(`## 友盟 ${name} ${JSON.stringify(data)}`);
  }

  /** Opens the privacy dialog on the splash; a failed load is tried again a few times. */
  showPrivacyPolicyView(attempt = 1): void {
    resources.load(PRIVACY_PREFAB, Prefab, (err, prefab) => {
      if (!this.node?.isValid) return;
      if (err || !prefab) {
        if (attempt < PRIVACY_LOAD_ATTEMPTS)
          this.scheduleOnce(() => this.showPrivacyPolicyView(attempt + 1), PRIVACY_RETRY_PAUSE);
        else console.warn("## 隐私弹窗加载失败");
        return;
      }
      const dialog = instantiate(prefab);
      this.node.addChild(dialog);
      initPopup(dialog, "PrivacyPolicy", true, () => {
        this._showOppoPrivacyPolicyViewFlag = false;
        if (probe.runtime() === "huawei" && !hostSignIn().loginSuccessFlag) return;
        this.enterMain();
      });
    });
  }

  /** Loads the main scene; a failed load is tried again a few times. */
  private enterMain(attempt = 1): void {
    if (this.leaving && attempt === 1) return;
    this.leaving = true;
    director.loadScene(MAIN_SCENE, (err) => {
      if (!err || !this.node?.isValid) return;
      if (attempt < SCENE_LOAD_ATTEMPTS)
        this.scheduleOnce(() => this.enterMain(attempt + 1), SCENE_RETRY_PAUSE);
      else console.warn("## 主场景加载失败", err.message);
    });
  }

  private setText(text: string): void {
    if (this.lbText) this.lbText.string = text;
  }
}
registerComponent("splashScene", splashScene);
