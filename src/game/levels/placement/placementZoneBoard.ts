/**
 * The zone board of the placement mode: two zones, "1" on the left and another on the right, each taking
 * one piece. Its places meet the piece's cells in order; soldiers on water places drown. After the second
 * accepted drop the sides march, merge and fight.
 */
import { type EventTouch, type Node, prop, type PropDecl, registerComponent } from "../../../engine/index";
import type { CountedFigure } from "../shared/roles/index";
import { ZONE_ENEMY_COUNTS } from "./placementData";
import { placementLevelBase, MARCH_DELAY, placementState } from "./placementLevelBase";
import { holdScale, holdsSoldier, type Point, type Side, zoneAt } from "./placementRules";

/**
 * Compared with the names of the zone's place nodes to find where a side gathers, so a level's
 * nodes must carry exactly this name.
 */
export const GATHER_PLACE = "beginMovePosNode";

/**
 * One side's progress. `arr` stays undefined until a soldier stands on ground there, and its
 * absence is what marks the side as free; `pos` is set by a drop even if that drop drowned whole.
 */
interface ZoneSide {
  pos: Node | null;
  arr?: CountedFigure[];
}

export class PlacementZoneBoard extends placementLevelBase {
  static override properties: Record<string, PropDecl> = {
    ...placementLevelBase.properties,
    gameBase: prop.component("brelt_level_base"),
    gridParentNode: prop.node(),
    touchMoveNode: prop.node(),
    roleParentNode: prop.node(),
    waterEffNode: prop.component("Skeleton"),
    waterParentNode: prop.node(),
    roleDrawWaterParentNode: prop.node(),
  };

  readonly _levelDtataList = ZONE_ENEMY_COUNTS;
  _inGridCount = 0;
  _leftPlayerInfo: ZoneSide = { pos: null };
  _rightPlayerInfo: ZoneSide = { pos: null };

  protected layoutsOf(piece: Node): Node[] {
    const first = piece.children[0];
    return first ? [first] : [];
  }

  /**
   * Hands out the live record, so what releasePiece writes into it is what sideSoldiers and
   * gatherPoint read later.
   */
  private info(side: Side): ZoneSide {
    return side === "left" ? this._leftPlayerInfo : this._rightPlayerInfo;
  }

  protected sideSoldiers(side: Side): CountedFigure[] {
    return this.info(side).arr ?? [];
  }

  protected gatherPoint(side: Side): Node | null {
    return this.info(side).pos;
  }

  protected pressPiece(piece: Node, _e: EventTouch): void {
    piece.scale = holdScale(this.levelId);
  }

  protected releasePiece(piece: Node, _e: EventTouch): void {
    const zone = this.checkInGrid(piece);
    if (!zone) {
      this.returnPiece(piece);
      return;
    }
    const side: Side = zone.name === "1" ? "left" : "right";
    const info = this.info(side);
    // Tests for standing soldiers, not for an earlier drop: a side whose first piece drowned whole
    // still takes another.
    if (info.arr) {
      this.returnPiece(piece);
      return;
    }
    // The zone and the piece have different parents, so the zone's centre goes through world space
    // into the piece's parent space.
    const at = piece.parent
      ? piece.parent.convertToNodeSpaceAR(zone.convertToWorldSpaceAR({ x: 0, y: 0 }))
      : zone.position;
    piece.setPosition(at.x, at.y);
    const cells = this.layoutsOf(piece)[0]?.children ?? [];
    for (const [k, place] of zone.children.entries()) {
      // Recorded before the soldier check, so the gathering point is known even when the piece has
      // an empty cell over it.
      if (place.name === GATHER_PLACE) info.pos = place;
      const cell = cells[k];
      const soldier = cell ? this.soldierOf(cell) : null;
      if (!soldier) continue;
      this.standOn(soldier.node, place);
      // A place of opacity 0 is water. Only soldiers on ground create and fill `arr`.
      if (!holdsSoldier(place.opacity)) this.showDrawWater(soldier.node);
      else (info.arr ??= []).push(soldier);
    }
    this._inGridCount++;
    // The soldiers have left the piece for the board's layers by now, so hiding it does not hide
    // them.
    piece.active = false;
    this._curTouchNode = null;
    // Counts drops, not sides or survivors. The state changes at once, while the march itself
    // waits for MARCH_DELAY.
    if (this._inGridCount === 2) {
      this.setState(placementState.move);
      this.scheduleOnce(() => this.beginMove(), MARCH_DELAY);
    }
  }

  /** The last zone, in child order, less than the snap distance from the piece. */
  checkInGrid(piece: Node): Node | null {
    const zones = this.gridParentNode?.children ?? [];
    const world = (n: Node): Point => n.convertToWorldSpaceAR({ x: 0, y: 0 });
    const i = zoneAt(zones.map(world), world(piece));
    // With no zone in reach the index is -1, which reads undefined and becomes null.
    return zones[i] ?? null;
  }
}
registerComponent("brelt_nyx_level-10766", PlacementZoneBoard);
