/**
 * The grid board of the placement mode: seven rows of twelve cells, every piece must be placed. A tap
 * swaps a piece's two shapes; a drag drops it by its anchor cell "leftNode". Soldiers over water or past
 * the edge drown; soldiers over ground join the side the cell belongs to.
 */
import { type EventTouch, type Node, registerComponent } from "../../../engine/index";
import type { LevelFrame } from "../shared/frame/index";
import type { CountedFigure } from "../shared/roles/index";
import { Log } from "../../frame/Log";
import { GRID_ENEMY_COUNTS } from "./placementData";
import { placementLevelBase, MARCH_DELAY, placementState } from "./placementLevelBase";
import {
  anchorAt,
  GRID_COLUMNS,
  type GridCellKind,
  gridCellKind,
  isTap,
  landingAllowed,
  landShape,
  type Point,
  rowLengthProblem,
  type Side,
} from "./placementRules";

/** Drowning soldiers of a grid piece start from this offset of where they stand. */
export const GRID_SINK_SHIFT = { x: 63, y: -37 };

/**
 * Row index, then column index, then the soldier standing there. The map is sparse: a row exists
 * once a soldier has landed in it, so reads need "?." even where the type promises a value.
 */
type SoldierMap = Record<number, Record<number, CountedFigure>>;

/**
 * What one side owns: the cell where its soldiers gather, and the soldiers that have landed on its
 * ground.
 */
interface GridSide {
  pos: Node | null;
  list: SoldierMap;
}

/**
 * A touch runs from pressPiece to releasePiece, which either swaps the shape or tries a drop. An
 * accepted drop hands the soldiers to the two sides and uses the piece up; the last one starts the
 * march of the base class.
 */
export class PlacementGridBoard extends placementLevelBase {
  readonly _levelDtataList = GRID_ENEMY_COUNTS;
  _row = 6;
  _column = 11;
  /**
   * Board cells by row and column, filled once in initList and only read afterwards.
   */
  _gridList: Record<number, Record<number, Node>> = {};
  _leftPlayerInfo: GridSide = { pos: null, list: {} };
  _rightPlayerInfo: GridSide = { pos: null, list: {} };
  /**
   * Pieces dropped so far. The march starts when this equals _tagetCount, so it may rise only once
   * per piece.
   */
  _doneCount = 0;
  _tagetCount = 0;
  /**
   * Where the current press began, or null between touches.
   */
  _touchBeginPos: Point | null = null;
  /** Pieces refused at load because their two row lengths differ. */
  _badPieces = new Set<string>();

  /**
   * Runs before initList, which already needs the role layer and the pieces. A node that is not
   * found stays null.
   */
  protected override bindNodes(): void {
    this.gameBase = this.node.getComponent<LevelFrame>("brelt_level_base");
    const game = this.node.getChildByName("gameNode");
    this.gridParentNode = game?.getChildByName("gridParentNode") ?? null;
    this.touchMoveNode = game?.getChildByName("touchMoveNode") ?? null;
    this.roleParentNode = game?.getChildByName("roleParentNode") ?? null;
    this.waterParentNode = game?.getChildByName("waterParentNode") ?? null;
    this.roleDrawWaterParentNode = game?.getChildByName("roleDrawWaterParentNode") ?? null;
    this.waterEffNode = this.roleParentNode?.getChildByName("waterEffNode")?.getComponent("Skeleton") ?? null;
  }

  override initList(): void {
    super.initList();
    // The cells are the parent's children in row order, so the index alone gives the place: with
    // twelve columns, child 17 is row 1, column 5. Reordering the children would move the ground
    // under the pieces.
    for (const [r, cell] of (this.gridParentNode?.children ?? []).entries()) {
      const row = Math.floor(r / GRID_COLUMNS);
      (this._gridList[row] ??= {})[r % GRID_COLUMNS] = cell;
      if (cell.name === "beginMovePosNode1") this._leftPlayerInfo.pos = cell;
      if (cell.name === "beginMovePosNode2") this._rightPlayerInfo.pos = cell;
    }
    for (const piece of this.pieces()) {
      // A drop uses the row length of child 0 for whichever shape is showing, so both lengths have
      // to agree.
      const problem = rowLengthProblem(piece.name, this.rowLengthOf(piece, 0), this.rowLengthOf(piece, 1));
      if (!problem) continue;
      Log.error(problem);
      this._badPieces.add(piece.name);
      // A refused piece is hidden but remains a child of touchMoveNode, so pieces() still returns
      // it.
      piece.active = false;
    }
  }

  override initTouchEvent(): void {
    super.initTouchEvent();
    // initList has filled _badPieces by now. Without the subtraction a refused piece, which can't
    // be dropped, would keep the march from ever starting.
    this._tagetCount = this.pieces().length - this._badPieces.size;
  }

  /**
   * The row length is stored as the name of the child node. A missing child gives NaN.
   */
  private rowLengthOf(piece: Node, child: number): number {
    return Number(piece.children[child]?.name);
  }

  /**
   * Both layouts are returned, the hidden one too, so each shape has its own soldiers from load
   * on. A layout that is absent is left out.
   */
  protected layoutsOf(piece: Node): Node[] {
    return ["gridNode", "gridNode2"].flatMap((n) => piece.getChildByName(n) ?? []);
  }

  private info(side: Side): GridSide {
    return side === "left" ? this._leftPlayerInfo : this._rightPlayerInfo;
  }

