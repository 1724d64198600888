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
export { lineSoldier_role, PULSE_HALF, PULSE_SCALE } from "./lineSoldier_role";
export { lineSoldier_role2, BIG_ROLE_SPEED, ROLE2_SPEED } from "./lineSoldier_role2";
export type { RouteCallback } from "./routeWalk";
export { jumpSoldier_role } from "./jumpSoldier_role";
export { pausableRole } from "./pausableRole";
export { maze_player } from "./maze_player";
export { mazeSoldier_princess } from "./mazeSoldier_princess";
export { cutSoldier2_player } from "./cutSoldier2_player";
export { cutSoldier2_trappedSoldier } from "./cutSoldier2_trappedSoldier";
export { countHolder, bossCountHolder } from "./countHolder";
export { ballSoldier_prop } from "./ballSoldier_prop";
export { mazeSoldier_trap } from "./mazeSoldier_trap";
export { maze_moveStab } from "./maze_moveStab";
export { cutSoldier2_moveStab, STAB_HOLD } from "./cutSoldier2_moveStab";
export type { StabBoard } from "./cutSoldier2_moveStab";
export { mazeSoldier_aStar, PathFrontier, PathNode } from "./mazeSoldier_aStar";
export type { GridCell } from "./mazeSoldier_aStar";
export { hiddenEffect, roleFigure } from "./rolePrefab";
