/**
 * The counted roles and the grid path finder that the mode boards and level scripts share.
 *
 * - Every figure, prop, trap and spike with a number answers `CountedRole` (most also `BossRole`).
 * - `lineSoldier_role`: a figure with a count label that walks (`moveToTarget`), attacks, dies, cheers,
 *   levels up and changes its count with a pulse; its variants add waypoint routes (`lineSoldier_role2`,
 *   `maze_player`), jumps (`jumpSoldier_role`), spike pauses (`cutSoldier2_player`), rescues
 *   (`cutSoldier2_trappedSoldier`) and hearts (`mazeSoldier_princess`).
 * - Count holders without a figure: `ballSoldier_prop` ("x2"), `mazeSoldier_trap` ("-10"),
 *   `maze_moveStab` and `cutSoldier2_moveStab` (spikes).
 * - `mazeSoldier_aStar`: four-way shortest paths with a fixed tie-break.
 * - `roleMotion`: the walking step, facing and timed-animation rules, for boards with figures of their own.
 * - `roleFigure` and `hiddenEffect`: the prefab data of a role's skeleton and of the hidden effects played on it.
 */
export type { BossRole, CountedRole } from "./countedRole";
export { roleState } from "./roleState";
export type { RoleStateValue } from "./roleState";
export {
  ATTACK_FALLBACK,
  DIE_FALLBACK,
  EFFECT_FALLBACK,
  faceTowards,
  frameStep,
  playEffect,
  playLoop,
  playTimed,
  walkStep,
} from "./roleMotion";
export { walkingFigure, ROLE_SPEED } from "./walkingFigure";
export type { RoleCallback } from "./walkingFigure";
export { CountedFigure, PULSE_HALF, PULSE_SCALE } from "./countedFigure";
export { WaypointFigure, BIG_ROLE_SPEED, ROLE2_SPEED } from "./waypointFigure";
export type { RouteCallback } from "./routeWalk";
export { JumpingHero } from "../../jumping/jumpingHero";
export { pausableRole } from "./pausableRole";
export { MazeHero } from "../../maze/mazeHero";
export { RoutePrincess } from "../../routeTable/routePrincess";
export { RouteHero } from "../../routeTable/routeHero";
export { RouteTrappedSoldier } from "../../routeTable/routeTrappedSoldier";
export { countHolder, bossCountHolder } from "./countHolder";
export { MultiplierProp } from "./multiplierProp";
export { CountTrap } from "./countTrap";
export { MazeSpike } from "../../maze/mazeSpike";
export { RouteSpike, STAB_HOLD } from "../../routeTable/routeSpike";
export type { StabBoard } from "../../routeTable/routeSpike";
export { GridPathFinder, PathFrontier, PathNode } from "./gridPathFinder";
export type { GridCell } from "./gridPathFinder";
export { hiddenEffect, roleFigure } from "./rolePrefab";
