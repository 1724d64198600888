/**
 * The counted roles and the grid path finder that the mode boards and level scripts share.
 *
 * - Every figure, prop, trap and spike with a number answers `CountedRole` (most also `BossRole`).
 * - `lineSoldier_role`: a figure with a count label that walks (`moveToTarget`), attacks, dies, cheers,
 *   levels up and changes its count with a pulse; its variants add waypoint routes (`lineSoldier_role2`)
 *   and pauses; the families' own variants (the maze hero, the jumping hero, the route board's hero,
 *   princess and trapped soldier) live in their folders.
 * - Count holders without a figure: `ballSoldier_prop` ("x2"), `mazeSoldier_trap` ("-10"); the
 *   maze's and the route board's spikes live in their families' folders.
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
export { pausableRole } from "./pausableRole";
export { countHolder, bossCountHolder } from "./countHolder";
export { MultiplierProp } from "./multiplierProp";
export { CountTrap } from "./countTrap";
export { GridPathFinder, PathFrontier, PathNode } from "./gridPathFinder";
export type { GridCell } from "./gridPathFinder";
export { hiddenEffect, roleFigure } from "./rolePrefab";
