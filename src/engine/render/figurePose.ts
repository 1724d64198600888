/**
 * Procedural animation of drawn figures. A skeleton's animation name picks a motion (idle bob, walk, attack
 * lunge, hit flash, die fade, happy jump, level-up glow, effect burst); the motion turns the time into a
 * pose that the figure's draw function applies. Weapon suffixes ("attack_jian", "idle_futou") keep the motion
 * of their base name; the figure reads the suffix to pick what it holds.
 */
import { type FigurePose, REST_POSE } from "../assets/FigureData";

export type Motion = "idle" | "walk" | "attack" | "hit" | "die" | "happy" | "glow" | "burst" | "bound";

/** A figure pose whose motion is one of the renderer's named motions. */
export interface Pose extends FigurePose {
  motion: Motion;
}

const RULES: ReadonlyArray<[RegExp, Motion]> = [
  [/^(die|dead|death|baozha)/, "die"],
  [/^(attack|atk|gongji|hit_|fire|shoot)/, "attack"],
  [/^(hit|hurt|beaten)$/, "hit"],
  [/^(walk|run|move|roll)/, "walk"],
  [/^(happy|win|jump|cheer|jiekai_happy|a)($|_)/, "happy"],
  [/^(kunbang|b|close)($|_)/, "bound"],
  [/^(levelup|level_up|leave_up|up|aixin|glow|open|jiekai)($|_)/, "glow"],
  [/^(animation|boom|yanwu|heng_liekai|shu_liekai|effect|\d+)($|_)/, "burst"],
];

/** The motion an animation name stands for; names nobody knows rest in the idle bob. */
export function motionOf(animationName: string): Motion {
  const known = motions.get(animationName);
  if (known) return known;
  const n = animationName.toLowerCase();
  let found: Motion = "idle";
  for (const [re, motion] of RULES)
    if (re.test(n)) {
      found = motion;
      break;
    }
  // Animation names are few (they come from the figures' data), so the answers are kept.
  if (motions.size < 1024) motions.set(animationName, found);
  return found;
}

const motions = new Map<string, Motion>();

/**
 * The pose of a motion `time` seconds into a clip of `duration` seconds. Looping clips wrap; a clip that has
 * ended holds its last pose (a dead figure stays faded out).
 */
export function poseAt(motion: Motion, time: number, duration: number, loop: boolean): Pose {
  const d = duration > 0 ? duration : 1;
  let p = time / d;
  if (loop) p -= Math.floor(p);
  else p = Math.min(Math.max(p, 0), 1);
  const pose: Pose = { ...REST_POSE, motion, progress: p };
  const wave = Math.sin(p * Math.PI * 2);
  switch (motion) {
    case "idle": {
      pose.dy = -2 * (0.5 - 0.5 * Math.cos(p * Math.PI * 2));
      pose.scaleY = 1 + 0.025 * wave;
      pose.scaleX = 1 - 0.015 * wave;
      break;
    }
    case "walk": {
      pose.stride = Math.sin(p * Math.PI * 4);
      pose.dy = -3 * Math.abs(Math.sin(p * Math.PI * 4));
      pose.angle = 4;
      pose.swing = -0.3 * pose.stride;
      break;
    }
    case "attack": {
      // Wind up for the first third, strike through the middle, recover at the end.
      const strike = p < 0.3 ? -p / 0.3 : p < 0.55 ? -1 + ((p - 0.3) / 0.25) * 2 : 1 - (p - 0.55) / 0.45;
      pose.swing = strike;
      pose.dx = 14 * Math.max(0, strike);
      pose.angle = 10 * strike;
      break;
    }
    case "hit": {
      pose.flash = 1 - p;
      pose.dx = -6 * Math.sin(p * Math.PI);
      pose.angle = -8 * Math.sin(p * Math.PI);
      break;
    }
    case "die": {
      pose.flash = p < 0.25 ? 1 - p / 0.25 : 0;
      pose.angle = -80 * easeOut(p);
      pose.dy = 10 * easeOut(p);
      pose.alpha = 1 - easeIn(p);
      break;
    }
    case "happy": {
      const h = Math.sin(p * Math.PI);
      pose.dy = -24 * h;
      pose.scaleY = 1 + 0.08 * h;
      pose.scaleX = 1 - 0.05 * h;
      pose.swing = 0.8 * h;
      break;
    }
    case "glow": {
      pose.glow = Math.sin(p * Math.PI);
      pose.scaleX = pose.scaleY = 1 + 0.12 * Math.sin(p * Math.PI);
      break;
    }
    case "burst": {
      pose.scaleX = pose.scaleY = 0.4 + 0.9 * easeOut(p);
      pose.alpha = 1 - easeIn(p);
      break;
    }
    case "bound": {
      pose.angle = 5 * Math.sin(p * Math.PI * 4);
      pose.dx = 1.5 * Math.sin(p * Math.PI * 8);
      break;
    }
  }
  return pose;
}

function easeOut(t: number): number {
  return 1 - (1 - t) * (1 - t);
}

function easeIn(t: number): number {
  return t * t;
}
