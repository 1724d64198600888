/**
 * The cut-soldier level family: `registerCutSoldierLevels()` makes the shared template, the forty level
 * prefabs and their forty picture tips loadable from the resource store.
 */
import "./cutSoldier_base";
import "./cutSoldier_arrow";
import "./cutSoldier_lock";
import "./cutSoldier_river";
import "./cutSoldier_enemy";
import "./cutSoldier_trapped";
import "./cutSoldier_princess";
import "./cutSoldier_player";
import "./cutSoldier_prop";
import "./cutSoldier_propBattery";
import "./cutSoldier_propMoveStab";
import "./cutSoldier_propSwitch";
import "./cutSoldier_propMoveStabSwitch";
import "./cutSoldierNode";
import "../contract/attemptReporter";
import { fromData, levelRegistration } from "../shared/registerLevels";
import { buildLevelPrefab } from "./cutSoldier_levelBuilder";
import { CUT_SOLDIER_LEVELS } from "./cutSoldier_levels";
import type { CutSoldierLevel } from "./cutSoldier_levelTypes";
import { solve } from "./cutSoldier_solver";
import { registerCutSoldierTemplate } from "./cutSoldier_template";
import { buildTipPrefab } from "./cutSoldier_tipBuilder";

export { cutSoldier_base } from "./cutSoldier_base";
export { CUT_SOLDIER_LEVELS } from "./cutSoldier_levels";

/** The route the prefab's hands and the tip follow: the solver's first win. */
export function winningRoute(level: CutSoldierLevel): readonly number[] {
  return solve(level).wins[0]?.moves ?? [];
}

const levelOf = (id: number) => CUT_SOLDIER_LEVELS.find((l) => l.id === id);

/** Registers the shared template, the level prefabs and their picture tips. */
export const registerCutSoldierLevels: () => void = levelRegistration(
  CUT_SOLDIER_LEVELS.map((l) => l.id),
  fromData(levelOf, (level) => buildLevelPrefab(level, winningRoute(level))),
  fromData(levelOf, (level) => buildTipPrefab(level, winningRoute(level))),
  registerCutSoldierTemplate,
);
