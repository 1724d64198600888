/**
 * UI pictures under "tarnwick/texture/ui/": rounded panels and buttons (9-sliced), counters, bars, badges,
 * icons, level cells and the screen backgrounds. Texts are never baked in: labels carry them.
 */
import { defineArt, insetsOf } from "../artCatalog";
import {
  arrowGlyph,
  boltGlyph,
  coinGlyph,
  crossGlyph,
  fingerGlyph,
  gearGlyph,
  giftGlyph,
  heartGlyph,
  infiniteGlyph,
  keyGlyph,
  lockGlyph,
  plusGlyph,
  raysGlyph,
  speakerGlyph,
  starGlyph,
  tickGlyph,
  videoGlyph,
} from "../glyphs";
import {
  circlePath,
  darken,
  fillInk,
  LINE,
  lighten,
  type Paint,
  polygonPath,
  roundRectPath,
  shine,
  strokeInked,
  verticalGradient,
} from "../paint";
import { BUTTON_COLORS, type ButtonColor, PALETTE } from "../palette";
import { drawLandscape } from "./scenery";

/**
 * Registers the recipes of the UI pictures in the art catalog as a side effect of being imported.
 * Each recipe passes `defineArt` a path built by `ui`, a size, a draw function and, for pictures
 * meant to stretch, the nine-slice insets. The draw functions work from the width and height they
 * are given and share `slab` for raised shapes and the glyph helpers for symbols. The define
 * functions are called at the bottom, after the constants they read.
 */
export const UI_DIR = "tarnwick/texture/ui/";
/** The path of a picture of the UI folder ("panel", "btn_green"…). */
export const ui = (name: string): string => UI_DIR + name;

/**
 * The size a screen's full backdrop is drawn at: larger than the 750 x 1334 design frame, so that it also
 * covers what a tall phone or a wide window shows around the frame, and the same for every screen, so
 * that backdrops laid over each other line up.
 */
export const BACKDROP = Object.freeze({ width: 1000, height: 1800 });

/** A raised rounded slab: rim colour below, face above, ink outline, shine on top. */
export function slab(
  p: Paint,
  x: number,
  y: number,
  w: number,
  h: number,
  r: number,
  face: string,
  rim: string,
): void {
  // The visible rim is 12% of the height but stops growing at 10: a slab 60 high gets 7.2, one 150
  // high gets 10.
  const depth = Math.min(10, h * 0.12);
  roundRectPath(p, x, y, w, h, r);
  fillInk(p, rim);
  // The face is laid over the rim 1.5 in from the top and sides but ends depth + 1.5 above the
  // bottom. That uneven gap is what makes the slab look raised, so the rim has to be filled first.
  roundRectPath(p, x + 1.5, y + 1.5, w - 3, h - depth - 3, r * 0.9);
  p.fillStyle = verticalGradient(p, y, y + h - depth, lighten(face, 0.12), face);
  p.fill();
  shine(p, x + 2, y + 2, w - 4, h - depth - 4, r);
}

