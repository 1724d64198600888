/**
 * Small pictures drawn at a centre and a size (the size is the glyph's overall height): coins, hearts,
 * energy bolts, stars, locks, gift boxes and the like. UI icons, mode icons and effects reuse them.
 */
import {
  addRoundRect,
  circlePath,
  darken,
  fillInk,
  fillUnion,
  heartPath,
  INK,
  lighten,
  type Paint,
  polygonPath,
  roundRectPath,
  starPath,
  strokeInked,
} from "./paint";
import { PALETTE } from "./palette";

/**
 * Outline width grows with the glyph but never drops below 2, so small icons keep a visible edge:
 * size 100 gives 7, while size 20 would give 1.4 and gets 2.
 */
const line = (s: number) => Math.max(2, s * 0.07);

export function coinGlyph(p: Paint, cx: number, cy: number, s: number): void {
  // Half an outline is taken off the radius because a stroke straddles its edge; the coin with its
  // outline then fits the size. At size 100 the radius is 46.5.
  const r = s / 2 - line(s) / 2;
  circlePath(p, cx, cy, r);
  fillInk(p, PALETTE.gold, line(s));
  circlePath(p, cx, cy, r * 0.68);
  p.lineWidth = line(s) * 0.6;
  p.strokeStyle = PALETTE.goldDark;
  p.stroke();
  // The sign scales with the coin: a radius of 46.5 gives a 49px font.
  p.font = `bold ${Math.round(r * 1.05)}px Arial, sans-serif`;
  p.textAlign = "center";
  p.textBaseline = "middle";
  p.fillStyle = PALETTE.goldDark;
  p.fillText("$", cx, cy + r * 0.04);
  p.save();
  p.globalAlpha *= 0.6;
  p.beginPath();
  p.arc(cx - r * 0.35, cy - r * 0.35, r * 0.16, 0, Math.PI * 2);
  p.fillStyle = "#ffffff";
  p.fill();
  p.restore();
}

export function heartGlyph(p: Paint, cx: number, cy: number, s: number, broken = false): void {
  heartPath(p, cx, cy, s * 0.5);
  fillInk(p, PALETTE.red, line(s));
  p.save();
  p.globalAlpha *= 0.55;
  p.beginPath();
  p.ellipse(cx - s * 0.2, cy - s * 0.12, s * 0.09, s * 0.06, -0.6, 0, Math.PI * 2);
  p.fillStyle = "#ffffff";
  p.fill();
  p.restore();
  if (broken) {
    // The crack is a zigzag stroked over the finished heart, shine included, so the heart's own
    // outline stays whole.
    p.beginPath();
    p.moveTo(cx + s * 0.02, cy - s * 0.2);
    p.lineTo(cx - s * 0.08, cy);
    p.lineTo(cx + s * 0.08, cy + s * 0.12);
    p.lineTo(cx - s * 0.02, cy + s * 0.4);
    p.lineWidth = line(s) * 1.1;
    p.strokeStyle = INK;
    p.stroke();
  }
}

export function boltGlyph(p: Paint, cx: number, cy: number, s: number): void {
  // Points are given in tenths of the size; from -5 to 5 vertically they span the full height.
  const u = s / 10;
  polygonPath(p, [
    [cx + u * 1.2, cy - u * 5],
    [cx - u * 3.2, cy + u * 0.8],
    [cx - u * 0.2, cy + u * 0.8],
    [cx - u * 1.4, cy + u * 5],
    [cx + u * 3.4, cy - u * 1.2],
    [cx + u * 0.3, cy - u * 1.2],
  ]);
  fillInk(p, PALETTE.yellow, line(s));
}

export function starGlyph(p: Paint, cx: number, cy: number, s: number, fill: string = PALETTE.gold): void {
  starPath(p, cx, cy + s * 0.04, s * 0.5, s * 0.23);
  fillInk(p, fill, line(s));
  p.save();
  p.globalAlpha *= 0.5;
  // A smaller translucent star, shifted up and to the left, serves as the shine. The alpha is
  // restored afterwards so later drawing is not faded.
  starPath(p, cx - s * 0.04, cy - s * 0.02, s * 0.22, s * 0.1);
  p.fillStyle = "#ffffff";
  p.fill();
  p.restore();
}

