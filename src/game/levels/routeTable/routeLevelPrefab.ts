/**
 * The prefab data of one route level: the background, the title, the dotted paths between linked places,
 * the places (touch areas named by their keys, each with its pad, stop marker and designer label), the
 * spike spots on the spike levels, and the root that clones the shared board.
 */
import type { PrefabNodeData } from "../../../engine/index";
import { BACKDROP, ROUTE_BOARD_DIR, UI_DIR } from "../../art/index";
import { label, node, sprite } from "../../ui/prefabKit";
import { ROUTE_BOARD_PREFAB } from "./routeBoardPrefab";
import type { Point, RouteLayout, RoutePlaces } from "./routeLayout";
import { SAME_ROW } from "./routePaths";
import { FIRST_ROUTE_LEVEL } from "./routeLayouts";

export const LEVEL_TITLE = "击败BOSS！";
/** A place's touch area: wide enough for its pad, tall enough for the figure standing on it. */
export const PLACE_TOUCH = { w: 180, h: 220 } as const;
const DOT_GAP = 34;
/** The board is moved so the middle of its places stands here, its top row no higher than `BOARD_TOP`. */
export const BOARD_MIDDLE_Y = -110;
/**
 * The highest the top row stands under the level's title: its counts 50 px below it, or 14 px where the
 * boss's crown stands on that row (a tall board gets the room it needs above the board's own title).
 */
const BOARD_TOP = { counts: 250, crown: 240 } as const;

/** How far the place layer moves down so the board sits in the middle of the screen. */
export function boardShift(places: RoutePlaces, layout: RouteLayout): number {
  const rows = Object.entries(places.places);
  if (rows.length === 0) return 0;
  const ys = rows.map(([, p]) => p[1]);
  const top = Math.max(...ys);
  const crowned = rows.some(([k, p]) => top - p[1] <= SAME_ROW && layout.board[k]?.boss);
  const shift = BOARD_MIDDLE_Y - (top + Math.min(...ys)) / 2;
  return Math.min(shift, (crowned ? BOARD_TOP.crown : BOARD_TOP.counts) - top);
}

/** The unordered links of a layout, each once. */
export function linkPairs(layout: RouteLayout): [number, number][] {
  const out: [number, number][] = [];
  for (const [k, list] of Object.entries(layout.next)) {
    const a = Number(k);
    for (const b of list)
      if (b !== a && !out.some(([x, y]) => (x === b && y === a) || (x === a && y === b))) out.push([a, b]);
  }
  return out;
}

/** Dots along the line between two places, leaving the pads free. */
export function pathDots(a: Point, b: Point, gap = DOT_GAP, clear = 70): Point[] {
  const d = Math.hypot(b[0] - a[0], b[1] - a[1]);
  const out: Point[] = [];
  for (let t = clear; t <= d - clear; t += gap) {
    out.push([a[0] + ((b[0] - a[0]) * t) / d, a[1] + ((b[1] - a[1]) * t) / d]);
  }
  return out;
}

function placeNode(key: string, at: Point): PrefabNodeData {
  return node(
    key,
    { x: at[0], y: at[1], w: PLACE_TOUCH.w, h: PLACE_TOUCH.h },
    {
      anchorY: 0.2,
      children: [
        sprite("pad", `${ROUTE_BOARD_DIR}place`, { y: -4, w: 170, h: 90 }),
        sprite("stopNode", `${ROUTE_BOARD_DIR}stop`, { y: 0, w: 70, h: 70 }),
        label("lbTest", key, { y: -50 }, { size: 26, outline: "#3b2a5a" }),
      ],
    },
  );
}

/** The prefab data of the route level `levelId`. */
export function buildRouteLevel(levelId: number, layout: RouteLayout, places: RoutePlaces): PrefabNodeData {
  const dots: PrefabNodeData[] = [];
  for (const [a, b] of linkPairs(layout)) {
    const pa = places.places[String(a)];
    const pb = places.places[String(b)];
    if (!pa || !pb) continue;
    for (const [x, y] of pathDots(pa, pb))
      dots.push(sprite("dot", `${ROUTE_BOARD_DIR}dot`, { x, y, w: 16, h: 16 }));
  }
  const game: PrefabNodeData[] = [
    node("paths", {}, { children: dots }),
    node(
      "placeNode",
      {},
      {
        children: Object.entries(places.places).map(([k, at]) => placeNode(k, at)),
      },
    ),
  ];
  if (places.spikes) {
    game.push(
      node(
        "moveStabNode",
        {},
        {
          children: Object.entries(places.spikes).map(([k, [x, y]]) =>
            node(k, { x, y }, { children: [label("lbTest", k, {}, { size: 22 })] }),
          ),
        },
      ),
    );
  }
  const rootProps: Record<string, unknown> = { cutSoldierPrefab: ROUTE_BOARD_PREFAB };
  if (levelId !== FIRST_ROUTE_LEVEL) rootProps.levelId = levelId;
  return node(
    `brelt_nyx_level${levelId}`,
    { w: 750, h: 1334 },
    {
      components: [{ type: "cutSoldier2_base", props: rootProps }],
      children: [
        sprite("bg", `${UI_DIR}bg_game`, { w: BACKDROP.width, h: BACKDROP.height }),
        label("lbTitle", LEVEL_TITLE, { y: 470 }, { size: 60, outline: "#3b2a5a", outlineWidth: 4 }),
        // The paths and the pads stand still: kept as one picture (a pad that changes is drawn over it).
        node(
          "gameNode",
          { y: boardShift(places, layout) },
          { components: [{ type: "StillLayer", props: { pieceDepth: 2 } }], children: game },
        ),
      ],
    },
  );
}