function defineButtons(): void {
  // The keys of `BUTTON_COLORS` become the file names, so adding a colour there adds a "btn_"
  // picture with no change here.
  for (const name of Object.keys(BUTTON_COLORS) as ButtonColor[]) {
    const [face, rim] = BUTTON_COLORS[name];
    defineArt(ui(`btn_${name}`), {
      width: 200,
      height: 96,
      insets: { left: 40, right: 40, top: 36, bottom: 44 },
      // Starting at LINE / 2 and shrinking by LINE leaves half a line width free on every side,
      // because a canvas stroke is centred on its path and would otherwise be cut at the picture's
      // edge.
      draw: (p, w, h) => slab(p, LINE / 2, LINE / 2, w - LINE, h - LINE, 34, face, rim),
    });
  }
  /** Round icon buttons: a coloured disc with a glyph. */
  const round = (name: string, face: string, glyph: (p: Paint, c: number, s: number) => void) =>
    defineArt(ui(name), {
      width: 88,
      height: 88,
      // The picture is square, so the width alone gives the centre and the glyph size: for 88,
      // both c and s are 44.
      draw: (p, w) => {
        const c = w / 2;
        circlePath(p, c, c + 2, c - LINE / 2 - 1);
        fillInk(p, darken(face, 0.25));
        // The dark disc sits 2 below the centre and the face 2 above it, with a smaller radius.
        // The dark edge therefore shows 8 more at the bottom than at the top, like the rim of a
        // slab.
        circlePath(p, c, c - 2, c - LINE - 4);
        p.fillStyle = face;
        p.fill();
        glyph(p, c, w * 0.5);
      },
    });
  // Glyphs are centred on c - 2 rather than c because that is the centre of the face disc, not of
  // the picture.
  round("btn_close", PALETTE.red, (p, c, s) => crossGlyph(p, c, c - 2, s * 0.75, PALETTE.white));
  round("btn_back", PALETTE.blue, (p, c, s) => arrowGlyph(p, c - 2, c - 2, s, "left", PALETTE.white));
  round("btn_home", PALETTE.orange, (p, c, s) => {
    // A house outline going clockwise from the roof peak. With s = 44 the eaves reach 22 to each
    // side and the walls about 15, and closing the path draws the left roof slope.
    polygonPath(p, [
      [c, c - s * 0.48],
      [c + s * 0.5, c - s * 0.02],
      [c + s * 0.34, c - s * 0.02],
      [c + s * 0.34, c + s * 0.4],
      [c - s * 0.34, c + s * 0.4],
      [c - s * 0.34, c - s * 0.02],
      [c - s * 0.5, c - s * 0.02],
    ]);
    fillInk(p, PALETTE.white, 4);
  });
  round("btn_setting", PALETTE.purple, (p, c, s) => gearGlyph(p, c, c - 2, s));
  round("btn_sound_on", PALETTE.green, (p, c, s) => speakerGlyph(p, c, c - 2, s, true));
  round("btn_sound_off", PALETTE.grey, (p, c, s) => speakerGlyph(p, c, c - 2, s, false));
  round("btn_add", PALETTE.green, (p, c, s) => plusGlyph(p, c, c - 2, s));
  round("btn_tips", PALETTE.yellow, (p, c, s) => {
    circlePath(p, c, c - s * 0.12, s * 0.3);
    fillInk(p, PALETTE.white, 4);
    // The base is drawn after the bulb and overlaps it: with c = s = 44 the bulb ends at about y
    // 51.9 and the base starts at about 50.2, so no gap shows between them.
    roundRectPath(p, c - s * 0.14, c + s * 0.14, s * 0.28, s * 0.22, 4);
    fillInk(p, PALETTE.stone, 4);
  });
  round("btn_replay", PALETTE.blue, (p, c, s) => {
    // `arc` appends to the current path, so without a fresh path the disc drawn just before would
    // be stroked too.
    p.beginPath();
    // The arc runs clockwise from the upper left over 4.8 radians, about 275 degrees, leaving a
    // gap on the left. The triangle below covers its starting end and serves as the arrowhead.
    p.arc(c, c - 2, s * 0.3, -2.6, 2.2);
    strokeInked(p, s * 0.1, PALETTE.white, s * 0.1);
    polygonPath(p, [
      [c - s * 0.5, c - s * 0.34],
      [c - s * 0.06, c - s * 0.34],
      [c - s * 0.3, c],
    ]);
    fillInk(p, PALETTE.white, 3);
  });
  round("btn_skip", PALETTE.purple, (p, c, s) => {
    videoGlyph(p, c, c - 2, s * 0.9);
  });
}

