/*
 * Checks the placement mode from its pure rules up to whole played levels. The board tests open a
 * level by id or from a changed prefab, drag and tap pieces through simulated touches, then read
 * the board's own fields and node tree. Where a result needs the march or the fight, the test
 * clock is advanced or run until an event arrives. Each test leaves its open level in a shared
 * variable, which the clean-up after it closes before restoring the mocks.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { PrefabNodeData } from "../../../../engine";
import { worldCentre } from "../../../../engine/testing";
import { CountedFigure } from "../../shared/roles/index";
import { Log } from "../../../frame/Log";
import type { PlacementZoneBoard } from "../placementZoneBoard";
import { type PlacementGridBoard, GRID_SINK_SHIFT } from "../placementGridBoard";
import { placementLevelOf } from "../placementData";
import { GUIDE_GLIDE, placementState, SINK_TIME } from "../placementLevelBase";
import { buildPlacementLevel } from "../placementPrefab";
import {
  anchorAt,
  fightOutcome,
  holdsSoldier,
  isTap,
  landShape,
  rowLengthProblem,
  zoneAt,
} from "../placementRules";
import { landPiece } from "../placementSolver";
import type { GridLevel, ZoneLevel } from "../placementTypes";
import {
  closeLevel,
  dragBy,
  dragOnto,
  gridCell,
  openLevel,
  type PlacementRun,
  pieceNode,
  world,
  zoneNode,
} from "./placementPlay";

/**
 * Kept outside the tests so that the level is closed even when an expectation throws halfway.
 */
let run: PlacementRun | null = null;
afterEach(() => {
  if (run) closeLevel(run);
  run = null;
  vi.restoreAllMocks();
});
const open = (source: number | PrefabNodeData) => {
  run = openLevel(source);
  return run;
};
/**
 * These two are casts without a runtime check: the wrong one for a level's kind yields undefined
 * fields, not an error.
 */
const zoneBoard = (r: PlacementRun) => r.board as PlacementZoneBoard;
const gridBoard = (r: PlacementRun) => r.board as PlacementGridBoard;
const zoneLevel = (id: number) => placementLevelOf(id) as ZoneLevel;
const gridLevel = (id: number) => placementLevelOf(id) as GridLevel;
/**
 * The splashes share a parent with the drowned soldiers, so figures are told apart by their
 * component and not by counting children.
 */
const soldiersIn = (n: Node | null | undefined) =>
  (n?.children ?? []).filter((c) => c.getComponent(CountedFigure));
type Node = import("../../../../engine").Node;

