/**
 * The two castles of the home screen, one picture per level: "tarnwick/texture/upgrade/1/1_<level>" and
 * "tarnwick/texture/upgrade/2/2_<level>" for levels 1 to 20. A castle grows with its level: a wall and a
 * keep at first, then more and taller towers, banners, gold trims and at last a crown on the keep.
 */
import { defineArt } from "../artCatalog";
import { starGlyph } from "../glyphs";
import { darken, fillInk, groundShadow, lighten, type Paint, polygonPath, roundRectPath } from "../paint";
import { PALETTE } from "../palette";

export const CASTLE_LEVELS = 20;
export const castlePath = (castle: 1 | 2, level: number): string =>
  `tarnwick/texture/upgrade/${castle}/${castle}_${level}`;

interface CastleStyle {
  stone: string;
  roof: string;
  flag: string;
}

const STYLES: Record<1 | 2, CastleStyle> = {
  1: { stone: PALETTE.stone, roof: PALETTE.blue, flag: PALETTE.yellow },
  2: { stone: "#f1d39b", roof: PALETTE.red, flag: PALETTE.green },
};

function battlements(p: Paint, x: number, y: number, w: number, color: string): void {
  const n = Math.max(2, Math.round(w / 22));
  const step = w / n;
  for (let i = 0; i < n; i += 1) {
    if (i % 2 === 0) {
      roundRectPath(p, x + i * step, y - 14, step, 16, 3);
      fillInk(p, color, 4);
    }
  }
}

function tower(
  p: Paint,
  cx: number,
  w: number,
  h: number,
  s: CastleStyle,
  roofed: boolean,
  gold: boolean,
): void {
  roundRectPath(p, cx - w / 2, -h, w, h, 6);
  fillInk(p, s.stone);
  // Bricks.
  p.fillStyle = darken(s.stone, 0.1);
  for (let y = -h + 20; y < -16; y += 28) {
    p.fillRect(cx - w / 2 + 8, y, w * 0.3, 8);
    p.fillRect(cx + w * 0.05, y + 14, w * 0.3, 8);
  }
  // Window.
  roundRectPath(p, cx - w * 0.14, -h + h * 0.22, w * 0.28, Math.min(36, h * 0.22), w * 0.14);
  fillInk(p, "#3b3552", 3);
  if (roofed) {
    polygonPath(p, [
      [cx - w / 2 - 10, -h + 2],
      [cx, -h - w * 1.05],
      [cx + w / 2 + 10, -h + 2],
    ]);
    fillInk(p, s.roof);
    if (gold) {
      roundRectPath(p, cx - w / 2 - 10, -h - 4, w + 20, 10, 4);
      fillInk(p, PALETTE.gold, 3);
    }
    p.fillStyle = "#2e2540";
    p.fillRect(cx - 2, -h - w * 1.05 - 28, 4, 30);
    polygonPath(p, [
      [cx + 2, -h - w * 1.05 - 28],
      [cx + 26, -h - w * 1.05 - 21],
      [cx + 2, -h - w * 1.05 - 14],
    ]);
    fillInk(p, s.flag, 3);
  } else {
    battlements(p, cx - w / 2, -h, w, s.stone);
  }
}

/** Draws castle `castle` at `level` with its ground centre at the origin (about 340 wide, 390 tall at 20). */
export function drawCastle(p: Paint, castle: 1 | 2, level: number): void {
  const s = STYLES[castle];
  const lv = Math.max(1, Math.min(CASTLE_LEVELS, Math.floor(level)));
  groundShadow(p, 0, 0, 150, 16);
  // Outer wall, widening with the level.
  const wallW = 150 + lv * 7;
  const wallH = 70 + lv * 2;
  const sideTowers = lv >= 16 ? 3 : lv >= 10 ? 2 : lv >= 4 ? 1 : 0;
  // Back towers first.
  for (let i = sideTowers; i >= 1; i--) {
    const off = wallW / 2 - 6 - (i - 1) * 34;
    const h = wallH + 20 + i * 12 + lv * 2.5;
    for (const side of [-1, 1]) tower(p, side * off, 40, h, s, lv >= 7, lv >= 13);
  }
  // Keep.
  const keepW = 70 + Math.min(lv, 12) * 3;
  const keepH = wallH + 40 + lv * 4;
  tower(p, 0, keepW, keepH, s, lv >= 2, lv >= 10);
  // Wall in front with the gate.
  roundRectPath(p, -wallW / 2, -wallH, wallW, wallH, 8);
  fillInk(p, lighten(s.stone, 0.08));
  battlements(p, -wallW / 2, -wallH, wallW, lighten(s.stone, 0.08));
  p.beginPath();
  p.moveTo(-24, 0);
  p.lineTo(-24, -36);
  p.arc(0, -36, 24, Math.PI, 0);
  p.lineTo(24, 0);
  p.closePath();
  fillInk(p, PALETTE.woodDark);
  p.strokeStyle = darken(PALETTE.woodDark, 0.3);
  p.lineWidth = 3;
  p.beginPath();
  for (const x of [-12, 0, 12]) {
    p.moveTo(x, -4);
    p.lineTo(x, -52);
  }
  p.stroke();
  if (lv >= 5) {
    // Banners on the wall.
    for (const side of [-1, 1]) {
      const x = side * (wallW / 2 - 34);
      polygonPath(p, [
        [x - 12, -wallH + 8],
        [x + 12, -wallH + 8],
        [x + 12, -wallH + 48],
        [x, -wallH + 40],
        [x - 12, -wallH + 48],
      ]);
      fillInk(p, s.roof, 3);
    }
  }
  if (lv >= CASTLE_LEVELS) starGlyph(p, 0, -keepH - keepW * 1.05 - 46, 40);
}

for (const castle of [1, 2] as const) {
  for (let level = 1; level <= CASTLE_LEVELS; level++) {
    defineArt(castlePath(castle, level), {
      width: 360,
      height: 420,
      draw: (p, w, h) => {
        p.translate(w / 2, h - 22);
        drawCastle(p, castle, level);
      },
    });
  }
}
