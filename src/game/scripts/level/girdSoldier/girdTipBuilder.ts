/**
 * Picture tips of the grid levels: the towers of a row in miniature, every room with its figure or
 * prop and count, and the rooms of the solver's winning sequence numbered in the order to tap them.
 */
import type { PrefabNodeData } from "../../../../engine";
import { type GridCellRecord, parseLayout, towerIds } from "./girdLevelRecord";
import { GRID_ART, label, PROP_ART, STILL_ART, sprite, UI_ART } from "./girdPrefabParts";
import { girdSoldierKind as K } from "./girdSoldierKinds";
import type { GridTap } from "./girdRules";

/**
 * Parses a row's tower text and lays it out as a grid: the hero in the leftmost column, then one
 * column per tower, floors stacked upward from a shared bottom line. `tipPrefab` first works out
 * the scale, the step of each tapped room and the set of locked rooms, then has `roomNode` build
 * each room with those results. Rooms are placed in unscaled units, and only their parent node is
 * scaled to fit the panel.
 */
export const TIP_PREFAB_DIR = "brelt_nyx/prefab/tips/brelt_nyx_tip";
const ROOM_W = 135;
const ROOM_H = 80;
const PANEL_W = 700;
const PANEL_H = 620;
/** The area the miniature may fill inside the panel, and its largest scale. */
const FIT_W = 600;
const FIT_H = 500;
const MAX_SCALE = 1.8;

const STILL_OF_KIND: Record<number, string> = {
  [K.enemy1]: "enemy_red",
  [K.enemy2]: "enemy_green",
  [K.enemy3]: "enemy_purple",
  [K.enemy4]: "enemy_orange",
  [K.trapped]: "trapped",
  [K.princess]: "princess",
  [K.dragon]: "dragon",
  [K.flower]: "flower",
  [K.snake]: "snake",
  [K.smallDragon]: "dragon",
};

const PROP_PICTURE: Record<number, string> = {
  1: `${GRID_ART}potion_x2`,
  2: `${GRID_ART}potion_x3`,
  3: `${PROP_ART}key`,
  4: `${PROP_ART}switch_off`,
  5: `${PROP_ART}weapon1_futou`,
  6: `${PROP_ART}weapon2_jian1`,
  7: `${PROP_ART}weapon3_jian2`,
  8: `${PROP_ART}weapon4_feibiao`,
  9: `${GRID_ART}potion_x5`,
};

/**
 * The prop's effect is written only in a room without a figure, multiplier before amount: "x3", or
 * "+5" when there is no multiplier. A room with both figure and prop shows the figure's count.
 */
function countText(cell: GridCellRecord): string {
  if (cell.kind === 0 && cell.propId)
    return cell.propMultiple ? `x${cell.propMultiple}` : `+${cell.propCount ?? 0}`;
  if (cell.kind === K.princess || cell.kind === 0) return "";
  return String(cell.count);
}

function countColor(cell: GridCellRecord): string {
  if (cell.kind === 0 || cell.kind === K.trapped) return "#0056cf";
  // The exact kinds are tested before the range below, so a trapped figure or a flower keeps its
  // colour whatever its number.
  if (cell.kind === K.flower) return "#800080";
  return cell.kind <= K.enemy4 ? "#ff0000" : "#ffffff";
}