function definePanels(): void {
  defineArt(ui("panel"), {
    width: 180,
    height: 180,
    insets: insetsOf(52),
    draw: (p, w, h) => {
      roundRectPath(p, LINE / 2, LINE / 2, w - LINE, h - LINE, 40);
      fillInk(p, PALETTE.creamDark);
      // The cream area leaves 12 at the top and 18 at the bottom, so the darker border looks
      // thicker below. Its bottom corners end 18 + 30 = 48 from the edge, inside the inset of 52;
      // a larger radius or margin could put the curve in the stretched part.
      roundRectPath(p, 12, 12, w - 24, h - 30, 30);
      p.fillStyle = PALETTE.cream;
      p.fill();
      // This thin line runs 8 inside the cream area on all four sides, so its numbers have to move
      // together with those of the cream rectangle.
      roundRectPath(p, 20, 20, w - 40, h - 46, 22);
      p.lineWidth = 3;
      p.strokeStyle = lighten(PALETTE.creamDark, 0.4);
      p.stroke();
    },
  });
  defineArt(ui("panel_inner"), {
    width: 120,
    height: 120,
    insets: insetsOf(30),
    draw: (p, w, h) => {
      roundRectPath(p, 3, 3, w - 6, h - 6, 24);
      p.fillStyle = darken(PALETTE.creamDark, 0.05);
      p.fill();
      // Here the darker colour shows 6 at the top but 3 at the sides and bottom, the reverse of
      // the raised panel, which makes the box look sunken.
      roundRectPath(p, 6, 9, w - 12, h - 15, 20);
      p.fillStyle = lighten(PALETTE.creamDark, 0.35);
      p.fill();
    },
  });
  defineArt(ui("panel_title"), {
    width: 440,
    height: 110,
    draw: (p, w, h) => {
      const tail = 50;
      // Both ribbon tails come from one shape mirrored by `side`. For a width of 440 the left tail
      // runs from 6 to 56 with its notch at 24, the right one from 434 to 384 with its notch at
      // 416.
      for (const side of [-1, 1]) {
        const x = side < 0 ? 6 : w - 6;
        polygonPath(p, [
          [x, 34],
          [x - side * tail, 34],
          [x - side * tail, h - 18],
          [x, h - 18],
          [x + side * -18, (34 + h - 18) / 2],
        ]);
        fillInk(p, PALETTE.redDark);
      }
      // The banner starts at 36 while the left tail reaches 56, so it hides 20 of each tail's
      // inner end. It has to be drawn after the tails for them to look folded behind it.
      roundRectPath(p, 36, 14, w - 72, h - 40, 18);
      fillInk(p, PALETTE.red);
      shine(p, 36, 14, w - 72, h - 40, 18, 0.25);
    },
  });
  defineArt(ui("toast"), {
    width: 120,
    height: 72,
    insets: insetsOf(34),
    draw: (p, w, h) => {
      // The radius of 34 is half the drawn height of 68, which makes the ends full half circles at
      // this size.
      roundRectPath(p, 2, 2, w - 4, h - 4, 34);
      p.fillStyle = "rgba(30,24,48,0.78)";
      p.fill();
    },
  });
  // Flat fills for dimming overlays and plain boxes.
  for (const [name, fill] of [
    ["mask", "rgba(12,8,30,0.72)"],
    ["white", "#ffffff"],
  ]) {
    defineArt(ui(name), {
      width: 16,
      height: 16,
      insets: insetsOf(4),
      draw: (p, w, h) => {
        p.fillStyle = fill;
        p.fillRect(0, 0, w, h);
      },
    });
  }
  defineArt(ui("counter_bg"), {
    width: 200,
    height: 64,
    insets: { left: 32, right: 32, top: 24, bottom: 24 },
    draw: (p, w, h) => {
      roundRectPath(p, 3, 4, w - 6, h - 8, 28);
      p.fillStyle = "rgba(40,30,70,0.55)";
      p.fill();
      // Filling leaves the path in place, so the stroke reuses the same rounded rectangle.
      // Starting a new path between the two would lose the outline.
      p.lineWidth = 3;
      p.strokeStyle = "rgba(255,255,255,0.7)";
      p.stroke();
    },
  });
  defineArt(ui("mode_card"), {
    width: 300,
    height: 200,
    insets: insetsOf(50),
    draw: (p, w, h) => slab(p, LINE / 2, LINE / 2, w - LINE, h - LINE, 36, PALETTE.paper, PALETTE.creamDark),
  });
}

function defineBars(): void {
  defineArt(ui("bar_bg"), {
    width: 120,
    height: 40,
    insets: { left: 20, right: 20, top: 18, bottom: 18 },
    draw: (p, w, h) => {
      roundRectPath(p, LINE / 2, LINE / 2, w - LINE, h - LINE, 17);
      fillInk(p, "#4a3d66");
    },
  });
  for (const [name, color] of [
    ["green", PALETTE.green],
    ["yellow", PALETTE.yellow],
    ["red", PALETTE.red],
    ["blue", PALETTE.blue],
  ] as const) {
    // The fills share the size and insets of "bar_bg", so one laid over the other in an equal box
    // lines up, and the margin of 6 leaves the background's edge visible around the colour.
    defineArt(ui(`bar_${name}`), {
      width: 120,
      height: 40,
      insets: { left: 20, right: 20, top: 18, bottom: 18 },
      draw: (p, w, h) => {
        roundRectPath(p, 6, 6, w - 12, h - 12, 13);
        p.fillStyle = verticalGradient(p, 6, h - 6, lighten(color, 0.25), darken(color, 0.1));
        p.fill();
        shine(p, 6, 6, w - 12, h - 12, 12, 0.4);
      },
    });
  }
}

