/**
 * Skeleton data of our figures under "tarnwick/texture/animation/player/": which drawn figure a skeleton
 * asset shows and its named animations with their fixed lengths. Weapon variants ("attack_jian",
 * "idle_futou") share the length of their base pose; the renderer animates every name procedurally.
 */
import { normalizeArtPath } from "./artCatalog";

export const SKELETON_DIR = "tarnwick/texture/animation/player/";

export interface AnimationInfo {
  duration: number;
}

export interface SkeletonEntry {
  name: string;
  figure: string;
  animations: Record<string, AnimationInfo>;
}

/** Pose words of people and monsters, with their lengths in seconds. */
const PERSON_POSES: Record<string, number> = {
  idle: 1,
  // The beaten hero of the lose screen: a slow idle bob with a sad face.
  sad: 1.6,
  idle2: 1,
  stand: 1,
  walk: 0.6,
  run: 0.4,
  roll: 0.6,
  attack: 0.5,
  attack01: 0.5,
  gongji: 0.5,
  hit: 0.3,
  die: 0.6,
  happy: 0.8,
  win: 0.8,
  jump: 0.6,
};

const WEAPON_SUFFIXES = ["", "_jian", "_futou", "_jian1", "_jian2", "_feibiao", "_mao"];

function withWeapons(poses: Record<string, number>): Record<string, AnimationInfo> {
  const out: Record<string, AnimationInfo> = {};
  for (const [pose, duration] of Object.entries(poses)) {
    for (const suffix of WEAPON_SUFFIXES) out[pose + suffix] = { duration };
  }
  return out;
}

function plain(poses: Record<string, number>): Record<string, AnimationInfo> {
  return Object.fromEntries(Object.entries(poses).map(([k, duration]) => [k, { duration }]));
}

const PERSON = withWeapons(PERSON_POSES);
const MONSTER = plain({
  idle: 1,
  stand: 1,
  walk: 0.6,
  attack: 0.5,
  gongji: 0.5,
  hit: 0.3,
  die: 0.6,
  happy: 0.8,
});
const TRAPPED = plain({
  b: 1,
  a: 0.6,
  kunbang: 1,
  jiekai: 0.6,
  jiekai_happy: 0.8,
  idle: 1,
  happy: 0.8,
  die: 0.6,
});
const PRINCESS = plain({ close: 0.5, open: 0.6, idle: 1, happy: 0.8, win: 0.8, die: 0.6 });

/** Effects answer "animation" and their own burst names. */
function fx(names: Record<string, number>): Record<string, AnimationInfo> {
  return plain({ animation: 0.6, ...names });
}

/** Skeleton asset name -> figure and animations. */
const SKELETONS: Record<string, { figure: string; animations: Record<string, AnimationInfo> }> = {
  blue1: { figure: "hero", animations: PERSON },
  blue1_jian: { figure: "hero", animations: PERSON },
  blue2: { figure: "hero_big", animations: PERSON },
  blue_s_futou: { figure: "viking", animations: PERSON },
  blue_b_futou: { figure: "viking_big", animations: PERSON },
  blue_s_mao: { figure: "gladiator", animations: PERSON },
  blue_b_mao: { figure: "gladiator_big", animations: PERSON },
  red1: { figure: "enemy_red", animations: PERSON },
  green1: { figure: "enemy_green", animations: PERSON },
  purple1: { figure: "enemy_purple", animations: PERSON },
  orange1: { figure: "enemy_orange", animations: PERSON },
  boss: { figure: "boss", animations: PERSON },
  dragon: { figure: "dragon", animations: MONSTER },
  snake: { figure: "snake", animations: MONSTER },
  flower: { figure: "flower", animations: MONSTER },
  ally: { figure: "freed", animations: PERSON },
  red1_right: { figure: "enemy_red_right", animations: PERSON },
  num_enemy_small: { figure: "num_enemy_small", animations: PERSON },
  num_enemy_big: { figure: "num_enemy_big", animations: PERSON },
  green1_right: { figure: "enemy_green_right", animations: PERSON },
  purple1_right: { figure: "enemy_purple_right", animations: PERSON },
  orange1_right: { figure: "enemy_orange_right", animations: PERSON },
  boss_right: { figure: "boss_right", animations: PERSON },
  trapped: { figure: "trapped", animations: TRAPPED },
  princess: { figure: "princess", animations: PRINCESS },
  grid_princess: { figure: "grid_princess", animations: TRAPPED },
  grid_princess2: { figure: "grid_princess2", animations: TRAPPED },
  grid_small_dragon: { figure: "grid_small_dragon", animations: MONSTER },
  fx_hit: { figure: "fx_hit", animations: fx({ hit: 0.3 }) },
  fx_levelup: { figure: "fx_levelup", animations: fx({ up: 0.8, levelup: 0.8 }) },
  fx_boom: { figure: "fx_boom", animations: fx({ baozha: 0.6 }) },
  fx_heart: { figure: "fx_heart", animations: fx({ aixin: 0.8 }) },
  fx_smoke: { figure: "fx_smoke", animations: fx({ yanwu: 0.8 }) },
  fx_wall: { figure: "fx_wall", animations: fx({ heng_liekai: 0.6, shu_liekai: 0.6 }) },
  fx_upgrade: { figure: "fx_upgrade", animations: fx({ leave_up: 1.2 }) },
  fx_star: { figure: "fx_star", animations: fx({ "1": 0.8 }) },
  fx_splash: { figure: "fx_splash", animations: fx({}) },
};

/** Names other builders might give a figure, guessed by what they contain. */
const GUESSES: ReadonlyArray<[RegExp, string]> = [
  [/boss/, "boss"],
  [/dragon|long/, "dragon"],
  [/snake|she/, "snake"],
  [/flower|hua/, "flower"],
  [/princess|gongzhu/, "princess"],
  [/trap|kunbang|prison/, "trapped"],
  [/red|enemy|diren/, "red1"],
  [/green/, "green1"],
  [/purple/, "purple1"],
  [/orange|yellow/, "orange1"],
  [/^blue_b|big/, "blue2"],
  [/blue|hero|player/, "blue1"],
  [/levelup|level_up|shengji/, "fx_levelup"],
  [/boom|bomb|baozha/, "fx_boom"],
  [/heart|aixin|love/, "fx_heart"],
  [/smoke|yanwu/, "fx_smoke"],
  [/wall|liekai/, "fx_wall"],
  [/upgrade|leave_up/, "fx_upgrade"],
  [/fx|effect|atk|hit|texiao/, "fx_hit"],
];

export function skeletonNames(): string[] {
  return Object.keys(SKELETONS);
}

/**
 * The skeleton at a resource path, or null outside the skeleton folder. Inside it, a name we do not know is
 * matched to the closest figure by what it contains, so every figure-shaped name shows someone.
 */
export function skeletonAt(path: string): SkeletonEntry | null {
  const p = normalizeArtPath(path);
  if (!p.startsWith(SKELETON_DIR)) return null;
  const name = p.slice(SKELETON_DIR.length);
  if (!name || name.includes("/")) return null;
  let entry = SKELETONS[name];
  if (!entry) {
    const guess = GUESSES.find(([re]) => re.test(name.toLowerCase()));
    if (!guess) return null;
    entry = SKELETONS[guess[1]];
  }
  return { name, figure: entry.figure, animations: entry.animations };
}
