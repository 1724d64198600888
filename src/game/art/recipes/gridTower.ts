/**
 * The pictures of the grid-tower levels under "brelt_nyx/texture/girdSoldier/": the rooms of a tower
 * (plain, visited, empty), the selectable glow, the boss badge, the roof cap, the key lock, the barrier,
 * the princess's SOS bubble, the count potions, the key's glow and the dusk background of the second map.
 */
import { defineArt, insetsOf } from "../artCatalog";
import { crossGlyph, lockGlyph, starGlyph } from "../glyphs";
import {
  circlePath,
  darken,
  fillInk,
  INK,
  inkText,
  lighten,
  type Paint,
  polygonPath,
  roundRectPath,
  verticalGradient,
} from "../paint";
import { PALETTE } from "../palette";
import { potion } from "./pieces";
import { drawLandscape } from "./scenery";
import { drawRoom } from "./towers";

export const GRID_ART_DIR = "brelt_nyx/texture/girdSoldier/";
/** Room size: one tower step wide, one floor tall. */
export const ROOM_W = 270;
export const ROOM_H = 160;

const art = (name: string, width: number, height: number, draw: (p: Paint, w: number, h: number) => void) =>
  defineArt(GRID_ART_DIR + name, { width, height, draw });

function room(p: Paint, w: number, h: number, style: "plain" | "dark", veil = 0): void {
  p.save();
  p.translate(w / 2, h - 2);
  drawRoom(p, w - 6, h - 6, style);
  p.restore();
  if (veil > 0) {
    p.save();
    p.globalAlpha *= veil;
    roundRectPath(p, 6, 6, w - 12, h - 12, 10);
    p.fillStyle = "#3a3550";
    p.fill();
    p.restore();
  }
}

art("room", ROOM_W, ROOM_H, (p, w, h) => room(p, w, h, "plain"));
art("room_visited", ROOM_W, ROOM_H, (p, w, h) => room(p, w, h, "plain", 0.35));
art("room_empty", ROOM_W, ROOM_H, (p, w, h) => {
  room(p, w, h, "dark");
  // Cobwebs in the corners of an empty room.
  p.lineWidth = 2;
  p.strokeStyle = "rgba(255,255,255,0.5)";
  for (const [x, dir] of [
    [16, 1],
    [w - 16, -1],
  ] as const) {
    for (let r = 14; r <= 42; r += 14) {
      p.beginPath();
      p.arc(x, 14, r, dir > 0 ? 0 : Math.PI / 2, dir > 0 ? Math.PI / 2 : Math.PI);
      p.stroke();
    }
  }
});

/** The selectable glow's bands, outermost first: inset from the box, corner radius, line width, colour. */
const GLOW_BANDS = [
  [6, 18, 14, "rgba(255,230,80,0.45)"],
  [8, 16, 9, PALETTE.yellow],
  [8, 16, 3, "#fff7c0"],
] as const;

/**
 * How far in from the box a rounded rectangle's stroke reaches: along the sides to half the line inside
 * the path; at the corners (`roundRectPath`'s quadratic curves, which pass a quarter of the radius in
 * along the diagonal, where they bend least sharply, so the inner edge stays convex) to half the line in
 * from that point along the diagonal.
 */
function strokeReach(inset: number, radius: number, lineWidth: number): number {
  const half = lineWidth / 2;
  return inset + Math.max(half, radius / 4 + half / Math.SQRT2);
}

/** The glow is a ring: nothing is painted further in than its bands reach. */
const GLOW_CLEAR = Math.ceil(Math.max(...GLOW_BANDS.map(([i, r, lw]) => strokeReach(i, r, lw))));

defineArt(`${GRID_ART_DIR}tips`, {
  width: ROOM_W,
  height: ROOM_H,
  clearMiddle: insetsOf(GLOW_CLEAR),
  draw: (p, w, h) => {
    for (const [inset, radius, lineWidth, colour] of GLOW_BANDS) {
      roundRectPath(p, inset, inset, w - 2 * inset, h - 2 * inset, radius);
      p.lineWidth = lineWidth;
      p.strokeStyle = colour;
      p.stroke();
    }
  },
});

art("cross", 80, 80, (p, w) => crossGlyph(p, w / 2, w / 2, w * 0.7));

art("boss_mark", 84, 70, (p, w, h) => {
  polygonPath(p, [
    [8, h - 10],
    [6, 18],
    [24, 34],
    [w / 2, 8],
    [w - 24, 34],
    [w - 6, 18],
    [w - 8, h - 10],
  ]);
  fillInk(p, PALETTE.gold);
  for (const x of [w * 0.3, w / 2, w * 0.7]) {
    circlePath(p, x, h - 22, 5);
    p.fillStyle = PALETTE.red;
    p.fill();
  }
  inkText(p, "BOSS", w / 2, h - 2, 16);
});

art("roof_cap", ROOM_W, 44, (p, w, h) => {
  roundRectPath(p, 4, h * 0.45, w - 8, h * 0.5, 6);
  fillInk(p, PALETTE.stoneDark);
  for (let x = 10; x < w - 30; x += 44) {
    roundRectPath(p, x, 4, 30, h * 0.55, 4);
    fillInk(p, PALETTE.stone, 4);
  }
});

