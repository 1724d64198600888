/**
 * Pictures of the river-bridge and castle-army boards ("brelt_nyx/texture/river_bridge/<name>"): the river
 * with its waves, the grass banks, the faint cell marks, the bridge planks (wood for adding, gold stone
 * for multiplying) in every footprint, the tray, the houses of the four kinds with their lit backgrounds,
 * and the four slots.
 */
import { defineArt } from "../artCatalog";
import { circlePath, fillInk, type Paint, polygonPath, roundRectPath, shine } from "../paint";
import { PALETTE } from "../palette";
import { slab } from "./ui";

/**
 * Collects pictures in one table and registers them with defineArt under this prefix when the
 * module loads. The fixed pictures are written out in the table; two loops then add the planks for
 * each footprint and the three pictures for each house kind. The registering loop has to stay
 * last, since an entry added after it would never reach defineArt. Planks and houses each share
 * one painter and differ by the colours and flags passed to it.
 */
export const RIVER_BRIDGE_DIR = "brelt_nyx/texture/river_bridge/";
/**
 * Side of one board cell in picture units. Cell marks and planks both take their size from it, so
 * a 2 x 1 plank is 90 wide and 180 high and matches two cells.
 */
const UNIT = 90;

function waves(p: Paint, w: number, h: number): void {
  p.save();
  p.strokeStyle = "#ffffff";
  p.globalAlpha *= 0.45;
  p.lineWidth = 4;
  p.lineCap = "round";
  for (let y = 30; y < h; y += 60) {
    // Staggers the rows: y 30 gives 0.5 * 40 + 20 = 40 as the first x, y 90 gives 1.5 * 40 + 20 =
    // 80, and y 150 is back at 40.
    for (let x = ((y / 60) % 2) * 40 + 20; x < w - 30; x += 90) {
      p.beginPath();
      p.moveTo(x, y);
      p.quadraticCurveTo(x + 12, y - 8, x + 24, y);
      p.quadraticCurveTo(x + 36, y + 8, x + 48, y);
      p.stroke();
    }
  }
  p.restore();
}

/** A plank bridge piece of rows x columns cells. */
function plank(p: Paint, rows: number, cols: number, fill: string, rim: string, grain: string): void {
  const w = cols * UNIT;
  const h = rows * UNIT;
  slab(p, 4, 4, w - 8, h - 8, 16, fill, rim);
  p.save();
  p.strokeStyle = grain;
  p.lineWidth = 3;
  const along = rows >= cols;
  const n = along ? rows * 3 : cols * 3;
  for (let k = 1; k < n; k++) {
    p.beginPath();
    if (along) {
      p.moveTo(12, (k * h) / n);
      p.lineTo(w - 12, (k * h) / n);
    } else {
      p.moveTo((k * w) / n, 12);
      p.lineTo((k * w) / n, h - 12);
    }
    p.stroke();
  }
  p.restore();
  // The gloss lies over the grain, so it follows the seams. Its height is capped at 24: a one-row
  // plank gets 22.5, taller ones 24.
  shine(p, 10, 10, w - 20, Math.min(24, h / 4), 10);
}

/** A small house with a pointed roof; `mult` houses get a tower flag. */
function house(p: Paint, w: number, h: number, wall: string, roof: string, mult: boolean): void {
  roundRectPath(p, w * 0.16, h * 0.42, w * 0.68, h * 0.5, 10);
  fillInk(p, wall, 4);
  polygonPath(p, [
    [w * 0.08, h * 0.46],
    [w * 0.5, h * 0.1],
    [w * 0.92, h * 0.46],
  ]);
  fillInk(p, roof, 4);
  roundRectPath(p, w * 0.42, h * 0.66, w * 0.16, h * 0.26, 6);
  fillInk(p, PALETTE.woodDark, 3);
  if (mult) {
    // The flag starts at the roof's peak (0.5w, 0.1h) and uses the strip up to the top of the box,
    // so moving the peak means moving these points too.
    polygonPath(p, [
      [w * 0.5, h * 0.1],
      [w * 0.5, h * 0.0],
      [w * 0.64, h * 0.04],
    ]);
    fillInk(p, PALETTE.red, 2);
  }
}

/**
 * Wall colour, roof colour and whether the house carries the flag, by kind. The key becomes part
 * of the picture names, such as house_3 and house_bg_3.
 */
const HOUSE_COLOURS: Record<number, [string, string, boolean]> = {
  1: [PALETTE.cream, PALETTE.green, false],
  2: [PALETTE.cream, PALETTE.blue, false],
  3: [PALETTE.stone, PALETTE.purple, true],
  4: [PALETTE.stone, PALETTE.orange, true],
};

