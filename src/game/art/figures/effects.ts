/**
 * Effect figures: short bursts played once over a figure (hit spark, level-up, explosion, heart break, smoke,
 * wall crack, castle-upgrade sparkle). Centred on the origin; driven by the clip's progress alone.
 */
import { boltGlyph, heartGlyph, starGlyph } from "../glyphs";
import { circlePath, fillInk, INK, type Paint, polygonPath, starPath } from "../paint";
import { PALETTE } from "../palette";
import type { FigurePose } from "./figureTypes";

/**
 * Starts fast and settles at the end: 0.5 gives 0.75, while 0 and 1 map to themselves.
 */
const easeOut = (t: number) => 1 - (1 - t) * (1 - t);

/**
 * Full strength until 0.7, then linear to nothing: at 0.85 half is left. It multiplies the current
 * alpha, so a caller's transparency is kept, and it must be called between `save` and `restore` or
 * it would leak into later drawing.
 */
function fade(p: Paint, t: number): void {
  p.globalAlpha *= t < 0.7 ? 1 : Math.max(0, 1 - (t - 0.7) / 0.3);
}

function sparks(p: Paint, t: number, n: number, reach: number, color: string, size: number): void {
  for (let i = 0; i < n; i++) {
    const a = (i / n) * Math.PI * 2 + 0.3;
    const r = reach * easeOut(t);
    // The outer radius shrinks to 40% of `size`, the inner one's fixed value, so the points
    // flatten away by the end: for size 9, both are 3.6 at t = 1.
    starPath(p, Math.cos(a) * r, Math.sin(a) * r, size * (1 - t * 0.6), size * 0.4, 4);
    p.fillStyle = color;
    p.fill();
  }
}

export function drawHitSpark(p: Paint, t: number): void {
  p.save();
  fade(p, t);
  const s = 20 + 40 * easeOut(t);
  starPath(p, 0, 0, s, s * 0.45, 8);
  fillInk(p, PALETTE.yellow, 4);
  starPath(p, 0, 0, s * 0.55, s * 0.25, 8);
  p.fillStyle = "#ffffff";
  p.fill();
  sparks(p, t, 6, 60, PALETTE.orange, 9);
  p.restore();
}

export function drawLevelUp(p: Paint, t: number): void {
  p.save();
  fade(p, t);
  p.beginPath();
  p.ellipse(0, 0, 40 + 40 * easeOut(t), 12 + 12 * easeOut(t), 0, 0, Math.PI * 2);
  p.lineWidth = 6;
  p.strokeStyle = PALETTE.green;
  p.stroke();
  for (let i = 0; i < 3; i++) {
    // The three arrows climb the same 90 units a third of a cycle apart, and the remainder sends
    // each back to the bottom. At t = 0.5 they stand at -65, -95 and -35.
    const y = -20 - 90 * ((t + i / 3) % 1);
    p.save();
    p.translate((i - 1) * 30, y);
    polygonPath(p, [
      [0, -16],
      [14, 0],
      [5, 0],
      [5, 14],
      [-5, 14],
      [-5, 0],
      [-14, 0],
    ]);
    fillInk(p, PALETTE.green, 3);
    p.restore();
  }
  sparks(p, t, 5, 70, PALETTE.yellow, 8);
  p.restore();
}

export function drawExplosion(p: Paint, t: number): void {
  p.save();
  fade(p, t);
  const r = 20 + 70 * easeOut(t);
  const g = p.createRadialGradient(0, 0, 2, 0, 0, r);
  g.addColorStop(0, "rgba(255,255,210,1)");
  g.addColorStop(0.45, "rgba(255,170,40,0.95)");
  g.addColorStop(1, "rgba(230,60,30,0)");
  p.fillStyle = g;
  circlePath(p, 0, 0, r);
  p.fill();
  for (let i = 0; i < 7; i++) {
    const a = (i / 7) * Math.PI * 2;
    // The puffs ride at 90% of the growing radius and shrink to nothing at t = 1; a larger t would
    // make their radius negative.
    circlePath(p, Math.cos(a) * r * 0.9, Math.sin(a) * r * 0.9, 14 * (1 - t));
    p.fillStyle = "rgba(90,80,100,0.7)";
    p.fill();
  }
  p.restore();
}

