/** Where the cells of a route board lie, and where the pieces between two positions go. */
import type { Cell, CutSoldierLevel } from "./cutSoldier_levelTypes";

export const COL_X0 = -225;
export const COL_STEP = 225;
export const ROW_Y0 = -560;
export const ROW_STEP = 190;
/** Arrow buttons float this high above the road, this far along it. */
export const ARROW_RISE = 70;
export const ARROW_ALONG = 0.42;
/** An arrow straight up or down stands further along, above the hero's count. */
export const ARROW_ALONG_UPRIGHT = 0.62;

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

/** The arrow button from `from` to `to`: its place and its turn in degrees (0 points right). */
export function arrowPlace(level: CutSoldierLevel, from: number, to: number): Point & { angle: number } {
  const a = positionPoint(level, from);
  const b = positionPoint(level, to);
  const along = Math.abs(b.x - a.x) < Math.abs(b.y - a.y) / 2 ? ARROW_ALONG_UPRIGHT : ARROW_ALONG;
  return {
    x: a.x + (b.x - a.x) * along,
    y: a.y + ARROW_RISE + (b.y - a.y) * along,
    angle: (Math.atan2(b.y - a.y, b.x - a.x) * 180) / Math.PI,
  };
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
