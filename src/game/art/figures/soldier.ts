/**
 * The rounded soldier every person of the game is drawn as. The helmet and body colour tell the kind: blue
 * heroes, red, green, purple and orange enemies, a crowned dark boss, a grey trapped soldier in ropes and a
 * pink princess. Feet at the origin, about 100 units tall at scale 1, facing right.
 */
import {
  circlePath,
  darken,
  ellipsePath,
  fillInk,
  groundShadow,
  INK,
  mix,
  type Paint,
  polygonPath,
  roundRectPath,
} from "../paint";
import { PALETTE } from "../palette";
import type { FigurePose, WeaponKind } from "./figureTypes";
import { drawWeapon } from "./weapons";

/**
 * Each value picks an ornament and a head covering in headgear(). "hood" and "cap" have no
 * ornament of their own: "hood" gets the cowl and "cap" the plain dome helmet.
 */
export type Headgear = "plume" | "horns" | "crest" | "spike" | "ears" | "hood" | "crown" | "tiara" | "cap";

/**
 * Colours and parts that drawSoldier reads. Without `face` the skin tone is used, for the hands as
 * well as the head. `dress` replaces both legs and torso, and `ropes` are laid over everything
 * else.
 */
export interface SoldierLook {
  body: string;
  helmet: string;
  trim: string;
  headgear: Headgear;
  /** Size factor of the whole figure. */
  size: number;
  /** 1 faces right, -1 faces left. */
  facing: 1 | -1;
  face?: string;
  angry?: boolean;
  cape?: string;
  dress?: boolean;
  ropes?: boolean;
  /** Held when the animation names none. */
  weapon?: WeaponKind;
}

/** A colour washed toward white by the pose's hit flash. */
export function tone(c: string, pose: FigurePose): string {
  // A full flash of 1 mixes in 0.85 of white rather than all of it, so the figure's colours still
  // show faintly.
  return pose.flash > 0 ? mix(c, "#ffffff", pose.flash * 0.85) : c;
}

/**
 * Runs after enterPose, so the light moves and scales with the figure, and before the body, so it
 * stays behind. With a height of 100 it is centred at y -50 with radius 85; a glow of 0.5 gives a
 * centre alpha of 0.400.
 */
function halo(p: Paint, pose: FigurePose, height: number): void {
  if (pose.glow <= 0) return;
  const r = height * 0.85;
  const g = p.createRadialGradient(0, -height * 0.5, r * 0.1, 0, -height * 0.5, r);
  g.addColorStop(0, `rgba(255,240,120,${(0.8 * pose.glow).toFixed(3)})`);
  g.addColorStop(1, "rgba(255,220,60,0)");
  p.fillStyle = g;
  p.beginPath();
  p.arc(0, -height * 0.5, r, 0, Math.PI * 2);
  p.fill();
}

/** Applies the pose's offset, lean, squash and fade around the feet. */
export function enterPose(p: Paint, pose: FigurePose, size: number, facing: number): void {
  // The order matters: the offset comes first, so lean and squash do not distort it, and both of
  // those then pivot on the feet. Offset and angle carry `facing` because the mirroring scale
  // comes last; without it a left-facing figure would move and lean the wrong way. With size 1.45,
  // facing -1 and dx 10 the shift is -14.5. The caller must save and restore around this call.
  p.translate(pose.dx * size * facing, pose.dy * size);
  p.rotate(((pose.angle * Math.PI) / 180) * facing);
  p.scale(size * facing * pose.scaleX, size * pose.scaleY);
  // Multiplying keeps a fade the caller has already set. The clamp matters because a canvas
  // ignores an alpha outside 0 to 1, which would leave the figure at its former opacity.
  p.globalAlpha *= Math.max(0, Math.min(1, pose.alpha));
}

/**
 * `hy` is the head's centre. The ornament goes down first, so that the helmet or cowl drawn after
 * it covers its lower edge. It must follow face(), since the brim and cowl overlap the forehead.
 */
