/**
 * The game screen: builds the level host, the in-level decorations and the button bar inside itself,
 * plays the level music, and runs the popups of a won level (store rating, new mode, skin offer) before
 * the win screen, as well as the lose, tips, box and share screens. The level host tells it the level
 * run of every load; it hands that run on to the bar, the win and lose screens and the popups of the
 * level.
 */
import { type Node, registerComponent } from "../../../engine/index";
import { baseComponent } from "../../ui/baseComponent";
import { MyPlatform } from "../../services/platform/MyPlatform";
import { type UIName, uiPath } from "../../ui/screenManager/uiPath";
import { GameConstants } from "../../config/gameConstants";
import { type BusTable, subscribeBus, unsubscribeBus } from "../../frame/subscriptions";
import type { game_buttons } from "./game_buttons";
import type { game_content } from "./game_content";
import type { PlayedLevel } from "./playedLevel";

const msg = GameConstants.msg;
/** Screens built inside the game view, and the ones it removes when it goes. */
const INNER_SCREENS: readonly UIName[] = ["game_content", "game_assets", "game_buttons"];
const OWNED_SCREENS: readonly UIName[] = [
  ...INNER_SCREENS,
  "game_finish",
  "game_lose",
  "popup_gameTips",
  "popup_getNewModelView",
];
/** The skin offer comes every this many levels of mode 1. */
const SKIN_OFFER_STEP = 8;

/** Calls `initData` on the named component of a popup's node, when it has one. */
export function initPopup(node: Node, component: string, ...args: unknown[]): void {
  const c = node.getComponent(component) as { initData?: (...a: unknown[]) => void } | null;
  c?.initData?.(...args);
}

/** What the game view asks of a win or lose screen: to show a level run. */
interface RunScreen {
  open(run: PlayedLevel): void;
}

export class gameView extends baseComponent {
  /** The level run of the host's latest load; none before it. */
  private run: PlayedLevel | null = null;
  private bar: game_buttons | null = null;
  private readonly busTable: BusTable = [
    [msg.showGameFinishView, this.onShowGameFinishView],
    [msg.showGameLoseView, this.onShowGameLoseView],
    [msg.showGameTipsView, this.onShowGameTipsView],
    [msg.showGetBoxView, this.onShowGetBoxView],
    [msg.showGameShareView, this.onShowGameShareView],
  ];

  override onLoad(): void {
    super.onLoad();
    subscribeBus(this.busTable, this);
  }

  override onEnable(): void {
    this.initView();
  }

  override start(): void {
    this.audioManager?.pauseBGM();
    this.audioManager?.PlayBGM("a_normalBg");
  }

  override onDisable(): void {
    this.clearView();
  }

  /** Shows the level host, the decorations and the button bar, in that order. */
  initView(): void {
    this.show("game_content", (node) => {
      const host = node.getComponent("game_content") as game_content | null;
      if (!host) return;
      host.onLevelRun = (run) => this.onLevelRun(run);
      if (host.run) this.onLevelRun(host.run);
    });
    this.show("game_assets");
    this.show("game_buttons", (node) => {
      this.bar = node.getComponent("game_buttons") as game_buttons | null;
      if (this.run) this.bar?.setRun(this.run);
    });
  }

  /** The level host began a load: its run is the one the bar and the result screens act on. */
  private onLevelRun(run: PlayedLevel): void {
    this.run = run;
    if (this.bar?.node?.isValid) this.bar.setRun(run);
  }

  clearView(): void {
    this.stopRecord();
    for (const name of OWNED_SCREENS) this.uiManage?.gotoDestroyUI(uiPath.uiName[name]);
    this.levelData?.clearDataByGame();
    unsubscribeBus(this.busTable, this);
  }

  private show(name: UIName, then?: (node: Node) => void): void {
    this.uiManage?.showUI(uiPath.uiName[name], this.node, then);
  }

  /** Opens a win or lose screen on `run`. */
  private showResult(name: "game_finish" | "game_lose", run: PlayedLevel): void {
    this.show(name, (node) => (node.getComponent(name) as RunScreen | null)?.open(run));
  }

  /** The win screen of the level that was won (the popups before it run this on their close). */
  private finishOf(run: PlayedLevel): () => void {
    return () => {
      if (this.node?.isValid) this.showResult("game_finish", run);
    };
  }

  /** The popups of a won level, the first one that opens deferring the win screen to its close. */
  /** A level was won or skipped: the popups of the won level, then its win screen; none before a load. */
  onShowGameFinishView(): void {
    const run = this.run;
    if (!run) return;
    const finish = this.finishOf(run);
    if (this.checkShowIOSStarView(run, finish)) return;
    if (!GameConstants.useAllInFlag && this.checkShowUnlockModel(run, finish)) return;
    if (this.checkShowSkinOffer(run, finish)) return;
    finish();
  }

  checkShowIOSStarView(run: PlayedLevel, finish: () => void): boolean {
    if (!MyPlatform.isIOS || !this.gameData) return false;
    const at = Number(this.bmsCtr?.getConditionValueByType("evaluatelv"));
    if (!(at > 0) || run.level !== at || this.gameData.getFlagData("showIosStar")) return false;
    this.gameData.setFlagData("showIosStar", {});
    this.show("popup_iosStarView", (node) => initPopup(node, "popup_iosStarView", finish));
    return true;
  }

  checkShowUnlockModel(run: PlayedLevel, finish: () => void): boolean {
    const mode = this.levelData?.checkUnlockModelByLevel() ?? -1;
    if (mode === -1) return false;
    this.show("popup_getNewModelView", (node) => initPopup(node, "popup_getNewModelView", mode, finish, run));
    return true;
  }

  private checkShowSkinOffer(run: PlayedLevel, finish: () => void): boolean {
    if (GameConstants.hideSkinFlag || !this.gameData) return false;
    const mode = run.playedMode;
    const offered = mode === 1 && run.level >= 1 && run.level % SKIN_OFFER_STEP === 0;
    if (!offered || this.gameData.getNotGetSkinIdArr().length === 0) return false;
    this.show("popup_getSkinView", (node) => initPopup(node, "popup_getSkinView", finish));
    return true;
  }

  /** A level was lost (energy economy): its lose screen; none before a load. */
  onShowGameLoseView(): void {
    if (this.run) this.showResult("game_lose", this.run);
  }

  onShowGameTipsView(): void {
    const run = this.run;
    this.show("popup_gameTips", (node) => {
      if (run) initPopup(node, "popup_gameTips", run);
    });
  }

  onShowGetBoxView(towerId: number, floorIndex: number): void {
    this.show("popup_getBoxView", (node) => initPopup(node, "popup_getBoxView", towerId, floorIndex));
  }

  onShowGameShareView(callback?: () => void): void {
    this.show("popup_gameShare", (node) => initPopup(node, "popup_gameShare", callback));
  }
}
registerComponent("gameView", gameView);
