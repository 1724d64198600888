/**
 * The picture tip of a level: the board in miniature (pads, roads, every figure and prop with its count)
 * with the winning route drawn over it and its moves numbered 1, 2, 3... in order.
 */
import type { PrefabNodeData } from "../../../../engine";
import { cellPoint, type Point, positionPoint } from "./cutSoldier_layout";
import type { CutSoldierLevel, LevelObject } from "./cutSoldier_levelTypes";
import { label, node, sprite } from "./cutSoldier_prefabParts";

/**
 * Turns a level and a winning route into one prefab tree. Positions come from the layout helpers
 * the board uses, then pass through `small`, so pads, legs, figures and badges share one miniature
 * space. `buildTipPrefab` lists children back to front: panel, pads, route legs, hero, figures,
 * step badges.
 */
export const TIP_PREFAB_DIR = "brelt_nyx/prefab/tips/brelt_nyx_tip";
const SCALE = 0.95;
const PANEL: [number, number] = [720, 1180];
const STILL_DIR = "tarnwick/texture/soldier/";
const ENEMY_STILLS = ["enemy_red", "enemy_green", "enemy_purple", "enemy_orange"];
const PROP_ART: Partial<Record<LevelObject["kind"], string>> = {
  prop1: "potion_green",
  prop2: "gem",
  prop4: "crate",
  prop5: "sword",
  riverSwitch: "lever_base",
  spikeSwitch: "lever_base",
};
const SIGN: Record<string, (n: number) => string> = {
  "+": (n) => `+${n}`,
  "-": (n) => `-${n}`,
  x: (n) => `x${n}`,
  "-%": (n) => `-${n}%`,
};

/**
 * Raises a board point by 10, then scales it: cell [0, 0] at (-225, -560) becomes (-213.75,
 * -522.5).
 */
function small(p: Point): Point {
  return { x: p.x * SCALE, y: (p.y + 10) * SCALE };
}

function still(name: string, frame: string, at: Point): PrefabNodeData {
  return node(name, { x: at.x, y: at.y + 40 * SCALE, scale: SCALE * 0.9 }, [
    { type: "Sprite", props: { spriteFrame: frame } },
  ]);
}

/**
 * Gives the figure or prop of one position, plus a count label when the object has a count; a
 * count of 0 still gets its label. Enemy `look` counts from 1, and without one the first still is
 * used.
 */
function figureOf(id: number, obj: LevelObject): PrefabNodeData[] {
  const at = small(cellPoint(obj.at));
  const out: PrefabNodeData[] = [];
  if (obj.kind === "enemy")
    out.push(still(`f${id}`, STILL_DIR + (obj.boss ? "boss" : ENEMY_STILLS[(obj.look ?? 1) - 1]), at));
  else if (obj.kind === "trapped") out.push(still(`f${id}`, `${STILL_DIR}trapped`, at));
  else if (obj.kind === "princess") out.push(still(`f${id}`, `${STILL_DIR}princess`, at));
  else
    out.push(
      sprite(`f${id}`, PROP_ART[obj.kind] ?? "crate", { x: at.x, y: at.y + 30 * SCALE, scale: SCALE }),
    );
  if (obj.count !== undefined) {
    // An object's own effect picks the sign first; a trapped figure without one reads as a gain. A
    // count of 5 shows as "+5" on a trapped figure and as "5" on an enemy without effect.
    const sign = obj.effect ?? (obj.kind === "trapped" ? "+" : undefined);
    const text = sign ? SIGN[sign](obj.count) : String(obj.count);
    out.push(label(`n${id}`, text, 40, { x: at.x, y: at.y + 130 * SCALE }));
  }
  return out;
}

/** The tip prefab of a level and its winning route. */
export function buildTipPrefab(level: CutSoldierLevel, route: readonly number[]): PrefabNodeData {
  const children: PrefabNodeData[] = [sprite("panel", "tip_panel", { y: 0 }, PANEL)];
  // Id 1 is the hero's position and has no entry of its own to rely on in `objects`, so it is
  // added by hand.
  const pads = [1, ...Object.keys(level.objects).map(Number)];
  for (const id of pads)
    children.push(sprite(`pad${id}`, "pad", { ...small(positionPoint(level, id)), scale: SCALE }));
  let from = 1;
  // Each leg starts where the last one ended, beginning at the hero. The strip is centred between
  // both points, stretched to their distance and turned: one column to the right gives length
  // 213.75 and angle 0, one row up 180.5 and angle 90. Every id in the route must be 1 or a key of
  // `objects`.
  for (const [i, to] of route.entries()) {
    const a = small(positionPoint(level, from));
    const b = small(positionPoint(level, to));
    const length = Math.hypot(b.x - a.x, b.y - a.y);
    const angle = (Math.atan2(b.y - a.y, b.x - a.x) * 180) / Math.PI;
    children.push(
      sprite(`leg${i + 1}`, "road", { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2, angle, color: "#ffd23f" }, [
        length,
        16,
      ]),
    );
    from = to;
  }
  children.push(still("hero", `${STILL_DIR}hero`, small(cellPoint(level.hero.at))));
  children.push(
    label("heroCount", String(level.hero.count), 40, {
      ...small(cellPoint(level.hero.at)),
      y: small(cellPoint(level.hero.at)).y + 130 * SCALE,
    }),
  );
  for (const [key, obj] of Object.entries(level.objects)) children.push(...figureOf(Number(key), obj));
  for (const [i, to] of route.entries()) {
    const at = small(positionPoint(level, to));
    // The number is a child of the badge, so it moves with it; badges count from 1, while the loop
    // index starts at 0.
    children.push({
      ...sprite(`step${i + 1}`, "step", { x: at.x - 46, y: at.y + 20 }),
      children: [label("n", String(i + 1), 26, {}, 3)],
    });
  }
  return { name: `brelt_nyx_tip${level.id}`, width: PANEL[0], height: PANEL[1], components: [], children };
}
