/**
 * The picture tip of a route level, built from the solver's first winning order: the board in
 * miniature, the paths dotted, every place with a small picture of what stands there, and the places
 * of the winning order numbered in the order to take them (the hero's place marked as the start).
 */
import type { PrefabNodeData } from "../../../engine/index";
import { ROUTE_BOARD_DIR, SOLDIER_DIR, UI_DIR } from "../../art/index";
import { label, node, sprite } from "../../ui/prefabKit";
import type { RouteLayout, RoutePlaces } from "./routeLayout";
import { linkPairs, pathDots } from "./routeLevelPrefab";
import { solveRoute, spikeWalker } from "./routeSolver";
import { kindOf, ROUTE_ROLE } from "./routeRoles";

/**
 * The tip's frame: the tip popup shows it at scale 0.65 (455 x 546), clear of its ribbon and buttons.
 * The heading stands at the top; the board below it, its places spread by at most `MAX_SPREAD` against
 * the level's and closer where the board is tall, each place's pictures and count at full size.
 */
const TIP_W = 700;
const TIP_H = 840;
const MAX_SPREAD = 0.95;
const COUNT_SIZE = 34;
const HEADING_Y = TIP_H / 2 - 56;
/** Where the board may draw: under the heading, inside the frame's edges. */
const BOARD_ROOM = { l: -TIP_W / 2 + 20, r: TIP_W / 2 - 20, b: -TIP_H / 2 + 16, t: HEADING_Y - 34 };
/** How far a place's drawing reaches from its point: pad, picture, count and step badge. */
const PLACE_REACH = { l: 75, r: 90, b: 40, t: 148 };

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

/** Takes a level point into the tip: the board as large as fits its room, centred there. */
function boardFit(places: RoutePlaces): (p: readonly [number, number]) => { x: number; y: number } {
  const points = Object.values(places.places);
  const xs = points.map((p) => p[0]);
  const ys = points.map((p) => p[1]);
  const spanX = Math.max(...xs) - Math.min(...xs);
  const spanY = Math.max(...ys) - Math.min(...ys);
  const roomW = BOARD_ROOM.r - BOARD_ROOM.l - PLACE_REACH.l - PLACE_REACH.r;
  const roomH = BOARD_ROOM.t - BOARD_ROOM.b - PLACE_REACH.b - PLACE_REACH.t;
  const k = Math.min(
    MAX_SPREAD,
    spanX > 0 ? roomW / spanX : MAX_SPREAD,
    spanY > 0 ? roomH / spanY : MAX_SPREAD,
  );
  const midX = (Math.max(...xs) + Math.min(...xs)) / 2;
  const midY = (Math.max(...ys) + Math.min(...ys)) / 2;
  const roomX = (BOARD_ROOM.l + PLACE_REACH.l + BOARD_ROOM.r - PLACE_REACH.r) / 2;
  const roomY = (BOARD_ROOM.b + PLACE_REACH.b + BOARD_ROOM.t - PLACE_REACH.t) / 2;
  return (p) => ({ x: roomX + (p[0] - midX) * k, y: roomY + (p[1] - midY) * k });
}

export function buildRouteTip(levelId: number, layout: RouteLayout, places: RoutePlaces): PrefabNodeData {
  const at = boardFit(places);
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
  const markNodes: PrefabNodeData[] = [];
  for (const [key, p] of Object.entries(places.places)) {
    const entry = layout.board[key];
    if (!entry) continue;
    const c = at(p);
    const step = order.indexOf(Number(key));
    children.push(
      node(`place${key}`, c, {
        children: [
          sprite("pad", `${ROUTE_BOARD_DIR}place`, { w: 150, h: 80 }),
          sprite("role", pictureOf(entry.roldId), pictureBox(entry.roldId)),
        ],
      }),
    );
    // The count and the step number of a place are drawn above every place, figure and spike.
    const marks: PrefabNodeData[] = [
      label(
        "count",
        countText(entry.roldId, entry.count),
        { y: 130 },
        { size: COUNT_SIZE, outline: "#2b1d44" },
      ),
    ];
    if (step >= 0) {
      marks.push(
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
    markNodes.push(node(`mark${key}`, c, { children: marks }));
  }
  for (const [key, p] of Object.entries(places.spikes ?? {})) {
    children.push(sprite(`spike${key}`, `${ROUTE_BOARD_DIR}spike`, { ...at(p), w: 70, h: 46 }));
  }
  children.push(...markNodes);
  children.push(
    label("lbTip", "按数字顺序走", { y: HEADING_Y }, { size: 44, outline: "#3b2a5a", outlineWidth: 4 }),
  );
  return node(`brelt_nyx_tip${levelId}`, { w: TIP_W, h: TIP_H }, { children });
}
