/**
 * The tester panel: a drawer that slides in from the right edge by its pull tab. It changes energy,
 * hearts and gold, unlocks every mode, clears the stored data, lets rewarded videos count as watched
 * without an ad and starts any level of any mode, picked from the list or typed as level number or
 * level id. Opening it switches the run's tester flag on (the game view then shows level ids).
 */
import {
  Button,
  type EditBox,
  instantiate,
  type Label,
  moveTo,
  type Node,
  prop,
  registerComponent,
  type Sprite,
  type SpriteFrame,
  storage,
} from "../../../engine/index";
import { baseComponent } from "../../ui/baseComponent";
import { DataAdapter, type ListView } from "../../ui/listView/ListView";
import { MyPlatform } from "../../services/platform/MyPlatform";
import { msg } from "../../frame/messages";
import { loadAllRecords } from "../../records/loadRecords";
import { Language } from "../../frame/Language";
import type { LauncherRow } from "./debugLevelItem";
import {
  findLevelById,
  findLevelByNumber,
  type LauncherLevel,
  launcherLevels,
  launcherModes,
  readWholeNumber,
  startLevel,
} from "./levelLauncher";

/** Seconds the drawer takes to slide. */
export const SLIDE_SECONDS = 0.2;

export const DEBUG_TEXT = Object.freeze({
  slideIn: "收回",
  slideOut: "测试按钮",
  videoOn: "看视频",
  videoOff: "不看视频",
  needOrderLevel: "请输入对应的顺序关卡",
  badOrderLevel: "请输入正确的顺序关卡",
  needDevLevel: "请输入对应的开发关卡",
  badDevLevel: "请输入正确的开发关卡",
  noDevLevel: "没有此开发关卡",
  cleared: "清除成功，请重启",
  reset: "重启游戏即可清空数据",
  unlocked: "已全部解锁",
  modeLine: "%s · 共%d关",
});

export class debugNode extends baseComponent {
  static properties = {
    debug_lbTest: prop.component("Label"),
    editBoxLevel: prop.component("EditBox"),
    debug_lbVideo: prop.component("Label"),
    lbVersion: prop.component("Label"),
    cleanOkNode: prop.node(),
    lbMode: prop.component("Label"),
    levelList: prop.component("ListView"),
    modeTabs: prop.node(),
    modeTabTemplate: prop.node(),
    tabOnFrame: prop.asset("SpriteFrame"),
    tabOffFrame: prop.asset("SpriteFrame"),
  };

  debug_lbTest!: Label | null;
  editBoxLevel!: EditBox | null;
  debug_lbVideo!: Label | null;
  lbVersion!: Label | null;
  cleanOkNode!: Node | null;
  lbMode!: Label | null;
  levelList!: ListView | null;
  modeTabs!: Node | null;
  modeTabTemplate!: Node | null;
  tabOnFrame!: SpriteFrame | null;
  tabOffFrame!: SpriteFrame | null;

  _showFlag = false;
  /** The mode whose levels the list shows. */
  curModelId = 1;

  private hiddenX = 0;
  private tabs = new Map<number, Node>();
  private readonly rows = new DataAdapter<LauncherRow>();

  override onLoad(): void {
    super.onLoad();
    this.hiddenX = this.node.x;
    if (this.cleanOkNode) this.cleanOkNode.active = false;
    if (this.modeTabTemplate) this.modeTabTemplate.active = false;
  }

  override start(): void {
    this.rootCtl!.debug = true;
    if (this.lbVersion) this.lbVersion.string = MyPlatform.BMS_VERSION;
    this.showVideoSwitch();
    this.buildModeTabs();
    this.chooseMode(this.levelData!.getCurPlayModelId());
  }

  // ---- drawer ----

  btnClick_btnTest(): void {
    const n = this.node;
    n.stopAllActions();
    this._showFlag = !this._showFlag;
    const x = this._showFlag ? this.hiddenX - n.width : this.hiddenX;
    n.runAction(moveTo(SLIDE_SECONDS, x, n.y));
    if (this.debug_lbTest)
      this.debug_lbTest.string = this._showFlag ? DEBUG_TEXT.slideIn : DEBUG_TEXT.slideOut;
  }

  // ---- economy ----

  btnClick_addVIT(): void {
    this.gameData!.addVITCount(999);
    this.myMsgCtl!.emit(msg.updateAssets);
  }

  btnClick_minVIT(): void {
    this.gameData!.addVITCount(-1);
    this.myMsgCtl!.emit(msg.updateAssets);
  }

  btnClick_addGold(): void {
    this.gameData!.addGold(9999);
    this.myMsgCtl!.emit(msg.updateGold);
  }

  btnClick_addLove(): void {
    this.gameData!.addLoveCount(999);
    this.myMsgCtl!.emit(msg.updateAssets);
  }

  btnClick_minLove(): void {
    this.gameData!.addLoveCount(-1);
    this.myMsgCtl!.emit(msg.updateAssets);
  }

  btnClicl_unlockAll(): void {
    this.levelData!.unlockAll();
    this.showTipsUI(DEBUG_TEXT.unlocked);
  }