function roomNode(
  cell: GridCellRecord,
  t: number,
  f: number,
  x: number,
  y: number,
  step: number,
): PrefabNodeData {
  // A room with neither figure nor prop is drawn as a hole.
  const hole = cell.kind === 0 && !cell.propId;
  const children: PrefabNodeData[] = [
    sprite("room", `${GRID_ART}${hole ? "room_empty" : "room"}`, {
      anchorY: 0,
      width: ROOM_W,
      height: ROOM_H,
    }),
  ];
  const still = STILL_OF_KIND[cell.kind];
  if (still) {
    const small = cell.kind === K.dragon || cell.kind === K.smallDragon;
    children.push(sprite("figure", STILL_ART + still, { x: 24, y: 36, scale: small ? 0.28 : 0.4 }));
  }
  if (cell.propId && PROP_PICTURE[cell.propId]) {
    // Beside a figure the prop moves left to x -34; alone it stands in the middle.
    children.push(sprite("prop", PROP_PICTURE[cell.propId], { x: cell.kind ? -34 : 0, y: 34, scale: 0.4 }));
  }
  if (cell.isboss) children.push(sprite("boss", `${GRID_ART}boss_mark`, { x: 48, y: 66, scale: 0.4 }));
  const text = countText(cell);
  if (text) {
    children.push(
      label("count", text, 24, { x: 24, y: 68, width: 90, height: 28, color: countColor(cell) }, 3),
    );
  }
  // Step 0 means the room is not among the winning taps and gets no badge.
  if (step > 0) {
    children.push(
      sprite("step", `${UI_ART}badge_gold`, {
        x: -40,
        y: 58,
        width: 46,
        height: 40,
        children: [label("n", String(step), 26, { width: 46, height: 34 }, 3)],
      }),
    );
  }
  return { name: `room_${t}_${f}`, x, y, children };
}

/** The tip prefab of a row: its towers in miniature and the winning taps numbered. */
export function tipPrefab(
  layoutText: string,
  heroCount: number,
  winning: readonly GridTap[],
): PrefabNodeData {
  const layout = parseLayout(layoutText);
  const ids = towerIds(layout);
  const tallest = Math.max(...ids.map((t) => layout[String(t)].length));
  const columns = ids.length + 1;
  // The tighter of width and height decides, with half a room of spare height, up to the cap. Two
  // columns and three floors give 600/270 = 2.22 and 500/280 = 1.79, so 1.79; a single floor would
  // allow 2.22 and is held at 1.8.
  const scale = Math.min(FIT_W / (columns * ROOM_W), FIT_H / (tallest * ROOM_H + ROOM_H / 2), MAX_SCALE);
  // Centre of the hero's column: two towers make three columns, so the hero stands at -135 and the
  // towers at 0 and 135.
  const left = -((columns - 1) * ROOM_W) / 2;
  const bottom = -(tallest * ROOM_H) / 2;
  // Keys are "tower:floor" with floors counted from 0, matching the index used below; if a room is
  // tapped twice, the later step stays.
  const stepOf = new Map(winning.map(([t, f], i) => [`${t}:${f}`, i + 1]));
  // Collects the rooms that keys and switches point to, not the rooms holding them. This needs its
  // own pass, since a key may sit in a later tower than the room it opens.
  const locked = new Set<string>();
  for (const t of ids) {
    for (const cell of layout[String(t)]) {
      const target = cell.keyLockInfo ?? cell.switchLockInfo;
      if (target) locked.add(`${target.towerId}:${target.floorId}`);
    }
  }
  const rooms: PrefabNodeData[] = [
    sprite("hero", `${STILL_ART}hero`, { x: left, y: bottom + 6, anchorY: 0, scale: 0.45 }),
    label("heroCount", String(heroCount), 28, { x: left, y: bottom + 86, width: 90, height: 32 }, 3),
  ];
  ids.forEach((t, col) => {
    layout[String(t)].forEach((cell, f) => {
      const room = roomNode(
        cell,
        t,
        f,
        left + (col + 1) * ROOM_W,
        bottom + f * ROOM_H,
        stepOf.get(`${t}:${f}`) ?? 0,
      );
      if (locked.has(`${t}:${f}`))
        room.children!.push(sprite("lock", `${UI_ART}icon_lock`, { x: 0, y: 40, scale: 0.5 }));
      rooms.push(room);
    });
  });
  return {
    name: "girdTip",
    width: PANEL_W,
    height: PANEL_H,
    children: [
      sprite("panel", `${UI_ART}panel`, { width: PANEL_W, height: PANEL_H }),
      { name: "rooms", scale, y: -10, children: rooms },
    ],
  };
}
