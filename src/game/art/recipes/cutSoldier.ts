/**
 * Pieces of the route boards ("brelt_nyx/texture/cutSoldier/<name>"): the stone pads of the positions
 * and the dirt roads between them, the arrows, locks and guiding hand, the pick-up and breakable props,
 * the spike, the cannon with its gun and shell, the levers, the river and the boss crown.
 */
import { defineArt, insetsOf } from "../artCatalog";
import { fingerGlyph, lockGlyph } from "../glyphs";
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
  verticalGradient,
} from "../paint";
import { PALETTE } from "../palette";

/**
 * Ends in a slash because piece names are appended to it as they are.
 */
export const CUT_SOLDIER_DIR = "brelt_nyx/texture/cutSoldier/";

/**
 * Two offset ellipses make the thickness. At 150 by 60 the dark one reaches down to 56.4 and the
 * light one to 44.4, which leaves a 12 pixel rim at the front. The light top has line width 0, so
 * no ink separates the two.
 */
function pad(p: Paint, w: number, h: number): void {
  ellipsePath(p, w / 2, h * 0.58, w * 0.46, h * 0.36);
  fillInk(p, PALETTE.stoneDark);
  ellipsePath(p, w / 2, h * 0.44, w * 0.44, h * 0.3);
  fillInk(p, PALETTE.stone, 0);
  shine(p, w * 0.22, h * 0.22, w * 0.4, h * 0.14, h * 0.07, 0.3);
}

function road(p: Paint, w: number, h: number): void {
  // A radius of half the height turns both ends into half circles, and the plain fill leaves the
  // road without an ink outline.
  roundRectPath(p, 0, 0, w, h, h / 2);
  p.fillStyle = lighten(PALETTE.wood, 0.45);
  p.fill();
  p.fillStyle = lighten(PALETTE.wood, 0.3);
  // Pebbles keep one road height away from either end. At 120 by 26 they land at x = 26 and 62.4;
  // the next, 98.8, is past the limit of 94. A box no wider than twice its height gets none.
  for (let x = h; x < w - h; x += h * 1.4) {
    circlePath(p, x, h * 0.5, h * 0.12);
    p.fill();
  }
}

/** A fat arrow pointing right; the board turns it toward the position it leads to. */
function arrow(p: Paint, w: number, h: number): void {
  // The 6 pixel margin at the tail, tip and head corners leaves room for the outline, half of
  // whose 5 pixels falls outside the path.
  polygonPath(p, [
    [6, h * 0.32],
    [w * 0.55, h * 0.32],
    [w * 0.55, 6],
    [w - 6, h / 2],
    [w * 0.55, h - 6],
    [w * 0.55, h * 0.68],
    [6, h * 0.68],
  ]);
  fillInk(p, PALETTE.yellow);
  shine(p, 12, h * 0.36, w * 0.4, h * 0.1, 4, 0.45);
}

function potion(p: Paint, w: number, h: number, color: string): void {
  const cx = w / 2;
  groundShadow(p, cx, h - 6, w * 0.32, 6);
  roundRectPath(p, cx - 9, 6, 18, 16, 4);
  fillInk(p, PALETTE.wood, 4);
  // The bulb's radius comes from the width alone, so it stays round. At 80 by 90 its top is at
  // 25.2 and the cork ends at 22; the two ink outlines bridge that gap.
  circlePath(p, cx, h * 0.6, w * 0.36);
  fillInk(p, color);
  shine(p, cx - w * 0.22, h * 0.38, w * 0.18, h * 0.2, 6, 0.5);
}

function gem(p: Paint, w: number, h: number): void {
  groundShadow(p, w / 2, h - 6, w * 0.3, 6);
  polygonPath(p, [
    [w * 0.2, h * 0.35],
    [w * 0.35, h * 0.15],
    [w * 0.65, h * 0.15],
    [w * 0.8, h * 0.35],
    [w / 2, h * 0.88],
  ]);
  fillInk(p, PALETTE.purple);
  // A lighter facet without ink; its tip stops at 0.8 h, short of the gem's own 0.88 h, so the
  // outline stays uncovered.
  polygonPath(p, [
    [w * 0.35, h * 0.35],
    [w * 0.65, h * 0.35],
    [w / 2, h * 0.8],
  ]);
  p.fillStyle = lighten(PALETTE.purple, 0.35);
  p.fill();
}

