/**
 * Weapons held in a figure's hand, drawn with the grip at the origin and the blade pointing up; the caller
 * rotates for the swing. Also used for the weapon props lying on the tower floors.
 */
import {
  circlePath,
  darken,
  fillInk,
  lighten,
  type Paint,
  polygonPath,
  roundRectPath,
  starPath,
} from "../paint";
import { PALETTE } from "../palette";
import type { WeaponKind } from "./figureTypes";

const STEEL = "#dfe6f5";

/**
 * `length` runs from the grip to the tip, and the last 8 units form the point: at 44 the edges end
 * at y -36 and the tip at -44. The groove stops 10 short of the tip, so a length must stay well
 * above 20.
 */
function sword(p: Paint, length: number, blade: string, guard: string): void {
  roundRectPath(p, -4, -4, 8, 16, 3);
  fillInk(p, PALETTE.woodDark, 3);
  roundRectPath(p, -13, -8, 26, 7, 3);
  fillInk(p, guard, 3);
  polygonPath(p, [
    [-5, -8],
    [5, -8],
    [5, -length + 8],
    [0, -length],
    [-5, -length + 8],
  ]);
  fillInk(p, blade, 3);
  p.beginPath();
  p.moveTo(0, -10);
  p.lineTo(0, -length + 10);
  p.lineWidth = 2;
  p.strokeStyle = darken(blade, 0.2);
  p.stroke();
}

function axe(p: Paint): void {
  roundRectPath(p, -3.5, -44, 7, 56, 3);
  fillInk(p, PALETTE.wood, 3);
  p.beginPath();
  // The head starts inside the shaft's width and is drawn after it, so the two join without a gap.
  p.moveTo(2, -42);
  p.quadraticCurveTo(26, -48, 24, -28);
  p.quadraticCurveTo(22, -14, 2, -22);
  p.closePath();
  fillInk(p, STEEL, 3);
}

function spear(p: Paint): void {
  roundRectPath(p, -3, -58, 6, 74, 3);
  fillInk(p, PALETTE.wood, 3);
  // The head's lower corner at y -54 overlaps the shaft, hiding its end at -58.
  polygonPath(p, [
    [0, -76],
    [7, -60],
    [0, -54],
    [-7, -60],
  ]);
  fillInk(p, STEEL, 3);
}

function throwingStar(p: Paint): void {
  starPath(p, 0, -10, 13, 5, 4);
  fillInk(p, STEEL, 3);
  circlePath(p, 0, -10, 3);
  p.fillStyle = PALETTE.greyDark;
  p.fill();
}

function club(p: Paint): void {
  // The outline widens from 6 at the bottom to 14 near the top, where the curve peaks at about y
  // -37.
  p.beginPath();
  p.moveTo(-3, 8);
  p.lineTo(-7, -30);
  p.quadraticCurveTo(0, -44, 7, -30);
  p.lineTo(3, 8);
  p.closePath();
  fillInk(p, PALETTE.woodDark, 3);
}

/**
 * Excluding "" makes the compiler demand an entry for every real weapon kind. `c` lightens a
 * colour by the current flash.
 */
const DRAW: Record<Exclude<WeaponKind, "">, (p: Paint, c: (col: string) => string) => void> = {
  jian: (p, c) => sword(p, 44, c(STEEL), c(PALETTE.gold)),
  jian1: (p, c) => sword(p, 50, c("#9fd6ff"), c(PALETTE.blue)),
  jian2: (p, c) => sword(p, 58, c(PALETTE.gold), c(PALETTE.red)),
  futou: (p) => axe(p),
  feibiao: (p) => throwingStar(p),
  mao: (p) => spear(p),
  club: (p) => club(p),
};

export function drawWeapon(p: Paint, kind: WeaponKind, flash = 0): void {
  // The empty kind means bare hands and draws nothing.
  if (kind) DRAW[kind](p, (col) => lighten(col, flash));
}
