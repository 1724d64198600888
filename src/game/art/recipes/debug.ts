/**
 * Pictures of the hidden tester screens under "tarnwick/texture/debug/": the drawer's pull tab, the
 * drawer itself, the rows of its level list, the statement card and the faint badge of the tap target.
 */
import { defineArt, insetsOf } from "../artCatalog";
import { gearGlyph } from "../glyphs";
import { circlePath, fillInk, LINE, lighten, roundRectPath, shine } from "../paint";
import { PALETTE } from "../palette";
import { slab } from "./ui";

export const DEBUG_DIR = "tarnwick/texture/debug/";
const debug = (name: string) => DEBUG_DIR + name;

// The pull tab: a purple slab rounded on its left, with a gear above the label.
defineArt(debug("tab"), {
  width: 130,
  height: 220,
  draw: (p, w, h) => {
    slab(p, LINE / 2, LINE / 2, w + 40, h - LINE, 36, PALETTE.purple, PALETTE.purpleDark);
    gearGlyph(p, w / 2 + 4, 62, 64);
  },
});

// The drawer: a cream board with a purple spine along its left edge.
defineArt(debug("drawer"), {
  width: 200,
  height: 200,
  insets: { left: 60, right: 40, top: 40, bottom: 40 },
  draw: (p, w, h) => {
    roundRectPath(p, LINE / 2, LINE / 2, w + 40, h - LINE, 32);
    fillInk(p, PALETTE.cream);
    roundRectPath(p, LINE / 2, LINE / 2, 30, h - LINE, 16);
    fillInk(p, PALETTE.purple);
    roundRectPath(p, 44, 16, w, h - 32, 20);
    p.lineWidth = 3;
    p.strokeStyle = lighten(PALETTE.creamDark, 0.2);
    p.stroke();
  },
});

// A list row: a light paper strip.
defineArt(debug("row"), {
  width: 120,
  height: 64,
  insets: insetsOf(24),
  draw: (p, w, h) => {
    roundRectPath(p, 2, 2, w - 4, h - 4, 20);
    fillInk(p, PALETTE.paper, 3);
    shine(p, 4, 4, w - 8, h - 8, 18, 0.25);
  },
});

// The statement card: a dark, rounded plate for a few lines of light text.
defineArt(debug("card"), {
  width: 160,
  height: 160,
  insets: insetsOf(48),
  draw: (p, w, h) => {
    roundRectPath(p, LINE / 2, LINE / 2, w - LINE, h - LINE, 40);
    fillInk(p, "#3a2f5c");
    roundRectPath(p, 14, 14, w - 28, h - 28, 28);
    p.lineWidth = 3;
    p.strokeStyle = "rgba(255,255,255,0.35)";
    p.stroke();
  },
});

// The tap target's badge: a small, faint gear that only testers look for.
defineArt(debug("tap_badge"), {
  width: 48,
  height: 48,
  draw: (p, w) => {
    p.save();
    p.globalAlpha *= 0.55;
    circlePath(p, w / 2, w / 2, w / 2 - 3);
    fillInk(p, "rgba(255,255,255,0.4)", 2);
    gearGlyph(p, w / 2, w / 2, w * 0.7);
    p.restore();
  },
});
