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
export const TIP_SCALE = 0.62;
const TIP_W = 640;
const TIP_H = 820;
/** The board's middle in level coordinates, moved to the tip's middle. */
const BOARD_MID_Y = -60;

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

/** The steps of the first winning order (spikes reckoned in), the hero's place first. */
export function tipOrder(layout: RouteLayout, places: RoutePlaces): number[] {
  const walker = places.spikes ? spikeWalker(layout, places) : undefined;
  const first = solveRoute(layout, walker).wins[0] ?? [];
  const hero = Object.entries(layout.board).find(([, e]) => e.roldId === ROUTE_ROLE.hero)?.[0];
  return [Number(hero), ...first];
}

export function buildRouteTip(levelId: number, layout: RouteLayout, places: RoutePlaces): PrefabNodeData {
  const at = (p: readonly [number, number]) => ({ x: p[0] * TIP_SCALE, y: (p[1] - BOARD_MID_Y) * TIP_SCALE });
  const order = tipOrder(layout, places);
  const children: PrefabNodeData[] = [
    sprite("panel", `${UI_DIR}panel_inner`, { w: TIP_W, h: TIP_H }, { sliced: true }),
  ];
  for (const [a, b] of linkPairs(layout)) {
    const pa = places.places[String(a)];
    const pb = places.places[String(b)];
    if (!pa || !pb) continue;
    for (const d of pathDots(pa, pb, 40, 80))
      children.push(sprite("dot", `${ROUTE_BOARD_DIR}dot`, { ...at(d), w: 12, h: 12 }));
  }
  for (const [key, p] of Object.entries(places.places)) {
    const entry = layout.board[key];
    if (!entry) continue;
    const c = at(p);
    const step = order.indexOf(Number(key));
    const kids: PrefabNodeData[] = [
      sprite("pad", `${ROUTE_BOARD_DIR}place`, { w: 110, h: 58 }),
      sprite("role", pictureOf(entry.roldId), { y: 40, w: 80, h: 86 }),
      label(
        "count",
        entry.roldId === ROUTE_ROLE.prop3 || entry.roldId === ROUTE_ROLE.prop4 ? "" : String(entry.count),
        { y: 98 },
        { size: 24, outline: "#2b1d44" },
      ),
    ];
    if (step >= 0) {
      kids.push(
        sprite("badge", `${UI_DIR}${step === 0 ? "icon_star" : "icon_heart"}`, {
          x: 46,
          y: -18,
          w: 52,
          h: 52,
        }),
        label("step", step === 0 ? "" : String(step), { x: 46, y: -18 }, { size: 28, outline: "#2b1d44" }),
      );
    }
    children.push(node(`place${key}`, c, { children: kids }));
  }
  for (const [key, p] of Object.entries(places.spikes ?? {})) {
    children.push(sprite(`spike${key}`, `${ROUTE_BOARD_DIR}spike`, { ...at(p), w: 52, h: 34 }));
  }
  children.push(label("lbTip", "按数字顺序走", { y: TIP_H / 2 - 50 }, { size: 36, outline: "#3b2a5a" }));
  return node(`brelt_nyx_tip${levelId}`, { w: TIP_W, h: TIP_H }, { children });
}