describe("placement rules", () => {
  // The limit holds for each axis by itself: 15, 15 is still a tap although it is about 21 px away
  // in a straight line. The row with -16 shows that the sign does not matter.
  it.each([
    ["tap", 14, 0, true],
    ["tap", 15, 15, true],
    ["drag", 16, 0, false],
    ["drag", 0, 16, false],
    ["drag", -16, 3, false],
  ])("a release %s: %i, %i px from the press", (_n, dx, dy, tap) => {
    expect(isTap({ x: 100, y: 100 }, { x: 100 + dx, y: 100 + dy })).toBe(tap);
  });

  // The zone limit is strict: 119 is in reach and 120 is already out, giving -1.
  it.each([
    [119, 0],
    [120, -1],
    [121, -1],
  ])("a zone %i px away is taken: %i", (d, found) => {
    expect(zoneAt([{ x: 0, y: 0 }], { x: d, y: 0 })).toBe(found);
  });

  // Both candidates are equally far from the point, 50 px for the zones and 10 px for the cells,
  // so only the search order decides: index 1 for zones, index 0 for anchors.
  it("takes the last zone in reach and the first cell in reach", () => {
    expect(
      zoneAt(
        [
          { x: 0, y: 0 },
          { x: 100, y: 0 },
        ],
        { x: 50, y: 0 },
      ),
    ).toBe(1);
    expect(
      anchorAt(
        [
          { x: 0, y: 0 },
          { x: 20, y: 0 },
        ],
        { x: 10, y: 0 },
      ),
    ).toBe(0);
  });

  // Unlike the zone limit, this one includes its end: exactly 30 px still snaps.
  it.each([
    [29, 0],
    [30, 0],
    [31, -1],
  ])("an anchor %i px from a cell snaps: %i", (d, found) => {
    expect(anchorAt([{ x: 0, y: 0 }], { x: 0, y: d })).toBe(found);
  });

  it("lands cell k on row + floor(k / V), column + k mod V; cells past the edge fall off", () => {
    // Opacities of a shape with rows of three, where 0 is an empty cell; soldiers are at k = 0, 3,
    // 4 and 6.
    const l = [255, 0, 0, 255, 255, 0, 255, 0, 0];
    expect(landShape({ row: 1, column: 2 }, l, 3)).toEqual({
      landed: [
        { k: 0, row: 1, column: 2 },
        { k: 3, row: 2, column: 2 },
        { k: 4, row: 2, column: 3 },
        { k: 6, row: 3, column: 2 },
      ],
      fallen: [],
    });
    // From row 5, column 10 the cells k = 2 and 5 reach column 12, and k = 6 to 8 reach row 7, all
    // outside the 7 by 12 board. `fallen` lists them whether or not they hold a soldier: here only
    // k = 6 does. Cell 1 is on the board but empty, so it is in neither list.
    expect(landShape({ row: 5, column: 10 }, l, 3)).toEqual({
      landed: [
        { k: 0, row: 5, column: 10 },
        { k: 3, row: 6, column: 10 },
        { k: 4, row: 6, column: 11 },
      ],
      fallen: [2, 5, 6, 7, 8],
    });
  });

  it("one rule for soldiers, and the row lengths of a piece must agree", () => {
    expect([0, 1, 128, 255].map(holdsSoldier)).toEqual([false, true, true, true]);
    expect(rowLengthProblem("p", 3, 3)).toBeNull();
    expect(rowLengthProblem("p", 3, 2)).toContain("p");
    // Two NaN lengths must count as a problem although both sides carry the same value; neither
    // gives a usable row length.
    expect(rowLengthProblem("p", Number.NaN, Number.NaN)).not.toBeNull();
  });

  // The rule keeps a tie apart from a loss; the board test on equal counts shows that the level
  // treats it as lost.
  it.each([
    [10, 9, "win"],
    [9, 9, "tie"],
    [8, 9, "lose"],
  ])("%i soldiers against %i: %s", (h, e, outcome) => {
    expect(fightOutcome(h, e)).toBe(outcome);
  });
});