export function lockGlyph(p: Paint, cx: number, cy: number, s: number): void {
  const w = s * 0.7;
  p.beginPath();
  // The shackle is the upper half of a circle centred on the body's top edge, and the body is
  // drawn after it to cover its ends.
  p.arc(cx, cy - s * 0.08, s * 0.22, Math.PI, 0);
  strokeInked(p, s * 0.08, PALETTE.grey);
  roundRectPath(p, cx - w / 2, cy - s * 0.08, w, s * 0.55, s * 0.1);
  fillInk(p, PALETTE.gold, line(s));
  circlePath(p, cx, cy + s * 0.14, s * 0.07);
  p.fillStyle = INK;
  p.fill();
  // The slot reuses the ink fill of the round hole above it, so the two merge into one keyhole.
  p.fillRect(cx - s * 0.03, cy + s * 0.16, s * 0.06, s * 0.14);
}

export function playGlyph(p: Paint, cx: number, cy: number, s: number, fill: string = PALETTE.white): void {
  // The triangle reaches 0.3 of the size to the left but 0.4 to the right. A triangle's weight
  // lies near its flat side, so this shift makes it look more centred.
  polygonPath(p, [
    [cx - s * 0.3, cy - s * 0.38],
    [cx + s * 0.4, cy],
    [cx - s * 0.3, cy + s * 0.38],
  ]);
  fillInk(p, fill, line(s));
}

/** A film-camera "watch a video" sign. */
export function videoGlyph(p: Paint, cx: number, cy: number, s: number): void {
  roundRectPath(p, cx - s * 0.48, cy - s * 0.3, s * 0.66, s * 0.6, s * 0.12);
  fillInk(p, PALETTE.purple, line(s));
  polygonPath(p, [
    [cx + s * 0.2, cy - s * 0.08],
    [cx + s * 0.48, cy - s * 0.26],
    [cx + s * 0.48, cy + s * 0.26],
    [cx + s * 0.2, cy + s * 0.08],
  ]);
  fillInk(p, PALETTE.purple, line(s));
  // The play sign is centred on the camera body, which spans -0.48 to 0.18 of the size, not on the
  // whole glyph.
  playGlyph(p, cx - s * 0.14, cy, s * 0.36);
}

export function giftGlyph(
  p: Paint,
  cx: number,
  cy: number,
  s: number,
  open = false,
  color: string = PALETTE.red,
): void {
  const w = s * 0.8;
  const bodyTop = cy - s * 0.1;
  roundRectPath(p, cx - w / 2, bodyTop, w, s * 0.55, s * 0.06);
  fillInk(p, color, line(s));
  p.fillStyle = PALETTE.gold;
  // The ribbon is inset by half an outline at top and bottom so it does not paint over the box's
  // edge: at size 100 it is 48 tall on a box of 55.
  p.fillRect(cx - s * 0.07, bodyTop + line(s) / 2, s * 0.14, s * 0.55 - line(s));
  // A closed lid ends 0.02 of the size below the box's top, so no gap shows between them. An open
  // one is lifted by a further 0.2.
  const lidY = open ? cy - s * 0.48 : cy - s * 0.28;
  p.save();
  if (open) {
    // Moving to the lid's left side, rotating and moving back makes that side the hinge, so the
    // right end swings up by about 29 degrees. The lid code below can keep its ordinary
    // coordinates.
    p.translate(cx - w / 2, lidY + s * 0.1);
    p.rotate(-0.5);
    p.translate(-(cx - w / 2), -(lidY + s * 0.1));
  }
  roundRectPath(p, cx - w * 0.56, lidY, w * 1.12, s * 0.2, s * 0.05);
  fillInk(p, lighten(color, 0.15), line(s));
  p.fillStyle = PALETTE.gold;
  p.fillRect(cx - s * 0.07, lidY + line(s) / 2, s * 0.14, s * 0.2 - line(s));
  if (!open) {
    // The bow.
    for (const side of [-1, 1]) {
      p.beginPath();
      p.ellipse(cx + side * s * 0.13, lidY - s * 0.07, s * 0.13, s * 0.08, side * 0.5, 0, Math.PI * 2);
      fillInk(p, PALETTE.gold, line(s) * 0.8);
    }
  }
  p.restore();
  if (open) {
    p.save();
    p.globalAlpha *= 0.8;
    // Five beams fan out of the box: the outermost start 0.12 of the size from the middle and end
    // 0.4 away, while the centre one is vertical. They are drawn after the restore, so they do not
    // tilt with the lid.
    for (let i = -2; i <= 2; i++) {
      p.beginPath();
      p.moveTo(cx + i * s * 0.06, bodyTop - s * 0.02);
      p.lineTo(cx + i * s * 0.2, bodyTop - s * 0.42);
      p.lineWidth = s * 0.05;
      p.strokeStyle = PALETTE.yellow;
      p.stroke();
    }
    p.restore();
  }
}

