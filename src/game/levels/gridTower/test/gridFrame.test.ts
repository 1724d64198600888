/**
 * Every tower level seen through the design screen and a tall phone: at the first frame and after each
 * tap of the proven win, the towers the strip shows stand whole inside the frame, with a margin, and
 * the hero and every room the player may tap next show their figure and count inside it.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { Node } from "../../../../engine/index";
import { PLAYED_GRID_ROWS } from "../gridLevelIds";
import { parseLayout, towerIds } from "../gridLevelRecord";
import { solveGrid } from "../gridSolver";
import { tarnwickJson } from "../tarnwickJson";
import { GridBench } from "./gridBench";

/** Room left between a tower and the side of the screen. */
const MARGIN = 15;
const DESIGN_W = 750;
/** The largest scale of a selectable room's pulsing mark. */
const TIPS_PULSE = 1.1;

const SCREENS = [
  { name: "design screen", frameWidth: 750, frameHeight: 1334, fitWidth: false, fitHeight: true },
  { name: "tall phone", frameWidth: 390, frameHeight: 844, fitWidth: true, fitHeight: false },
] as const;

let bench: GridBench | null = null;
afterEach(() => {
  bench?.dispose();
  bench = null;
});

interface Span {
  left: number;
  right: number;
}
const spanOf = (n: Node): Span => {
  const b = n.getBoundingBoxToWorld();
  return { left: b.x, right: b.x + b.width };
};
const inside = (s: Span, margin: number) => s.left >= margin - 0.5 && s.right <= DESIGN_W - margin + 0.5;

/** What lies cut by the screen's sides at this moment, named for the failure message. */
function cutNow(b: GridBench, rowId: number, when: string): string[] {
  const board = b.board();
  const layout = parseLayout(tarnwickJson.girdSoldier[rowId].tower);
  const ids = towerIds(layout);
  const out: string[] = [];
  // A room's own box, and its selectable mark at the largest size of its pulse.
  const roomSpan = (t: number, f: number): Span => {
    const n = board.cellAt(t, f)!.node;
    const o = n.convertToWorldSpaceAR({ x: 0, y: 0 });
    return { left: o.x - n.width / 2, right: o.x + n.width / 2 };
  };
  for (const [t, floors] of board._floorItemInfo) {
    for (const [f, cell] of floors) {
      const mark = cell.imgTipsNode;
      if (!mark?.activeInHierarchy) continue;
      const r = roomSpan(t, f);
      const half = ((r.right - r.left) / 2) * TIPS_PULSE;
      const mid = (r.left + r.right) / 2;
      const markSpan = { left: mid - half, right: mid + half };
      const towerShown = inside(r, MARGIN);
      if (towerShown && !inside(markSpan, 5)) out.push(`${when}: the mark of room ${t}:${f} is cut`);
    }
  }
  const towerSpan = (t: number): Span => {
    const spans = layout[String(t)].map((_, f) => roomSpan(t, f));
    return { left: Math.min(...spans.map((s) => s.left)), right: Math.max(...spans.map((s) => s.right)) };
  };
  const whole = ids.filter((t) => inside(towerSpan(t), MARGIN));
  // One or two towers stand whole all the time; a longer strip shows two whole towers at rest and at
  // each follow, the hero's among them.
  const shown = Math.min(ids.length, 2);
  if (whole.length < shown) out.push(`${when}: ${whole.length} whole towers of ${ids.length}`);
  const heroAt = board._lastTouchfloorInfo;
  if (heroAt.towerId > 0 && !whole.includes(heroAt.towerId))
    out.push(`${when}: the hero's tower ${heroAt.towerId} is cut`);
  if (ids.length <= 2) {
    for (const r of board.roofNode!.children)
      if (!inside(spanOf(r), MARGIN)) out.push(`${when}: a roof is cut`);
  }
  const hero = board.player!.node;
  if (!inside(spanOf(hero), 0)) out.push(`${when}: the hero is cut`);
  // At the start every room is selectable; a longer strip shows the others on the opening pan and by a drag.
  const start = heroAt.towerId < 0;
  for (const [t, floors] of board._floorShowTipsItemInfo) {
    if (start && !whole.includes(t)) continue;
    for (const [f, cell] of floors) {
      if (!cell.canTouch()) continue;
      const parts = [
        cell.lbCount?.node,
        ...(cell.enemyParentNode?.children ?? []),
        ...(cell.propParentNode?.children ?? []),
      ];
      for (const n of parts)
        if (n?.activeInHierarchy && !inside(spanOf(n), 0))
          out.push(`${when}: ${n.name} of room ${t}:${f} is cut`);
    }
  }
  out.push(...coveredCounts(b, when));
  return out;
}

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}
const overlap = (a: Box, b: Box) =>
  Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x) > 1 &&
  Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y) > 1;

