/**
 * Pieces of the card-duel, jumping and maze levels ("brelt_nyx/texture/mode_levels/<name>"): the duel
 * card with its attack and count badges, the three platform looks, the maze board, its cells, its fixed
 * walls and its breakable wall in both directions.
 */
import { defineArt } from "../artCatalog";
import { boltGlyph } from "../glyphs";
import { circlePath, fillInk, groundShadow, type Paint, roundRectPath, shine } from "../paint";
import { PALETTE } from "../palette";
import { slab } from "./ui";

export const MODE_LEVEL_DIR = "brelt_nyx/texture/mode_levels/";

/**
 * One signature for the whole table, so a piece can be an inline function or one built by
 * platform() or badge().
 */
type Draw = (p: Paint, w: number, h: number) => void;

/**
 * Builds a drawer for one colour pair, so the three platform looks share one shape. The pale marks
 * are centred on the quarter points, x 45, 90 and 135 at a width of 180. Multiplying the alpha,
 * rather than setting it, keeps a fade the caller has already applied.
 */
function platform(face: string, rim: string): Draw {
  return (p, w, h) => {
    groundShadow(p, w / 2, h - 6, w * 0.42, 6);
    slab(p, 4, h * 0.3, w - 8, h * 0.55, 18, face, rim);
    p.save();
    p.globalAlpha *= 0.3;
    for (let i = 1; i < 4; i++) {
      roundRectPath(p, (w * i) / 4 - 3, h * 0.42, 6, h * 0.2, 3);
      p.fillStyle = "#ffffff";
      p.fill();
    }
    p.restore();
  };
}

/** A rounded badge in one colour with a small sign at its left end. */
function badge(face: string, sign: (p: Paint, h: number) => void): Draw {
  return (p, w, h) => {
    roundRectPath(p, 3, 3, w - 6, h - 6, 20);
    fillInk(p, face, 3);
    // The sign is painted over the face and is told the height but not the width, so both badges
    // place theirs at the fixed x 18.
    sign(p, h);
  };
}

function brick(p: Paint, x: number, y: number, w: number, h: number, cracked: boolean): void {
  roundRectPath(p, x, y, w, h, 6);
  fillInk(p, cracked ? PALETTE.orange : PALETTE.stoneDark, 3);
  // Joints are spaced by rounding to bricks of about 30 x 22 px. The 130 x 36 body of wall_h gets
  // 2 rows and 4 columns, the 36 x 135 body of wall_v gets 6 rows and 1 column. A count of 1 draws
  // no joint in that direction.
  const rows = Math.max(1, Math.round(h / 22));
  const cols = Math.max(1, Math.round(w / 30));
  p.lineWidth = 2;
  p.strokeStyle = cracked ? "#b85a10" : "#5e6480";
  for (let r = 1; r < rows; r++) {
    p.beginPath();
    p.moveTo(x + 3, y + (h * r) / rows);
    p.lineTo(x + w - 3, y + (h * r) / rows);
    p.stroke();
  }
  for (let c = 1; c < cols; c++) {
    p.beginPath();
    p.moveTo(x + (w * c) / cols, y + 3);
    p.lineTo(x + (w * c) / cols, y + h - 3);
    p.stroke();
  }
  // The crack comes last, over the joints. Its points are fractions of the size, so the same
  // zigzag runs from top left to bottom right in both the wide and the tall wall.
  if (cracked) {
    p.lineWidth = 4;
    p.strokeStyle = "#3b2a1a";
    p.beginPath();
    p.moveTo(x + w * 0.2, y + h * 0.15);
    p.lineTo(x + w * 0.5, y + h * 0.45);
    p.lineTo(x + w * 0.4, y + h * 0.6);
    p.lineTo(x + w * 0.8, y + h * 0.88);
    p.stroke();
  }
}

const PIECES: Record<string, { w: number; h: number; draw: Draw }> = {
  card: {
    w: 180,
    h: 240,
    draw: (p, w, h) => {
      slab(p, 4, 4, w - 8, h - 8, 24, PALETTE.cream, PALETTE.creamDark);
      // The sky window ends at y 178 of 240, which leaves a cream band below it.
      roundRectPath(p, 18, 18, w - 36, h - 80, 16);
      p.fillStyle = PALETTE.sky;
      p.fill();
      shine(p, 18, 18, w - 36, h - 80, 16, 0.25);
    },
  },
  badge_atk: { w: 80, h: 56, draw: badge(PALETTE.red, (p, h) => boltGlyph(p, 18, h / 2, 24)) },
  badge_count: {
    w: 80,
    h: 56,
    draw: badge(PALETTE.green, (p, h) => {
      circlePath(p, 18, h / 2, 9);
      fillInk(p, PALETTE.white, 2);
    }),
  },
  plane_done: { w: 180, h: 70, draw: platform(PALETTE.grey, PALETTE.greyDark) },
  plane_plain: { w: 180, h: 70, draw: platform(PALETTE.wood, PALETTE.woodDark) },
  plane_next: { w: 180, h: 70, draw: platform(PALETTE.yellow, PALETTE.yellowDark) },
  tower: {
    w: 200,
    h: 400,
    draw: (p, w, h) => {
      roundRectPath(p, 30, 10, w - 60, h - 20, 30);
      fillInk(p, "#b9c6e8", 4);
      p.save();
      p.globalAlpha *= 0.35;
      // Six stripes, at y 40 to 340. The last ends at y 366, inside the body, which ends at y 390.
      for (let y = 40; y < h - 30; y += 60) {
        roundRectPath(p, 55, y, w - 110, 26, 8);
        p.fillStyle = "#ffffff";
        p.fill();
      }
      p.restore();
    },
  },
  maze_board: {
    w: 300,
    h: 300,
    draw: (p, w, h) => slab(p, 3, 3, w - 6, h - 6, 34, PALETTE.wood, PALETTE.woodDark),
  },
  maze_cell: {
    w: 132,
    h: 137,
    draw: (p, w, h) => {
      roundRectPath(p, 3, 3, w - 6, h - 6, 18);
      fillInk(p, PALETTE.grass, 3, PALETTE.grassDark);
      shine(p, 6, 6, w - 12, h - 12, 16, 0.2);
    },
  },
  maze_wall: { w: 34, h: 35, draw: (p, w, h) => brick(p, 1, 1, w - 2, h - 2, false) },
  wall_h: { w: 134, h: 40, draw: (p, w, h) => brick(p, 2, 2, w - 4, h - 4, true) },
  wall_v: { w: 40, h: 139, draw: (p, w, h) => brick(p, 2, 2, w - 4, h - 4, true) },
};

// Runs once on import. The table key becomes the last part of the picture's path, so renaming a
// key changes the path callers must ask for.
for (const [name, { w, h, draw }] of Object.entries(PIECES)) {
  defineArt(MODE_LEVEL_DIR + name, { width: w, height: h, draw });
}
