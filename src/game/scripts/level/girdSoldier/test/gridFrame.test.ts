/**
 * Every tower level seen through the design screen and a tall phone: at the first frame and after each
 * tap of the proven win, the towers the strip shows stand whole inside the frame, with a margin, and
 * the hero and every room the player may tap next show their figure and count inside it.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { Node } from "../../../../../engine";
import { PLAYED_GRID_ROWS } from "../girdLevelIds";
import { parseLayout, towerIds } from "../girdLevelRecord";
import { solveGrid } from "../girdSolver";
import { tarnwickJson } from "../tarnwickJson";
import { GridBench } from "./gridBench";

/** Room left between a tower and the side of the screen. */
const MARGIN = 15;
const DESIGN_W = 750;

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
  const towerSpan = (t: number): Span => {
    const spans = layout[String(t)].map((_, f) => spanOf(board.cellAt(t, f)!.node));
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