describe("placement zone board", () => {
  // Plays the strict 120 px limit through real touches. A refused piece must be back at its tray
  // position and at scale 1, not left at its hold scale.
  it.each([
    [119, true],
    [120, false],
  ])("a piece released %i px from the zone: dropped %s", (miss, dropped) => {
    const r = open(-10766);
    const piece = pieceNode(r, "piece1");
    const start = { x: piece.x, y: piece.y };
    dragOnto(r, piece, piece, zoneNode(r, "right"), miss);
    expect(zoneBoard(r)._inGridCount).toBe(dropped ? 1 : 0);
    expect(piece.active).toBe(!dropped);
    if (!dropped) expect([piece.x, piece.y, piece.scale]).toEqual([start.x, start.y, 1]);
  });

  it.each([
    [-10767, 1.1],
    [-10771, 1.6],
    [-10769, 1],
  ])("%i holds a pressed piece at scale %d", (id, scale) => {
    const r = open(id);
    const piece = pieceNode(r, "piece1");
    // Read before the press, because a piece's resting scale need not be 1 and the release has to
    // restore this value.
    const atLoad = piece.scale;
    const c = worldCentre(piece);
    r.h.touchStart(c.x, c.y);
    expect(piece.scale).toBeCloseTo(scale);
    // 40 px on both axes is beyond the tap limit, so the release counts as a drag and the piece
    // goes back to the tray.
    r.h.touchMove(c.x + 40, c.y + 40);
    r.h.touchEnd(c.x + 40, c.y + 40);
    expect(piece.scale).toBe(atLoad);
  });

  // The piece brings six soldiers to the left zone: three stand on ground and enter `arr`, three
  // are over water and move to the drowning layer.
  it("soldiers on water places drown: they shrink, sink and splash; the others stand on their side", () => {
    const r = open(-10766);
    dragOnto(r, pieceNode(r, "piece1"), pieceNode(r, "piece1"), zoneNode(r, "left"));
    const board = zoneBoard(r);
    const drowned = soldiersIn(board.roleDrawWaterParentNode);
    expect([board._leftPlayerInfo.arr?.length, drowned.length]).toEqual([3, 3]);
    const placed = board._leftPlayerInfo.arr?.[0]?.node;
    expect(placed?.parent).toBe(board.roleParentNode);
    expect(placed?.scale).toBeCloseTo(0.9);
    // Just past the end of the sinking, so the shrinking has finished; the list of drowned figures
    // was taken before it.
    r.h.advance(SINK_TIME + 0.05);
    expect(drowned.every((s) => s.scale < 0.01)).toBe(true);
    const splashes = (board.roleDrawWaterParentNode?.children ?? []).filter((c) => c.name === "waterEffNode");
    expect(splashes).toHaveLength(3);
  });

  // The refusal rests on soldiers standing on the left after the first drop. The drop count must
  // stay at 1, or the march would start with one piece still in the tray.
  it("a side holding soldiers refuses a second piece; a drop away from the zones returns it", () => {
    const r = open(-10767);
    dragOnto(r, pieceNode(r, "piece2"), pieceNode(r, "piece2"), zoneNode(r, "left"));
    const second = pieceNode(r, "piece1");
    dragOnto(r, second, second, zoneNode(r, "left"));
    expect([zoneBoard(r)._inGridCount, second.active]).toEqual([1, true]);
    dragBy(r, second, { x: 0, y: 150 });
    // The piece's resting position in the tray.
    expect([second.x, second.y]).toEqual([-230, -342]);
  });

  it("a piece pressed while another is held neither moves nor drops, but clicks", () => {
    const r = open(-10766);
    const held = pieceNode(r, "piece1");
    const other = pieceNode(r, "piece2");
    // Set by hand to stand for a piece held by another finger; the drag below then has to be
    // ignored apart from its sound.
    r.board._curTouchNode = held;
    dragOnto(r, other, other, zoneNode(r, "left"));
    expect([other.x, other.active, zoneBoard(r)._inGridCount]).toEqual([136, true, 0]);
    expect(r.audio.playedNames()).toContain("brelt_nyx_click");
  });

  it("equal counts lose and both figures die", () => {
    const level = { ...zoneLevel(-10766) };
    // Builds a new array on a copied level, so the shared level data stays untouched for the other
    // tests. The second piece now has three soldiers in its first column: with six standing on the
    // right and these three on the left, the player reaches 9 and meets an equal enemy.
    level.pieces = [level.pieces[0], { ...level.pieces[1], cells: ["x..", "x..", "x.."] }];
    const r = open(buildPlacementLevel(level));
    dragOnto(r, pieceNode(r, "piece1"), pieceNode(r, "piece1"), zoneNode(r, "right"));
    dragOnto(r, pieceNode(r, "piece2"), pieceNode(r, "piece2"), zoneNode(r, "left"));
    r.h.runUntil(() => r.events.length > 0, 20);
    expect(r.events.map((e) => e.name)).toEqual(["onRestartBtn"]);
    expect([r.board._curPlayer?.getCount(), r.board._enemy?.node.active, r.board._state]).toEqual([
      9,
      false,
      placementState.lose,
    ]);
  });
});