/** The box of a pressing hand at its full size, whatever moment of the press it is at. */
function handBox(hand: Node): Box {
  // A hand without a picture of its own shows its finger.
  const b = (hand.width > 0 ? hand : hand.children[0]).getBoundingBoxToWorld();
  const k = 1 / (hand.scaleX || 1);
  const o = hand.convertToWorldSpaceAR({ x: 0, y: 0 });
  return { x: o.x + (b.x - o.x) * k, y: o.y + (b.y - o.y) * k, width: b.width * k, height: b.height * k };
}

/** Counts that a guiding hand lies over, and crowns under the hero's count when he fights the boss. */
function coveredCounts(b: GridBench, when: string): string[] {
  const board = b.board();
  const out: string[] = [];
  const counts: [string, Node][] = [["the hero's count", board.player!.lbCount!.node]];
  const cells = [...board._floorItemInfo].flatMap(([t, floors]) =>
    [...floors].map(([f, c]) => ({ t, f, c })),
  );
  for (const { t, f, c } of cells) {
    if (c.lbCount) counts.push([`the count of room ${t}:${f}`, c.lbCount.node]);
    for (const p of c.propParentNode?.children ?? []) {
      const l = p.getChildByName("lbCount");
      if (l) counts.push([`the prop count of room ${t}:${f}`, l]);
    }
  }
  const root = board.node.parent?.parent ?? board.node.parent;
  const hands = [board.imgHand, root?.getChildByName("hand") ?? null].filter(
    (h): h is Node => !!h?.activeInHierarchy,
  );
  for (const hand of hands) {
    const hb = handBox(hand);
    for (const [name, n] of counts)
      if (n.activeInHierarchy && overlap(hb, n.getBoundingBoxToWorld()))
        out.push(`${when}: the hand covers ${name}`);
  }
  // The hero stands at a room's stand point when he fights there; his count must stay clear of the crown.
  const hero = board.player!.node;
  const heroFeet = hero.convertToWorldSpaceAR({ x: 0, y: 0 });
  const heroCount = board.player!.lbCount!.node.getBoundingBoxToWorld();
  for (const { t, f, c } of cells) {
    const crown = c.imgBossNode;
    if (!crown?.activeInHierarchy) continue;
    const stand = c.playerPosNode!.convertToWorldSpaceAR({ x: 0, y: 0 });
    const there = {
      ...heroCount,
      x: heroCount.x + stand.x - heroFeet.x,
      y: heroCount.y + stand.y - heroFeet.y,
    };
    if (overlap(there, crown.getBoundingBoxToWorld()))
      out.push(`${when}: the hero's count lies on the crown of room ${t}:${f}`);
  }
  return out;
}

const ROWS = Array.from({ length: 97 }, (_, i) => i + 1);

describe.each(SCREENS)("grid towers on the $name", (screen) => {
  it.each(ROWS.map((id) => [id]))("row %i stays inside the frame through its win", (rowId) => {
    const row = tarnwickJson.girdSoldier[rowId];
    const win = solveGrid(row.tower, row.playerCount).firstWin!;
    bench = new GridBench(screen);
    if (PLAYED_GRID_ROWS.includes(rowId)) bench.load(rowId);
    else bench.loadRow(rowId);
    const cut = cutNow(bench, rowId, "first frame");
    // A tutorial hand may come a few seconds after the start.
    bench.h.advance(4.5);
    cut.push(...cutNow(bench, rowId, "4.5 s after the start"));
    win.taps.forEach(([t, f], i) => {
      bench!.untilWaiting(20);
      bench!.tap(t, f);
      if (i < win.taps.length - 1) {
        bench!.untilWaiting(20);
        bench!.h.advance(0.3);
        cut.push(...cutNow(bench!, rowId, `after tap ${i + 1} (${t}:${f})`));
      }
    });
    expect(bench.outcome(15)).toBe("win");
    expect(cut).toEqual([]);
  });
});
