/**
 * The editor board: the game's grid board with an edit mode. Edit mode lays out the tower headers and
 * the editor cells of the design; play mode builds a playable board from the design's export and runs
 * the game board's own rules on it.
 */
import { type EditBox, instantiate, type Node, type Prefab, prop, registerComponent, v2 } from "../../engine";
import { makeRow } from "../levels/gridTower/gridLevelRecord";
import { GridTowerBoard } from "../levels/gridTower/gridTowerBoard";
import type { GridHero } from "../levels/gridTower/gridHero";
import { girdSoldierState } from "../levels/gridTower/gridRunningLevel";
import { type EditorTower, type ExportResult, exportDesign, freshCell } from "./editorDesign";
import { editorSlots, editorWarn, readNumber } from "./editorSlots";
import { EditCell } from "./editCell";
import { EditTowerHeader } from "./editTowerHeader";

/** Edit-mode layout: one tower every 230 px, one floor every 125 px. */
export const EDIT_TOWER_STEP = 230;
export const EDIT_FLOOR_STEP = 125;
/** The row id under which the play board holds the design. */
const PLAY_ROW = 0;

/**
 * testFlag chooses edit mode, and start() reads it together with towerCount, so both must be set
 * before start runs. The design and the hero's count live in editorSlots.girdSoldierEditScene,
 * where the edit handlers write them and the export reads them.
 */
export class EditBoard extends GridTowerBoard {
  static override properties = {
    ...GridTowerBoard.properties,
    towerItemPrefab: prop.asset("Prefab"),
    testFloorItemPrefab: prop.asset("Prefab"),
    playerTest: prop.component("girdSoldier_player"),
    playerEditBox: prop.component("EditBox"),
  };

  towerItemPrefab: Prefab | null = null;
  testFloorItemPrefab: Prefab | null = null;
  playerTest: GridHero | null = null;
  playerEditBox: EditBox | null = null;
  towerCount = 0;
  testFlag = false;
  /**
   * Keyed by tower id: a tower gets one roof, which is moved as its floor count changes.
   */
  private readonly roofs = new Map<number, Node>();
  /**
   * Keyed by the tower object itself, with the floor as index. creatoeFloor keeps using the same
   * object for a tower; a replaced one would no longer lead to its nodes.
   */
  private readonly cellNodes = new Map<EditorTower, Node[]>();

  override start(): void {
    girdSoldierState.setGameState(girdSoldierState.State.init);
    if (this.testFlag) {
      this.loadTower_test();
      this.loadPlayer_test();
      return;
    }
    if (this.playerEditBox) this.playerEditBox.node.active = false;
    if (this.playerTest) this.playerTest.node.active = false;
    this.loadTower();
    this.loadPlayer2();
    this.showNextCanTouch(-1, -1);
  }

  override onDestroy(): void {}

  /** The play board builds from the design's export; a refused design builds nothing. */
  override loadTower(): void {
    const made = this.createData();
    if (!made.ok) return;
    // The export becomes a table of one row, and _baseId points at it; both are set before the
    // base method runs so that it builds from this design.
    this.rowTable = { [PLAY_ROW]: makeRow(PLAY_ROW, 0, made.playerCount, made.tower) };
    this._baseId = PLAY_ROW;
    super.loadTower();
  }

  loadPlayer2(): void {
    if (!this.player) return;
    this.player.node.active = true;
    // Falls back to a count of 1 without an edit scene, the same default createData exports with.
    this.player.initData(editorSlots.girdSoldierEditScene?._playerCount ?? 1);
  }

  loadTower_test(): void {
    this.movoeNode?.setCanMoveFlag(this.towerCount > 2, this.towerCount);
    const begin = this.towerBeginPosNode?.getPosition() ?? v2(0, 0);
    for (let i = 0; i < this.towerCount; i++) {
      if (!this.towerItemPrefab || !this.towerNode) break;
      const header = instantiate(this.towerItemPrefab);
      header.name = `tower_${i + 1}`;
      // Tower 3 stands at begin.x + 460, the same x that creatoeFloor works out from the id. Each
      // header sits its own height below the start, leaving the space above for the cells.
      header.setPosition(begin.x + EDIT_TOWER_STEP * i, begin.y - header.height);
      // Ids count from 1 without gaps, which exportDesign demands.
      header.getComponent(EditTowerHeader)?.initData(i + 1);
      this.towerNode.addChild(header, this.towerCount);
    }
    girdSoldierState.setGameState(girdSoldierState.State.waitTouch);
  }

