/*
 * Runs the grid path finder on small maps and compares whole paths, so a change in tie-breaking
 * fails as surely as a wrong length. A query sets the map size, then the obstacles, then start and
 * end, runs, and reads the path. Paths are listed from the end back to the start. When no path
 * exists the list holds just the end cell, so callers must look at the length rather than test for
 * an empty list.
 */
import { describe, expect, it } from "vitest";
import { GridPathFinder, PathFrontier, PathNode } from "../gridPathFinder";

type Cell = [number, number];

/**
 * Runs one query on a new finder and reduces its nodes to [x, y] pairs. The size is set before the
 * obstacles because marks outside the current map are ignored.
 */
function path(size: Cell, blocked: Cell[], start: Cell, end: Cell): Cell[] {
  const a = new GridPathFinder();
  a.setMapSize({ x: size[0], y: size[1] });
  a.setObstaclesByArr(blocked.map(([x, y]) => ({ x, y })));
  a.setStartEnd({ x: start[0], y: start[1] }, { x: end[0], y: end[1] });
  a.run();
  return a.getPath().map((n) => [n.i, n.j]);
}

describe("grid path finder", () => {
  // Read the expected cells from the bottom up to follow the walk. From (0, 0) to (2, 2) it goes
  // (1, 0), (2, 0), (2, 1), (2, 2): several routes have four steps, and the x direction is used up
  // first. A start equal to the end yields a step to a free neighbour and back, or the single cell
  // when it is boxed in.
  it.each<[string, Cell, Cell[], Cell, Cell, Cell[]]>([
    [
      "along x",
      [3, 3],
      [],
      [0, 0],
      [2, 0],
      [
        [2, 0],
        [1, 0],
        [0, 0],
      ],
    ],
    [
      "along y",
      [3, 3],
      [],
      [0, 0],
      [0, 2],
      [
        [0, 2],
        [0, 1],
        [0, 0],
      ],
    ],
    [
      "x first on an open grid",
      [5, 5],
      [],
      [0, 0],
      [2, 2],
      [
        [2, 2],
        [2, 1],
        [2, 0],
        [1, 0],
        [0, 0],
      ],
    ],
    [
      "x first going back",
      [5, 5],
      [],
      [2, 2],
      [0, 0],
      [
        [0, 0],
        [0, 1],
        [0, 2],
        [1, 2],
        [2, 2],
      ],
    ],
    [
      "around a wall",
      [4, 4],
      [
        [1, 1],
        [1, 2],
        [2, 1],
      ],
      [0, 0],
      [3, 3],
      [
        [3, 3],
        [3, 2],
        [3, 1],
        [3, 0],
        [2, 0],
        [1, 0],
        [0, 0],
      ],
    ],
    [
      "start boxed in",
      [5, 5],
      [
        [1, 0],
        [0, 1],
      ],
      [0, 0],
      [2, 2],
      [[2, 2]],
    ],
    ["blocked end", [5, 5], [[3, 3]], [0, 0], [3, 3], [[3, 3]]],
    ["end outside", [5, 5], [], [0, 0], [5, 1], [[5, 1]]],
    [
      "blocked start still starts",
      [3, 3],
      [[0, 0]],
      [0, 0],
      [2, 0],
      [
        [2, 0],
        [1, 0],
        [0, 0],
      ],
    ],
    [
      "start on the end",
      [5, 5],
      [],
      [2, 2],
      [2, 2],
      [
        [2, 2],
        [3, 2],
        [2, 2],
      ],
    ],
    [
      "start on the end, boxed in",
      [3, 3],
      [
        [1, 0],
        [0, 1],
      ],
      [0, 0],
      [0, 0],
      [[0, 0]],
    ],
    [
      "obstacles outside are ignored",
      [5, 5],
      [
        [5, 0],
        [-1, 3],
      ],
      [4, 0],
      [4, 1],
      [
        [4, 1],
        [4, 0],
      ],
    ],
  ])("%s", (_name, size, blocked, start, end, expected) => {
    expect(path(size, blocked, start, end)).toEqual(expected);
  });

  it("keeps the bounds for obstacles: cells outside are never marked, so the size must come first", () => {
    const a = new GridPathFinder();
    // The mark is made while the map has no size yet, so it is lost.
    a.setObstacles(1, 1);
    a.setMapSize({ x: 5, y: 5 });
    expect(a.checkObstacles(1, 1)).toBe(false);
    a.setObstacles(1, 1);
    a.setObstacles(5, 0);
    // With a size of 5 the valid indexes run from 0 to 4, so (4, 4) is a usable cell and column 5
    // is outside.
    expect([a.checkObstacles(1, 1), a.checkObstacles(5, 0), a.checkNode(4, 4), a.checkNode(5, 4)]).toEqual([
      true,
      false,
      true,
      false,
    ]);
    a.clearObstacles(1, 1);
    expect(a.checkObstacles(1, 1)).toBe(false);
  });

  it("obstacles stay across queries until cleared; every query uses fresh nodes", () => {
    const a = new GridPathFinder();
    // In a single row the middle cell is the only way through, so one obstacle there cuts the end
    // off and leaves a path of length 1.
    a.setMapSize({ x: 3, y: 1 });
    a.setObstacles(1, 0);
    a.setStartEnd({ x: 0, y: 0 }, { x: 2, y: 0 });
    a.run();
    expect(a.getPath()).toHaveLength(1);
    a.setStartEnd({ x: 0, y: 0 }, { x: 2, y: 0 });
    a.run();
    expect(a.getPath()).toHaveLength(1);
    a.cleanAllObstacles();
    a.setStartEnd({ x: 0, y: 0 }, { x: 2, y: 0 });
    a.run();
    expect(a.getPath().map((n) => `${n.x}_${n.y}`)).toEqual(["2_0", "1_0", "0_0"]);
  });

  it("the frontier takes the lowest priority, the newest of equals first, and a re-queued node twice", () => {
    const f = new PathFrontier();
    const [a, b, c] = [new PathNode(0, 0), new PathNode(1, 0), new PathNode(2, 0)];
    f.put(a, 2);
    f.put(b, 2);
    f.put(c, 3);
    f.put(a, 2);
    // The entry for `a` queued last comes out first, then `b`, then the older entry for `a`. `c`
    // has the higher number and waits until the others are gone, and an empty frontier answers
    // undefined.
    expect([f.get(), f.get(), f.get(), f.get(), f.get()]).toEqual([a, b, a, c, undefined]);
  });
});
