/**
 * The main scene's controller on its canvas: starts the platform facade, the background preloads and
 * the remote requests, holds exactly one top view (home, mode list, level grid or game) with the loading
 * overlay over a switch, and opens the popups that any part of the game asks for by message.
 */
import { clock, type Node, Prefab, registerComponent, resources } from "../../engine/index";
import { type GameEventTable, offGameEvents, onGameEvents } from "../frame/gameEvents";
import { AudioManager } from "../frame/AudioManager";
import { baseComponent } from "../ui/baseComponent";
import { MyAdCtl } from "../services/platform/MyAdCtl";
import { stampBannerTime } from "../services/platform/adClocks";
import { MyPlatform } from "../services/platform/MyPlatform";
import { type UIName, uiPath } from "../ui/screenManager/uiPath";
import { GameConstants } from "../config/gameConstants";
import { loadAllRecords } from "../records/loadRecords";
import { SettingData } from "../records/SettingData";
import { hostSignIn, startupGlobals } from "./hostSignIn";
import { gameBmsHooks } from "./remoteConfigHooks";
import { prefetchLevelFamilies } from "../levels/contract/levelFamilies";
import { initPopup } from "../screens/game/gameView";
import { type BusTable, subscribeBus, unsubscribeBus } from "../frame/subscriptions";
import { MyTool } from "../ui/MyTool";
import { levelPrefabPath } from "../levels/contract/levelPaths";

const msg = GameConstants.msg;

export const TOP_VIEWS: readonly UIName[] = ["upgradeView", "mainView", "levelView", "gameView"];
/** Seconds the overlay stays after the new view is in place. */
export const OVERLAY_HOLD = 0.3;
/** Seconds after the start before the remote requests go out. */
export const REQUEST_DELAY = 0.3;
/** Seconds after the start when the level code that comes as chunks of its own is fetched. */
export const CODE_PREFETCH_DELAY = 1;
const BANNER_CHECK_DELAY = 2;

/** Warmed at start so the first level and the first screens come up without a pause. */
export const BACKGROUND_PRELOADS: readonly string[] = [
  levelPrefabPath(-1536),
  ...[
    "loading/loadIngView",
    "main/main_buttons",
    "main/main_listView",
    "game/game_finish",
    "game/game_lose",
    "game/game_content",
    "level/level_listView",
    "popup/popup_addVITView",
    "popup/popup_addLoveView",
    "popup/popup_infiniteBoxView",
  ].map((p) => `tarnwick/prefab/ui/${p}`),
];

export class mainScene extends baseComponent {
  /** Counts the top-view switches; a view that arrives for an older switch is removed. */
  private switchTicket = 0;
  private wantedView: UIName | null = null;
  /** Whether the loading overlay should be up; one that arrives late removes itself. */
  private overlayWanted = false;

  private readonly busTable: BusTable = [
    [msg.showUpgradeView, () => this.onShowUpgradeView()],
    [msg.showMainView, () => this.onShowMainView()],
    [msg.showGameView, () => this.onShowGameView()],
    [msg.showLevelView, () => this.onShowLevelView()],
    [msg.showDebugView, this.onShowDebugView],
    [msg.showDebugView2, this.onShowDebugView2],
    [msg.showNotEnoughVITView, this.onShowNotEnoughVITView],
    [msg.showNotEnoughLoveView, this.onShowNotEnoughLoveView],
    [msg.showAddGoldView, this.onShowAddGoldView],
    [msg.showInfiniteBoxView, this.onShowInfiniteBoxView],
    [msg.showFlyGoldView, this.onShowFlyGoldView],
    [msg.showAgeView, this.onShowAgeView],
    [msg.showPopupAffirmView, this.onShowPopupAffirmView],
    [msg.showPrivacyPolicyView, this.onShowPrivacyPolicyView],
  ];
  private readonly engineTable: GameEventTable = [
    ["showHuaWeiLoginView", this.onShowHuaWeiLoginView],
    ["hideHuaWeiClickScreen", this.onHideHuaWeiClickScreen],
    ["hideHuaWeiLoadData", this.onHideHuaWeiLoadData],
    ["showDebugView", this.onShowDebugView],
    ["showDebugView2", this.onShowDebugView2],
  ];

  override onLoad(): void {
    MyPlatform.instance.init(startupGlobals.splashCustomPlatform);
    super.onLoad();
    // Before any request goes out: an arriving configuration reaches the records, the bus and the clock.
    this.bmsCtr?.configure({ hooks: gameBmsHooks });
    const now = clock.now() / 1000;
    startupGlobals.inGameTime = now;
    startupGlobals.inGameShowBannerTime = now;
    stampBannerTime();
    startupGlobals.hauweiLoginDone = () => {};
    if (!MyPlatform.isHUAWEI) this.gotoloadRes();
    subscribeBus(this.busTable, this);
    onGameEvents(this.engineTable, this);
  }

  override start(): void {
    MyTool.screenAdaptation();
    const bms = this.bmsCtr;
    bms?.setBmsDefaultCount("AiXin", MyPlatform.isZJTD ? 0 : 1);
    const bottom =
      GameConstants.useAllInFlag || MyPlatform.isIOS || MyPlatform.isANDROID || MyPlatform.isHUAWEI;
    bms?.setBmsDefaultCount("GameBottom", bottom ? "all" : "no");
    if ((MyPlatform.isANDROID_HUAWEI || MyPlatform.isHUAWEI) && !hostSignIn().loginSuccessFlag)
      this.showHuaWeiClickScreen();
    this.scheduleOnce(() => {
      bms?.requestShieldIP();
      bms?.requestConfig(() => bms.requestServerTime());
      bms?.requestShare();
    }, REQUEST_DELAY);
    this.onShowUpgradeView(true);
    // The home screen answers taps by now: the rope levels' code comes in the background.
    this.scheduleOnce(prefetchLevelFamilies, CODE_PREFETCH_DELAY);
  }

