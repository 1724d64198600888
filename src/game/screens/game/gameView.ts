/**
 * The game screen: builds the level host, the in-level decorations and the button bar inside itself,
 * plays the level music, and runs the popups of a won level (store rating, new mode, skin offer) before
 * the win screen, as well as the lose, tips, box and share screens.
 */
import { type Node, registerComponent } from "../../../engine/index";
import { baseComponent } from "../../ui/baseComponent";
import { MyPlatform } from "../../services/platform/MyPlatform";
import { type UIName, uiPath } from "../../ui/screenManager/uiPath";
import { GameConstants } from "../../config/gameConstants";
import { type BusTable, subscribeBus, unsubscribeBus } from "../../frame/subscriptions";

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

export class gameView extends baseComponent {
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
    for (const name of INNER_SCREENS) this.show(name);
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

  private showFinish = (): void => {
    if (this.node?.isValid) this.show("game_finish");
  };

  /** The popups of a won level, the first one that opens deferring the win screen to its close. */
  onShowGameFinishView(): void {
    if (this.checkShowIOSStarView()) return;
    if (!GameConstants.useAllInFlag && this.checkShowUnlockModel()) return;
    if (this.checkShowSkinOffer()) return;
    this.showFinish();
  }

  private playedMode(): number {
    const levels = this.levelData;
    if (!levels) return -1;
    const mode = levels.getCurPlayModelId();
    if (!GameConstants.useAllInFlag) return mode;
    const level = levels.getLevelInfoByModelId(mode).curLevel;
    return levels.getAllinCfg().get(level)?.modelID ?? mode;
  }

  checkShowIOSStarView(): boolean {
    if (!MyPlatform.isIOS || !this.levelData || !this.gameData) return false;
    const at = Number(this.bmsCtr?.getConditionValueByType("evaluatelv"));
    const level = this.levelData.getLevelInfoByModelId(this.playedMode()).curLevel;
    if (!(at > 0) || level !== at || this.gameData.getFlagData("showIosStar")) return false;
    this.gameData.setFlagData("showIosStar", {});
    this.show("popup_iosStarView", (node) => initPopup(node, "popup_iosStarView", this.showFinish));
    return true;
  }

  checkShowUnlockModel(): boolean {
    const mode = this.levelData?.checkUnlockModelByLevel() ?? -1;
    if (mode === -1) return false;
    this.show("popup_getNewModelView", (node) =>
      initPopup(node, "popup_getNewModelView", mode, this.showFinish),
    );
    return true;
  }

  private checkShowSkinOffer(): boolean {
    if (GameConstants.hideSkinFlag || !this.levelData || !this.gameData) return false;
    const mode = this.playedMode();
    const level = this.levelData.getLevelInfoByModelId(mode).curLevel;
    const offered = mode === 1 && level >= 1 && level % SKIN_OFFER_STEP === 0;
    if (!offered || this.gameData.getNotGetSkinIdArr().length === 0) return false;
    this.show("popup_getSkinView", (node) => initPopup(node, "popup_getSkinView", this.showFinish));
    return true;
  }

  onShowGameLoseView(): void {
    this.show("game_lose");
  }

  onShowGameTipsView(): void {
    this.show("popup_gameTips");
  }

  onShowGetBoxView(towerId: number, floorIndex: number): void {
    this.show("popup_getBoxView", (node) => initPopup(node, "popup_getBoxView", towerId, floorIndex));
  }

  onShowGameShareView(callback?: () => void): void {
    this.show("popup_gameShare", (node) => initPopup(node, "popup_gameShare", callback));
  }
}
registerComponent("gameView", gameView);
