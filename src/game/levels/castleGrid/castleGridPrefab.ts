/**
 * Builds the prefab data of a castle level from its map: the board, the cells named "row:column", their
 * count badges above the figures, the castle in its cell, the figure templates, the stop marker, the arrow, the
 * explosion, the floating tip and the level frame with its marks and sounds.
 */
import type { PrefabNodeData } from "../../../engine/index";
import { BACKDROP, CASTLE_GRID_DIR, UI_DIR } from "../../art/index";
import { CASTLE_ROLE, type CastleMap, FIRST_CASTLE_LEVEL } from "./castleMaps";
import { cellCentre, cellName, COUNT_LAYER, type GridLayout, layoutFor } from "./castleLayout";
import { frameComponent, frameMarks } from "../shared/frame/index";
import { hiddenEffect, roleFigure } from "../shared/roles/index";
import { type Box, label, sprite, type TextStyle } from "../../ui/prefabKit";

export const CASTLE_TITLE = "摧毁城堡！";
const AUDIO = "brelt_nyx/audio/";

/** The castle's texts: bold, outlined in the board's ink, in a box that does not shrink them. */
const text = (size: number, outline = "#3b2a5a"): TextStyle => ({
  size,
  lineHeight: size + 6,
  outline,
  outlineWidth: 4,
  shrink: false,
});
const textBox = (x: number, y: number, size: number, w = 400): Box => ({ x, y, w, h: size + 10 });

const HERO_ANIMATIONS = {
  idleAnimationName: "idle_jian",
  walkAnimationName: "walk_jian",
  atkAnimationName: "attack_jian",
  dieAnimationName: "die_jian",
  happyAnimationName: "happy_jian",
};

/** `facing` -1 starts the figure turned left (toward the hero's corner). */
function figureTemplate(
  name: string,
  skeleton: string,
  scale: number,
  names: Record<string, string> = {},
  facing = 1,
): PrefabNodeData {
  return {
    name,
    width: 140 * scale,
    height: 150 * scale,
    anchorY: 0,
    components: [
      {
        type: "destroyCastleSoldier_role",
        props: { roleSkeleton: `roles/${name}/figure`, atkSkeleton: `roles/${name}/atk`, ...names },
      },
    ],
    children: [roleFigure(skeleton, scale, facing), hiddenEffect("atk", "fx_hit", 60 * scale, scale)],
  };
}

function castleCell(map: CastleMap): { row: number; column: number } {
  for (const [r, row] of map.map.entries()) {
    const c = row.findIndex((cell) => cell[0] === CASTLE_ROLE.castle);
    if (c >= 0) return { row: r, column: c };
  }
  return { row: 0, column: 0 };
}

function cells(l: GridLayout): PrefabNodeData[] {
  const out: PrefabNodeData[] = [];
  for (let r = 0; r < l.rows; r++) {
    for (let c = 0; c < l.columns; c++) {
      const at = cellCentre(l, r, c);
      out.push(sprite(cellName(r, c), `${CASTLE_GRID_DIR}cell`, { x: at.x, y: at.y, w: l.cell, h: l.cell }));
    }
  }
  return out;
}

/**
 * The count badges, one per cell and named like it, in the cell's top-right corner: a layer of their own
 * above the figures, the effects and the arrow, so that no figure of a group covers its number.
 */
function countBadges(l: GridLayout): PrefabNodeData {
  const children: PrefabNodeData[] = [];
  for (let r = 0; r < l.rows; r++) {
    for (let c = 0; c < l.columns; c++) {
      const at = cellCentre(l, r, c);
      const box = textBox(at.x + l.cell / 2 - 30, at.y + l.cell / 2 - 26, 34, 60);
      children.push(label(cellName(r, c), "", box, text(34, "#2b1d44")));
    }
  }
  return { name: COUNT_LAYER, children };
}

/** The prefab data of one castle level. */
export function buildCastleLevel(levelId: number, map: CastleMap): PrefabNodeData {
  const rows = map.map.length;
  const columns = map.map[0]?.length ?? 0;
  const l = layoutFor(rows, columns);
  const castleAt = castleCell(map);
  const castle = cellCentre(l, castleAt.row, castleAt.column);
  const castleScale = l.cell / 200;
  const pointerSide = castleAt.column === 0 ? 1 : -1;
  const boardW = columns * l.pitch + 40;
  const boardH = rows * l.pitch + 40;
  const board: Record<string, unknown> = {
    gameBase: "",
    roleParentNode: "roles",
    gridLayoutNode: "grid",
    stopParentNode: "stops",
    stopNode: "stops/stop",
    curPlayerArrow: "arrow",
    castleNode: "castle",
    destroyTipNode: "destroyTip",
    tipNode: "tip",
    lbTip: "tip/lb",
    boomEffect: "boom",
    bombSound: `${AUDIO}brelt_nyx_boom`,
    hitSound: `${AUDIO}brelt_nyx_hit`,
  };
  if (levelId !== FIRST_CASTLE_LEVEL) board.levelId = levelId;
  return {
    name: `brelt_nyx_level${levelId}`,
    width: 750,
    height: 1334,
    components: [frameComponent(), { type: "destroyCastleSoldier", props: board }],
    children: [
      sprite("bg", `${UI_DIR}bg_game`, { w: BACKDROP.width, h: BACKDROP.height }),
      label("title", CASTLE_TITLE, textBox(0, l.centreY + boardH / 2 + 70, 64), text(64)),
      sprite("board", `${CASTLE_GRID_DIR}board`, { y: l.centreY, w: boardW, h: boardH }),
      { name: "grid", children: cells(l) },
      sprite(
        "castle",
        `${CASTLE_GRID_DIR}castle`,
        { x: castle.x, y: castle.y + 6, w: 190, h: 210 },
        { scale: castleScale },
      ),
      sprite(
        "destroyTip",
        `${CASTLE_GRID_DIR}pointer`,
        { x: castle.x + pointerSide * l.pitch * 0.48, y: castle.y, w: 90, h: 70 },
        { scaleX: 0.7 * -pointerSide, scaleY: 0.7 },
      ),
      {
        name: "stops",
        children: [
          sprite(
            "stop",
            `${CASTLE_GRID_DIR}stop`,
            { w: 110, h: 110 },
            { active: false, scale: l.cell / 200 },
          ),
        ],
      },
      {
        name: "roles",
        children: [
          figureTemplate("player", "blue1", l.figureScale, HERO_ANIMATIONS),
          figureTemplate("enemy12", "red1_right", l.figureScale, {}, -1),
          figureTemplate("saveSoldier", "ally", l.figureScale),
        ],
      },
      sprite("arrow", `${CASTLE_GRID_DIR}arrow`, { w: 80, h: 80 }, { scale: 0.8 }),
      hiddenEffect("boom", "fx_boom", 0, 1.4),
      countBadges(l),
      sprite(
        "tip",
        `${UI_DIR}toast`,
        { y: l.centreY + 40, w: 420, h: 90 },
        { active: false, children: [label("lb", "", textBox(0, 0, 42), text(42))] },
      ),
      ...frameMarks(),
    ],
  };
}
