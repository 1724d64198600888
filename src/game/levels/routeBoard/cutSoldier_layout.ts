/** Where the cells of a route board lie, and where the pieces between two positions go. */
import type { Cell, CutSoldierLevel } from "./cutSoldier_levelTypes";

export const COL_X0 = -225;
export const COL_STEP = 225;
export const ROW_Y0 = -560;
export const ROW_STEP = 190;
/** Arrow buttons float this high above the road, this far along it. */
export const ARROW_RISE = 70;
export const ARROW_ALONG = 0.45;
/** An arrow straight down stands further along, below the hero's feet. */
export const ARROW_ALONG_UPRIGHT = 0.62;
/**
 * An arrow straight up stands beside the hero, clear of his count (of the big hero's too), on the side
 * his other arrows leave free; with arrows on both sides it stands above the big hero's count.
 */
export const ARROW_UP_BESIDE = { x: 88, y: 120 } as const;
export const ARROW_UP_ABOVE = 236;
/** How far below its road an arrow stands when a spike's count lies above the road. */
export const ARROW_SINK = 46;
/** The arrow button's box, and where a spike's count is written (below the spike) and how big. */
export const ARROW_BOX = { w: 80, h: 64 } as const;
const SPIKE_COUNT_BOX = { y: -22, w: 50, h: 36 } as const;

/** The board's room on the level screen: above both bottom button bars, under the level title. */
export const BOARD_ROOM = { bottom: -552, top: 494 } as const;
/** How far a board's drawing reaches below its lowest point (a pad) and above its highest (a crown). */
const BOARD_REACH = { below: 30, above: 200 } as const;

export interface Point {
  x: number;
  y: number;
}

export function cellPoint(cell: Cell): Point {
  return { x: COL_X0 + cell[0] * COL_STEP, y: ROW_Y0 + cell[1] * ROW_STEP };
}

export function positionCell(level: CutSoldierLevel, id: number): Cell {
  return id === 1 ? level.hero.at : level.objects[id].at;
}

export function positionPoint(level: CutSoldierLevel, id: number): Point {
  return cellPoint(positionCell(level, id));
}

function isUpright(a: Point, b: Point): boolean {
  return Math.abs(b.x - a.x) < Math.abs(b.y - a.y) / 2;
}

/** The arrow button from `from` to `to`: its place and its turn in degrees (0 points right). */
export function arrowPlace(level: CutSoldierLevel, from: number, to: number): Point & { angle: number } {
  const a = positionPoint(level, from);
  const b = positionPoint(level, to);
  const angle = (Math.atan2(b.y - a.y, b.x - a.x) * 180) / Math.PI;
  if (isUpright(a, b) && b.y > a.y) {
    const others = (level.arrows[from] ?? []).filter((t) => t !== to).map((t) => positionPoint(level, t));
    const right = others.some((p) => p.x > a.x && !isUpright(a, p));
    const left = others.some((p) => p.x < a.x && !isUpright(a, p));
    if (right && left) return { x: a.x, y: a.y + ARROW_UP_ABOVE, angle };
    return { x: a.x + (right ? -1 : 1) * ARROW_UP_BESIDE.x, y: a.y + ARROW_UP_BESIDE.y, angle };
  }
  const along = isUpright(a, b) ? ARROW_ALONG_UPRIGHT : ARROW_ALONG;
  const x = a.x + (b.x - a.x) * along;
  const y = a.y + (b.y - a.y) * along;
  // Above the road, unless a spike's count lies there: then under it.
  const rise = coversSpikeCount(level, x, y + ARROW_RISE) ? -ARROW_SINK : ARROW_RISE;
  return { x, y: y + rise, angle };
}

/** Whether an arrow button at (x, y) would lie over the count of one of the level's spikes. */
function coversSpikeCount(level: CutSoldierLevel, x: number, y: number): boolean {
  return (level.spikes ?? []).some((s) => {
    const at = spikePlace(level, s.on[0], s.on[1]);
    return (
      Math.abs(at.x - x) < ARROW_BOX.w / 2 + SPIKE_COUNT_BOX.w / 2 &&
      Math.abs(at.y + SPIKE_COUNT_BOX.y - y) < ARROW_BOX.h / 2 + SPIKE_COUNT_BOX.h / 2
    );
  });
}

/** Where the hero's walk from `from` toward `to` ends: 100 short of a figure on his row. */
export function walkEnd(level: CutSoldierLevel, from: number, to: number): Point {
  const a = positionPoint(level, from);
  const b = positionPoint(level, to);
  const obj = level.objects[to];
  const figure = obj && (obj.kind === "enemy" || obj.kind === "trapped" || obj.kind === "princess");
  if (figure && a.y === b.y) return { x: b.x + (b.x > a.x ? -100 : 100), y: b.y };
  return b;
}

/** The middle of the walk from `from` to `to`, where a spike on that road lies. */
export function spikePlace(level: CutSoldierLevel, from: number, to: number): Point {
  const a = positionPoint(level, from);
  const b = walkEnd(level, from, to);
  return { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
}

/**
 * Where the board's layers stand on the level screen: lifted so the lowest pad clears the bottom bars,
 * and scaled down, all layers alike, where a tall board would reach into the title.
 */
export function boardFrame(level: CutSoldierLevel): { y: number; scale: number } {
  const ys = [1, ...Object.keys(level.objects).map(Number)].map((id) => positionPoint(level, id).y);
  const low = Math.min(...ys) - BOARD_REACH.below;
  const high = Math.max(...ys) + BOARD_REACH.above;
  const scale = Math.min(1, (BOARD_ROOM.top - BOARD_ROOM.bottom) / (high - low));
  return { y: BOARD_ROOM.bottom - low * scale, scale };
}
