/**
 * Builds a maze level prefab: the board's backing, the cell template with its standing point, the path
 * grid of 20 x 20 cells (open "1", wall "0" drawn as bricks, breakable "change"), the role templates, the
 * breakable wall over its cells with its crack effect, the guide hand on the first level.
 */
import type { PrefabNodeData } from "../../../engine/index";
import { MODE_LEVEL_DIR, PROP_DIR, SKELETON_DIR } from "../../art/index";
import { label } from "../../ui/prefabKit";
import { figureTemplate, guideHand, levelRoot, spriteNode } from "../shared/modeLevelPrefab";
import { COUNT_LAYER } from "../shared/countLayer";
import { MAZE_ROLE, type MazeLevel, PATH_PER_CELL, PATH_SIZE } from "./mazeLevels";
import { hiddenEffect } from "../shared/roles/index";

export const MAZE_TITLE = "击败全部敌人！";
/** The board's centre on the screen. */
export const BOARD_Y = -90;
export const CELL_PITCH = { x: 134, y: 139 };
/** The centre of the top row's cells, in the board's space. */
export const TOP_CELL_Y = 268;
export const PATH_PITCH = { x: CELL_PITCH.x / PATH_PER_CELL, y: CELL_PITCH.y / PATH_PER_CELL };
/** The standing point in a cell: a little below its centre, on the edge between two path cells. */
export const STAND_Y = -PATH_PITCH.y / 2;

const SCRIPT = "brelt_nyx_level-10884";

/** The centre of path cell (i, j) in the path grid's space (the board's space). */
export function pathCellPoint(i: number, j: number): { x: number; y: number } {
  return {
    x: (j - (PATH_SIZE - 1) / 2) * PATH_PITCH.x,
    y: TOP_CELL_Y + (1.5 - i) * PATH_PITCH.y,
  };
}

function pathGrid(level: MazeLevel): PrefabNodeData[] {
  const out: PrefabNodeData[] = [];
  level.path.forEach((row, i) => {
    [...row].forEach((ch, j) => {
      const at = pathCellPoint(i, j);
      if (ch === "#")
        out.push(
          spriteNode("0", `${MODE_LEVEL_DIR}maze_wall`, { ...at, width: PATH_PITCH.x, height: PATH_PITCH.y }),
        );
      else out.push({ name: ch === "x" ? "change" : "1", ...at });
    });
  });
  return out;
}

/** The breakable wall's node over its cells; "0" marks a horizontal one. */
function brokenWall(level: MazeLevel): PrefabNodeData[] {
  if (!level.brokenWall) return [];
  const cells: { x: number; y: number }[] = [];
  for (const [i, row] of level.path.entries()) {
    for (const [j, ch] of [...row].entries()) if (ch === "x") cells.push(pathCellPoint(i, j));
  }
  const xs = cells.map((c) => c.x);
  const ys = cells.map((c) => c.y);
  const x = (Math.min(...xs) + Math.max(...xs)) / 2;
  const y = (Math.min(...ys) + Math.max(...ys)) / 2 + BOARD_Y;
  const horizontal = level.brokenWall === "horizontal";
  const size = horizontal ? { width: CELL_PITCH.x + 6, height: 44 } : { width: 44, height: CELL_PITCH.y + 6 };
  return [
    {
      name: "gameNode",
      children: [
        spriteNode(
          "brokenWallNode",
          `${MODE_LEVEL_DIR}${horizontal ? "wall_h" : "wall_v"}`,
          { x, y, ...size },
          {
            children: [
              {
                name: "brokenWallEffect",
                components: [{ type: "Skeleton", props: { skeletonData: `${SKELETON_DIR}fx_wall` } }],
              },
              ...(horizontal ? [{ name: "0" }] : []),
            ],
          },
        ),
      ],
    },
  ];
}

