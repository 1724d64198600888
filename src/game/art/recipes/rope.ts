/**
 * Pieces of the rope levels ("brelt_nyx/texture/rope/<name>"): the handle the finger drags, the pegs the
 * rope wraps round, the bubbles (green "+", orange "x"), the goal ring, the start and end lights, the
 * stone walls, the grass ledges at both ends, the guiding hand of the first level and the stop mark.
 */
import { defineArt } from "../artCatalog";
import { fingerGlyph } from "../glyphs";
import { circlePath, fillInk, groundShadow, type Paint, roundRectPath, shine, starPath } from "../paint";
import { PALETTE } from "../palette";
import { slab } from "./ui";

/**
 * Holds the rope pictures in a table of sizes and draw functions, which the loop at the end
 * registers with defineArt under this prefix when the module loads. The two bubbles share one
 * painter and differ in colour alone, and the light uses a radial gradient. The other pieces are
 * drawn inline or passed on to shared helpers. Shapes are inset from the box edge to leave room
 * for their outlines.
 */
export const ROPE_DIR = "brelt_nyx/texture/rope/";

function glow(p: Paint, w: number, h: number, colour: string): void {
  // The colour fades to transparent at half the width. Beyond that radius the last stop continues,
  // so filling the whole square leaves its corners clear and shows no edge.
  const g = p.createRadialGradient(w / 2, h / 2, 2, w / 2, h / 2, w / 2);
  g.addColorStop(0, colour);
  g.addColorStop(1, "rgba(255,255,255,0)");
  p.fillStyle = g;
  p.fillRect(0, 0, w, h);
}

function bubble(p: Paint, w: number, h: number, face: string): void {
  circlePath(p, w / 2, h / 2, w / 2 - 5);
  fillInk(p, face, 5);
  // The gloss is painted after the face and stays in the upper part: on a 96 bubble it starts at
  // about (24, 15) and is 38 wide.
  shine(p, w * 0.25, h * 0.16, w * 0.4, h * 0.2, h * 0.1, 0.45);
}

const PIECES: Record<string, { w: number; h: number; draw: (p: Paint, w: number, h: number) => void }> = {
  handle: {
    w: 64,
    h: 64,
    draw: (p, w, h) => {
      circlePath(p, w / 2, h / 2, w / 2 - 4);
      fillInk(p, PALETTE.yellow, 5);
      circlePath(p, w / 2, h / 2, w * 0.18);
      fillInk(p, PALETTE.orange, 3);
    },
  },
  peg: {
    w: 44,
    h: 44,
    draw: (p, w, h) => {
      circlePath(p, w / 2, h / 2, w / 2 - 3);
      fillInk(p, PALETTE.wood, 4);
      circlePath(p, w / 2, h / 2, w * 0.2);
      fillInk(p, PALETTE.woodDark, 2);
    },
  },
  bubble_add: { w: 96, h: 96, draw: (p, w, h) => bubble(p, w, h, PALETTE.green) },
  bubble_mul: { w: 96, h: 96, draw: (p, w, h) => bubble(p, w, h, PALETTE.orange) },
  goal: {
    w: 120,
    h: 120,
    draw: (p, w, h) => {
      circlePath(p, w / 2, h / 2, w / 2 - 6);
      p.lineWidth = 10;
      p.strokeStyle = PALETTE.yellow;
      p.setLineDash([16, 10]);
      p.stroke();
      // Clears the dash pattern before the star, whose outline would otherwise be drawn broken
      // too.
      p.setLineDash([]);
      starPath(p, w / 2, h / 2, w * 0.22, w * 0.1);
      fillInk(p, PALETTE.yellow, 4);
    },
  },
  light: { w: 140, h: 140, draw: (p, w, h) => glow(p, w, h, "rgba(255,240,150,0.95)") },
  wall: {
    w: 100,
    h: 100,
    draw: (p, w, h) => {
      roundRectPath(p, 3, 3, w - 6, h - 6, 12);
      fillInk(p, PALETTE.stone, 5);
      p.strokeStyle = PALETTE.stoneDark;
      p.lineWidth = 3;
      // Starts a new path; without it the stroke would also run round the wall's outline again in
      // this colour.
      p.beginPath();
      p.moveTo(8, h / 2);
      p.lineTo(w - 8, h / 2);
      p.stroke();
    },
  },
  ledge: {
    w: 300,
    h: 60,
    draw: (p, w, h) => {
      slab(p, 3, 3, w - 6, h - 6, 16, PALETTE.grass, PALETTE.grassDark);
    },
  },
  hand: { w: 100, h: 100, draw: (p, w) => fingerGlyph(p, w / 2, w / 2, w * 0.9) },
  stop: {
    w: 70,
    h: 30,
    draw: (p, w, h) => {
      // The flat shadow goes down first so the red dot stands on it. In the 70 x 30 box its radii
      // are 31 and 11.
      groundShadow(p, w / 2, h / 2, w / 2 - 4, h / 2 - 4);
      circlePath(p, w / 2, h / 2, 6);
      fillInk(p, PALETTE.red, 2);
    },
  },
};

for (const [name, { w, h, draw }] of Object.entries(PIECES)) {
  defineArt(ROPE_DIR + name, { width: w, height: h, draw });
}
