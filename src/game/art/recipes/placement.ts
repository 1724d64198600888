/**
 * Pieces of the placement boards ("brelt_nyx/texture/placement/<name>"): the pool under a zone or the
 * grid, ground tiles of the two sides, the rock that blocks a cell, the cushion of a piece's cell and the
 * tray the pieces wait on.
 */
import { defineArt } from "../artCatalog";
import { circlePath, fillInk, groundShadow, type Paint, polygonPath, roundRectPath } from "../paint";
import { PALETTE } from "../palette";
import { slab } from "./ui";

/**
 * Builds a table of named pictures, each with a size and a draw function, and the loop at the end
 * hands them to defineArt under this prefix plus the table key. That registration runs when the
 * module is loaded, so a new piece needs just a new entry. The draw functions place their shapes
 * by insets from, or fractions of, the width and height passed in. The two water pieces share the
 * ripples, and the ground and gather tiles go through one slab helper with different colours.
 */
export const PLACEMENT_DIR = "brelt_nyx/texture/placement/";

function ripples(p: Paint, w: number, h: number): void {
  p.save();
  // Multiplying keeps an alpha the caller has already set, where assigning would discard it. The
  // restore below stops the fade from reaching later drawing.
  p.globalAlpha *= 0.35;
  p.strokeStyle = "#ffffff";
  p.lineWidth = 3;
  // Positions are fractions of the box, but the wave itself has a fixed size: in a 200 box the
  // first runs from x 28 to 52 at y 50.
  for (const [x, y] of [
    [0.2, 0.25],
    [0.65, 0.4],
    [0.35, 0.7],
    [0.8, 0.82],
  ]) {
    p.beginPath();
    p.moveTo(w * x - 12, h * y);
    p.quadraticCurveTo(w * x, h * y - 6, w * x + 12, h * y);
    p.stroke();
  }
  p.restore();
}

function tile(face: string, rim: string) {
  // Returns a draw function with the colours bound, so the table can list it directly and nothing
  // is painted until it is called.
  return (p: Paint, w: number, h: number) => slab(p, 3, 3, w - 6, h - 6, 14, face, rim);
}

/** A ground tile with a white ring: where the side's soldiers gather. */
function gatherTile(face: string, rim: string) {
  return (p: Paint, w: number, h: number) => {
    tile(face, rim)(p, w, h);
    // The ring goes on after the tile, or the slab would cover it. On a 100 tile it has radius 20
    // around (50, 46), a little above the middle.
    circlePath(p, w / 2, h / 2 - 4, w * 0.2);
    p.lineWidth = 5;
    p.strokeStyle = PALETTE.white;
    p.stroke();
  };
}

const PIECES: Record<string, { w: number; h: number; draw: (p: Paint, w: number, h: number) => void }> = {
  pool: {
    w: 200,
    h: 200,
    draw: (p, w, h) => {
      roundRectPath(p, 3, 3, w - 6, h - 6, 30);
      fillInk(p, PALETTE.water, 5);
      ripples(p, w, h);
    },
  },
  water: {
    w: 100,
    h: 100,
    draw: (p, w, h) => {
      roundRectPath(p, 4, 4, w - 8, h - 8, 12);
      p.fillStyle = PALETTE.water;
      p.fill();
      ripples(p, w, h);
    },
  },
  ground_left: { w: 100, h: 100, draw: tile(PALETTE.grass, PALETTE.grassDark) },
  ground_right: { w: 100, h: 100, draw: tile("#e9c46a", "#b8893b") },
  gather: { w: 100, h: 100, draw: gatherTile(PALETTE.grass, PALETTE.grassDark) },
  gather_right: { w: 100, h: 100, draw: gatherTile("#e9c46a", "#b8893b") },
  stop: {
    w: 100,
    h: 100,
    draw: (p, w, h) => {
      groundShadow(p, w / 2, h - 16, 34, 8);
      polygonPath(p, [
        [w * 0.14, h * 0.8],
        [w * 0.24, h * 0.36],
        [w * 0.5, h * 0.18],
        [w * 0.8, h * 0.34],
        [w * 0.88, h * 0.8],
      ]);
      fillInk(p, PALETTE.stone, 5);
    },
  },
  cushion: {
    w: 100,
    h: 100,
    draw: (p, w, h) => {
      roundRectPath(p, 8, 8, w - 16, h - 16, 16);
      fillInk(p, PALETTE.cream, 4);
    },
  },
  slot: {
    w: 120,
    h: 120,
    draw: (p, w, h) => {
      roundRectPath(p, 4, 4, w - 8, h - 8, 18);
      p.fillStyle = "rgba(70, 40, 20, 0.28)";
      p.fill();
    },
  },
  tray: {
    w: 300,
    h: 120,
    draw: (p, w, h) => slab(p, 3, 3, w - 6, h - 6, 30, PALETTE.wood, PALETTE.woodDark),
  },
};

for (const [name, { w, h, draw }] of Object.entries(PIECES)) {
  defineArt(PLACEMENT_DIR + name, { width: w, height: h, draw });
}
