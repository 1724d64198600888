/**
 * Pieces of the castle-breaking grid ("brelt_nyx/texture/castle_grid/<name>"): the field tiles, the board
 * they sit on, the enemy castle, the stop marker that closes a cell, the arrow over the hero and the
 * pointer that nudges toward the castle.
 */
import { defineArt } from "../artCatalog";
import { arrowGlyph } from "../glyphs";
import { circlePath, fillInk, groundShadow, type Paint, polygonPath, roundRectPath } from "../paint";
import { PALETTE } from "../palette";
import { drawCastle } from "./castles";
import { slab } from "./ui";

/**
 * The trailing slash is part of the value, because the loop at the end appends the piece name
 * directly.
 */
export const CASTLE_GRID_DIR = "brelt_nyx/texture/castle_grid/";

/**
 * Leaves an eight-sided path current for the caller to fill or stroke. Starting at 22.5 degrees
 * puts flat edges at the top, bottom and sides. `r` reaches the corners, so the flat sides lie
 * nearer, at about 0.92 r.
 */
function octagon(p: Paint, cx: number, cy: number, r: number): void {
  const pts: [number, number][] = [];
  for (let i = 0; i < 8; i++) {
    const a = Math.PI / 8 + (i * Math.PI) / 4;
    pts.push([cx + Math.cos(a) * r, cy + Math.sin(a) * r]);
  }
  polygonPath(p, pts);
}

const PIECES: Record<string, { w: number; h: number; draw: (p: Paint, w: number, h: number) => void }> = {
  cell: {
    w: 200,
    h: 200,
    draw: (p, w, h) => {
      slab(p, 4, 4, w - 8, h - 8, 26, PALETTE.grass, PALETTE.grassDark);
      p.save();
      // Multiplying keeps a fade already set by the caller, and the save/restore pair stops the
      // faint alpha from leaking into later drawing.
      p.globalAlpha *= 0.25;
      for (const [x, y] of [
        [0.25, 0.3],
        [0.7, 0.22],
        [0.6, 0.62],
        [0.3, 0.7],
      ]) {
        circlePath(p, w * x, h * y, 6);
        p.fillStyle = "#ffffff";
        p.fill();
      }
      p.restore();
    },
  },
  board: {
    w: 300,
    h: 300,
    draw: (p, w, h) => slab(p, 3, 3, w - 6, h - 6, 40, PALETTE.wood, PALETTE.woodDark),
  },
  castle: {
    w: 190,
    h: 210,
    draw: (p, w, h) => {
      // drawCastle builds upward from a ground centre at the origin, so the origin moves to (95,
      // 202) first. Scaling before the move would halve that offset too.
      p.translate(w / 2, h - 8);
      p.scale(0.5, 0.5);
      drawCastle(p, 2, 9);
    },
  },
  stop: {
    w: 110,
    h: 110,
    draw: (p, w, h) => {
      groundShadow(p, w / 2, h - 10, 30, 7);
      octagon(p, w / 2, h / 2 - 4, w * 0.4);
      fillInk(p, PALETTE.red, 5);
      // The same centre with a smaller radius, 35.2 against 44, gives a white ring inside the red
      // face; this path is only stroked, never filled.
      octagon(p, w / 2, h / 2 - 4, w * 0.32);
      p.lineWidth = 4;
      p.strokeStyle = "#ffffff";
      p.stroke();
      roundRectPath(p, w * 0.26, h / 2 - 13, w * 0.48, 18, 6);
      fillInk(p, PALETTE.white, 3);
    },
  },
  arrow: {
    w: 80,
    h: 80,
    draw: (p, w, h) => {
      // Moving down by h and then flipping y maps y to h - y, so the glyph is mirrored top to
      // bottom while its centre stays at 40.
      p.translate(0, h);
      p.scale(1, -1);
      arrowGlyph(p, w / 2, h / 2, w * 0.9, "up", PALETTE.yellow);
    },
  },
  pointer: {
    w: 90,
    h: 70,
    draw: (p, w, h) => arrowGlyph(p, w / 2, h / 2, h * 0.95, "right", PALETTE.red),
  },
};

// Registration runs as a side effect of importing this module.
for (const [name, { w, h, draw }] of Object.entries(PIECES)) {
  defineArt(CASTLE_GRID_DIR + name, { width: w, height: h, draw });
}
