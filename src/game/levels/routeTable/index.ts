/**
 * The route levels: a hero picks his way across numbered places. The layouts, the board and its root,
 * the prefabs, the solver and the picture tips. `registerRouteBoardLevels()` registers the shared board,
 * every level prefab and every picture tip with the resource store.
 */
import { definePrefab } from "../../../engine/index";
import { levelPrefabPath, tipPrefabPath } from "../contract/levelPaths";
import "../shared/frame/index";
import "../shared/roles/index";
import "./routeTableBoard";
import "./routeLevelRoot";
import { buildRouteBoard, ROUTE_BOARD_PREFAB } from "./routeBoardPrefab";
import { buildRouteLevel } from "./routeLevelPrefab";
import { ROUTE_LEVEL_IDS, routeLayouts } from "./routeLayouts";
import { routePlaces } from "./routePlaces";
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

let registered = false;

/** Registers the shared board, the level prefabs and the picture tips of every played route level. */
export function registerRouteBoardLevels(): void {
  if (registered) return;
  registered = true;
  definePrefab(ROUTE_BOARD_PREFAB, buildRouteBoard);
  for (const id of ROUTE_LEVEL_IDS) {
    const layout = routeLayouts[String(id)];
    const places = routePlaces[id];
    if (!layout || !places) continue;
    definePrefab(levelPrefabPath(id), () => buildRouteLevel(id, layout, places));
    definePrefab(tipPrefabPath(id), () => buildRouteTip(id, layout, places));
  }
}