// Replacing a zone's rows with water drowns any piece dropped there, which leaves that side
// without an `arr` when the sides merge.
describe("placement: a side without soldiers", () => {
  const water = ["~~~", "~~~", "~~~"];
  // The last column is the count of the side that kept its ground: 4 for the second piece on the
  // left, 6 for the first on the right. Both fall short of the enemy, so each run ends in a
  // restart.
  it.each([
    ["the right side drowned", { right: water }, "piece1", "right", "piece2", "left", 4],
    ["the left side drowned", { left: water }, "piece2", "left", "piece1", "right", 6],
  ] as const)(
    "%s: the other leader becomes the big soldier alone",
    (_n, zones, first, at, second, then, count) => {
      const r = open(buildPlacementLevel({ ...zoneLevel(-10766), ...zones }));
      dragOnto(r, pieceNode(r, first), pieceNode(r, first), zoneNode(r, at));
      dragOnto(r, pieceNode(r, second), pieceNode(r, second), zoneNode(r, then));
      r.h.runUntil(() => r.events.length > 0, 20);
      expect(r.board._curPlayer?.getCount()).toBe(count);
      expect(r.events.map((e) => e.name)).toEqual(["onRestartBtn"]);
    },
  );

  // Both drops go to the right. The first leaves no `arr`, so the side still counts as free, and
  // the second brings the count to 2 with the left zone never used.
  it("a side whose first piece drowned whole takes another piece", () => {
    const r = open(buildPlacementLevel({ ...zoneLevel(-10766), right: water }));
    dragOnto(r, pieceNode(r, "piece1"), pieceNode(r, "piece1"), zoneNode(r, "right"));
    dragOnto(r, pieceNode(r, "piece2"), pieceNode(r, "piece2"), zoneNode(r, "right"));
    expect(zoneBoard(r)._inGridCount).toBe(2);
  });

  it("with no soldier on either side the attempt is lost at once", () => {
    const r = open(buildPlacementLevel({ ...zoneLevel(-10766), left: water, right: water }));
    dragOnto(r, pieceNode(r, "piece1"), pieceNode(r, "piece1"), zoneNode(r, "right"));
    dragOnto(r, pieceNode(r, "piece2"), pieceNode(r, "piece2"), zoneNode(r, "left"));
    r.h.runUntil(() => r.events.length > 0, 5);
    expect(r.events.map((e) => e.name)).toEqual(["onRestartBtn"]);
    // Bounds the time of the event as well: with nobody to march, the loss must not wait for a
    // walk or a fight, and the big soldier must not appear.
    expect(r.events[0]?.at).toBeLessThan(1500);
    expect([r.board._bigPlayer?.node.active, r.board._state]).toEqual([false, placementState.lose]);
  });
});

