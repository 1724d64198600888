/**
 * The picture tip of a maze level ("brelt_nyx/prefab/tips/brelt_nyx_tip<id>"): a small drawing of the
 * board with its walls and roles, and the proven winning taps marked by numbered badges in order (on the
 * tapped role, or on the breakable wall). Each badge is named "step<n>@<row>,<column>" or
 * "step<n>@wall", so the tip reads back into the taps it shows (`tipMoves`).
 */
import type { PrefabNodeData } from "../../../engine/index";
import { MODE_LEVEL_DIR, PROP_DIR, SKELETON_DIR, UI_DIR } from "../../art/index";
import { label } from "../../ui/prefabKit";
import { spriteNode } from "../shared/modeLevelPrefab";
import { isEnemyRole, MAZE_ROLE, type MazeLevel } from "./mazeLevels";
import { CELL_PITCH, pathCellPoint, PATH_PITCH, TOP_CELL_Y } from "./mazePrefab";
import type { MazeMove } from "./mazeSolver";

/**
 * Agrees with `pathCellPoint`, so roles land between the walls drawn around them: cell (0, 0) is
 * at (-268, 268), the mean of path cells 0 to 3 both ways. `BOARD_Y` is left out because the tip
 * is centred on its own board.
 */
const cellPoint = (r: number, c: number) => ({
  x: CELL_PITCH.x * c - 2 * CELL_PITCH.x,
  y: TOP_CELL_Y - CELL_PITCH.y * r,
});

/**
 * Keyed by role id. Id 1 has no entry and falls back to "blue1" in `role`; ids 6 and 7 are drawn
 * as sprites and need none.
 */
const SKELETONS: Record<number, string> = {
  0: "blue1",
  2: "red1_right",
  3: "purple1_right",
  4: "orange1_right",
  5: "boss_right",
};

function role(r: number, c: number, roleId: number, count: number): PrefabNodeData {
  const at = cellPoint(r, c);
  const text =
    roleId === MAZE_ROLE.prop ? `x${count}` : roleId === MAZE_ROLE.stab ? `-${count}` : String(count);
  // A negative scaleX mirrors the enemies' figures. The count label is a sibling of the picture,
  // not its child, so its text is not mirrored.
  const picture: PrefabNodeData =
    roleId === MAZE_ROLE.prop || roleId === MAZE_ROLE.stab
      ? spriteNode("img", `${PROP_DIR}${roleId === MAZE_ROLE.prop ? "addCount" : "spike"}`, {
          y: -10,
          width: 70,
          height: 70,
        })
      : {
          name: "img",
          y: -50,
          scaleX: isEnemyRole(roleId) ? -0.55 : 0.55,
          scaleY: 0.55,
          components: [
            { type: "Skeleton", props: { skeletonData: SKELETON_DIR + (SKELETONS[roleId] ?? "blue1") } },
          ],
        };
  return {
    name: `role${r}${c}`,
    ...at,
    children: [picture, label("count", text, { y: 46, w: 120, h: 40 }, { size: 32, outline: "#2b1d44" })],
  };
}

function badge(name: string, n: number, x: number, y: number): PrefabNodeData {
  return spriteNode(
    name,
    `${UI_DIR}btn_red`,
    { x, y, width: 64, height: 64 },
    {
      children: [label("n", String(n), { y: 3, w: 50, h: 50 }, { size: 38, outline: "#6a1010" })],
    },
  );
}

/**
 * Children are pushed from back to front: board, cells, walls, roles, badges. The order keeps the
 * badges over the figures they mark.
 */
export function buildMazeTip(levelId: number, level: MazeLevel, moves: readonly MazeMove[]): PrefabNodeData {
  const children: PrefabNodeData[] = [
    spriteNode("board", `${MODE_LEVEL_DIR}maze_board`, {
      width: 5 * CELL_PITCH.x + 40,
      height: 5 * CELL_PITCH.y + 40,
    }),
  ];
  for (let r = 0; r < level.map.length; r++) {
    for (let c = 0; c < level.map[r].length; c++) {
      children.push(
        spriteNode(`cell${r}${c}`, `${MODE_LEVEL_DIR}maze_cell`, {
          ...cellPoint(r, c),
          width: 132,
          height: 137,
        }),
      );
    }
  }
  const breakable: { x: number; y: number }[] = [];
  level.path.forEach((row, i) => {
    for (const [j, ch] of [...row].entries()) {
      const at = pathCellPoint(i, j);
      if (ch === "#")
        children.push(
          spriteNode(`w${i}_${j}`, `${MODE_LEVEL_DIR}maze_wall`, {
            ...at,
            width: PATH_PITCH.x,
            height: PATH_PITCH.y,
          }),
        );
      if (ch === "x") {
        breakable.push(at);
        children.push(
          spriteNode(
            `x${i}_${j}`,
            `${MODE_LEVEL_DIR}maze_wall`,
            { ...at, width: PATH_PITCH.x, height: PATH_PITCH.y },
            { color: "#ff9b3d" },
          ),
        );
      }
    }
  });
  level.map.forEach((row, r) => {
    for (const [c, cell] of row.entries())
      if ("roleId" in cell) children.push(role(r, c, cell.roleId, cell.count));
  });
  // The wall's badge goes to the mean of its breakable cells: -10886 has them in column 11, rows
  // 16 to 19, which gives (50.25, -288). Without the empty case the division would be 0 / 0 and
  // yield NaN.
  const wallAt = breakable.length
    ? {
        x: breakable.reduce((s, p) => s + p.x, 0) / breakable.length,
        y: breakable.reduce((s, p) => s + p.y, 0) / breakable.length,
      }
    : { x: 0, y: 0 };
  // Steps count from 1. One "wall" step stands for two taps on the board, and a spike tapped twice
  // gets two badges at the same spot, told apart by their names.
  moves.forEach((m, k) => {
    if (m === "wall") children.push(badge(`step${k + 1}@wall`, k + 1, wallAt.x, wallAt.y));
    else {
      const at = cellPoint(m.row, m.column);
      children.push(badge(`step${k + 1}@${m.row},${m.column}`, k + 1, at.x + 42, at.y + 40));
    }
  });
  return { name: `brelt_nyx_tip${levelId}`, width: 710, height: 735, children };
}

/** The taps a tip shows, in the order of its numbered badges. */
export function tipMoves(tip: { children?: readonly { name: string }[] }): MazeMove[] {
  // Board, cell, wall and role nodes fail the pattern and drop out. Row and column are one digit
  // each, enough for a board of 5. Sorting by number matters from ten steps on, where text order
  // would put "10" before "2".
  return (tip.children ?? [])
    .map((n) => /^step(\d+)@(?:(wall)|(\d),(\d))$/.exec(n.name))
    .filter((m): m is RegExpExecArray => m !== null)
    .sort((a, b) => Number(a[1]) - Number(b[1]))
    .map((m) => (m[2] ? "wall" : { row: Number(m[3]), column: Number(m[4]) }));
}
