/**
 * Still pictures of the figures ("tarnwick/texture/soldier/<kind>"), the props that lie on the tower floors
 * ("tarnwick/texture/prop/<name>") and the pieces of the mode levels ("brelt_nyx/texture/<name>").
 */
import { defineArt, insetsOf } from "../artCatalog";
import { FIGURES } from "../figures/figures";
import { REST_POSE } from "../figures/figureTypes";
import { drawWeapon } from "../figures/weapons";
import { keyGlyph, starGlyph } from "../glyphs";
import {
  circlePath,
  darken,
  ellipsePath,
  fillInk,
  groundShadow,
  INK,
  inkText,
  lighten,
  LINE,
  type Paint,
  polygonPath,
  roundRectPath,
  shine,
  verticalGradient,
} from "../paint";
import { PALETTE } from "../palette";

/**
 * The three folders are joined with the table keys or figure names below to make the full picture
 * paths. Renaming a folder or a key therefore changes what other code has to ask for.
 */
export const SOLDIER_DIR = "tarnwick/texture/soldier/";
export const PROP_DIR = "tarnwick/texture/prop/";
export const LEVEL_DIR = "brelt_nyx/texture/";

/**
 * A name here serves twice: as the key into FIGURES and as the picture's file name. The lookup
 * sits inside the draw function, so a name without a figure fails when the picture is drawn and
 * not when it is defined.
 */
const STILL_FIGURES = [
  "hero",
  "hero_big",
  "viking",
  "gladiator",
  "enemy_red",
  "enemy_green",
  "enemy_purple",
  "enemy_orange",
  "boss",
  "trapped",
  "princess",
  "dragon",
  "snake",
  "flower",
];

for (const name of STILL_FIGURES) {
  // hero_big, boss and dragon get a 200 x 220 box, the other figures 140 x 150.
  const big = name.endsWith("_big") || name === "boss" || name === "dragon";
  defineArt(SOLDIER_DIR + name, {
    width: big ? 200 : 140,
    height: big ? 220 : 150,
    draw: (p, w, h) => {
      // Puts the figure's origin in the middle of the box, 12 px above its lower edge.
      p.translate(w / 2, h - 12);
      FIGURES[name](p, REST_POSE, name === "hero" ? "idle_jian" : "idle");
    },
  });
}

/** A round flask with a cork and a shine, its text on the belly (none when empty). */
export function potion(p: Paint, w: number, h: number, color: string, text: string): void {
  const cx = w / 2;
  groundShadow(p, cx, h - 8, w * 0.3, 6);
  // The cork reaches down to y 32 while the flask starts at y 30, so the flask, painted later,
  // covers the cork's lower end.
  roundRectPath(p, cx - 10, 10, 20, 22, 4);
  fillInk(p, PALETTE.wood, 4);
  p.beginPath();
  p.moveTo(cx - 12, 30);
  p.lineTo(cx - 12, 40);
  // The left side runs down from the neck to the middle of the bottom, and the right side mirrors
  // it in reverse order so that the outline is one closed path. In an 80 x 100 box the left side
  // passes x 9.6 at y 70 and meets the right side at (40, 90). A change to one side must be
  // repeated on the other.
  p.quadraticCurveTo(cx - w * 0.4, 50, cx - w * 0.38, h - 30);
  p.quadraticCurveTo(cx - w * 0.36, h - 10, cx, h - 10);
  p.quadraticCurveTo(cx + w * 0.36, h - 10, cx + w * 0.38, h - 30);
  p.quadraticCurveTo(cx + w * 0.4, 50, cx + 12, 40);
  p.lineTo(cx + 12, 30);
  p.closePath();
  fillInk(p, color);
  p.save();
  p.globalAlpha *= 0.45;
  ellipsePath(p, cx - w * 0.16, h * 0.55, 7, 14);
  p.fillStyle = "#ffffff";
  p.fill();
  p.restore();
  // Texts of up to two characters, such as "x2", are set at size 28, and longer ones at 22 so that
  // they still fit the belly.
  inkText(p, text, cx, h * 0.64, text.length > 2 ? 22 : 28);
}

/**
 * The body and its gold band are the same in both states; what differs is the lid and, when open,
 * the glow and the star.
 */
