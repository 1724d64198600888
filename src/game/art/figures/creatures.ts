/** The monsters the soldiers meet: a dragon, a snake and a biting flower. Feet (or base) at the origin, facing left. */
import {
  circlePath,
  darken,
  ellipsePath,
  fillInk,
  groundShadow,
  INK,
  lighten,
  type Paint,
  polygonPath,
} from "../paint";
import { PALETTE } from "../palette";
import type { FigurePose } from "./figureTypes";
import { enterPose, tone } from "./soldier";

/**
 * Draws a white eyeball with a pupil, or a cross once a death clip is past 30% of its progress.
 * The cross returns early so that no pupil is painted over it.
 */
function eye(p: Paint, x: number, y: number, r: number, pose: FigurePose): void {
  circlePath(p, x, y, r);
  fillInk(p, "#ffffff", 3);
  if (pose.motion === "die" && pose.progress > 0.3) {
    p.beginPath();
    p.moveTo(x - r * 0.6, y - r * 0.6);
    p.lineTo(x + r * 0.6, y + r * 0.6);
    p.moveTo(x + r * 0.6, y - r * 0.6);
    p.lineTo(x - r * 0.6, y + r * 0.6);
    p.lineWidth = 2.5;
    p.strokeStyle = INK;
    p.stroke();
    return;
  }
  // The pupil is half the eye's radius and sits a little toward negative x and down, so it stays
  // inside the white.
  circlePath(p, x - r * 0.25, y + r * 0.1, r * 0.5);
  p.fillStyle = INK;
  p.fill();
}

/**
 * Paints back to front: wing, tail, legs, body, belly, then the head, so each part hides the joint
 * of the one before. The ground shadow comes before `enterPose` and so is not affected by the
 * pose.
 */
export function drawDragon(p: Paint, pose: FigurePose): void {
  const body = tone(PALETTE.red, pose);
  const belly = tone(PALETTE.yellow, pose);
  p.save();
  groundShadow(p, 0, 0, 60, 12);
  enterPose(p, pose, 1, -1);
  // Two full wing beats per clip, 0.25 rad each way, plus a push from the strike. At progress
  // 0.125 with no swing the sine is 1 and the flap is 0.25.
  const flap = Math.sin(pose.progress * Math.PI * 4) * 0.25 + pose.swing * 0.2;
  // Wing.
  p.save();
  // Moving the origin to the wing's root first makes the rotation turn about the shoulder.
  p.translate(-10, -78);
  p.rotate(-0.3 - flap);
  polygonPath(p, [
    [0, 0],
    [-30, -50],
    [-50, -20],
    [-62, -30],
    [-50, 6],
  ]);
  fillInk(p, tone(PALETTE.purple, pose), 4);
  p.restore();
  // Tail.
  p.beginPath();
  p.moveTo(-30, -30);
  p.quadraticCurveTo(-72, -20, -80, -52);
  p.lineTo(-70, -40);
  p.quadraticCurveTo(-60, -14, -28, -14);
  p.closePath();
  fillInk(p, body, 4);
  // Legs and body.
  for (const x of [-22, 14]) {
    ellipsePath(p, x + pose.stride * 4, -10, 12, 12);
    fillInk(p, darken(body, 0.2), 4);
  }
  ellipsePath(p, -4, -44, 40, 34);
  fillInk(p, body, 4);
  ellipsePath(p, 6, -38, 22, 24);
  p.fillStyle = belly;
  p.fill();
  // Neck and head, thrust forward on an attack.
  const reach = Math.max(0, pose.swing) * 14;
  p.save();
  // Negative swing is clamped to zero, so a wind-up does not pull the head back. A swing of 1 puts
  // the head at x = 38 instead of 24, and the snout, horns, eye and fire follow because they share
  // this frame.
  p.translate(24 + reach, -78);
  ellipsePath(p, 0, 0, 26, 22);
  fillInk(p, body, 4);
  ellipsePath(p, 22, 6, 18, 12);
  fillInk(p, lighten(body, 0.1), 4);
  for (const x of [-12, 0]) {
    polygonPath(p, [
      [x - 5, -18],
      [x, -34],
      [x + 5, -18],
    ]);
    fillInk(p, tone(PALETTE.paper, pose), 3);
  }
  eye(p, 4, -4, 7, pose);
  circlePath(p, 32, 2, 2.5);
  p.fillStyle = INK;
  p.fill();
  if (pose.motion === "attack" && pose.swing > 0.2) {
    // Fire breath.
    const g = p.createRadialGradient(54, 8, 2, 54, 8, 34);
    g.addColorStop(0, "rgba(255,250,180,0.95)");
    g.addColorStop(0.6, "rgba(255,150,40,0.8)");
    g.addColorStop(1, "rgba(255,80,20,0)");
    p.fillStyle = g;
    p.beginPath();
    // Just the circle grows with the swing; the gradient keeps its 34 radius. A weak swing
    // therefore shows the hot core, and the transparent rim appears near full swing.
    p.arc(56, 8, 34 * pose.swing, 0, Math.PI * 2);
    p.fill();
  }
  p.restore();
  p.restore();
}

