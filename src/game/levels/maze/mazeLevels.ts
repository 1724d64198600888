/**
 * The maze levels (mode 4): a 5 x 5 board of roles (hero 0, enemies 2, 3 and 5, multiplier 6, spike 7)
 * over a path grid 20 cells wide, four path cells to a board cell each way. In the path grid "." is open,
 * "#" a wall and "x" a cell of the breakable wall.
 */

export const MAZE_ROLE = { hero: 0, bigHero: 1, prop: 6, stab: 7 } as const;
export const isEnemyRole = (id: number): boolean => id >= 2 && id <= 5;

export interface MazeRole {
  readonly roleId: number;
  readonly count: number;
}

export type MazeCell = MazeRole | Record<string, never>;

export interface MazeLevel {
  /** 5 rows of 5 cells, row 0 at the top. */
  readonly map: readonly (readonly MazeCell[])[];
  /** 20 rows of 20 path cells. */
  readonly path: readonly string[];
  /** The breakable wall's direction, when the level has one. */
  readonly brokenWall?: "vertical" | "horizontal";
  readonly showHand?: boolean;
}

export const MAZE_LEVEL_IDS: readonly number[] = [-10884, -10885, -10886, -10887, -10888];
export const FIRST_MAZE_LEVEL = -10884;
export const BOARD_SIZE = 5;
export const PATH_PER_CELL = 4;
export const PATH_SIZE = BOARD_SIZE * PATH_PER_CELL;

/** A board from "row,col=role:count" entries. */
function board(...roles: string[]): MazeCell[][] {
  const map: MazeCell[][] = Array.from({ length: BOARD_SIZE }, () =>
    Array.from({ length: BOARD_SIZE }, () => ({})),
  );
  for (const text of roles) {
    const [at, role] = text.split("=");
    const [r, c] = at.split(",").map(Number);
    const [roleId, count] = role.split(":").map(Number);
    map[r][c] = { roleId, count };
  }
  return map;
}

/**
 * A path grid from wall edges: "h r,c" closes the bottom edge of board cell (r, c), "v r,c" its right
 * edge (the four path cells along that edge inside the cell); the breakable edges are written "x".
 */
function walls(fixed: readonly string[], breakable: readonly string[] = []): string[] {
  const g = Array.from({ length: PATH_SIZE }, () => Array<string>(PATH_SIZE).fill("."));
  const put = (edge: string, ch: string) => {
    const [kind, at] = edge.split(" ");
    const [r, c] = at.split(",").map(Number);
    for (let i = 0; i < PATH_PER_CELL; i++) {
      if (kind === "h") g[PATH_PER_CELL * r + 3][PATH_PER_CELL * c + i] = ch;
      else g[PATH_PER_CELL * r + i][PATH_PER_CELL * c + 3] = ch;
    }
  };
  for (const e of fixed) put(e, "#");
  for (const e of breakable) put(e, "x");
  return g.map((row) => row.join(""));
}

export const mazeLevels: Readonly<Record<string, MazeLevel>> = Object.freeze({
  "-10884": {
    map: board("4,0=0:10", "1,1=2:5", "2,3=3:30", "3,4=2:15", "4,3=2:5", "0,4=5:80", "0,3=6:2"),
    path: walls(["h 2,0", "v 0,1"]),
    showHand: true,
  },
  "-10885": {
    map: board("4,0=0:10", "0,0=2:5", "2,2=2:15", "4,3=2:5", "4,4=5:60", "1,4=6:2"),
    path: walls(["v 4,0", "v 1,2", "h 1,2", "h 3,3", "h 0,3"]),
  },
  "-10886": {
    map: board("4,0=0:10", "1,0=2:10", "2,1=3:20", "2,4=2:5", "0,4=5:65", "3,3=6:2"),
    path: walls(["v 3,3", "v 2,3", "h 2,1", "h 3,0"], ["v 4,2"]),
    brokenWall: "vertical",
  },
  "-10887": {
    map: board("4,0=0:10", "1,2=3:20", "1,4=3:20", "3,1=2:5", "4,3=2:10", "4,4=5:120", "0,3=6:2"),
    path: walls(["h 1,2", "v 3,1", "v 2,1", "h 3,0", "v 2,3"], ["h 3,1"]),
    brokenWall: "horizontal",
  },
  "-10888": {
    map: board("0,0=0:10", "0,3=3:12", "0,4=3:11", "2,1=2:4", "4,0=2:3", "4,2=5:33", "0,1=7:3"),
    path: walls(["h 2,1", "v 1,1", "h 1,1", "v 2,0", "v 3,1"]),
  },
});