const PICTURES: Record<string, { w: number; h: number; draw: (p: Paint, w: number, h: number) => void }> = {
  river: {
    w: 500,
    h: 520,
    draw: (p, w, h) => {
      roundRectPath(p, 0, 0, w, h, 24);
      fillInk(p, PALETTE.water, 0);
      waves(p, w, h);
    },
  },
  bank: {
    w: 300,
    h: 600,
    draw: (p, w, h) => {
      roundRectPath(p, 0, 0, w, h, 30);
      fillInk(p, PALETTE.grass, 0);
      p.save();
      p.globalAlpha *= 0.3;
      for (const [x, y] of [
        [0.2, 0.2],
        [0.7, 0.35],
        [0.4, 0.6],
        [0.8, 0.8],
        [0.25, 0.9],
      ]) {
        circlePath(p, w * x, h * y, 8);
        p.fillStyle = PALETTE.grassDark;
        p.fill();
      }
      p.restore();
    },
  },
  cell: {
    w: UNIT,
    h: UNIT,
    draw: (p, w, h) => {
      roundRectPath(p, 6, 6, w - 12, h - 12, 12);
      // The path built above survives save, because a canvas path is not part of the saved state.
      // Restore then drops the dash pattern, which would otherwise break up later outlines.
      p.save();
      p.setLineDash([8, 6]);
      p.lineWidth = 3;
      p.strokeStyle = "rgba(255,255,255,0.7)";
      p.stroke();
      p.restore();
    },
  },
  tray: {
    w: 400,
    h: 200,
    draw: (p, w, h) => slab(p, 3, 3, w - 6, h - 6, 30, PALETTE.wood, PALETTE.woodDark),
  },
  slot: {
    w: 120,
    h: 120,
    draw: (p, w, h) => {
      roundRectPath(p, 6, 6, w - 12, h - 12, 20);
      fillInk(p, "rgba(255,255,255,0.35)", 0);
      p.save();
      p.setLineDash([10, 7]);
      p.lineWidth = 4;
      p.strokeStyle = PALETTE.white;
      p.stroke();
      p.restore();
    },
  },
  splash: {
    w: 120,
    h: 80,
    draw: (p, w, h) => {
      for (const [x, y, r] of [
        [0.3, 0.6, 16],
        [0.5, 0.4, 22],
        [0.7, 0.6, 16],
      ]) {
        circlePath(p, w * x, h * y, r);
        fillInk(p, "#dff5ff", 3);
      }
    },
  },
};

for (const [rows, cols] of [
  [1, 1],
  [1, 2],
  [2, 1],
  [3, 1],
]) {
  PICTURES[`plank_add_${rows}x${cols}`] = {
    w: cols * UNIT,
    h: rows * UNIT,
    // Takes no width or height: plank works them out again from rows, cols and UNIT. The w and h
    // above must follow the same formula or the plank will not fit its picture.
    draw: (p) => plank(p, rows, cols, PALETTE.wood, PALETTE.woodDark, "rgba(90,50,20,0.35)"),
  };
  PICTURES[`plank_mul_${rows}x${cols}`] = {
    w: cols * UNIT,
    h: rows * UNIT,
    draw: (p) => plank(p, rows, cols, PALETTE.gold, PALETTE.goldDark, "rgba(150,90,10,0.35)"),
  };
}

for (const [kind, [wall, roof, mult]] of Object.entries(HOUSE_COLOURS)) {
  PICTURES[`house_${kind}`] = { w: 120, h: 120, draw: (p, w, h) => house(p, w, h, wall, roof, mult) };
  PICTURES[`house_${kind}_built`] = {
    w: 120,
    h: 120,
    draw: (p, w, h) => {
      // Set before the call so that walls, roof, door and flag are faded alike.
      p.globalAlpha *= 0.45;
      house(p, w, h, wall, roof, mult);
    },
  };
  PICTURES[`house_bg_${kind}`] = {
    w: 140,
    h: 140,
    draw: (p, w, h) => {
      // The disc takes the roof colour of the same kind, which ties the background to its house.
      // At 140 wide the radius is 64.4.
      circlePath(p, w / 2, h / 2, w * 0.46);
      fillInk(p, roof, 0);
    },
  };
}

for (const [name, { w, h, draw }] of Object.entries(PICTURES)) {
  defineArt(RIVER_BRIDGE_DIR + name, { width: w, height: h, draw });
}