function chest(p: Paint, w: number, h: number, open: boolean): void {
  groundShadow(p, w / 2, h - 6, w * 0.42, 7);
  roundRectPath(p, 10, h * 0.45, w - 20, h * 0.5, 8);
  fillInk(p, PALETTE.wood);
  p.fillStyle = PALETTE.gold;
  p.fillRect(w / 2 - 8, h * 0.45 + 3, 16, h * 0.5 - 6);
  if (open) {
    // The glow goes over the body but under the raised lid, so it shows around the lid's edges.
    // Its fill stops at 60% of the height, which leaves the lower part of the body unlit.
    const g = p.createRadialGradient(w / 2, h * 0.42, 4, w / 2, h * 0.42, w * 0.45);
    g.addColorStop(0, "rgba(255,240,150,0.95)");
    g.addColorStop(1, "rgba(255,220,80,0)");
    p.fillStyle = g;
    p.fillRect(0, 0, w, h * 0.6);
    polygonPath(p, [
      [12, h * 0.45],
      [w - 12, h * 0.45],
      [w - 20, h * 0.12],
      [20, h * 0.12],
    ]);
    fillInk(p, darken(PALETTE.wood, 0.15));
    starGlyph(p, w / 2, h * 0.36, 26);
  } else {
    // The closed lid spans 22% to 50% of the height and the body starts at 45%, so the two overlap
    // and no gap shows between them.
    roundRectPath(p, 6, h * 0.22, w - 12, h * 0.28, 14);
    fillInk(p, lighten(PALETTE.wood, 0.1));
    roundRectPath(p, w / 2 - 10, h * 0.38, 20, 22, 4);
    fillInk(p, PALETTE.gold, 3);
  }
}

/**
 * weaponProp() and lever() are declared further down; the table can name them because function
 * declarations are hoisted.
 */
const PROPS: Record<string, { w: number; h: number; draw: (p: Paint, w: number, h: number) => void }> = {
  weapon1_futou: { w: 90, h: 90, draw: (p, w, h) => weaponProp(p, w, h, "futou") },
  weapon2_jian1: { w: 90, h: 90, draw: (p, w, h) => weaponProp(p, w, h, "jian1") },
  weapon3_jian2: { w: 90, h: 90, draw: (p, w, h) => weaponProp(p, w, h, "jian2") },
  weapon4_feibiao: { w: 90, h: 90, draw: (p, w, h) => weaponProp(p, w, h, "feibiao") },
  addCount: { w: 80, h: 100, draw: (p, w, h) => potion(p, w, h, PALETTE.green, "+") },
  addBigCount: { w: 90, h: 110, draw: (p, w, h) => potion(p, w, h, PALETTE.red, "x2") },
  addFiveCount: { w: 90, h: 110, draw: (p, w, h) => potion(p, w, h, PALETTE.purple, "x5") },
  key: { w: 90, h: 90, draw: (p, w) => keyGlyph(p, w / 2, w / 2, w * 0.9) },
  switch_off: { w: 90, h: 90, draw: (p, w, h) => lever(p, w, h, false) },
  switch_on: { w: 90, h: 90, draw: (p, w, h) => lever(p, w, h, true) },
  box_closed: { w: 110, h: 100, draw: (p, w, h) => chest(p, w, h, false) },
  box_open: { w: 110, h: 100, draw: (p, w, h) => chest(p, w, h, true) },
  spike: {
    w: 120,
    h: 60,
    draw: (p, w, h) => {
      for (let i = 0; i < 4; i++) {
        // Neighbouring teeth share a base point. At a width of 120 they start at x 8, 34, 60 and
        // 86, with each tip 13 px further right, and the last one ends at x 112.
        const x = 8 + i * ((w - 16) / 4);
        polygonPath(p, [
          [x, h - 6],
          [x + (w - 16) / 8, 8],
          [x + (w - 16) / 4, h - 6],
        ]);
        fillInk(p, PALETTE.stone, 4);
      }
    },
  },
  cannon: {
    w: 130,
    h: 100,
    draw: (p, w, h) => {
      p.save();
      // The barrel turns about this point by -0.35 radians, about 20 degrees, which lifts its
      // right end. It reaches 60 px to the right of the point and 20 px to the left. The wheels
      // are drawn after the restore, so they stay untilted and lie over the barrel.
      p.translate(w * 0.45, h * 0.55);
      p.rotate(-0.35);
      roundRectPath(p, -20, -20, 80, 40, 16);
      fillInk(p, "#4a4560");
      p.restore();
      for (const x of [w * 0.3, w * 0.62]) {
        circlePath(p, x, h - 24, 18);
        fillInk(p, PALETTE.wood);
      }
    },
  },
  bomb: {
    w: 80,
    h: 90,
    draw: (p, w, h) => {
      circlePath(p, w / 2, h * 0.6, w * 0.36);
      fillInk(p, "#3b3552");
      shine(p, w * 0.25, h * 0.35, w * 0.4, w * 0.4, 10, 0.3);
      p.beginPath();
      // The fuse starts at y 22.5, just above the top of the ball at about y 25, and the spark
      // sits at its far end.
      p.moveTo(w / 2, h * 0.25);
      p.quadraticCurveTo(w * 0.6, h * 0.08, w * 0.75, h * 0.12);
      p.lineWidth = 4;
      p.strokeStyle = PALETTE.wood;
      p.stroke();
      starGlyph(p, w * 0.78, h * 0.12, 18, PALETTE.orange);
    },
  },
  cage: {
    w: 120,
    h: 140,
    draw: (p, w, h) => {
      p.lineWidth = 5;
      p.strokeStyle = "#6d7390";
      // Seven bars, 16 px apart, from x 12 to x 108. The comparison includes the end value so that
      // the last bar is drawn. Nothing is filled between the bars, so whatever lies behind the
      // cage stays visible.
      for (let x = 12; x <= w - 12; x += (w - 24) / 6) {
        p.beginPath();
        p.moveTo(x, 14);
        p.lineTo(x, h - 8);
        p.stroke();
      }
      // The rails come after the bars to hide their ends: the bars start at y 14 under the top
      // rail (y 6 to 20) and stop at y 132 under the bottom one (y 124 to 136).
      roundRectPath(p, 6, 6, w - 12, 14, 6);
      fillInk(p, "#6d7390", 4);
      roundRectPath(p, 6, h - 16, w - 12, 12, 6);
      fillInk(p, "#6d7390", 4);
    },
  },
};

