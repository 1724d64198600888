/**
 * Small stand-in levels, one per family contract, for the level host's tests and the browser test:
 * - a frame-based level with buttons that report a win ("game_success2"), a lost attempt
 *   ("onRestartBtn") or play the wrong-action clip;
 * - a cut board that registers itself in the cut store and takes the skin;
 * - a grid root that takes its data before it enters and builds its board when it enters, and a
 *   tutorial subclass of it.
 */
import {
  AudioClip,
  audioEngine,
  Component,
  definePrefab,
  Label,
  Node,
  type PrefabNodeData,
  registerComponent,
  resources,
} from "../../../../engine/index";
import { gameEvents } from "../../../frame/gameEvents";
import { cutSoldierState } from "../../../levels/routeBoard/cutSoldier_state";
import { girdSoldierState } from "../../../levels/gridTower/gridRunningLevel";
import {
  type GridRootLevel,
  registerCutBoardKind,
  registerGridRootKind,
  type TitleStyler,
} from "../../../levels/contract/levelKinds";
import { levelPrefabPath } from "../../../levels/contract/levelPaths";
import type { RunningGridBoard } from "../levelHostRewards";
import { asButton, type Box, click, INK, label, sprite, ui } from "../../../ui/prefabKit";

export const ERROR_CLIP_PATH = "brelt_nyx/audio/brelt_nyx_error";

/** A level that starts by itself and reports through the engine's event channel. */
export class fixtureFrameLevel extends Component {
  btnClick_win(): void {
    gameEvents.emit("game_success2");
  }

  btnClick_lose(): void {
    gameEvents.emit("onRestartBtn");
  }

  btnClick_error(): void {
    resources.load(ERROR_CLIP_PATH, AudioClip, (err, clip) => {
      if (!err && clip) audioEngine.playEffect(clip, false);
    });
  }
}
registerComponent("fixtureFrameLevel", fixtureFrameLevel);

class FixtureHero {
  constructor(public count: number) {}
  getCount(): number {
    return this.count;
  }
  addCount(n: number): void {
    this.count += n;
  }
}

export class fixtureCutBoard extends Component {
  _lbTitle: Label | null = null;
  skin = 0;
  player = new FixtureHero(10);
  bigCalls = 0;

  setPlayerSkin(skinId: number): void {
    this.skin = skinId;
    cutSoldierState.setPlayerSkin(skinId);
    cutSoldierState.setPlayerBigFlag(false);
  }

  checkChangeBigSoldier(): void {
    this.bigCalls += 1;
  }

  override onLoad(): void {
    cutSoldierState.setCutSoldierBase(this);
  }

  override onDisable(): void {
    cutSoldierState.setCutSoldierBase(null, this);
  }
}
registerComponent("fixtureCutBoard", fixtureCutBoard);

export interface GridStart {
  title: string;
  rowId: number;
  level: number;
  skinId: number;
  mapId: number;
  princessId: number;
  styler: TitleStyler;
}

/** A grid box hidden on the fixture board: its place, reward and whether it flew. */
export interface HiddenBox {
  towerId: number;
  floorIndex: number;
  animate: boolean;
  kind: number;
  amount: number;
}

export class fixtureGridRoot extends Component {
  data: GridStart | null = null;
  player = new FixtureHero(10);
  bigCalls = 0;
  hiddenBoxes: HiddenBox[] = [];
  boardTitle: Label | null = null;
  /** Whether `initData` came before the root entered the scene. */
  dataBeforeEnter = false;

  initData(...args: Parameters<GridRootLevel["initData"]>): void {
    const [title, rowId, level, skinId, mapId, princessId, styler] = args;
    this.data = { title, rowId, level, skinId, mapId, princessId, styler };
  }

  checkChangeBigSoldier(): void {
    this.bigCalls += 1;
  }

  /** Hides a box at once and runs its reward, as the real board does when its fade or flight ends. */
  hideGirdBox(...args: Parameters<RunningGridBoard["hideGirdBox"]>): void {
    const [towerId, floorIndex, callback, animate, kind, amount] = args;
    this.hiddenBoxes.push({ towerId, floorIndex, animate, kind, amount });
    callback?.();
  }

  override onLoad(): void {
    this.dataBeforeEnter = this.data !== null;
    const board = this.node.getChildByName("board") ?? this.buildBoard();
    const label = board.getChildByName("title")?.getComponent(Label) ?? null;
    this.boardTitle = label;
    if (this.data && label) {
      if (this.data.title) label.string = this.data.title;
      this.data.styler(label);
    }
    girdSoldierState.setGirdSoldierNode(this);
  }

  override onDisable(): void {
    girdSoldierState.setGirdSoldierNode(null, this);
  }

  private buildBoard(): Node {
    const board = new Node("board");
    const title = new Node("title");
    title.addComponent(Label).string = "塔楼";
    board.addChild(title);
    this.node.addChild(board);
    return board;
  }
}
registerComponent("fixtureGridRoot", fixtureGridRoot);

/** A tutorial level derives from the grid root and must be found as one. */
export class fixtureGridTutorial extends fixtureGridRoot {}
registerComponent("fixtureGridTutorial", fixtureGridTutorial);

/** Registers the fixture boards as the cut and grid kinds (the kinds are reset between tests). */
export function registerCutBoardKindsForTest(): void {
  registerCutBoardKind(fixtureCutBoard);
  registerGridRootKind(fixtureGridRoot);
}

const act = (handler: string) => click("", "fixtureFrameLevel", handler);
const tile = (name: string, icon: string, box: Box, handler: string) =>
  asButton(sprite(name, ui(icon), box), act(handler));

/** A frame-based practice board: a treasure to tap (win), a trap (loss) and a wrong tile (error clip). */
export function frameLevelLayout(title = "点击宝箱过关"): PrefabNodeData {
  return {
    name: "fixtureLevel",
    components: [{ type: "fixtureFrameLevel" }],
    children: [
      label("title", title, { y: 400 }, { size: 40, outline: INK }),
      sprite("board", ui("panel"), { w: 620, h: 620 }, { sliced: true }),
      tile("btnWin", "icon_gift", { x: 0, y: 60, w: 180, h: 180 }, "btnClick_win"),
      tile("btnLose", "icon_wrong", { x: -190, y: -200, w: 110, h: 110 }, "btnClick_lose"),
      tile("btnError", "icon_cross", { x: 190, y: -200, w: 110, h: 110 }, "btnClick_error"),
    ],
  };
}

export function registerFrameLevel(id: number, layout: PrefabNodeData = frameLevelLayout()): void {
  definePrefab(levelPrefabPath(id), layout);
}

export function registerCutLevel(id: number, withTitle = true): void {
  definePrefab(levelPrefabPath(id), {
    name: "cutLevel",
    components: [{ type: "fixtureCutBoard" }],
    children: withTitle
      ? [{ name: "lbTitle", components: [{ type: "Label", props: { string: "旧标题" } }] }]
      : [],
  });
}

export function registerGridLevel(id: number, component = "fixtureGridRoot"): void {
  definePrefab(levelPrefabPath(id), { name: "gridLevel", components: [{ type: component }] });
}