art("key_lock", 240, 140, (p, w, h) => {
  // Two crossed chains over the doorway and a padlock in the middle.
  p.lineWidth = 10;
  for (const [a, b] of [
    [
      [14, 10],
      [w - 14, h - 10],
    ],
    [
      [w - 14, 10],
      [14, h - 10],
    ],
  ] as const) {
    p.beginPath();
    p.moveTo(a[0], a[1]);
    p.lineTo(b[0], b[1]);
    p.strokeStyle = INK;
    p.lineWidth = 14;
    p.stroke();
    p.strokeStyle = PALETTE.greyDark;
    p.lineWidth = 8;
    p.setLineDash([14, 6]);
    p.stroke();
    p.setLineDash([]);
  }
  lockGlyph(p, w / 2, h / 2, 70);
});

art("barrier", 240, 150, (p, w, h) => {
  for (let i = 0; i < 6; i++) {
    const x = 18 + i * ((w - 36) / 5);
    roundRectPath(p, x - 9, 8, 18, h - 16, 8);
    fillInk(p, PALETTE.greyDark, 4);
    polygonPath(p, [
      [x - 11, 12],
      [x, -2],
      [x + 11, 12],
    ]);
    fillInk(p, PALETTE.grey, 3);
  }
  roundRectPath(p, 6, h * 0.32, w - 12, 14, 6);
  fillInk(p, PALETTE.stoneDark, 4);
  roundRectPath(p, 6, h * 0.7, w - 12, 14, 6);
  fillInk(p, PALETTE.stoneDark, 4);
});

art("sos", 120, 80, (p, w, h) => {
  roundRectPath(p, 4, 4, w - 8, h - 26, 18);
  fillInk(p, PALETTE.white);
  polygonPath(p, [
    [w * 0.4, h - 24],
    [w * 0.5, h - 4],
    [w * 0.58, h - 24],
  ]);
  fillInk(p, PALETTE.white);
  roundRectPath(p, 7, h - 30, w - 14, 8, 3);
  p.fillStyle = PALETTE.white;
  p.fill();
  p.fillStyle = PALETTE.red;
  p.font = "bold 30px Arial";
  p.textAlign = "center";
  p.textBaseline = "middle";
  p.fillText("SOS", w / 2, (h - 22) / 2 + 3);
});

art("key_light", 130, 130, (p, w) => {
  const g = p.createRadialGradient(w / 2, w / 2, 4, w / 2, w / 2, w / 2);
  g.addColorStop(0, "rgba(255,250,200,0.95)");
  g.addColorStop(1, "rgba(255,220,80,0)");
  p.fillStyle = g;
  for (let i = 0; i < 8; i++) {
    p.save();
    p.translate(w / 2, w / 2);
    p.rotate((i * Math.PI) / 4);
    polygonPath(p, [
      [0, 0],
      [-10, -w / 2],
      [10, -w / 2],
    ]);
    p.fill();
    p.restore();
  }
});

art("blink", 40, 40, (p, w) => starGlyph(p, w / 2, w / 2, w * 0.9, "#fffbe0"));

art("potion_x2", 86, 104, (p, w, h) => potion(p, w, h, PALETTE.green, ""));
art("potion_x3", 94, 112, (p, w, h) => potion(p, w, h, PALETTE.red, ""));
art("potion_x5", 100, 118, (p, w, h) => potion(p, w, h, PALETTE.purple, ""));

art("ground", 750, 140, (p, w, h) => {
  p.fillStyle = verticalGradient(p, 0, h, PALETTE.grass, PALETTE.grassDark);
  p.fillRect(0, 18, w, h - 18);
  roundRectPath(p, -10, 6, w + 20, 26, 12);
  fillInk(p, lighten(PALETTE.grass, 0.15), 4);
});

art("map2", 750, 1334, (p, w, h) => {
  drawLandscape(p, w, h, "game");
  // Dusk: a warm veil over the sky and a low sun.
  p.save();
  p.globalAlpha *= 0.45;
  p.fillStyle = verticalGradient(p, 0, h * 0.8, "#6a3fd0", "#ff9b3d");
  p.fillRect(0, 0, w, h * 0.8);
  p.restore();
  circlePath(p, w * 0.8, h * 0.18, 60);
  fillInk(p, lighten(PALETTE.orange, 0.2), 0);
  p.fillStyle = darken(PALETTE.purple, 0.2);
  for (let i = 0; i < 5; i++) {
    const x = 40 + i * 170;
    polygonPath(p, [
      [x - 60, h * 0.8],
      [x, h * 0.62 - (i % 2) * 60],
      [x + 60, h * 0.8],
    ]);
    p.fill();
  }
});

art("hand_tip", 560, 90, (p, w, h) => {
  roundRectPath(p, 4, 4, w - 8, h - 8, 28);
  fillInk(p, "rgba(40,30,70,0.8)", 4);
});