function sword(p: Paint, w: number, h: number): void {
  groundShadow(p, w / 2, h - 6, w * 0.3, 6);
  p.save();
  // Rotation turns about the origin, so the origin moves to the box centre first. The shadow is
  // drawn before this and stays level, while the sword tilts about 34 degrees anticlockwise.
  p.translate(w / 2, h / 2);
  p.rotate(-0.6);
  roundRectPath(p, -6, -h * 0.42, 12, h * 0.56, 5);
  fillInk(p, PALETTE.stone, 4);
  // The guard goes on after the blade to hide its lower end: at height 90 the blade ends at 12.6
  // and the guard starts at 10.8.
  roundRectPath(p, -18, h * 0.12, 36, 9, 4);
  fillInk(p, PALETTE.gold, 4);
  roundRectPath(p, -5, h * 0.2, 10, h * 0.2, 4);
  fillInk(p, PALETTE.woodDark, 4);
  p.restore();
}

function crate(p: Paint, w: number, h: number): void {
  groundShadow(p, w / 2, h - 5, w * 0.42, 6);
  roundRectPath(p, 8, 10, w - 16, h - 18, 8);
  fillInk(p, PALETTE.wood);
  // fillInk leaves its own stroke colour and width on the context, so both are set again before
  // the cross planks. The two moveTo calls let one stroke draw both diagonals.
  p.strokeStyle = PALETTE.woodDark;
  p.lineWidth = 6;
  p.beginPath();
  p.moveTo(14, 16);
  p.lineTo(w - 14, h - 14);
  p.moveTo(w - 14, 16);
  p.lineTo(14, h - 14);
  p.stroke();
}

/** The gun rests pointing straight down; the board turns it. */
function gun(p: Paint, w: number, h: number): void {
  roundRectPath(p, w * 0.25, h * 0.3, w * 0.5, h * 0.66, w * 0.2);
  fillInk(p, "#4a4560");
  roundRectPath(p, w * 0.2, h * 0.86, w * 0.6, h * 0.12, 5);
  fillInk(p, "#2f2a40", 4);
  // Drawn last so that the round breech covers the top edge of the barrel, which starts at the
  // circle's centre height.
  circlePath(p, w / 2, h * 0.3, w * 0.34);
  fillInk(p, "#5b5575");
  shine(p, w * 0.28, h * 0.14, w * 0.2, h * 0.14, 5, 0.3);
}

function cannonBase(p: Paint, w: number, h: number): void {
  groundShadow(p, w / 2, h - 6, w * 0.42, 7);
  roundRectPath(p, 10, h * 0.35, w - 20, h * 0.55, 12);
  fillInk(p, PALETTE.wood);
  // Wheels follow the bed so they overlap it. Their radius depends on the height only: 12.8 at
  // height 80, reaching down to 78.4, below the bed's edge at 72.
  for (const x of [w * 0.28, w * 0.72]) {
    circlePath(p, x, h * 0.82, h * 0.16);
    fillInk(p, PALETTE.woodDark);
  }
}

/**
 * Takes only the width and uses it for both axes, so the box must be square for the ball to sit in
 * its centre.
 */
function shell(p: Paint, w: number): void {
  circlePath(p, w / 2, w / 2, w * 0.4);
  fillInk(p, "#3b3552", 4);
  shine(p, w * 0.25, w * 0.2, w * 0.25, w * 0.2, 4, 0.4);
}

function leverBase(p: Paint, w: number, h: number): void {
  groundShadow(p, w / 2, h - 5, w * 0.42, 6);
  roundRectPath(p, 6, h * 0.4, w - 12, h * 0.5, 10);
  fillInk(p, PALETTE.stoneDark);
}

/** The lever arm, pivot at the bottom centre of its box. */
function leverArm(p: Paint, w: number, h: number, knob: string): void {
  // The rod runs down to the box's bottom edge, centred on w / 2, so its foot meets the pivot. The
  // knob's centre at 14, radius 12 and half outline of 2 add up to exactly the top edge.
  roundRectPath(p, w / 2 - 5, 14, 10, h - 14, 5);
  fillInk(p, PALETTE.greyDark, 4);
  circlePath(p, w / 2, 14, 12);
  fillInk(p, knob, 4);
}