/** Count badges: the number of a figure sits on a pill of its side's colour. */
export const BADGE_COLORS = {
  blue: PALETTE.blue,
  red: PALETTE.red,
  green: PALETTE.green,
  purple: PALETTE.purple,
  gold: PALETTE.gold,
  black: "#3b3552",
  grey: PALETTE.greyDark,
  pink: PALETTE.pink,
} as const;

function defineBadges(): void {
  // The keys of `BADGE_COLORS` name the pictures: an entry "gold" gives "badge_gold". Renaming a
  // key changes a resource path.
  for (const [name, color] of Object.entries(BADGE_COLORS)) {
    defineArt(ui(`badge_${name}`), {
      width: 76,
      height: 48,
      insets: { left: 24, right: 24, top: 20, bottom: 20 },
      draw: (p, w, h) => {
        roundRectPath(p, LINE / 2, LINE / 2, w - LINE, h - LINE, 20);
        fillInk(p, color);
        shine(p, LINE / 2, LINE / 2, w - LINE, h - LINE, 18, 0.3);
      },
    });
  }
}

function defineIcons(): void {
  // Icons are square, and glyphs get 90% of the width: for 64 the centre is 32 and the size 57.6,
  // which leaves about 3 free on each side.
  const icon = (name: string, size: number, draw: (p: Paint, c: number, s: number) => void) =>
    defineArt(ui(name), { width: size, height: size, draw: (p, w) => draw(p, w / 2, w * 0.9) });
  icon("icon_coin", 64, (p, c, s) => coinGlyph(p, c, c, s));
  icon("icon_energy", 64, (p, c, s) => boltGlyph(p, c, c, s));
  icon("icon_heart", 64, (p, c, s) => heartGlyph(p, c, c, s));
  icon("icon_heart_broken", 64, (p, c, s) => heartGlyph(p, c, c, s, true));
  icon("icon_star", 64, (p, c, s) => starGlyph(p, c, c, s));
  icon("icon_star_grey", 64, (p, c, s) => starGlyph(p, c, c, s, PALETTE.grey));
  icon("icon_lock", 64, (p, c, s) => lockGlyph(p, c, c, s));
  icon("icon_video", 64, (p, c, s) => videoGlyph(p, c, c, s));
  icon("icon_gift", 96, (p, c, s) => giftGlyph(p, c, c + s * 0.08, s));
  // Uses the same downward shift as the closed gift, about 7 for this size, so swapping the two
  // pictures keeps the drawing centre in place.
  icon("icon_gift_open", 96, (p, c, s) => giftGlyph(p, c, c + s * 0.08, s, true));
  icon("icon_infinite", 64, (p, c, s) => infiniteGlyph(p, c, c, s));
  icon("icon_key", 64, (p, c, s) => keyGlyph(p, c, c, s));
  icon("icon_tick", 64, (p, c, s) => tickGlyph(p, c, c, s));
  icon("icon_cross", 64, (p, c, s) => crossGlyph(p, c, c, s * 0.8));
  icon("icon_right", 120, (p, c, s) => {
    circlePath(p, c, c, s * 0.46);
    fillInk(p, PALETTE.green, 6);
    tickGlyph(p, c, c + 2, s * 0.6, PALETTE.white);
  });
  icon("icon_wrong", 120, (p, c, s) => crossGlyph(p, c, c, s * 0.8));
  icon("finger", 110, (p, c, s) => fingerGlyph(p, c, c, s));
  icon("arrow_up", 64, (p, c, s) => arrowGlyph(p, c, c, s, "up", PALETTE.green));
  icon("arrow_left", 64, (p, c, s) => arrowGlyph(p, c, c, s, "left", PALETTE.yellow));
  icon("arrow_right", 64, (p, c, s) => arrowGlyph(p, c, c, s, "right", PALETTE.yellow));
  // The rays get c, half the width, instead of the 90% size, so their 240 is measured from the
  // centre to the picture's edge.
  icon("light_rays", 480, (p, c) => raysGlyph(p, c, c, c));
  icon("toggle_box", 56, (p, c, s) => {
    roundRectPath(p, c - s * 0.44, c - s * 0.44, s * 0.88, s * 0.88, s * 0.2);
    fillInk(p, PALETTE.white, 4);
  });
  // Has the same 56 box as "toggle_box", so the tick can be shown or hidden over the box without
  // any offset.
  icon("toggle_tick", 56, (p, c, s) => tickGlyph(p, c, c, s * 0.9));
}

