/**
 * The route levels: a hero picks his way across numbered places. The layouts, the board and its root,
 * the prefabs, the solver and the picture tips. `registerRouteBoardLevels()` registers the shared board,
 * every level prefab and every picture tip with the resource store.
 */
import { definePrefab } from "../../../engine/index";
import { fromData, levelRegistration } from "../shared/registerLevels";
import "../shared/frame/index";
import "../shared/roles/index";
import "./routeHero";
import "./routePrincess";
import "./routeSpike";
import "./routeTrappedSoldier";
import "./routeTableBoard";
import "./routeLevelRoot";
import { buildRouteBoard, ROUTE_BOARD_PREFAB } from "./routeBoardPrefab";
import { buildRouteLevel } from "./routeLevelPrefab";
import { ROUTE_LEVEL_IDS, routeLayouts } from "./routeLayouts";
import { routePlaces } from "./routePlaces";
import type { RouteLayout, RoutePlaces } from "./routeLayout";
import { buildRouteTip } from "./routeTips";

export { RouteTableBoard, DEAD_END_TIP } from "./routeTableBoard";
export { RouteLevelRoot } from "./routeLevelRoot";
export { routeBoardState } from "./routeBoardState";
export { FIRST_ROUTE_LEVEL, ROUTE_LEVEL_IDS, routeLayouts } from "./routeLayouts";
export { routePlaces } from "./routePlaces";
export type { Point, RouteEntry, RouteLayout, RoutePlaces } from "./routeLayout";
export { buildRouteBoard, ROUTE_BOARD_PREFAB } from "./routeBoardPrefab";
export { buildRouteLevel, LEVEL_TITLE } from "./routeLevelPrefab";
export { buildRouteTip } from "./routeTips";
export {
  layoutProblems,
  oneWayLinks,
  playOrder,
  solveRoute,
  spikeProblems,
  spikeWalker,
} from "./routeSolver";

/** A played route level's layout and its places. */
function routeOf(id: number): { layout: RouteLayout; places: RoutePlaces } | null {
  const layout = routeLayouts[String(id)];
  const places = routePlaces[id];
  return layout && places ? { layout, places } : null;
}

/** Registers the shared board, the level prefabs and the picture tips of every played route level. */
export const registerRouteBoardLevels: () => void = levelRegistration(
  ROUTE_LEVEL_IDS.filter((id) => routeOf(id)),
  fromData(routeOf, ({ layout, places }, id) => buildRouteLevel(id, layout, places)),
  fromData(routeOf, ({ layout, places }, id) => buildRouteTip(id, layout, places)),
  () => definePrefab(ROUTE_BOARD_PREFAB, buildRouteBoard),
);
