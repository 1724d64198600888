/**
 * The picture tip of a route level, built from the solver's first winning order: the board in
 * miniature, the paths dotted, every place with a small picture of what stands there, and the places
 * of the winning order numbered in the order to take them (the hero's place marked as the start).
 */
import type { PrefabNodeData } from "../../../../engine";
import { ROUTE_BOARD_DIR, SOLDIER_DIR, UI_DIR } from "../../../art";
import { label, node, sprite } from "../../module/common/prefabKit";
import type { RouteLayout, RoutePlaces } from "./routeLayout";
import { linkPairs, pathDots } from "./routeLevelPrefab";
import { solveRoute, spikeWalker } from "./routeSolver";
import { kindOf, ROUTE_ROLE } from "./routeRoles";

export const tipPrefabPath = (levelId: number): string => `brelt_nyx/prefab/tips/brelt_nyx_tip${levelId}`;

/** The miniature's scale against the level. */
export const TIP_SCALE = 0.95;
const TIP_W = 700;
const TIP_H = 960;
/** The miniature stands this far below the tip's middle, under the heading. */
const BOARD_DROP = 50;

/** What a place shows in the tip, by role id. */
function pictureOf(roleId: number): string {
  if (roleId === ROUTE_ROLE.enemy5) return `${SOLDIER_DIR}boss`;
  if (roleId === ROUTE_ROLE.prop4) return `${ROUTE_BOARD_DIR}x3`;
  switch (kindOf(roleId)) {
    case "hero":
      return `${SOLDIER_DIR}hero`;
    case "enemy":
      return `${SOLDIER_DIR}${roleId === ROUTE_ROLE.enemy2 ? "enemy_green" : "enemy_red"}`;
    case "trapped":
      return `${SOLDIER_DIR}trapped`;
    case "princess":
      return `${SOLDIER_DIR}princess`;
    case "trap":
      return `${ROUTE_BOARD_DIR}trap_red`;
    default:
      return `${ROUTE_BOARD_DIR}x2`;
  }
}

/** Where a place's picture stands and how big: figures tall, pits flat. */
function pictureBox(roleId: number): { y: number; w: number; h: number } {
  const kind = kindOf(roleId);
  if (kind === "trap") return { y: 20, w: 112, h: 68 };
  if (kind === "prop") return { y: 44, w: 84, h: 100 };
  return { y: 52, w: 104, h: 112 };
}

/** The number a place shows, written as on the board ("x2", "-10", "25"). */
function countText(roleId: number, count: number): string {
  const kind = kindOf(roleId);
  return kind === "prop" ? `x${count}` : kind === "trap" ? `-${count}` : String(count);
}

/** The steps of the first winning order (spikes reckoned in), the hero's place first. */
export function tipOrder(layout: RouteLayout, places: RoutePlaces): number[] {
  const walker = places.spikes ? spikeWalker(layout, places) : undefined;
  const first = solveRoute(layout, walker).wins[0] ?? [];
  const hero = Object.entries(layout.board).find(([, e]) => e.roldId === ROUTE_ROLE.hero)?.[0];
  return [Number(hero), ...first];
}

export function buildRouteTip(levelId: number, layout: RouteLayout, places: RoutePlaces): PrefabNodeData {
  const ys = Object.values(places.places).map((p) => p[1]);
  const mid = (Math.max(...ys) + Math.min(...ys)) / 2;
  const at = (p: readonly [number, number]) => ({
    x: p[0] * TIP_SCALE,
    y: (p[1] - mid) * TIP_SCALE - BOARD_DROP,
  });
  const order = tipOrder(layout, places);
  const children: PrefabNodeData[] = [
    sprite("panel", `${UI_DIR}panel_inner`, { w: TIP_W, h: TIP_H }, { sliced: true }),
  ];
  for (const [a, b] of linkPairs(layout)) {
    const pa = places.places[String(a)];
    const pb = places.places[String(b)];
    if (!pa || !pb) continue;
    for (const d of pathDots(pa, pb, 40, 80))
      children.push(sprite("dot", `${ROUTE_BOARD_DIR}dot`, { ...at(d), w: 14, h: 14 }));
  }
  for (const [key, p] of Object.entries(places.places)) {
    const entry = layout.board[key];
    if (!entry) continue;
    const c = at(p);
    const step = order.indexOf(Number(key));
    const kids: PrefabNodeData[] = [
      sprite("pad", `${ROUTE_BOARD_DIR}place`, { w: 150, h: 80 }),
      sprite("role", pictureOf(entry.roldId), pictureBox(entry.roldId)),
      label("count", countText(entry.roldId, entry.count), { y: 130 }, { size: 30, outline: "#2b1d44" }),
    ];
    if (step >= 0) {
      kids.push(
        sprite("badge", step === 0 ? `${UI_DIR}icon_star` : `${ROUTE_BOARD_DIR}step`, {
          x: 58,
          y: -22,
          w: 64,
          h: 64,
        }),
        label(
          "step",
          step === 0 ? "" : String(step),
          { x: 58, y: -22 },
          { size: 38, outline: "#2b1d44", outlineWidth: 4 },
        ),
      );
    }
    children.push(node(`place${key}`, c, { children: kids }));
  }
  for (const [key, p] of Object.entries(places.spikes ?? {})) {
    children.push(sprite(`spike${key}`, `${ROUTE_BOARD_DIR}spike`, { ...at(p), w: 70, h: 46 }));
  }
  children.push(
    label("lbTip", "按数字顺序走", { y: TIP_H / 2 - 56 }, { size: 44, outline: "#3b2a5a", outlineWidth: 4 }),
  );
  return node(`brelt_nyx_tip${levelId}`, { w: TIP_W, h: TIP_H }, { children });
}