export function drawHeartBreak(p: Paint, t: number): void {
  p.save();
  fade(p, t);
  p.translate(0, -50 * easeOut(t));
  // The heart stays whole until 0.3, then the halves part. At t = 0.65 the eased value is 0.75, so
  // each half has moved 10.5.
  const split = 14 * easeOut(Math.max(0, (t - 0.3) / 0.7));
  for (const side of [-1, 1]) {
    p.save();
    p.translate(side * split, 0);
    p.rotate(side * split * 0.02);
    p.beginPath();
    // The whole heart is drawn twice, each time clipped to one side of the middle. The clip is set
    // after the move and turn, so it travels with its half, and `restore` lifts it before the
    // other side.
    p.rect(side < 0 ? -60 : 0, -60, 60, 120);
    p.clip();
    heartGlyph(p, 0, 0, 90, true);
    p.restore();
  }
  p.restore();
}

export function drawSmoke(p: Paint, t: number): void {
  p.save();
  fade(p, t);
  for (let i = 0; i < 6; i++) {
    const a = (i / 6) * Math.PI * 2;
    const r = 10 + 50 * easeOut(t);
    // The ring is flattened to 60% of its height and drifts up by 20 over the clip, while the
    // puffs shrink from 22 to 14.
    circlePath(p, Math.cos(a) * r, Math.sin(a) * r * 0.6 - 20 * t, 22 - 8 * t);
    p.fillStyle = "rgba(235,235,245,0.9)";
    p.fill();
  }
  p.restore();
}

/** A wall cracking across ("heng") or down ("shu"). */
export function drawWallCrack(p: Paint, t: number, across: boolean): void {
  p.save();
  fade(p, t);
  // Crack and chips are both laid out along x, so turning the whole frame gives the upright
  // version.
  if (!across) p.rotate(Math.PI / 2);
  // The crack reaches its full 120 at half time; at t = 0.25 it is already 90 long. The rest of
  // the clip belongs to the chips.
  const len = 120 * easeOut(Math.min(1, t * 2));
  p.beginPath();
  p.moveTo(-len / 2, 0);
  for (let i = 1; i <= 8; i++) p.lineTo(-len / 2 + (len * i) / 8, i % 2 ? -8 : 8);
  p.lineWidth = 6;
  p.strokeStyle = INK;
  p.stroke();
  for (let i = 0; i < 6; i++) {
    const x = (i - 2.5) * 24;
    // Alternate chips are first thrown to opposite sides, then the squared term pulls them all the
    // same way. At t = 1 odd ones are at 90 and even ones at 30.
    const y = 30 * easeOut(t) * (i % 2 ? 1 : -1) + 60 * t * t;
    polygonPath(p, [
      [x - 8, y - 6],
      [x + 8, y - 8],
      [x + 6, y + 7],
      [x - 7, y + 5],
    ]);
    fillInk(p, PALETTE.stoneDark, 3);
  }
  p.restore();
}

export function drawUpgradeSparkle(p: Paint, t: number): void {
  p.save();
  fade(p, t);
  for (let i = 0; i < 8; i++) {
    // Adding t turns the ring by one radian over the clip while it widens from 30 to 140.
    const a = (i / 8) * Math.PI * 2 + t;
    const r = 30 + 110 * easeOut(t);
    starGlyph(p, Math.cos(a) * r, Math.sin(a) * r - 40 * t, 30 * (1 - t * 0.5));
  }
  boltGlyph(p, 0, -80 * easeOut(t), 40);
  p.restore();
}

export function drawStarBurst(p: Paint, t: number): void {
  p.save();
  fade(p, t);
  sparks(p, t, 10, 120, PALETTE.yellow, 14);
  // Swells from 50 to 90 at half time and back to 50, while the sparks keep flying outward.
  starGlyph(p, 0, 0, 50 + 40 * Math.sin(t * Math.PI));
  p.restore();
}

export type EffectDraw = (p: Paint, t: number) => void;

/**
 * Effects take nothing from the pose but its progress, so motion, swing and stride have no
 * influence on them.
 */
export function drawEffect(p: Paint, effect: EffectDraw, pose: FigurePose): void {
  effect(p, pose.progress);
}
