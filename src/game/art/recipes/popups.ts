/**
 * Pictures of the reward popups under "tarnwick/texture/ui/": the wooden treasure chest (shut and
 * open, with its glow), the help-from-friends faces, the strength badge and the hint bulb.
 */
import { defineArt } from "../artCatalog";
import { arrowGlyph, starGlyph } from "../glyphs";
import {
  circlePath,
  darken,
  ellipsePath,
  fillInk,
  LINE,
  lighten,
  type Paint,
  polygonPath,
  roundRectPath,
  shine,
} from "../paint";
import { PALETTE } from "../palette";
import { ui } from "./ui";

/** The chest's body and lid in a w × h box; the lid is raised when open. */
function chest(p: Paint, w: number, h: number, open: boolean): void {
  // The body takes 0.12 to 0.88 of the width and 0.5 to 0.9 of the height. At 240 x 220 that is x
  // 28.8 to 211.2 and y 110 to 198.
  const bx = w * 0.12;
  const bw = w * 0.76;
  const bodyTop = h * 0.5;
  const bodyH = h * 0.4;
  if (open) {
    p.save();
    p.globalAlpha *= 0.85;
    // Seven rays fan out because their feet are 0.03w apart and their tops 0.13w apart. They are
    // painted first, so the lid, coins and body cover their lower ends.
    for (let i = -3; i <= 3; i++) {
      polygonPath(p, [
        [w / 2 + i * w * 0.03, bodyTop + 4],
        [w / 2 + i * w * 0.13 - w * 0.04, h * 0.05],
        [w / 2 + i * w * 0.13 + w * 0.04, h * 0.05],
      ]);
      // Testing against 0 also works for the negative steps: -3 % 2 is -1 in JavaScript, so odd
      // rays on both sides get the same colour.
      p.fillStyle = i % 2 === 0 ? PALETTE.yellow : lighten(PALETTE.gold, 0.4);
      p.fill();
    }
    p.restore();
  }
  roundRectPath(p, bx, bodyTop, bw, bodyH, w * 0.06);
  fillInk(p, PALETTE.wood);
  roundRectPath(p, bx + LINE, bodyTop + bodyH * 0.55, bw - LINE * 2, bodyH * 0.4, w * 0.04);
  p.fillStyle = darken(PALETTE.wood, 0.12);
  p.fill();
  // These two strap positions are repeated on the shut lid below; change both places together or
  // the straps no longer line up.
  for (const x of [bx + bw * 0.12, bx + bw * 0.88]) {
    p.fillStyle = PALETTE.gold;
    p.fillRect(x - w * 0.035, bodyTop + LINE / 2, w * 0.07, bodyH - LINE);
  }
  if (open) {
    // The open lid leans back behind the coins.
    polygonPath(p, [
      [bx - w * 0.02, bodyTop],
      [bx + w * 0.06, h * 0.2],
      [bx + bw - w * 0.06, h * 0.2],
      [bx + bw + w * 0.02, bodyTop],
    ]);
    fillInk(p, darken(PALETTE.wood, 0.2));
    for (let i = 0; i < 5; i++) {
      // Odd coins sit 0.03h higher, which makes the heap uneven. At width 240 the centres are
      // about 27 apart and the radius is 16.8, so neighbours overlap, and their lower edges hang
      // over the front of the body painted earlier.
      circlePath(p, bx + bw * (0.2 + i * 0.15), bodyTop - h * 0.02 - (i % 2) * h * 0.03, w * 0.07);
      fillInk(p, PALETTE.gold, LINE * 0.7);
    }
  } else {
    // The shut lid reaches from 0.3h to 0.54h, past the body's top at 0.5h, and so hides the
    // joint. It also sticks out 0.03w on each side.
    roundRectPath(p, bx - w * 0.03, h * 0.3, bw + w * 0.06, h * 0.24, w * 0.1);
    fillInk(p, lighten(PALETTE.wood, 0.1));
    shine(p, bx, h * 0.3, bw, h * 0.2, w * 0.08, 0.3);
    for (const x of [bx + bw * 0.12, bx + bw * 0.88]) {
      p.fillStyle = PALETTE.gold;
      p.fillRect(x - w * 0.035, h * 0.3 + LINE / 2, w * 0.07, h * 0.24 - LINE);
    }
  }
  // The clasp comes after both branches because it must lie over the lid or coins as well as the
  // body: it covers 0.44h to 0.6h, across the joint.
  roundRectPath(p, w / 2 - w * 0.08, bodyTop - h * 0.06, w * 0.16, h * 0.16, w * 0.03);
  fillInk(p, PALETTE.gold);
  circlePath(p, w / 2, bodyTop + h * 0.01, w * 0.025);
  p.fillStyle = PALETTE.woodDark;
  p.fill();
}