  protected sideSoldiers(side: Side): CountedFigure[] {
    const list = this.info(side).list;
    // Soldiers come out by row and then by column: those at (3,1), (2,10) and (2,4) are listed as
    // (2,4), (2,10), (3,1). The first one becomes the side's leader.
    return Object.keys(list)
      .map(Number)
      .sort((a, b) => a - b)
      .flatMap((r) =>
        Object.keys(list[r] ?? {})
          .map(Number)
          .sort((a, b) => a - b)
          .flatMap((c) => list[r]?.[c] ?? []),
      );
  }

  protected gatherPoint(side: Side): Node | null {
    return this.info(side).pos;
  }

  protected pressPiece(_piece: Node, e: EventTouch): void {
    const p = e.getLocation();
    this._touchBeginPos = { x: p.x, y: p.y };
  }

  protected releasePiece(piece: Node, e: EventTouch): void {
    const press = this._touchBeginPos;
    // Cleared before anything else, so one press leads to at most one tap or drop.
    this._touchBeginPos = null;
    if (!press) return;
    const p = e.getLocation();
    if (isTap(press, { x: p.x, y: p.y })) {
      this.clickMoveNode(piece);
      return;
    }
    this.dropPiece(piece);
  }

  /** A tap swaps a two-shape piece to its other shape, with its own soldiers. */
  clickMoveNode(piece: Node): void {
    const a = piece.getChildByName("gridNode");
    const b = piece.getChildByName("gridNode2");
    // A piece with a single shape is left as it is; the tap then only ends the hold.
    if (a && b) {
      a.active = !a.active;
      b.active = !b.active;
    }
    this._curTouchNode = null;
  }

  private kindAt(row: number, column: number): GridCellKind {
    const cell = this._gridList[row]?.[column];
    // Places outside the board count as water, so the row and column need no range check.
    return cell ? gridCellKind(cell.name) : "water";
  }

  /** The anchor cell of the piece's "leftNode", or null when none is close enough. */
  checkInGrid(piece: Node): { row: number; column: number } | null {
    const cells = this.gridParentNode?.children ?? [];
    const anchor = piece.getChildByName("leftNode") ?? piece;
    // Both sides are compared in world coordinates, because the cells and the piece hang under
    // different parents.
    const i = anchorAt(
      cells.map((c) => c.convertToWorldSpaceAR({ x: 0, y: 0 })),
      anchor.convertToWorldSpaceAR({ x: 0, y: 0 }),
    );
    if (i < 0) return null;
    const at = { row: Math.floor(i / GRID_COLUMNS), column: i % GRID_COLUMNS };
    console.log(` i: ${at.row} j: ${at.column}`);
    return at;
  }

  private dropPiece(piece: Node): void {
    const anchor = this.checkInGrid(piece);
    if (!anchor) {
      this.returnPiece(piece);
      return;
    }
    // The second layout is used only when the first exists and is switched off, so a one-shape
    // piece keeps "gridNode".
    const first = piece.getChildByName("gridNode");
    const shape = first?.active === false ? piece.getChildByName("gridNode2") : first;
    const cells = shape?.children ?? [];
    const landing = landShape(
      anchor,
      cells.map((c) => c.opacity),
      this.rowLengthOf(piece, 0),
    );
    const taken = (side: Side, r: number, c: number) => !!this.info(side).list[r]?.[c];
    // Nothing has been changed up to here, so a refused drop only has to put the piece back.
    if (!landingAllowed(landing, (r, c) => this.kindAt(r, c), taken)) {
      this.returnPiece(piece);
      return;
    }
    // The piece snaps to the anchor cell before its soldiers are taken out, since drowning
    // soldiers start from where they are on screen at that moment.
    const target = this._gridList[anchor.row]?.[anchor.column];
    if (target && piece.parent) {
      const at = piece.parent.convertToNodeSpaceAR(target.convertToWorldSpaceAR({ x: 0, y: 0 }));
      piece.setPosition(at.x, at.y);
    }
    for (const { k, row, column } of landing.landed) {
      const soldier = cells[k] ? this.soldierOf(cells[k]) : null;
      const cell = this._gridList[row]?.[column];
      if (!soldier || !cell) continue;
      const kind = this.kindAt(row, column);
      // Of the cells that soldiers land on, only left and right ground holds them; on any other
      // kind they sink.
      if (kind !== "left" && kind !== "right") {
        this.showDrawWater(soldier.node, GRID_SINK_SHIFT);
        continue;
      }
      this.standOn(soldier.node, cell);
      // Soldiers in a higher row are drawn over those in the rows before it.
      soldier.node.zIndex = row;
      ((this.info(kind).list[row] ??= {}) as Record<number, CountedFigure>)[column] = soldier;
    }
    for (const k of landing.fallen) {
      const soldier = cells[k] ? this.soldierOf(cells[k]) : null;
      if (soldier) this.showDrawWater(soldier.node, GRID_SINK_SHIFT);
    }
    // Hidden only now: the landed soldiers have moved to other layers and would otherwise vanish
    // with the piece.
    piece.active = false;
    this._doneCount++;
    this._curTouchNode = null;
    if (this._doneCount === this._tagetCount) {
      // The state changes at once, not after the delay, so no piece can be touched while the march
      // is pending. In -10768, with no piece refused, this happens on the third drop.
      this.setState(placementState.move);
      this.scheduleOnce(() => this.beginMove(), MARCH_DELAY);
    }
  }
}
registerComponent("brelt_nyx_level-10768_base", PlacementGridBoard);