function headgear(p: Paint, look: SoldierLook, pose: FigurePose, hy: number): void {
  const helmet = tone(look.helmet, pose);
  const trim = tone(look.trim, pose);
  switch (look.headgear) {
    case "plume":
      p.beginPath();
      p.moveTo(-2, hy - 22);
      p.quadraticCurveTo(-20, hy - 44, -24, hy - 30);
      p.quadraticCurveTo(-14, hy - 30, -6, hy - 20);
      p.closePath();
      fillInk(p, tone(PALETTE.red, pose), 3);
      break;
    case "horns":
      // The sign mirrors one outline to both sides of the head.
      for (const s of [-1, 1]) {
        p.beginPath();
        p.moveTo(s * 16, hy - 12);
        p.quadraticCurveTo(s * 34, hy - 18, s * 30, hy - 38);
        p.quadraticCurveTo(s * 24, hy - 24, s * 12, hy - 20);
        p.closePath();
        fillInk(p, tone(PALETTE.paper, pose), 3);
      }
      break;
    case "crest":
      p.beginPath();
      p.moveTo(-16, hy - 18);
      p.quadraticCurveTo(0, hy - 50, 18, hy - 18);
      p.closePath();
      fillInk(p, tone(PALETTE.red, pose), 3);
      break;
    case "spike":
      polygonPath(p, [
        [-6, hy - 20],
        [0, hy - 40],
        [6, hy - 20],
      ]);
      fillInk(p, trim, 3);
      break;
    case "crown":
    case "tiara": {
      // The factor shrinks the width and the points, but the base stays at hy - 18. The middle
      // point reaches hy - 44 on a crown and hy - 32.6 on a tiara.
      const k = look.headgear === "crown" ? 1 : 0.7;
      polygonPath(p, [
        [-16 * k, hy - 18],
        [-16 * k, hy - 34 * k - 6],
        [-8 * k, hy - 26],
        [0, hy - 38 * k - 6],
        [8 * k, hy - 26],
        [16 * k, hy - 34 * k - 6],
        [16 * k, hy - 18],
      ]);
      fillInk(p, tone(PALETTE.gold, pose), 3);
      break;
    }
    case "ears":
      for (const s of [-1, 1]) {
        polygonPath(p, [
          [s * 18, hy - 4],
          [s * 36, hy - 14],
          [s * 20, hy + 6],
        ]);
        // Ears take the face colour so they match the head, which stays bare: neither the cowl nor
        // the dome below is drawn for them.
        fillInk(p, tone(look.face ?? PALETTE.skin, pose), 3);
      }
      break;
    default:
      break;
  }
  if (look.headgear === "hood" || look.headgear === "tiara") {
    // A hood, or long hair instead of a helmet: one rounded cowl around the face.
    const [side, top, bottom] = look.headgear === "hood" ? [25, 34, 10] : [23, 26, 20];
    p.beginPath();
    // The outline climbs from the left lower corner over the top to the right one, then returns in
    // an arch that leaves the lower face open. The corners lie 10 below the head's centre for a
    // hood and 20 below for long hair.
    p.moveTo(-side, hy + bottom);
    p.quadraticCurveTo(-side - 4, hy - top, 0, hy - top + 2);
    p.quadraticCurveTo(side + 4, hy - top, side, hy + bottom);
    p.quadraticCurveTo(side * 0.5, hy - 8, -side, hy + bottom);
    p.closePath();
    fillInk(p, helmet, 4);
  } else if (look.headgear !== "ears") {
    // Dome helmet with a brim.
    p.beginPath();
    // From PI to 0 the arc runs clockwise over the top, giving the upper half only. Its radius of
    // 23 just clears the head's 22, and the brim hides the flat lower edge.
    p.arc(0, hy - 2, 23, Math.PI, 0);
    p.closePath();
    fillInk(p, helmet, 4);
    roundRectPath(p, -26, hy - 6, 52, 9, 4);
    fillInk(p, trim, 3);
    p.save();
    p.globalAlpha *= 0.4;
    ellipsePath(p, -8, hy - 14, 7, 4);
    p.fillStyle = "#ffffff";
    p.fill();
    p.restore();
  }
}