export function drawSnake(p: Paint, pose: FigurePose): void {
  const body = tone(PALETTE.green, pose);
  p.save();
  groundShadow(p, 0, 0, 40, 9);
  enterPose(p, pose, 1, -1);
  // One full sine cycle, 4 units each way, ending where it began so that a repeated clip does not
  // jump.
  const sway = Math.sin(pose.progress * Math.PI * 2) * 4;
  for (const [x, y, rx, ry] of [
    [-16, -10, 30, 12],
    [0, -26, 24, 11],
  ] as const) {
    ellipsePath(p, x, y, rx, ry);
    fillInk(p, body, 4);
  }
  // The same path is stroked twice, 20 wide in ink and then 13 wide in the body colour, which
  // leaves an outline of 3.5 on each side.
  p.beginPath();
  p.moveTo(-6, -30);
  p.quadraticCurveTo(8 + sway, -48, 4 + sway, -62);
  p.lineWidth = 20;
  p.strokeStyle = INK;
  p.lineCap = "round";
  p.stroke();
  p.lineWidth = 13;
  p.strokeStyle = body;
  p.stroke();
  // The head follows the sway like the neck, but the strike moves the head alone. At a swing of 1
  // its left edge is at 6 + sway, still over the neck's round end, which reaches 14 + sway.
  const hx = 8 + sway + Math.max(0, pose.swing) * 16;
  ellipsePath(p, hx, -70, 18, 14);
  fillInk(p, body, 4);
  for (let i = 0; i < 3; i++) {
    circlePath(p, -28 + i * 14, -12, 3);
    p.fillStyle = tone(PALETTE.yellow, pose);
    p.fill();
  }
  eye(p, hx + 4, -74, 5, pose);
  // The second `moveTo` goes back to the fork, so both tips of the tongue belong to one stroke.
  p.beginPath();
  p.moveTo(hx + 16, -66);
  p.lineTo(hx + 26, -66);
  p.lineTo(hx + 30, -70);
  p.moveTo(hx + 26, -66);
  p.lineTo(hx + 30, -62);
  p.lineWidth = 2.5;
  p.strokeStyle = PALETTE.red;
  p.stroke();
  p.restore();
}

export function drawFlower(p: Paint, pose: FigurePose): void {
  p.save();
  groundShadow(p, 0, 0, 30, 8);
  // The pot stays put; only the flower moves.
  polygonPath(p, [
    [-24, -26],
    [24, -26],
    [18, 0],
    [-18, 0],
  ]);
  fillInk(p, tone(PALETTE.wood, pose), 4);
  enterPose(p, pose, 1, -1);
  const bite = Math.max(0, pose.swing);
  p.beginPath();
  p.moveTo(0, -26);
  p.quadraticCurveTo(-10, -50, 4 + bite * 12, -70);
  p.lineWidth = 10;
  p.strokeStyle = INK;
  p.stroke();
  p.lineWidth = 5;
  p.strokeStyle = tone(PALETTE.greenDark, pose);
  p.stroke();
  ellipsePath(p, -14, -44, 12, 6);
  fillInk(p, tone(PALETTE.green, pose), 3);
  p.save();
  // The same `4 + bite * 12` ends the stem above. The two must change together, or the blossom
  // comes off its stem when it bites.
  p.translate(4 + bite * 12, -82);
  for (let i = 0; i < 8; i++) {
    // Each petal has its own saved frame, so the 45 degree steps are taken from upright and do not
    // add up. The centre disc drawn afterwards covers the petals' inner ends.
    p.save();
    p.rotate((i * Math.PI) / 4);
    ellipsePath(p, 0, -22, 9, 14);
    fillInk(p, tone(PALETTE.pink, pose), 3);
    p.restore();
  }
  circlePath(p, 0, 0, 18);
  fillInk(p, tone(PALETTE.yellow, pose), 4);
  // Jaws open as it bites.
  const open = 3 + bite * 8;
  p.beginPath();
  p.moveTo(-12, 2);
  // A quadratic curve reaches half way to its control point, so the mouth is `open` deep: 3 at
  // rest and 11 at a swing of 1.
  p.quadraticCurveTo(0, 2 + open * 2, 12, 2);
  p.closePath();
  fillInk(p, tone(PALETTE.redDark, pose), 3);
  for (let x = -8; x <= 8; x += 8) {
    polygonPath(p, [
      [x - 3, 2],
      [x, 6],
      [x + 3, 2],
    ]);
    p.fillStyle = "#ffffff";
    p.fill();
  }
  eye(p, -6, -6, 4, pose);
  eye(p, 7, -6, 4, pose);
  p.restore();
  p.restore();
}