describe("placement grid board", () => {
  // Presses at the piece's centre and releases at an offset from it, so the offset alone decides
  // between a tap and a drag.
  const press = (r: PlacementRun, piece: Node, dx: number, dy: number) => {
    const c = worldCentre(piece);
    r.h.touchStart(c.x, c.y);
    r.h.touchMove(c.x + dx, c.y + dy);
    r.h.touchEnd(c.x + dx, c.y + dy);
  };

  // The same per-axis limit as in the rules, seen through the nodes: a tap swaps which of the two
  // shape nodes is active, and a drag of 16 px leaves the first one shown. Either way the board
  // must let go of the piece.
  it.each([
    [15, 15, true],
    [16, 0, false],
    [0, 16, false],
  ])("a release %i, %i px from the press rotates: %s", (dx, dy, rotated) => {
    const r = open(-10769);
    const piece = pieceNode(r, "piece1");
    press(r, piece, dx, dy);
    expect(piece.getChildByName("gridNode2")?.active).toBe(rotated);
    expect(piece.getChildByName("gridNode")?.active).toBe(!rotated);
    expect(r.board._curTouchNode).toBeNull();
  });

  it.each([
    [29, true],
    [30, true],
    [31, false],
  ])("an anchor %i px from the corner cell snaps: %s", (miss, placed) => {
    const r = open(-10769);
    const piece = pieceNode(r, "piece2");
    // The miss is measured from the piece's `leftNode`, the anchor, and not from its centre.
    dragOnto(r, piece, piece.getChildByName("leftNode") as Node, gridCell(r, 6, 11), miss);
    expect(gridBoard(r)._doneCount).toBe(placed ? 1 : 0);
    if (placed) {
      const drowned = soldiersIn(r.board.roleDrawWaterParentNode);
      // With the anchor in the last row and column only cell 0 is on the board, so at least three
      // of the four drowned soldiers come from cells past the edge: falling off drowns a soldier
      // just as water does.
      expect(drowned).toHaveLength(4);
    }
  });

  it("a turned piece lands by its shown shape; soldiers join their side by row and column, drawn by row", () => {
    const r = open(-10769);
    const level = gridLevel(-10769);
    const piece = pieceNode(r, "piece1");
    // The tap must come before the drag: it shows the second shape, and the landing is read from
    // the shape shown, hence shape index 1 in the expected cells.
    r.h.tapNode(piece);
    dragOnto(r, piece, piece.getChildByName("leftNode") as Node, gridCell(r, 1, 1));
    const board = gridBoard(r);
    const expected = landPiece(level.pieces[0], 1, 1, 1).landed.map((l) => [l.row, l.column]);
    // Integer keys are listed in ascending order, so this yields cells by row and then column, the
    // order in which landPiece walks a shape. That makes a plain comparison of the two lists
    // possible.
    const got = Object.entries(board._leftPlayerInfo.list).flatMap(([row, cols]) =>
      Object.keys(cols).map((c) => [Number(row), Number(c)]),
    );
    expect(got).toEqual(expected);
    for (const [row, col] of expected) expect(board._leftPlayerInfo.list[row]?.[col]?.node.zIndex).toBe(row);
  });

  it("a piece covering a blocked cell or a taken place goes back; nothing else changes", () => {
    const r = open(-10769);
    const board = gridBoard(r);
    const o = pieceNode(r, "piece2");
    // This anchor puts the piece over a blocked cell, so the whole piece is refused, not just the
    // soldier over it.
    dragOnto(r, o, o.getChildByName("leftNode") as Node, gridCell(r, 1, 1));
    expect(board._doneCount).toBe(0);
    const l = pieceNode(r, "piece1");
    dragOnto(r, l, l.getChildByName("leftNode") as Node, gridCell(r, 3, 1));
    expect(board._doneCount).toBe(1);
    const start = { x: o.x, y: o.y };
    // The same anchor as the piece just placed, so this refusal comes from taken places. The
    // earlier drop must stay counted and the refused piece must stay active in the tray.
    dragOnto(r, o, o.getChildByName("leftNode") as Node, gridCell(r, 3, 1));
    expect([board._doneCount, o.x, o.y, o.active]).toEqual([1, start.x, start.y, true]);
  });

  it("drowning soldiers of a grid piece start shifted from where they stood", () => {
    const r = open(-10769);
    const piece = pieceNode(r, "piece2");
    const soldier = piece.getChildByName("gridNode")?.children[0]?.children[0] as Node;
    // This and the two positions below are read before the drag, because the drag moves the piece
    // and gives the soldier a new parent.
    const before = r.board.roleDrawWaterParentNode?.convertToNodeSpaceAR(world(soldier));
    const cell = world(gridCell(r, 6, 0));
    const origin = world(piece);
    // Expected x is the old x in the drowning layer, plus the piece's own travel from its origin
    // to the cell, plus the shift. The hold scale of this level is 1, so pressing adds no offset
    // of its own.
    dragOnto(r, piece, piece.getChildByName("leftNode") as Node, gridCell(r, 6, 0));
    // the piece is set with its origin on the anchor cell, then the soldier sinks from there, shifted
    expect(soldier.x).toBeCloseTo((before?.x ?? 0) + cell.x - origin.x + GRID_SINK_SHIFT.x);
    expect(soldier.parent).toBe(r.board.roleDrawWaterParentNode);
  });

  it("a piece whose two row lengths differ is refused at load with a clear error", () => {
    const spy = vi.spyOn(Log, "error").mockImplementation(() => {});
    const data = buildPlacementLevel(gridLevel(-10769));
    const game = data.children?.find((c) => c.name === "gameNode");
    const tray = game?.children?.find((c) => c.name === "touchMoveNode");
    const bad = tray?.children?.[0];
    // A shape's row length is carried by a node name. Changing one of them makes the piece's two
    // lengths disagree, which the board has to notice while loading.
    if (bad?.children?.[1]) bad.children[1].name = "2";
    const r = open(data);
    expect(spy).toHaveBeenCalledWith(expect.stringContaining("piece1"));
    expect([pieceNode(r, "piece1").active, gridBoard(r)._tagetCount]).toEqual([false, 3]);
  });
});