function face(p: Paint, look: SoldierLook, pose: FigurePose, hy: number, sad = false): void {
  const skin = tone(look.face ?? PALETTE.skin, pose);
  circlePath(p, 0, hy, 22);
  fillInk(p, skin, 4);
  // The sad face replaces eyes, brows, cheek and mouth, so it leaves before the pose's motion or
  // the angry look can add theirs.
  if (sad) {
    sadFace(p, hy);
    return;
  }
  // A dying figure keeps its open eyes for the first 30% of the animation, then they turn into
  // crosses.
  const closed = pose.motion === "die" && pose.progress > 0.3;
  const happy = pose.motion === "happy" || pose.motion === "glow";
  p.fillStyle = INK;
  p.strokeStyle = INK;
  p.lineCap = "round";
  // Both eyes sit right of the middle, which turns the face to the right; the mirroring in
  // enterPose turns it left.
  for (const ex of [2, 13]) {
    if (closed) {
      p.beginPath();
      p.moveTo(ex - 3, hy + 1 - 3);
      p.lineTo(ex + 3, hy + 1 + 3);
      p.moveTo(ex + 3, hy + 1 - 3);
      p.lineTo(ex - 3, hy + 1 + 3);
      p.lineWidth = 2.5;
      p.stroke();
    } else if (happy) {
      p.beginPath();
      p.arc(ex, hy + 2, 3.5, Math.PI * 1.1, Math.PI * 1.9);
      p.lineWidth = 2.5;
      p.stroke();
    } else {
      ellipsePath(p, ex, hy + 1, 3, 4);
      p.fill();
      circlePath(p, ex + 1, hy - 0.5, 1.1);
      p.fillStyle = "#ffffff";
      p.fill();
      // The white glint changed the fill, so ink is set again or the second eye would come out
      // white.
      p.fillStyle = INK;
    }
    if (look.angry) {
      p.beginPath();
      // The inner ends of the brows are the low ones, forming a V. The left brow runs from hy - 8
      // down to hy - 5, the right one from hy - 5 up to hy - 8.
      p.moveTo(ex - 4, hy - 7 + (ex > 5 ? 2 : -1));
      p.lineTo(ex + 4, hy - 7 + (ex > 5 ? -1 : 2));
      p.lineWidth = 2.5;
      p.stroke();
    }
  }
  // Cheeks and mouth.
  p.save();
  p.globalAlpha *= 0.35;
  circlePath(p, 16, hy + 9, 3.5);
  p.fillStyle = PALETTE.red;
  p.fill();
  p.restore();
  p.beginPath();
  // Happiness is tested first, so even an angry soldier smiles when he wins or glows. The frown is
  // the upper part of a circle centred lower, the smiles are lower parts.
  if (happy) p.arc(9, hy + 9, 4.5, 0.1, Math.PI - 0.1);
  else if (look.angry || pose.motion === "hit") p.arc(9, hy + 13, 3.5, Math.PI + 0.3, -0.3);
  else p.arc(9, hy + 9, 3, 0.2, Math.PI - 0.2);
  p.lineWidth = 2.5;
  p.stroke();
}

/** Downcast eyes under worried brows, a frown and a tear: the beaten hero of the lose screen. */
function sadFace(p: Paint, hy: number): void {
  // face() returns before setting its own line style for this case, so the style is set here once
  // for eyes, brows and mouth.
  p.strokeStyle = INK;
  p.lineCap = "round";
  p.lineWidth = 2.5;
  for (const ex of [2, 13]) {
    // Eyes looking down: arcs bowed downward.
    p.beginPath();
    p.arc(ex, hy + 1, 3.5, 0.15 * Math.PI, 0.85 * Math.PI);
    p.stroke();
    // Brows rising toward the middle of the face.
    const inner = ex > 7 ? -1 : 1;
    p.beginPath();
    // `inner` points toward the middle of the face: the left brow runs from x -2 to 6 and the
    // right one from 17 back to 9, both rising by 3.
    p.moveTo(ex - 4 * inner, hy - 5);
    p.lineTo(ex + 4 * inner, hy - 8);
    p.stroke();
  }
  p.beginPath();
  p.arc(9, hy + 15, 4.5, Math.PI + 0.35, -0.35);
  p.stroke();
  // A tear under the far eye.
  p.beginPath();
  p.moveTo(15, hy + 5);
  p.quadraticCurveTo(19, hy + 11, 15, hy + 12);
  p.quadraticCurveTo(11, hy + 11, 15, hy + 5);
  p.fillStyle = "#7fd0ff";
  p.fill();
}

