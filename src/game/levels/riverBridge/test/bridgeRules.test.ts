/*
 * Pins down the river rules without a board: pieces are laid on a bare grid, the route is
 * searched, and the army is counted along it. The route cases fix tie-breaking, the fall-back path
 * and the water cell where the hero falls. The army cases fix that order matters and that a piece
 * counts once however many of its cells are crossed.
 */
import { describe, expect, it } from "vitest";
import {
  armyAlongRoute,
  bridgeLevelOf,
  type Cell,
  emptyRiver,
  findPath,
  layPiece,
  playPlacement,
  type RiverGrid,
} from "..";

/** A river with one 1 x 1 adding piece of value 1 on each listed cell. */
function riverWith(cells: readonly [number, number][], rows = 5): RiverGrid {
  const g = emptyRiver(rows, 5);
  // The names p0, p1 and so on keep the pieces distinct, so neighbouring cells are not taken for
  // one piece.
  for (const [k, [i, j]] of cells.entries()) layPiece(g, 5, 1, `p${k}`, { i, j });
  return g;
}
/**
 * Reduces route cells to bare [row, column] pairs, so they compare with the literals in the cases.
 */
const cells = (path: readonly Cell[]) => path.map(({ i, j }) => [i, j]);

describe("river route", () => {
  // From (0, 1) the cell (1, 2) is two steps away both through (0, 2) and through (1, 1); the
  // expected path takes the lower way.
  it("turns down at the first tie and does not pass the piece on (0, 2)", () => {
    const g = riverWith([
      [0, 0],
      [0, 1],
      [0, 2],
      [1, 1],
      [1, 2],
      [1, 3],
      [1, 4],
    ]);
    const r = findPath(g);
    expect(cells(r.pathArr)).toEqual([
      [0, 0],
      [0, 1],
      [1, 1],
      [1, 2],
      [1, 3],
      [1, 4],
    ]);
    expect(r.water).toBeNull();
  });

  it.each([
    [
      "a full row crosses",
      [
        [2, 0],
        [2, 1],
        [2, 2],
        [2, 3],
        [2, 4],
      ],
      [
        [2, 0],
        [2, 1],
        [2, 2],
        [2, 3],
        [2, 4],
      ],
      null,
    ],
    [
      "no end row: the fall-back stops in column 3 and the water is column 4",
      [
        [0, 0],
        [0, 1],
        [0, 2],
        [0, 3],
      ],
      [
        [0, 0],
        [0, 1],
        [0, 2],
        [0, 3],
      ],
      [0, 4],
    ],
    [
      "an end cut off from the start: the fall-back reaches the last column lower down and crosses",
      [
        [0, 0],
        [0, 1],
        [1, 1],
        [2, 1],
        [2, 2],
        [2, 3],
        [2, 4],
        [0, 4],
      ],
      [
        [0, 0],
        [0, 1],
        [1, 1],
        [2, 1],
        [2, 2],
        [2, 3],
        [2, 4],
      ],
      null,
    ],
    [
      "column 0 covered, column 1 open: the hero steps on and falls to its right",
      [
        [3, 0],
        [0, 2],
      ],
      [[3, 0]],
      [3, 1],
    ],
    [
      "no piece in column 0: the water at row 2, column 0",
      [
        [0, 1],
        [0, 2],
      ],
      [[2, 0]],
      [2, 0],
    ],
  ] as const)("%s", (_n, laid, path, water) => {
    const r = findPath(riverWith(laid as unknown as [number, number][]));
    expect(cells(r.pathArr)).toEqual(path);
    // Null has to survive the conversion, because it means the hero crossed without meeting water.
    expect(r.water ? [r.water.i, r.water.j] : null).toEqual(water);
  });
});

describe("river army", () => {
  // Both totals start from an army of 1: (1 + 1 + 2 + 1 + 1) x 2 = 12, while 1 x 2 + 1 + 2 + 1 + 1
  // = 7.
  it("-9850: +1, +2, +1, +1, x2 in that order make 12 and win; x2 first makes 7 and loses", () => {
    const level = bridgeLevelOf(-9850)!;
    // tray: x2 (2 x 1), +1, +2, +1, +1
    const good = playPlacement(level, [
      { i: 0, j: 4 },
      { i: 0, j: 0 },
      { i: 0, j: 1 },
      { i: 0, j: 2 },
      { i: 0, j: 3 },
    ]);
    expect([good.army, good.outcome]).toEqual([12, "win"]);
    const bad = playPlacement(level, [
      { i: 0, j: 0 },
      { i: 0, j: 1 },
      { i: 0, j: 2 },
      { i: 0, j: 3 },
      { i: 0, j: 4 },
    ]);
    expect([bad.army, bad.outcome]).toEqual([7, "loss"]);
  });

  it("a route over two cells of one piece applies it once", () => {
    const g = emptyRiver(5, 5);
    layPiece(g, 5, 1, "a", { i: 0, j: 0 });
    layPiece(g, 2, 3, "b", { i: 0, j: 1 }); // x3 over (0,1) and (1,1)
    const { army, gains } = armyAlongRoute(g, [
      { i: 0, j: 0 },
      { i: 0, j: 1 },
      { i: 1, j: 1 },
    ]);
    // The army goes 1 + 1 = 2, then 2 x 3 = 6. The gains are therefore 1 and 4, with no third
    // entry for the second cell of "b".
    expect([army, gains]).toEqual([6, [1, 4]]);
  });

  it("a piece that cannot cross still counts before the fall", () => {
    const level = bridgeLevelOf(-9850)!;
    // Only the second tray piece is laid; the nulls keep the list aligned with the tray. With
    // nothing on (3, 1), the hero leaves (3, 0) to the right and falls there.
    const p = playPlacement(level, [null, { i: 3, j: 0 }, null, null, null]);
    expect([cells(p.route.pathArr), p.route.water, p.outcome]).toEqual([[[3, 0]], { i: 3, j: 1 }, "fall"]);
  });
});
