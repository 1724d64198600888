/**
 * Pictures of the home screen and its counters under "tarnwick/texture/ui/": the reminder dot, the
 * idle-gold clock face and its fill, the castle pedestal and the lock plate of a locked castle.
 */
import { defineArt, insetsOf } from "../artCatalog";
import { lockGlyph } from "../glyphs";
import { circlePath, darken, ellipsePath, fillInk, LINE, roundRectPath, shine } from "../paint";
import { PALETTE } from "../palette";
import { ui } from "./ui";

defineArt(ui("dot_red"), {
  width: 34,
  height: 34,
  draw: (p, w) => {
    // The radius stops LINE / 2 + 1 short of the box edge, which leaves room for half the width of
    // a LINE-wide outline plus one spare pixel.
    circlePath(p, w / 2, w / 2, w / 2 - LINE / 2 - 1);
    fillInk(p, PALETTE.red);
    circlePath(p, w * 0.4, w * 0.38, w * 0.12);
    p.fillStyle = "rgba(255,255,255,0.7)";
    p.fill();
  },
});

defineArt(ui("clock_face"), {
  width: 96,
  height: 96,
  draw: (p, w) => {
    circlePath(p, w / 2, w / 2, w / 2 - LINE / 2 - 1);
    fillInk(p, darken(PALETTE.gold, 0.45));
  },
});

defineArt(ui("clock_fill"), {
  width: 96,
  height: 96,
  draw: (p, w) => {
    // Both clock pictures are 96 px boxes with the circle in the centre, but this radius is LINE /
    // 2 + 2 smaller than the face's. Laid over the face, the fill leaves a dark rim.
    circlePath(p, w / 2, w / 2, w / 2 - LINE - 3);
    p.fillStyle = "rgba(255,214,64,0.85)";
    p.fill();
  },
});

defineArt(ui("pedestal"), {
  width: 520,
  height: 90,
  insets: insetsOf(40),
  draw: (p, w, h) => {
    // In the 520 x 90 box the shadow ends at y 86 and the green top at y 70. So 16 px of shadow
    // show below it and 10 px at either side.
    ellipsePath(p, w / 2, h / 2 + 8, w / 2 - 6, h / 2 - 12);
    p.fillStyle = "rgba(40,30,70,0.28)";
    p.fill();
    ellipsePath(p, w / 2, h / 2 - 2, w / 2 - 16, h / 2 - 18);
    fillInk(p, PALETTE.green);
  },
});

defineArt(ui("lock_plate"), {
  width: 260,
  height: 110,
  insets: insetsOf(40),
  draw: (p, w, h) => {
    roundRectPath(p, LINE / 2, LINE / 2, w - LINE, h - LINE, 40);
    fillInk(p, "rgba(46,37,64,0.82)");
    shine(p, LINE / 2, LINE / 2, w - LINE, h - LINE, 36, 0.18);
    lockGlyph(p, 48, h / 2, 58);
  },
});