defineArt(ui("chest"), { width: 240, height: 220, draw: (p, w, h) => chest(p, w, h, false) });
defineArt(ui("chest_open"), { width: 240, height: 220, draw: (p, w, h) => chest(p, w, h, true) });

/** Two smiling faces side by side: help from friends. */
defineArt(ui("friends"), {
  width: 220,
  height: 160,
  draw: (p, w, h) => {
    const face = (cx: number, cy: number, r: number, hair: string) => {
      // Shoulders come before the head so that the head covers their upper part.
      ellipsePath(p, cx, cy + r * 1.25, r * 1.1, r * 0.6);
      // The hair colour also picks the clothes: woodDark gives blue, another colour gives orange.
      // A third face with new hair would therefore wear orange.
      fillInk(p, hair === PALETTE.woodDark ? PALETTE.blue : PALETTE.orange);
      circlePath(p, cx, cy, r);
      fillInk(p, PALETTE.skin);
      p.beginPath();
      // Canvas angles grow clockwise from the right, so 1.05 to 1.95 pi passes over the top of the
      // head. The mouth further down runs from 0.2 to pi - 0.2, through the bottom, which makes it
      // a smile.
      p.arc(cx, cy - r * 0.1, r * 0.98, Math.PI * 1.05, Math.PI * 1.95);
      p.lineWidth = r * 0.35;
      p.strokeStyle = hair;
      p.stroke();
      for (const side of [-1, 1]) {
        circlePath(p, cx + side * r * 0.35, cy, r * 0.1);
        p.fillStyle = "#2e2540";
        p.fill();
      }
      p.beginPath();
      p.arc(cx, cy + r * 0.25, r * 0.3, 0.2, Math.PI - 0.2);
      p.lineWidth = r * 0.09;
      p.strokeStyle = "#2e2540";
      p.stroke();
    };
    face(w * 0.32, h * 0.4, h * 0.24, PALETTE.woodDark);
    face(w * 0.68, h * 0.4, h * 0.24, PALETTE.goldDark);
    // The star is painted last, centred between the two heads, so it stays in front where it
    // touches them.
    starGlyph(p, w / 2, h * 0.16, h * 0.2);
  },
});

/** A shield with an upward arrow: the hero grows stronger. */
defineArt(ui("strength_badge"), {
  width: 140,
  height: 160,
  draw: (p, w, h) => {
    polygonPath(p, [
      [w / 2, h - LINE],
      [LINE + 4, h * 0.55],
      [LINE + 4, h * 0.14],
      [w / 2, LINE + 2],
      [w - LINE - 4, h * 0.14],
      [w - LINE - 4, h * 0.55],
    ]);
    fillInk(p, PALETTE.red);
    shine(p, w * 0.2, h * 0.12, w * 0.6, h * 0.4, w * 0.1, 0.25);
    arrowGlyph(p, w / 2, h * 0.48, w * 0.6, "up", PALETTE.gold);
  },
});

/** A light bulb: the hint. */
defineArt(ui("tip_bulb"), {
  width: 120,
  height: 140,
  draw: (p, w, h) => {
    circlePath(p, w / 2, h * 0.4, w * 0.36);
    fillInk(p, PALETTE.yellow);
    circlePath(p, w * 0.38, h * 0.3, w * 0.1);
    p.fillStyle = "rgba(255,255,255,0.7)";
    p.fill();
    // The socket starts at 0.68h, slightly above the bottom of the glass: at 120 x 140 the glass
    // ends at 99.2 and the socket begins at 95.2. Painted second, it hides the rim there.
    roundRectPath(p, w * 0.33, h * 0.68, w * 0.34, h * 0.24, w * 0.06);
    fillInk(p, PALETTE.stone);
  },
});
