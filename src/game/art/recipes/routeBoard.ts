/**
 * Pieces of the route board ("brelt_nyx/texture/route_board/<name>"): the stone pad of a place, the stop
 * marker of a place left behind, the pulsing arrow (drawn pointing down), the spike that slides on a path,
 * the two trap pits, the multiplier flasks, the boss crown and the dotted path between two places.
 */
import { defineArt } from "../artCatalog";
import { arrowGlyph, crossGlyph, starGlyph } from "../glyphs";
import {
  circlePath,
  darken,
  ellipsePath,
  fillInk,
  groundShadow,
  lighten,
  type Paint,
  polygonPath,
  roundRectPath,
  shine,
  starPath,
} from "../paint";
import { PALETTE } from "../palette";

export const ROUTE_BOARD_DIR = "brelt_nyx/texture/route_board/";

function pad(p: Paint, w: number, h: number): void {
  ellipsePath(p, w / 2, h / 2 + 6, w / 2 - 4, h / 2 - 8);
  fillInk(p, PALETTE.stoneDark);
  ellipsePath(p, w / 2, h / 2, w / 2 - 6, h / 2 - 12);
  fillInk(p, PALETTE.stone, 3);
  ellipsePath(p, w / 2, h / 2 - 2, w / 2 - 24, h / 2 - 24);
  p.fillStyle = lighten(PALETTE.stone, 0.35);
  p.fill();
}

function flask(p: Paint, w: number, h: number, color: string, stars: number): void {
  const cx = w / 2;
  groundShadow(p, cx, h - 8, w * 0.34, 7);
  roundRectPath(p, cx - 11, 8, 22, 22, 5);
  fillInk(p, PALETTE.wood, 4);
  p.beginPath();
  p.moveTo(cx - 13, 28);
  p.lineTo(cx - 13, 40);
  p.quadraticCurveTo(cx - w * 0.44, 52, cx - w * 0.42, h - 30);
  p.quadraticCurveTo(cx - w * 0.4, h - 10, cx, h - 10);
  p.quadraticCurveTo(cx + w * 0.4, h - 10, cx + w * 0.42, h - 30);
  p.quadraticCurveTo(cx + w * 0.44, 52, cx + 13, 40);
  p.lineTo(cx + 13, 28);
  p.closePath();
  fillInk(p, color);
  shine(p, cx - w * 0.3, 50, w * 0.22, h * 0.3, 10, 0.4);
  for (let i = 0; i < stars; i++) starGlyph(p, cx + (i - (stars - 1) / 2) * 20, h * 0.66, 18, PALETTE.yellow);
}

function pit(p: Paint, w: number, h: number, rim: string): void {
  ellipsePath(p, w / 2, h / 2, w / 2 - 4, h / 2 - 4);
  fillInk(p, rim);
  ellipsePath(p, w / 2, h / 2 + 2, w / 2 - 16, h / 2 - 14);
  fillInk(p, "#3b3552", 3);
  for (let i = 0; i < 5; i++) {
    const x = w * 0.26 + i * w * 0.12;
    polygonPath(p, [
      [x - 8, h / 2 + 10],
      [x, h / 2 - 16],
      [x + 8, h / 2 + 10],
    ]);
    fillInk(p, PALETTE.grey, 3);
  }
}

const PIECES: Record<string, { w: number; h: number; draw: (p: Paint, w: number, h: number) => void }> = {
  place: { w: 170, h: 90, draw: pad },
  stop: {
    w: 90,
    h: 90,
    draw: (p, w, h) => {
      circlePath(p, w / 2, h / 2, w / 2 - 5);
      fillInk(p, PALETTE.redDark);
      circlePath(p, w / 2, h / 2, w / 2 - 14);
      fillInk(p, PALETTE.red, 3);
      crossGlyph(p, w / 2, h / 2, w * 0.4, PALETTE.white);
    },
  },
  arrow: {
    w: 84,
    h: 84,
    draw: (p, w, h) => {
      p.translate(0, h);
      p.scale(1, -1);
      arrowGlyph(p, w / 2, h / 2, w * 0.92, "up", PALETTE.yellow);
    },
  },
  spike: {
    w: 84,
    h: 54,
    draw: (p, w, h) => {
      roundRectPath(p, 4, h - 18, w - 8, 14, 6);
      fillInk(p, PALETTE.greyDark, 4);
      for (let i = 0; i < 4; i++) {
        const x = 10 + i * ((w - 20) / 4);
        polygonPath(p, [
          [x, h - 16],
          [x + (w - 20) / 8, 6],
          [x + (w - 20) / 4, h - 16],
        ]);
        fillInk(p, lighten(PALETTE.stoneDark, 0.2), 3);
      }
    },
  },
  trap_red: { w: 130, h: 80, draw: (p, w, h) => pit(p, w, h, PALETTE.wood) },
  trap_dark: { w: 130, h: 80, draw: (p, w, h) => pit(p, w, h, darken(PALETTE.purple, 0.2)) },
  x2: { w: 96, h: 116, draw: (p, w, h) => flask(p, w, h, PALETTE.blue, 2) },
  x3: { w: 96, h: 116, draw: (p, w, h) => flask(p, w, h, PALETTE.purple, 3) },
  crown: {
    w: 80,
    h: 60,
    draw: (p, w, h) => {
      polygonPath(p, [
        [8, h - 8],
        [6, 14],
        [24, 32],
        [w / 2, 6],
        [w - 24, 32],
        [w - 6, 14],
        [w - 8, h - 8],
      ]);
      fillInk(p, PALETTE.gold, 4);
      starPath(p, w / 2, h - 22, 8, 4);
      fillInk(p, PALETTE.red, 2);
    },
  },
  step: {
    w: 60,
    h: 60,
    draw: (p, w, h) => {
      circlePath(p, w / 2, h / 2, w / 2 - 4);
      fillInk(p, PALETTE.yellow, 4);
    },
  },
  dot: {
    w: 16,
    h: 16,
    draw: (p, w, h) => {
      circlePath(p, w / 2, h / 2, w / 2 - 2);
      fillInk(p, PALETTE.cream, 2);
    },
  },
};

for (const [name, { w, h, draw }] of Object.entries(PIECES)) {
  defineArt(ROUTE_BOARD_DIR + name, { width: w, height: h, draw });
}