function weaponProp(p: Paint, w: number, h: number, kind: "futou" | "jian1" | "jian2" | "feibiao"): void {
  groundShadow(p, w / 2, h - 8, w * 0.3, 6);
  // The glow fades to fully transparent at half the box width, so the filled square shows no
  // edges.
  const g = p.createRadialGradient(w / 2, h / 2, 4, w / 2, h / 2, w / 2);
  g.addColorStop(0, "rgba(255,245,170,0.9)");
  g.addColorStop(1, "rgba(255,230,100,0)");
  p.fillStyle = g;
  p.fillRect(0, 0, w, h);
  p.save();
  // "feibiao" is drawn upright with its origin at 62% of the height. The other kinds have theirs
  // at 80% and lean clockwise by 0.5 radians, about 29 degrees.
  p.translate(w / 2, kind === "feibiao" ? h * 0.62 : h * 0.8);
  p.rotate(kind === "feibiao" ? 0 : 0.5);
  p.scale(1.1, 1.1);
  drawWeapon(p, kind);
  p.restore();
}

function lever(p: Paint, w: number, h: number, on: boolean): void {
  p.save();
  p.translate(w / 2, h * 0.72);
  // The stick points up from the pivot, so a positive angle leans it to the right (on, green knob)
  // and a negative one to the left (off, red knob).
  p.rotate(on ? 0.6 : -0.6);
  roundRectPath(p, -4, -44, 8, 44, 4);
  fillInk(p, PALETTE.greyDark, 3);
  circlePath(p, 0, -46, 10);
  fillInk(p, on ? PALETTE.green : PALETTE.red, 3);
  p.restore();
  // The base is painted last and unrotated, so it covers the pivot end of the stick in both
  // positions.
  roundRectPath(p, w * 0.2, h * 0.68, w * 0.6, h * 0.22, 8);
  fillInk(p, PALETTE.stoneDark);
}

for (const [name, { w, h, draw }] of Object.entries(PROPS)) {
  defineArt(PROP_DIR + name, { width: w, height: h, draw });
}