  loadPlayer_test(): void {
    if (!this.playerTest) return;
    this.playerTest.node.active = true;
    this.playerTest.initData(editorSlots.girdSoldierEditScene?._playerCount ?? 1);
  }

  showNextCanTouch_test(): void {}

  editBoxChange_player(text?: string): void {
    // Takes the text passed in when there is one, otherwise what the box holds now.
    const n = readNumber(typeof text === "string" ? text : this.playerEditBox?.string);
    const scene = editorSlots.girdSoldierEditScene;
    if (n === null || !scene) {
      editorWarn("## 玩家血量填写错误");
      return;
    }
    // Stored in the scene as well as shown on the figure, because the export reads the scene's
    // value.
    scene._playerCount = n;
    this.playerTest?.initData(n);
    console.log(`## playerCount: ${n}`);
  }

  /** Makes, grows or shrinks the cells of a tower to `n` floors; the other towers stay as they are. */
  creatoeFloor(towerId: number, n: number): void {
    const design = editorSlots.girdSoldierEditScene?._createTowerInfo;
    if (!design) return;
    const existing = design.get(towerId);
    // Entering the same count again leaves the cells and what was set in them alone.
    if (existing && existing.floorCount === n) return;
    // A new tower starts at 0 floors, so the growing loop below makes all of its cells.
    const tower: EditorTower = existing ?? { floorCount: 0, floors: [] };
    design.set(towerId, tower);
    const begin = this.towerBeginPosNode?.getPosition() ?? v2(0, 0);
    const x = begin.x + EDIT_TOWER_STEP * (towerId - 1);
    // At most one of the two loops does anything: going from 4 to 2 removes floors 3 and 2, going
    // from 2 to 4 adds floors 2 and 3. Both compare with the old floorCount, so it is updated only
    // after them.
    for (let f = tower.floorCount - 1; f >= n; f--) this.removeFloor(tower, f);
    for (let f = tower.floorCount; f < n; f++) this.addFloor(tower, towerId, f, x, begin.y);
    tower.floorCount = n;
    this.placeRoof(towerId, x, begin.y + EDIT_FLOOR_STEP * n);
  }

  private removeFloor(tower: EditorTower, f: number): void {
    const cell = this.cellNodes.get(tower)?.[f];
    if (cell?.isValid) cell.destroy();
    // The slot becomes null. Growing the tower again puts a new cell there, so what the designer
    // had set on the removed floor does not come back.
    tower.floors[f] = null;
  }

  private addFloor(tower: EditorTower, towerId: number, f: number, x: number, y: number): void {
    if (!this.testFloorItemPrefab || !this.towerNode) return;
    const node = instantiate(this.testFloorItemPrefab);
    node.name = `cell_${towerId}_${f}`;
    node.setPosition(x, y + EDIT_FLOOR_STEP * f);
    this.towerNode.addChild(node, towerId);
    const cell = node.getComponent(EditCell);
    cell?.initData(towerId, f);
    // The design holds the cell's own state object, not a copy, so later edits in the cell reach
    // the export without another step.
    tower.floors[f] = cell?.state ?? freshCell();
    const nodes = this.cellNodes.get(tower) ?? [];
    nodes[f] = node;
    this.cellNodes.set(tower, nodes);
  }

  private placeRoof(towerId: number, x: number, y: number): void {
    // Made on first use and afterwards only moved; with 3 floors it sits 375 above the start.
    let roof = this.roofs.get(towerId);
    if (!roof && this.roofItemPrefab && this.roofNode) {
      roof = instantiate(this.roofItemPrefab);
      this.roofNode.addChild(roof, towerId);
      this.roofs.set(towerId, roof);
    }
    roof?.setPosition(x, y);
  }

  /** Checks and prints the design as a grid row; nothing (with a "## " warning) when it is refused. */
  createData(): ExportResult {
    const scene = editorSlots.girdSoldierEditScene;
    // Without a scene an empty design is exported, which is refused because it has neither a boss
    // nor a princess.
    const result = exportDesign(scene?._createTowerInfo ?? new Map(), scene?._playerCount ?? 1);
    if (!result.ok) {
      editorWarn(result.warning);
      return result;
    }
    console.log(
      "##  %c%s%c%s",
      "color: #ff4400",
      " 玩家血量 playerCount: ",
      "color: #ee44ff",
      result.playerCount,
    );
    console.log("##  %c%s%c%s", "color: #ff4400", " 塔数据 tower: ", "color: #ee44ff", result.tower);
    return result;
  }
}
registerComponent("test_girdSoldierNode", EditBoard);