/**
 * The count the level's first role of `roleId` shows ("x2"), or "" when the level has none. The hidden
 * template's label carries it: its copies all show a count in the same box, which the label fits to the
 * box, and the warm-up fits a template's text ahead so that the level's first frame measures no new size.
 */
function firstCount(level: MazeLevel, roleId: number, sign: string): string {
  for (const row of level.map)
    for (const cell of row) if ("roleId" in cell && cell.roleId === roleId) return `${sign}${cell.count}`;
  return "";
}

/**
 * A prop or a spike with its count over it (`text`: its template's, see `firstCount`); `labelAt` moves
 * the count (the spike's stands beside it, where the hero's own count never lands while he stands on
 * the spike).
 */
function countHolder(
  name: string,
  component: string,
  frame: string,
  text: string,
  labelAt: { x: number; y: number } = { x: 0, y: 80 },
): PrefabNodeData {
  return {
    name,
    width: 90,
    height: 90,
    anchorY: 0.2,
    active: false,
    components: [{ type: component, props: { lbCount: `roles/${name}/lbCount` } }],
    children: [
      spriteNode("img", frame, { y: 27, width: 80, height: 80 }),
      label("lbCount", text, { ...labelAt, w: 120, h: 44 }, { size: 36, outline: "#2b1d44" }),
    ],
  };
}

function figure(name: string, skeleton: string, component: string, boss = false): PrefabNodeData {
  const props =
    component === "maze_player" ? { minusSkeleton: `roles/${name}/minus`, rectNode: `roles/${name}` } : {};
  return figureTemplate({
    parent: "roles",
    name,
    skeleton,
    component,
    scale: boss ? 0.72 : 0.62,
    labelY: boss ? 118 : 104,
    facing: component === "maze_player" ? 1 : -1,
    boss,
    props,
    children: component === "maze_player" ? [hiddenEffect("minus", "fx_hit", 40)] : [],
  });
}

export function buildMazeLevel(levelId: number, level: MazeLevel): PrefabNodeData {
  const board = { y: BOARD_Y };
  return levelRoot({
    levelId,
    title: MAZE_TITLE,
    script: SCRIPT,
    titleY: 530,
    props: {
      gridParentNode: "grid",
      gridItemNode: "gridItem",
      roleParentNode: "roles",
      aStarParentNode: "path",
      showHandFlag: level.showHand === true,
      imgHand: "imgHand",
    },
    children: [
      spriteNode("boardBack", `${MODE_LEVEL_DIR}maze_board`, {
        ...board,
        width: 5 * CELL_PITCH.x + 40,
        height: 5 * CELL_PITCH.y + 40,
      }),
      spriteNode(
        "gridItem",
        `${MODE_LEVEL_DIR}maze_cell`,
        { width: 132, height: 137 },
        {
          active: false,
          children: [{ name: "posNode", y: STAND_Y }],
        },
      ),
      { name: "grid", ...board },
      { name: "path", ...board, children: pathGrid(level) },
      ...brokenWall(level),
      {
        name: "roles",
        ...board,
        children: [
          figure("player", "blue1", "maze_player"),
          figure("bigPlayer", "blue2", "maze_player"),
          figure("enemy2", "red1_right", "lineSoldier_role"),
          figure("enemy3", "purple1_right", "lineSoldier_role"),
          figure("enemy4", "orange1_right", "lineSoldier_role"),
          figure("enemy5", "boss_right", "lineSoldier_role", true),
          countHolder(
            "prop1",
            "ballSoldier_prop",
            `${PROP_DIR}addCount`,
            firstCount(level, MAZE_ROLE.prop, "x"),
          ),
          countHolder("stab", "maze_moveStab", `${PROP_DIR}spike`, firstCount(level, MAZE_ROLE.stab, "-"), {
            x: 62,
            y: 27,
          }),
        ],
      },
      guideHand(-134 + 40, BOARD_Y + 139 - 60),
      // The roles' counts, above every figure and the guide hand.
      { name: COUNT_LAYER, components: [{ type: "countLayer" }] },
    ],
  });
}