// ---- mode-level pieces -----------------------------------------------------------------------------

function card(p: Paint, w: number, h: number, face: string, back: boolean): void {
  roundRectPath(p, LINE / 2, LINE / 2, w - LINE, h - LINE, 14);
  fillInk(p, PALETTE.paper);
  roundRectPath(p, 10, 10, w - 20, h - 20, 10);
  p.fillStyle = face;
  p.fill();
  if (back) {
    // The stripes run past the rounded field and are cut off by the clip. A clip can be undone
    // only by restoring a saved state, so the save has to come before it; the restore also brings
    // back the full alpha for the star.
    p.save();
    roundRectPath(p, 10, 10, w - 20, h - 20, 10);
    p.clip();
    p.globalAlpha *= 0.35;
    // Each stripe moves h to the right on its way down, so the first one starts h left of the
    // card. Starting at 0 would leave the lower left corner without stripes.
    for (let i = -h; i < w; i += 16) {
      p.beginPath();
      p.moveTo(i, 10);
      p.lineTo(i + h, h - 10);
      p.lineWidth = 5;
      p.strokeStyle = "#ffffff";
      p.stroke();
    }
    p.restore();
    starGlyph(p, w / 2, h / 2, w * 0.45);
  }
}

function house(p: Paint, w: number, h: number, color: string): void {
  polygonPath(p, [
    [6, h * 0.42],
    [w / 2, 6],
    [w - 6, h * 0.42],
  ]);
  fillInk(p, darken(color, 0.25));
  // The wall begins at 40% of the height and the roof ends at 42%, so they overlap. The door's
  // bottom, 66% + 30%, lands on the wall's bottom, 40% + 56%; change these numbers together.
  roundRectPath(p, 14, h * 0.4, w - 28, h * 0.56, 6);
  fillInk(p, color);
  roundRectPath(p, w / 2 - 12, h * 0.66, 24, h * 0.3, 4);
  fillInk(p, PALETTE.woodDark, 3);
}

/**
 * insets is optional and is a single number, which the loop below turns into the form defineArt
 * takes.
 */
const LEVEL_PIECES: Record<
  string,
  { w: number; h: number; insets?: number; draw: (p: Paint, w: number, h: number) => void }