  btnClicl_noVideo(): void {
    const root = this.rootCtl!;
    root.lookVidepDebugFlag = !root.lookVidepDebugFlag;
    this.showVideoSwitch();
  }

  // ---- stored data ----

  btnClick_cleanData(): void {
    if (this.cleanOkNode) this.cleanOkNode.active = true;
  }

  /**
   * Clears every stored key, then reads the records back so that the running game holds their
   * defaults too: a later save can no longer write the old progress back before the restart.
   */
  btnClick_cleanOK(): void {
    if (this.cleanOkNode) this.cleanOkNode.active = false;
    storage.clear();
    // The player record first: loading the level record may save it, which must not bring back the old one.
    this.gameData!.loadData();
    loadAllRecords();
    this.myMsgCtl!.emit(msg.updateAssets);
    this.myMsgCtl!.emit(msg.updateGold);
    this.showTipsUI(DEBUG_TEXT.cleared);
  }

  btnClick_cleanCancel(): void {
    if (this.cleanOkNode) this.cleanOkNode.active = false;
  }

  /** Deletes the stored player record only (no button uses it). */
  btnClick_reset(): void {
    this.gameData!.clearData();
    this.showTipsUI(DEBUG_TEXT.reset);
  }

  // ---- levels ----

  /** A mode tab: its custom data is the mode id. */
  btnClick_chooseMode(_e: unknown, data: string): void {
    const id = readWholeNumber(data);
    if (id !== null) this.chooseMode(id);
  }

  /** Starts level number N of the chosen mode. */
  btnClick_jumpLevel(): void {
    this.launchOrTell(this.typedOrderLevel());
  }

  /** Starts the level with the typed level id, in the chosen mode first. */
  btnClick_jumpDebLevel(): void {
    this.launchOrTell(this.typedDevLevel());
  }

  /** Shows the mode's levels in the list and marks its tab. */
  chooseMode(modelId: number): void {
    const levels = launcherLevels(modelId);
    const mode = launcherModes().find((m) => m.modelId === modelId);
    if (!mode) return;
    this.curModelId = modelId;
    for (const [id, tab] of this.tabs) {
      const sprite = tab.getComponent<Sprite>("Sprite");
      const frame = id === modelId ? this.tabOnFrame : this.tabOffFrame;
      if (sprite && frame) sprite.spriteFrame = frame;
    }
    if (this.lbMode) this.lbMode.string = Language.formatStr(DEBUG_TEXT.modeLine, mode.name, mode.levelCount);
    const pick = (level: LauncherLevel) => this.launch(level);
    this.rows.setDataSet(levels.map((l) => ({ ...l, pick })));
    this.levelList?.setAdapter(this.rows);
  }

  /** Starts the level; the drawer slides away so that the game view shows. */
  launch(level: LauncherLevel): void {
    startLevel(level);
    if (this._showFlag && this.node.isValid) this.btnClick_btnTest();
  }

  /** The level the text box names by number, or the tip to show. */
  private typedOrderLevel(): LauncherLevel | string {
    const text = this.boxText();
    if (text === "") return DEBUG_TEXT.needOrderLevel;
    const n = readWholeNumber(text);
    return (n === null ? null : findLevelByNumber(this.curModelId, n)) ?? DEBUG_TEXT.badOrderLevel;
  }

  /** The level the text box names by level id, or the tip to show. */
  private typedDevLevel(): LauncherLevel | string {
    const text = this.boxText();
    if (text === "") return DEBUG_TEXT.needDevLevel;
    const id = readWholeNumber(text);
    if (id === null) return DEBUG_TEXT.badDevLevel;
    return findLevelById(id, this.curModelId) ?? DEBUG_TEXT.noDevLevel;
  }

  private launchOrTell(target: LauncherLevel | string): void {
    if (typeof target === "string") this.showTipsUI(target);
    else this.launch(target);
  }

  private boxText(): string {
    return (this.editBoxLevel?.string ?? "").trim();
  }

  private showVideoSwitch(): void {
    if (this.debug_lbVideo)
      this.debug_lbVideo.string = this.rootCtl!.lookVidepDebugFlag ? DEBUG_TEXT.videoOn : DEBUG_TEXT.videoOff;
  }

  /** One tab per mode of the mode table, cloned from the template into the tab grid. */
  private buildModeTabs(): void {
    const template = this.modeTabTemplate;
    const grid = this.modeTabs;
    if (!template || !grid) return;
    const modes = launcherModes();
    const cols = 3;
    const stepX = template.width + 16;
    const stepY = template.height + 12;
    modes.forEach((m, i) => {
      const tab = instantiate(template);
      tab.name = `mode_${m.modelId}`;
      tab.setPosition(((i % cols) - (cols - 1) / 2) * stepX, -Math.floor(i / cols) * stepY);
      const label = tab.getChildByName("label")?.getComponent<Label>("Label");
      if (label) label.string = m.name;
      const button = tab.getComponent(Button);
      for (const h of button?.clickEvents ?? []) h.customEventData = String(m.modelId);
      grid.addChild(tab);
      tab.active = true;
      this.tabs.set(m.modelId, tab);
    });
  }
}
registerComponent("debugNode", debugNode);