export function crossGlyph(p: Paint, cx: number, cy: number, s: number, fill: string = PALETTE.red): void {
  const k = s * 0.5;
  p.save();
  p.translate(cx, cy);
  p.rotate(Math.PI / 4);
  // Both bars go into one union, so no outline crosses the middle where they overlap. They form an
  // upright plus, which the rotation above turns into a cross.
  fillUnion(
    p,
    () => {
      addRoundRect(p, -k, -k * 0.24, k * 2, k * 0.48, k * 0.2);
      addRoundRect(p, -k * 0.24, -k, k * 0.48, k * 2, k * 0.2);
    },
    fill,
    line(s),
  );
  p.restore();
}

/** A plus sign, outlined around its outside only. */
export function plusGlyph(p: Paint, cx: number, cy: number, s: number, fill: string = PALETTE.white): void {
  fillUnion(
    p,
    () => {
      addRoundRect(p, cx - s * 0.4, cy - s * 0.12, s * 0.8, s * 0.24, s * 0.06);
      addRoundRect(p, cx - s * 0.12, cy - s * 0.4, s * 0.24, s * 0.8, s * 0.06);
    },
    fill,
    line(s),
  );
}

export function tickGlyph(p: Paint, cx: number, cy: number, s: number, fill: string = PALETTE.green): void {
  // The tick is an open line, not a filled shape, so its thickness comes from the stroke width of
  // 0.14 of the size.
  p.beginPath();
  p.moveTo(cx - s * 0.36, cy);
  p.lineTo(cx - s * 0.1, cy + s * 0.26);
  p.lineTo(cx + s * 0.38, cy - s * 0.28);
  strokeInked(p, s * 0.14, fill, s * 0.12);
}

export function infiniteGlyph(p: Paint, cx: number, cy: number, s: number): void {
  p.beginPath();
  p.ellipse(cx - s * 0.22, cy, s * 0.2, s * 0.16, 0, 0, Math.PI * 2);
  // Jumps to the point where the second ellipse starts, 0.22 + 0.2 right of the centre. Without it
  // the path would draw a straight line from the first loop to the second.
  p.moveTo(cx + s * 0.42, cy);
  p.ellipse(cx + s * 0.22, cy, s * 0.2, s * 0.16, 0, 0, Math.PI * 2);
  strokeInked(p, s * 0.09, PALETTE.yellow);
}

export function keyGlyph(p: Paint, cx: number, cy: number, s: number): void {
  p.save();
  p.translate(cx, cy);
  // The key is laid out flat with its ring on the left; this turn makes the shaft point up and to
  // the right.
  p.rotate(-Math.PI / 4);
  roundRectPath(p, -s * 0.05, -s * 0.07, s * 0.5, s * 0.14, s * 0.05);
  fillInk(p, PALETTE.gold, line(s));
  roundRectPath(p, s * 0.3, s * 0.02, s * 0.08, s * 0.14, s * 0.02);
  fillInk(p, PALETTE.gold, line(s) * 0.7);
  // The ring follows the shaft so that it covers the shaft's left end.
  circlePath(p, -s * 0.2, 0, s * 0.2);
  fillInk(p, PALETTE.gold, line(s));
  circlePath(p, -s * 0.2, 0, s * 0.07);
  p.fillStyle = INK;
  p.fill();
  p.restore();
}

/** A pointing hand for the tutorials, the fingertip at the top-left of its box. */
export function fingerGlyph(p: Paint, cx: number, cy: number, s: number): void {
  p.save();
  p.translate(cx, cy);
  p.rotate(-0.45);
  roundRectPath(p, -s * 0.1, -s * 0.48, s * 0.2, s * 0.5, s * 0.1);
  fillInk(p, PALETTE.white, line(s));
  // The palm overlaps the base of the finger, so it has to be drawn second.
  roundRectPath(p, -s * 0.28, -s * 0.08, s * 0.56, s * 0.5, s * 0.18);
  fillInk(p, PALETTE.white, line(s));
  for (let i = 0; i < 3; i++) {
    p.beginPath();
    p.moveTo(-s * 0.06 + i * s * 0.12, -s * 0.06);
    p.lineTo(-s * 0.06 + i * s * 0.12, s * 0.06);
    p.lineWidth = line(s) * 0.6;
    p.strokeStyle = darken(PALETTE.grey, 0.1);
    p.stroke();
  }
  p.restore();
}