> = {
  rope_pin: {
    w: 60,
    h: 60,
    draw: (p, w) => {
      circlePath(p, w / 2, w / 2, w * 0.38);
      fillInk(p, PALETTE.red);
      circlePath(p, w / 2, w / 2, w * 0.14);
      p.fillStyle = "#ffffff";
      p.fill();
    },
  },
  start_light: {
    w: 90,
    h: 90,
    draw: (p, w) => {
      // The light is transparent at half the box width, so the square fill leaves no visible edge.
      const g = p.createRadialGradient(w / 2, w / 2, 2, w / 2, w / 2, w / 2);
      g.addColorStop(0, "rgba(255,255,200,1)");
      g.addColorStop(0.5, "rgba(120,230,255,0.7)");
      g.addColorStop(1, "rgba(120,230,255,0)");
      p.fillStyle = g;
      p.fillRect(0, 0, w, w);
    },
  },
  goal_flag: {
    w: 90,
    h: 130,
    draw: (p, w, h) => {
      groundShadow(p, w * 0.3, h - 8, 20, 6);
      p.fillStyle = INK;
      p.fillRect(w * 0.28, 10, 7, h - 18);
      // The flag starts at x 29.7, inside the pole (x 25.2 to 32.2), so the two join without a
      // gap.
      polygonPath(p, [
        [w * 0.33, 12],
        [w - 6, 32],
        [w * 0.33, 56],
      ]);
      fillInk(p, PALETTE.red);
    },
  },
  card_back: { w: 120, h: 170, draw: (p, w, h) => card(p, w, h, PALETTE.blue, true) },
  card_red: { w: 120, h: 170, draw: (p, w, h) => card(p, w, h, PALETTE.red, false) },
  card_blue: { w: 120, h: 170, draw: (p, w, h) => card(p, w, h, PALETTE.blue, false) },
  card_gold: { w: 120, h: 170, draw: (p, w, h) => card(p, w, h, PALETTE.gold, false) },
  bridge_plank: {
    w: 120,
    h: 40,
    insets: 16,
    draw: (p, w, h) => {
      roundRectPath(p, 3, 3, w - 6, h - 6, 8);
      fillInk(p, PALETTE.wood);
      p.fillStyle = PALETTE.woodDark;
      // Four grooves, at x 24, 48, 72 and 96; the limit keeps them out of the last 10 px of the
      // plank.
      for (let x = 24; x < w - 10; x += 24) p.fillRect(x, 8, 3, h - 16);
    },
  },
  river: {
    w: 120,
    h: 120,
    insets: 30,
    draw: (p, w, h) => {
      p.fillStyle = verticalGradient(p, 0, h, lighten(PALETTE.water, 0.15), darken(PALETTE.water, 0.1));
      p.fillRect(0, 0, w, h);
      p.save();
      p.globalAlpha *= 0.5;
      p.lineWidth = 4;
      p.strokeStyle = "#ffffff";
      for (let y = 24; y < h; y += 36) {
        p.beginPath();
        p.moveTo(20, y);
        // The second half of the ripple bends the opposite way with a mirrored control point, so
        // the two curves meet at x 60 without a kink.
        p.quadraticCurveTo(40, y - 8, 60, y);
        p.quadraticCurveTo(80, y + 8, 100, y);
        p.stroke();
      }
      p.restore();
    },
  },
  wall: {
    w: 120,
    h: 120,
    insets: 24,
    draw: (p, w, h) => {
      roundRectPath(p, 3, 3, w - 6, h - 6, 12);
      fillInk(p, PALETTE.stoneDark);
      p.fillStyle = PALETTE.stone;
      for (let y = 12; y < h - 12; y += 26) {
        // Shifts alternate rows by 14 px. The rows lie at y 12, 38, 64 and 90, where (y / 26) % 2
        // is about 0.46 or 1.46, so the stones start near x 18.5 in one row and x 32.5 in the
        // next. The limit on x gives those rows three and two stones.
        for (let x = 12 + ((y / 26) % 2) * 14; x < w - 30; x += 34) p.fillRect(x, y, 26, 18);
      }
    },
  },
  maze_floor: {
    w: 80,
    h: 80,
    draw: (p, w, h) => {
      roundRectPath(p, 2, 2, w - 4, h - 4, 10);
      p.fillStyle = lighten(PALETTE.creamDark, 0.3);
      p.fill();
    },
  },
  slot: {
    w: 110,
    h: 110,
    draw: (p, w, h) => {
      roundRectPath(p, 6, 6, w - 12, h - 12, 18);
      p.fillStyle = "rgba(255,255,255,0.35)";
      p.fill();
      p.setLineDash([10, 8]);
      p.lineWidth = 4;
      p.strokeStyle = "#ffffff";
      // Strokes the same path that was just filled. The dashes are cleared afterwards because they
      // would otherwise carry over to later strokes on this context.
      p.stroke();
      p.setLineDash([]);
    },
  },
  platform: {
    w: 160,
    h: 50,
    insets: 20,
    draw: (p, w, h) => {
      roundRectPath(p, 3, 10, w - 6, h - 13, 12);
      fillInk(p, PALETTE.wood);
      // The grass spans y 3 to 21 and the wood starts at y 10, so the grass hides the wood's upper
      // edge.
      roundRectPath(p, 3, 3, w - 6, 18, 9);
      fillInk(p, PALETTE.grass);
    },
  },
  house_blue: { w: 120, h: 120, draw: (p, w, h) => house(p, w, h, PALETTE.blue) },
  house_red: { w: 120, h: 120, draw: (p, w, h) => house(p, w, h, PALETTE.red) },
  house_green: { w: 120, h: 120, draw: (p, w, h) => house(p, w, h, PALETTE.green) },
  house_yellow: { w: 120, h: 120, draw: (p, w, h) => house(p, w, h, PALETTE.yellow) },
};

for (const [name, { w, h, insets, draw }] of Object.entries(LEVEL_PIECES)) {
  // Pieces without insets pass undefined; a value of 0 would be treated the same way.
  defineArt(LEVEL_DIR + name, { width: w, height: h, insets: insets ? insetsOf(insets) : undefined, draw });
}