  override onDestroy(): void {
    super.onDestroy();
    unsubscribeBus(this.busTable, this);
    offGameEvents(this.engineTable, this);
  }

  /** Starts the background preloads at once, waiting for none and ignoring failures. */
  gotoloadRes(): void {
    for (const path of BACKGROUND_PRELOADS) resources.preload(path, Prefab);
  }

  /** Loads one resource; `done` runs when the load ends, with or without error. */
  loadRes(path: string, done?: () => void): void {
    resources.preload(path, Prefab, () => done?.());
  }

  onShowUpgradeView(skipOverlay = false): void {
    this.switchTopView("upgradeView", skipOverlay);
  }

  onShowMainView(skipOverlay = false): void {
    this.switchTopView("mainView", skipOverlay);
  }

  onShowGameView(skipOverlay = false): void {
    this.switchTopView("gameView", skipOverlay);
  }

  onShowLevelView(): void {
    this.switchTopView("levelView", false);
  }

  /** The one place that changes the top view. */
  private switchTopView(view: UIName, skipOverlay: boolean): void {
    if (MyPlatform.isANDROID_TAPTAP || MyPlatform.isANDROID_HYKB || MyPlatform.isANDROID_MMY) {
      this.scheduleOnce(() => {
        if ((this.rootCtl?.getCurShowBannerCount() ?? 0) === 0) MyAdCtl.hideBanner();
      }, BANNER_CHECK_DELAY);
    }
    const ui = this.uiManage;
    if (!ui) return;
    const ticket = ++this.switchTicket;
    this.wantedView = view;
    for (const other of TOP_VIEWS) if (other !== view) ui.gotoDestroyUI(uiPath.uiName[other]);
    if (!skipOverlay) this.showOverlay();
    ui.showUI(uiPath.uiName[view], this.node, () => {
      if (ticket !== this.switchTicket && this.wantedView !== view) {
        // An older switch's view arrived after a newer one was asked for: it goes.
        ui.gotoDestroyUI(uiPath.uiName[view]);
        return;
      }
      if (!skipOverlay) this.scheduleOnce(() => this.hideOverlay(), OVERLAY_HOLD);
    });
  }

  private showOverlay(): void {
    this.overlayWanted = true;
    this.uiManage?.showUI(uiPath.uiName.loadingView, this.node, () => {
      if (!this.overlayWanted) this.uiManage?.hideUI(uiPath.uiName.loadingView);
    });
  }

  private hideOverlay(): void {
    this.overlayWanted = false;
    this.uiManage?.hideUI(uiPath.uiName.loadingView);
  }

  /** Opens a popup or panel on the canvas; `init` runs on it every time, open or new. */
  private open(name: UIName, init?: (node: Node) => void): void {
    this.uiManage?.showUI(uiPath.uiName[name], this.node, init);
  }

  onShowDebugView(): void {
    this.open("debugView");
  }

  onShowDebugView2(): void {
    this.open("debugView2");
  }

  onShowNotEnoughVITView(kind?: number, callback?: () => void): void {
    this.open("popup_addVITView", (n) => initPopup(n, "popup_addVITView", kind, callback));
  }

  onShowNotEnoughLoveView(kind?: number, callback?: () => void): void {
    this.open("popup_addLoveView", (n) => initPopup(n, "popup_addLoveView", kind, callback));
  }

  onShowAddGoldView(): void {
    this.open("popup_addGoldView");
  }

  onShowInfiniteBoxView(kind?: number, callback?: () => void): void {
    this.open("popup_infiniteBoxView", (n) => initPopup(n, "popup_infiniteBoxView", kind, callback));
  }

  onShowFlyGoldView(kinds: number[], positions: unknown[], counts: number[] = [20]): void {
    this.open("flyGoldView", (n) => initPopup(n, "flyGoldView", kinds, positions, counts ?? [20]));
  }

  onShowAgeView(): void {
    this.open("popup_ageView");
  }

  onShowPopupAffirmView(kind?: unknown, argument?: unknown): void {
    this.open("popup_affirmView", (n) => initPopup(n, "popup_affirmView", kind, argument));
  }

  onShowPrivacyPolicyView(privacy = false, userTerms = false): void {
    this.open("popup_privacyPolicyView", (n) =>
      initPopup(n, "PrivacyPolicy", false, null, privacy ?? false, userTerms ?? false),
    );
  }

  onShowHuaWeiLoginView(): void {
    this.open("huaweiLoginView");
  }

  onHideHuaWeiClickScreen(): void {
    this.uiManage?.gotoDestroyUI(uiPath.uiName.huaweiLoginClickScreen);
  }

  showHuaWeiClickScreen(): void {
    this.open("huaweiLoginClickScreen");
  }

  /** After the Huawei sign-in: loads the saved records once and lets the counters show them. */
  onHideHuaWeiLoadData(): void {
    const root = this.rootCtl;
    if (!root || root.loadDataDoneFlag) return;
    loadAllRecords();
    root.loadDataDoneFlag = true;
    AudioManager.isAudioOn = SettingData.GetInstance().getSoundSwitch();
    this.myMsgCtl?.emit(msg.updateAssets);
  }
}
registerComponent("mainScene", mainScene);
