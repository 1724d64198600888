/**
 * Pieces of the route board ("brelt_nyx/texture/route_board/<name>"): the stone pad of a place, the stop
 * marker of a place left behind, the pulsing arrow (drawn pointing down), the spike that slides on a path,
 * the two trap pits, the multiplier flasks, the boss crown and the dotted path between two places.
 */
import { defineArt } from "../artCatalog";
import { crossGlyph, starGlyph } from "../glyphs";
import {
  circlePath,
  darken,
  ellipsePath,
  fillInk,
  lighten,
  type Paint,
  polygonPath,
  roundRectPath,
  shine,
  starPath,
} from "../paint";
import { PALETTE } from "../palette";
import { potion } from "./pieces";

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

/** A multiplier flask: the shared potion, with as many stars as its factor. */
function flask(p: Paint, w: number, h: number, color: string, stars: number): void {
  potion(p, w, h, color, "");
  for (let i = 0; i < stars; i++)
    starGlyph(p, w / 2 + (i - (stars - 1) / 2) * 20, h * 0.66, 18, PALETTE.yellow);
}

/** A filled round badge with an ink rim. */
function disc(p: Paint, w: number, h: number, fill: string, line: number): void {
  circlePath(p, w / 2, h / 2, w / 2 - line);
  fillInk(p, fill, line);
}

/** The arrow, pointing down: a fat chevron head on a short rounded shaft. */
function downArrow(p: Paint, w: number, h: number): void {
  roundRectPath(p, w * 0.36, 6, w * 0.28, h * 0.5, w * 0.12);
  fillInk(p, PALETTE.orange, 4);
  polygonPath(p, [
    [6, h * 0.42],
    [w - 6, h * 0.42],
    [w / 2, h - 6],
  ]);
  fillInk(p, PALETTE.yellow, 4);
  shine(p, w * 0.3, h * 0.45, w * 0.4, h * 0.14, 6, 0.4);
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
  arrow: { w: 84, h: 84, draw: downArrow },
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
  step: { w: 60, h: 60, draw: (p, w, h) => disc(p, w, h, PALETTE.yellow, 4) },
  dot: { w: 16, h: 16, draw: (p, w, h) => disc(p, w, h, PALETTE.cream, 2) },
};

for (const [name, { w, h, draw }] of Object.entries(PIECES)) {
  defineArt(ROUTE_BOARD_DIR + name, { width: w, height: h, draw });
}