/** A light sunburst of alternating rays, for rewards. */
export function raysGlyph(
  p: Paint,
  cx: number,
  cy: number,
  r: number,
  rays = 16,
  color: string = PALETTE.yellow,
): void {
  const g = p.createRadialGradient(cx, cy, 0, cx, cy, r);
  g.addColorStop(0, "rgba(255,255,220,0.95)");
  // Alpha is added as two hex digits, so `color` must have the form #rrggbb; a colour name or
  // rgb() value would make an invalid stop and throw. "aa" is about two thirds opaque, and "00"
  // lets the rays fade out at the rim.
  g.addColorStop(0.5, `${color}aa`);
  g.addColorStop(1, `${color}00`);
  p.fillStyle = g;
  for (let i = 0; i < rays; i++) {
    const a0 = (i / rays) * Math.PI * 2;
    // Each ray fills 90% of half its share of the circle: 16 rays are 22.5 degrees apart and about
    // 10 degrees wide, leaving slightly wider gaps.
    const a1 = a0 + (Math.PI / rays) * 0.9;
    p.beginPath();
    p.moveTo(cx, cy);
    p.arc(cx, cy, r, a0, a1);
    p.closePath();
    p.fill();
  }
}

export function gearGlyph(p: Paint, cx: number, cy: number, s: number): void {
  const pts: [number, number][] = [];
  const teeth = 8;
  for (let i = 0; i < teeth * 4; i++) {
    const a = (i / (teeth * 4)) * Math.PI * 2;
    // Every tooth takes four points, two on the outer radius and two on the inner one. Eight teeth
    // make 32 points, 11.25 degrees apart.
    const r = i % 4 < 2 ? s * 0.46 : s * 0.34;
    pts.push([cx + Math.cos(a) * r, cy + Math.sin(a) * r]);
  }
  polygonPath(p, pts);
  fillInk(p, PALETTE.stone, line(s));
  circlePath(p, cx, cy, s * 0.14);
  fillInk(p, PALETTE.stoneDark, line(s));
}

export function speakerGlyph(p: Paint, cx: number, cy: number, s: number, on: boolean): void {
  polygonPath(p, [
    [cx - s * 0.4, cy - s * 0.13],
    [cx - s * 0.2, cy - s * 0.13],
    [cx + s * 0.05, cy - s * 0.36],
    [cx + s * 0.05, cy + s * 0.36],
    [cx - s * 0.2, cy + s * 0.13],
    [cx - s * 0.4, cy + s * 0.13],
  ]);
  fillInk(p, PALETTE.white, line(s));
  p.lineWidth = s * 0.08;
  p.lineCap = "round";
  p.strokeStyle = INK;
  if (on) {
    // The sound waves are arcs around the middle of the cone's wide edge, open about 46 degrees
    // above and below the horizontal.
    for (const r of [0.2, 0.34]) {
      p.beginPath();
      p.arc(cx + s * 0.05, cy, s * r, -0.8, 0.8);
      p.stroke();
    }
  } else {
    p.beginPath();
    p.moveTo(cx + s * 0.16, cy - s * 0.14);
    p.lineTo(cx + s * 0.42, cy + s * 0.14);
    p.moveTo(cx + s * 0.42, cy - s * 0.14);
    p.lineTo(cx + s * 0.16, cy + s * 0.14);
    p.stroke();
  }
}

export function arrowGlyph(
  p: Paint,
  cx: number,
  cy: number,
  s: number,
  dir: "up" | "left" | "right",
  fill: string,
): void {
  p.save();
  p.translate(cx, cy);
  // The outline below points up, and the other directions are quarter turns of it; a positive
  // angle turns clockwise because y grows downward.
  p.rotate(dir === "up" ? 0 : dir === "left" ? -Math.PI / 2 : Math.PI / 2);
  polygonPath(p, [
    [0, -s * 0.46],
    [s * 0.42, 0],
    [s * 0.16, 0],
    [s * 0.16, s * 0.44],
    [-s * 0.16, s * 0.44],
    [-s * 0.16, 0],
    [-s * 0.42, 0],
  ]);
  fillInk(p, fill, line(s));
  p.restore();
}