function defineLevelCells(): void {
  const cell = (name: string, face: string, rim: string, extra?: (p: Paint, w: number, h: number) => void) =>
    defineArt(ui(name), {
      width: 140,
      height: 150,
      draw: (p, w, h) => {
        slab(p, LINE / 2, LINE / 2, w - LINE, h - LINE, 30, face, rim);
        // The decoration is optional and comes after the slab, because anything painted earlier
        // would be covered by the face.
        extra?.(p, w, h);
      },
    });
  cell("cell_level", PALETTE.yellow, PALETTE.yellowDark);
  cell("cell_level_done", PALETTE.green, PALETTE.greenDark, (p, w, h) => starGlyph(p, w - 30, h - 38, 34));
  cell("cell_level_current", PALETTE.orange, "#d86d15", (p, w) => {
    p.save();
    // Multiplying keeps whatever transparency the caller has set, where a plain assignment would
    // discard it. The save and restore around it stop the change from leaking into later drawing.
    p.globalAlpha *= 0.9;
    roundRectPath(p, 8, 8, w - 16, 18, 9);
    p.fillStyle = "#ffffff";
    p.fill();
    p.restore();
  });
  // The lock sits 4 above the middle because the rim takes up the bottom of the slab, so the
  // centre of the face is higher than that of the picture.
  cell("cell_level_locked", PALETTE.grey, PALETTE.greyDark, (p, w, h) => lockGlyph(p, w / 2, h / 2 - 4, 64));
}

function defineBackgrounds(): void {
  // The landscapes fill their whole box: what they are laid over need not be drawn.
  for (const kind of ["home", "game", "menu"] as const) {
    // The recipe has the size of the design frame, not of `BACKDROP`. The proportions are close
    // but not equal: 1000 / 750 is 1.333 and 1800 / 1334 is 1.349.
    defineArt(ui(`bg_${kind}`), {
      width: 750,
      height: 1334,
      opaque: true,
      draw: (p, w, h) => drawLandscape(p, w, h, kind),
    });
  }
  defineArt(ui("logo"), {
    width: 420,
    height: 300,
    draw: (p, w, h) => {
      // The rays go first so that the shield covers their middle; both are centred at y 150.
      raysGlyph(p, w / 2, h / 2, h / 2, 14, PALETTE.gold);
      // A shield with a sword across it.
      const cx = w / 2;
      polygonPath(p, [
        [cx - 90, 50],
        [cx + 90, 50],
        [cx + 84, 170],
        [cx, 250],
        [cx - 84, 170],
      ]);
      fillInk(p, PALETTE.blue, 7);
      // A smaller copy of the shield leaves a border of 28 at the upper sides, 22 at the top and
      // 28 at the tip. The points are fixed numbers around cx, so a change to the picture's height
      // needs new ones.
      polygonPath(p, [
        [cx - 62, 72],
        [cx + 62, 72],
        [cx + 58, 162],
        [cx, 222],
        [cx - 58, 162],
      ]);
      p.fillStyle = lighten(PALETTE.blue, 0.2);
      p.fill();
      starGlyph(p, cx, 142, 110);
    },
  });
}

// These calls have to stay below the constants: `BADGE_COLORS` is read during `defineBadges`, and
// a const cannot be read before its declaration has run.
defineButtons();
definePanels();
defineBars();
defineBadges();
defineIcons();
defineLevelCells();
defineBackgrounds();