function river(p: Paint, w: number, h: number): void {
  roundRectPath(p, 0, 0, w, h, 18);
  // The gradient's ends match the box's top and bottom in the current coordinates, so the full
  // blend from light to dark shows.
  p.fillStyle = verticalGradient(p, 0, h, lighten(PALETTE.water, 0.2), darken(PALETTE.water, 0.1));
  p.fill();
  p.save();
  p.globalAlpha *= 0.55;
  p.lineWidth = 4;
  p.strokeStyle = "#ffffff";
  // Each pass strokes one 48 pixel wave, a crest and then a trough, ending where the next begins.
  // At width 200 the starts are 16, 64 and 112, and the last wave ends at 160.
  for (let x = 16; x < w - 40; x += 48) {
    p.beginPath();
    p.moveTo(x, h / 2);
    p.quadraticCurveTo(x + 12, h / 2 - 8, x + 24, h / 2);
    p.quadraticCurveTo(x + 36, h / 2 + 8, x + 48, h / 2);
    p.stroke();
  }
  p.restore();
}

function crown(p: Paint, w: number, h: number): void {
  // The middle spike rises to 6 and the side ones to 0.3 h, which is 13.2 at height 44; the
  // notches between them drop to 0.6 h.
  polygonPath(p, [
    [6, h - 8],
    [6, h * 0.3],
    [w * 0.3, h * 0.6],
    [w / 2, 6],
    [w * 0.7, h * 0.6],
    [w - 6, h * 0.3],
    [w - 6, h - 8],
  ]);
  fillInk(p, PALETTE.gold);
  circlePath(p, w / 2, h * 0.7, 5);
  p.fillStyle = PALETTE.red;
  p.fill();
}

function tipPanel(p: Paint, w: number, h: number): void {
  roundRectPath(p, 3, 3, w - 6, h - 6, 24);
  fillInk(p, PALETTE.paper);
  // Set 11 pixels inside the sheet's edge, so the paper colour remains as a frame. The inner
  // corners end at 14 + 16 = 30, within the 40 given as insets for this piece.
  roundRectPath(p, 14, 14, w - 28, h - 28, 16);
  p.fillStyle = lighten(PALETTE.sky, 0.5);
  p.fill();
}

function stepBadge(p: Paint, w: number): void {
  circlePath(p, w / 2, w / 2, w * 0.42);
  fillInk(p, PALETTE.red);
}

/**
 * Keys finish the art path, so renaming one changes the path it is registered under. `insets` is a
 * single number that the loop below expands through insetsOf.
 */
const PIECES: Record<
  string,
  { w: number; h: number; insets?: number; draw: (p: Paint, w: number, h: number) => void }
> = {
  pad: { w: 150, h: 60, draw: pad },
  road: { w: 120, h: 26, insets: 12, draw: road },
  arrow: { w: 80, h: 64, draw: arrow },
  lock: { w: 70, h: 70, draw: (p, w) => lockGlyph(p, w / 2, w / 2, w * 0.9) },
  hand: { w: 100, h: 100, draw: (p, w) => fingerGlyph(p, w / 2, w / 2, w * 0.9) },
  potion_green: { w: 80, h: 90, draw: (p, w, h) => potion(p, w, h, PALETTE.green) },
  gem: { w: 80, h: 80, draw: gem },
  sword: { w: 80, h: 90, draw: sword },
  crate: { w: 100, h: 90, draw: crate },
  cannon_base: { w: 110, h: 80, draw: cannonBase },
  cannon_gun: { w: 56, h: 90, draw: gun },
  shell: { w: 34, h: 34, draw: (p, w) => shell(p, w) },
  lever_base: { w: 90, h: 50, draw: leverBase },
  lever_river: { w: 40, h: 80, draw: (p, w, h) => leverArm(p, w, h, PALETTE.blue) },
  lever_spikes: { w: 40, h: 80, draw: (p, w, h) => leverArm(p, w, h, PALETTE.red) },
  river: { w: 200, h: 70, insets: 20, draw: river },
  crown: { w: 60, h: 44, draw: crown },
  tip_panel: { w: 200, h: 200, insets: 40, draw: tipPanel },
  step: { w: 40, h: 40, draw: (p, w) => stepBadge(p, w) },
};

// Importing the module is what registers these pieces. An absent or zero `insets` is passed on as
// undefined instead of being expanded.
for (const [name, { w, h, insets, draw }] of Object.entries(PIECES)) {
  defineArt(CUT_SOLDIER_DIR + name, {
    width: w,
    height: h,
    insets: insets ? insetsOf(insets) : undefined,
    draw,
  });
}
