/**
 * Picture tips of the grid levels: the towers of a row in miniature, every room with its figure or
 * prop and count, and the rooms of the solver's winning sequence framed and numbered in the order to tap
 * them. The miniature fills the tip panel's free area, and its counts and step numbers are drawn at
 * least at the tip font floor whatever the miniature's scale, so that they read on a phone.
 */
import type { PrefabNodeData } from "../../../engine/index";
import { TIP_AREA, TIP_FONT_FLOOR } from "../shared/tipArea";
import { type GridCellRecord, parseLayout, towerIds } from "./gridLevelRecord";
import { GRID_ART, gridText, PROP_ART, STILL_ART, UI_ART } from "./gridPrefabParts";
import { label, sprite } from "../../ui/prefabKit";
import { girdSoldierKind as K } from "./gridKinds";
import type { GridTap } from "./gridRules";

/** A room of the miniature and the hero's column, in miniature units. */
const ROOM_W = 135;
const ROOM_H = 90;
const HERO_W = 105;
/** The panel's rim, in tip units: the miniature stays inside it. */
const RIM = 46;
const FIT_W = TIP_AREA.width - 2 * RIM;
const FIT_H = TIP_AREA.height - 2 * RIM;
const MAX_SCALE = 3;
/** The text size of counts and steps in tip units: the floor and a little air. */
const TEXT = TIP_FONT_FLOOR + 4;
/** The font of a room's texts in miniature units, never smaller than this. */
const MIN_ROOM_FONT = 26;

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

function countText(cell: GridCellRecord): string {
  if (cell.kind === 0 && cell.propId)
    return cell.propMultiple ? `x${cell.propMultiple}` : `+${cell.propCount ?? 0}`;
  if (cell.kind === K.princess || cell.kind === 0) return "";
  return String(cell.count);
}

function countColor(cell: GridCellRecord): string {
  if (cell.kind === 0 || cell.kind === K.trapped) return "#0056cf";
  if (cell.kind === K.flower) return "#800080";
  return cell.kind <= K.enemy4 ? "#ff0000" : "#ffffff";
}

/** What a room shows beside its cell: its step in the win (0: none) and whether a key or switch locks it. */
interface RoomMarks {
  step: number;
  locked: boolean;
}

/**
 * A room, its origin at the middle of its floor: the count along the top right, the figure under it,
 * the step badge at the bottom left, the boss crown or the lock at the top left.
 */
function roomNode(
  cell: GridCellRecord,
  t: number,
  f: number,
  at: [number, number],
  font: number,
  marks: RoomMarks,
): PrefabNodeData {
  const hole = cell.kind === 0 && !cell.propId;
  const children: PrefabNodeData[] = [
    sprite("room", `${GRID_ART}${hole ? "room_empty" : "room"}`, { w: ROOM_W, h: ROOM_H }, { anchorY: 0 }),
  ];
  if (marks.step > 0)
    children.push(sprite("route", `${GRID_ART}tips`, { w: ROOM_W, h: ROOM_H }, { anchorY: 0 }));
  // The figure stands on the floor under the count; its head may reach behind the count's foot.
  const figureTop = ROOM_H - font * 0.75;
  const still = STILL_OF_KIND[cell.kind];
  if (still) {
    const big = cell.kind === K.dragon || cell.kind === K.smallDragon;
    const scale = Math.min(0.42, figureTop / (big ? 220 : 150));
    children.push(sprite("figure", STILL_ART + still, { x: 30, y: 4 }, { anchorY: 0, scale }));
  }
  if (cell.propId && PROP_PICTURE[cell.propId]) {
    const scale = Math.min(0.42, (cell.kind ? 0.5 : 0.9) * (figureTop / 110));
    children.push(
      sprite("prop", PROP_PICTURE[cell.propId], { x: cell.kind ? -4 : 26, y: 6 }, { anchorY: 0, scale }),
    );
  }
  const corner = { x: -ROOM_W / 2 + 22, y: ROOM_H - 20 };
  if (cell.isboss)
    children.push(sprite("boss", `${GRID_ART}boss_mark`, { x: corner.x, y: corner.y }, { scale: 0.4 }));
  if (marks.locked)
    children.push(
      sprite(
        "lock",
        `${UI_ART}icon_lock`,
        { x: corner.x + (cell.isboss ? 30 : 0), y: corner.y },
        { scale: 0.45 },
      ),
    );
  const text = countText(cell);
  if (text) {
    children.push(
      label(
        "count",
        text,
        { x: 16, y: ROOM_H - font / 2 - 2, w: ROOM_W - 20, h: font + 4 },
        gridText(font, 3, countColor(cell)),
      ),
    );
  }
  if (marks.step > 0) {
    const w = Math.round(font * (0.6 + 0.6 * String(marks.step).length));
    const h = Math.round(font * 1.1);
    children.push(
      sprite(
        "step",
        `${UI_ART}badge_gold`,
        { x: -ROOM_W / 2 + w / 2 + 3, y: h / 2 + 3, w: w, h: h },
        { children: [label("n", String(marks.step), { w, h: h - 4 }, gridText(font, 3))] },
      ),
    );
  }
  return { name: `room_${t}_${f}`, x: at[0], y: at[1], children };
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
  const width = HERO_W + ids.length * ROOM_W;
  const height = tallest * ROOM_H;
  const scale = Math.min(FIT_W / width, FIT_H / height, MAX_SCALE);
  const font = Math.max(MIN_ROOM_FONT, Math.ceil(TEXT / scale));
  const left = -width / 2;
  const bottom = -height / 2;
  const stepOf = new Map(winning.map(([t, f], i) => [`${t}:${f}`, i + 1]));
  const locked = new Set<string>();
  for (const t of ids) {
    for (const cell of layout[String(t)]) {
      const target = cell.keyLockInfo ?? cell.switchLockInfo;
      if (target) locked.add(`${target.towerId}:${target.floorId}`);
    }
  }
  const heroX = left + HERO_W / 2;
  const heroScale = Math.min(0.5, (ROOM_H * 0.95) / 150);
  const rooms: PrefabNodeData[] = [
    sprite("hero", `${STILL_ART}hero`, { x: heroX, y: bottom + 4 }, { anchorY: 0, scale: heroScale }),
    label(
      "heroCount",
      String(heroCount),
      { x: heroX, y: bottom + 150 * heroScale + font / 2 + 6, w: HERO_W, h: font + 4 },
      gridText(font, 3),
    ),
  ];
  ids.forEach((t, col) => {
    layout[String(t)].forEach((cell, f) => {
      const key = `${t}:${f}`;
      const at: [number, number] = [left + HERO_W + (col + 0.5) * ROOM_W, bottom + f * ROOM_H];
      rooms.push(roomNode(cell, t, f, at, font, { step: stepOf.get(key) ?? 0, locked: locked.has(key) }));
    });
  });
  return {
    name: "girdTip",
    width: TIP_AREA.width,
    height: TIP_AREA.height,
    children: [
      {
        name: "panel",
        y: TIP_AREA.y,
        width: TIP_AREA.width,
        height: TIP_AREA.height,
        components: [
          { type: "Sprite", props: { spriteFrame: `${UI_ART}panel`, sizeMode: "CUSTOM", type: "SLICED" } },
        ],
      },
      { name: "rooms", scale, y: TIP_AREA.y, children: rooms },
    ],
  };
}