describe("placement: a level without data", () => {
  it("logs the missing row and lays no soldiers, but waits for touches", () => {
    const spy = vi.spyOn(Log, "error").mockImplementation(() => {});
    // An id without a row in the level data, while the prefab itself is complete: pieces and cells
    // exist, but no soldiers are laid in them and the enemy counts 0.
    const data = buildPlacementLevel({ ...zoneLevel(-10766), id: -1 });
    const r = open(data);
    expect(spy).toHaveBeenCalledWith("## 无-1关配置");
    const cells = pieceNode(r, "piece1").children[0]?.children ?? [];
    expect(cells.every((c) => c.children.length === 0)).toBe(true);
    expect([r.board._enemy?.getCount(), r.board._state]).toEqual([0, placementState.waitTouch]);
  });
});

describe("placement: guide and march", () => {
  it("-10766 shows the hand gliding to the right zone until the first press; -10767 shows none", () => {
    const r = open(-10766);
    const hand = r.board.imgHand as Node;
    expect(hand.active).toBe(true);
    expect(hand.x).toBeLessThan(-120);
    // Shortly before the glide ends the hand is near the right zone; 0.2 later it has passed the
    // end and is back on the left, so the glide repeats.
    r.h.advance(GUIDE_GLIDE - 0.1);
    expect(hand.x).toBeGreaterThan(200);
    r.h.advance(0.2);
    expect(hand.x).toBeLessThan(0);
    // A press on the second piece hides the hand too.
    const c = worldCentre(pieceNode(r, "piece2"));
    r.h.touchStart(c.x, c.y);
    expect(hand.active).toBe(false);
    closeLevel(r);
    // Replaces the run closed above, so the clean-up closes this level and not the first one
    // twice.
    run = open(-10767);
    expect(run.board.imgHand?.active).toBe(false);
  });

  it("-10768: the left leader walks by playerMovePos1 on to playerMovePosR1, where the big soldier rises", () => {
    const r = open(-10768);
    const level = gridLevel(-10768);
    const seen: { x: number; y: number }[] = [];
    const moves = [
      { piece: 0, shape: 0, row: 2, column: 8 },
      { piece: 1, shape: 0, row: 2, column: 2 },
      { piece: 2, shape: 1, row: 1, column: 3 },
    ];
    for (const m of moves) {
      const piece = pieceNode(r, level.pieces[m.piece]?.name ?? "");
      // Shape 1 is reached by a tap, which has to happen while the piece still lies in the tray.
      if (m.shape === 1) r.h.tapNode(piece);
      dragOnto(r, piece, piece.getChildByName("leftNode") as Node, gridCell(r, m.row, m.column));
    }
    const big = r.board._bigPlayer?.node as Node;
    const layer = r.board.roleParentNode as Node;
    const list = gridBoard(r)._leftPlayerInfo.list;
    // Picks the left leader as the soldier with the lowest column in the lowest occupied row. Keys
    // are strings, so they are turned into numbers before the minimum is taken.
    const row = Math.min(...Object.keys(list).map(Number));
    const leader = list[row]?.[Math.min(...Object.keys(list[row] ?? {}).map(Number))]?.node as Node;
    // The condition doubles as a recorder: it notes the leader's position at each check and stops
    // once the big soldier is active, so the path up to that moment can be searched afterwards.
    r.h.runUntil(() => {
      seen.push({ x: leader.x, y: leader.y });
      return big.active;
    }, 10);
    const at = (name: string) => layer.getChildByName(name) as Node;
    // The march is sampled in steps and may not hit a marker exactly, hence a tolerance of 10.
    const near = (p: { x: number; y: number }, n: Node) => Math.hypot(p.x - n.x, p.y - n.y) < 10;
    expect(seen.some((p) => near(p, at("playerMovePos1")))).toBe(true);
    expect(near({ x: big.x, y: big.y }, at("playerMovePosR1"))).toBe(true);
  });
});