/**
 * A soldier in its pose, holding `weapon`. A sad soldier (the lose screen's hero) hangs his head and
 * arms and wears a sad face.
 */
export function drawSoldier(
  p: Paint,
  look: SoldierLook,
  pose: FigurePose,
  weapon: WeaponKind,
  sad = false,
): void {
  // The caller's weapon wins over the look's own. A red enemy playing "attack_jian1" holds
  // "jian1", but with "" he falls back to his "jian", so passing "" does not disarm him.
  const held = weapon || look.weapon || "";
  const height = 100;
  p.save();
  // Drawn before enterPose so the shadow stays on the ground at its own opacity while the body
  // hops, leans or fades. That is why the size is multiplied in by hand here.
  groundShadow(p, 0, 0, 28 * look.size, 7 * look.size);
  enterPose(p, pose, look.size, look.facing);
  halo(p, pose, height);
  const body = tone(look.body, pose);
  const trim = tone(look.trim, pose);
  // Cape behind.
  if (look.cape) {
    p.beginPath();
    p.moveTo(-8, -58);
    // The stride moves only the curve's control point, between x -30 and -38 for strides of -1 to
    // 1, so the cape billows while its corners stay put.
    p.quadraticCurveTo(-34 - 4 * pose.stride, -30, -26, -12);
    p.lineTo(6, -16);
    p.closePath();
    fillInk(p, tone(look.cape, pose), 4);
  }
  // Legs.
  if (!look.dress) {
    for (const s of [-1, 1]) {
      // Only the leg whose side matches the sign of the stride is raised. At stride 1 the right
      // leg lifts by 6 and moves 4 outward, while the left stays on the ground and also moves 4
      // outward; at -1 the left lifts and both move inward.
      const lift = Math.max(0, s * pose.stride) * 6;
      roundRectPath(p, s * 9 - 6 + s * pose.stride * 4, -24 - lift, 12, 24, 5);
      fillInk(p, tone(darken(look.body, 0.35), pose), 4);
    }
  }
  // Body.
  if (look.dress) {
    polygonPath(p, [
      [-12, -58],
      [12, -58],
      [28, -2],
      [-28, -2],
    ]);
    fillInk(p, body, 4);
    roundRectPath(p, -26, -12, 52, 10, 5);
    fillInk(p, trim, 3);
  } else {
    // The torso ends at y -18 and so covers the tops of the legs, which start at -24 when not
    // lifted.
    roundRectPath(p, -22, -60, 44, 42, 18);
    fillInk(p, body, 4);
    roundRectPath(p, -21, -34, 42, 8, 3);
    p.fillStyle = trim;
    p.fill();
    circlePath(p, 0, -30, 4);
    p.fillStyle = tone(PALETTE.gold, pose);
    p.fill();
  }
  // Back hand.
  const handY = sad ? -30 : -38;
  circlePath(p, -22, handY + 3 * pose.stride, 7);
  fillInk(p, tone(look.face ?? PALETTE.skin, pose), 3);
  const headY = sad ? -76 : -80;
  // Face and headgear share one head height, so lowering the head by 4 for a sad soldier takes the
  // helmet along.
  face(p, look, pose, headY, sad);
  headgear(p, look, pose, headY);
  // Weapon hand, swinging forward on an attack (hanging down when sad).
  p.save();
  // The origin moves to the hand because weapons are drawn with the grip there. A positive
  // rotation tips the blade forward: 0.25 radians at rest, 1.35 at full swing.
  p.translate(22, handY);
  p.rotate(sad ? 1.2 : 0.25 + pose.swing * 1.1);
  if (held) drawWeapon(p, held, pose.flash);
  // The fist comes after the weapon so that it closes over the grip.
  circlePath(p, 0, 0, 7);
  fillInk(p, tone(look.face ?? PALETTE.skin, pose), 3);
  p.restore();
  // Ropes come last, over body and hands, and after the inner restore, so the swing of the arm
  // does not rotate them.
  if (look.ropes) {
    p.lineWidth = 4;
    p.strokeStyle = PALETTE.wood;
    for (const y of [-52, -40, -28]) {
      p.beginPath();
      p.moveTo(-26, y);
      p.quadraticCurveTo(0, y + 6, 26, y - 2);
      p.stroke();
    }
  }
  p.restore();
}

/** The kinds of people, by figure name. */
export const SOLDIER_LOOKS = {
  hero: {
    body: PALETTE.blue,
    helmet: PALETTE.blue,
    trim: PALETTE.gold,
    headgear: "plume",
    size: 1,
    facing: 1,
  },
  hero_big: {
    body: PALETTE.blue,
    helmet: PALETTE.blue,
    trim: PALETTE.gold,
    headgear: "plume",
    size: 1.45,
    facing: 1,
    cape: PALETTE.red,
  },
  viking: {
    body: PALETTE.blue,
    helmet: PALETTE.grey,
    trim: PALETTE.gold,
    headgear: "horns",
    size: 1,
    facing: 1,
  },
  viking_big: {
    body: PALETTE.blue,
    helmet: PALETTE.grey,
    trim: PALETTE.gold,
    headgear: "horns",
    size: 1.45,
    facing: 1,
    cape: PALETTE.redDark,
    weapon: "futou",
  },
  gladiator: {
    body: PALETTE.blue,
    helmet: PALETTE.gold,
    trim: PALETTE.red,
    headgear: "crest",
    size: 1,
    facing: 1,
  },
  gladiator_big: {
    body: PALETTE.blue,
    helmet: PALETTE.gold,
    trim: PALETTE.red,
    headgear: "crest",
    size: 1.45,
    facing: 1,
    cape: PALETTE.purple,
    weapon: "mao",
  },
  enemy_red: {
    body: PALETTE.red,
    helmet: PALETTE.redDark,
    trim: PALETTE.grey,
    headgear: "spike",
    size: 1,
    facing: -1,
    angry: true,
    weapon: "jian",
  },
  enemy_green: {
    body: PALETTE.green,
    helmet: PALETTE.green,
    trim: PALETTE.wood,
    headgear: "ears",
    size: 1,
    facing: -1,
    angry: true,
    face: "#9be37a",
    weapon: "club",
  },
  enemy_purple: {
    body: PALETTE.purple,
    helmet: PALETTE.purpleDark,
    trim: PALETTE.gold,
    headgear: "hood",
    size: 1,
    facing: -1,
    angry: true,
    weapon: "feibiao",
  },
  enemy_orange: {
    body: PALETTE.orange,
    helmet: "#d86d15",
    trim: PALETTE.grey,
    headgear: "cap",
    size: 1,
    facing: -1,
    angry: true,
    weapon: "futou",
  },
  boss: {
    body: "#3b3552",
    helmet: "#3b3552",
    trim: PALETTE.gold,
    headgear: "crown",
    size: 1.35,
    facing: -1,
    angry: true,
    cape: PALETTE.redDark,
    weapon: "jian2",
  },
  trapped: {
    body: PALETTE.grey,
    helmet: PALETTE.greyDark,
    trim: PALETTE.stone,
    headgear: "cap",
    size: 1,
    facing: 1,
    ropes: true,
  },
  freed: {
    body: PALETTE.blue,
    helmet: PALETTE.blueDark,
    trim: PALETTE.gold,
    headgear: "cap",
    size: 1,
    facing: 1,
  },
  princess: {
    body: PALETTE.pink,
    helmet: "#ffcf5a",
    trim: PALETTE.white,
    headgear: "tiara",
    size: 1,
    facing: -1,
    dress: true,
  },
} satisfies Record<string, SoldierLook>;

/**
 * Because the table uses `satisfies` instead of a type annotation, its keys stay literal and this
 * union follows them. Adding a look therefore adds a kind, and figures.ts registers a figure for
 * it without further changes.
 */
export type SoldierKind = keyof typeof SOLDIER_LOOKS;
