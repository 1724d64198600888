/**
 * The march in fixed groups: the groups that still hold a soldier, in order; inside each, its soldiers in
 * order. The first soldier started waits nothing; each next one waits 0.2 × (p + 1) + 2 × g after the
 * pause, p being the previous soldier's place in its group and g the number of groups before that one.
 * While the attack path was just grown, only soldiers on it are re-routed; otherwise only soldiers that
 * have not started are started.
 */
import { MARCH_GAP, MARCH_PAUSE } from "./numSoldier_base";
import type { numSoldier_soldier } from "./numSoldier_soldier";
import { numSoldier_level } from "./numSoldier_level";

/** Seconds added for every group before. */
export const GROUP_GAP = 2;

/** The start delay of each soldier the grouped march would start now, in starting order. */
export function groupedDelays(
  groups: readonly (readonly number[])[],
  live: (id: number) => numSoldier_soldier | null,
  pick: (s: numSoldier_soldier) => boolean,
): { id: number; soldier: numSoldier_soldier; delay: number }[] {
  const out: { id: number; soldier: numSoldier_soldier; delay: number }[] = [];
  const active = groups.filter((g) => g.some((id) => id !== 1 && live(id)));
  let e = 0;
  let c = 0;
  for (const group of active) {
    group.forEach((id, s) => {
      const soldier = id === 1 ? null : live(id);
      if (!soldier || !pick(soldier)) return;
      out.push({ id, soldier, delay: e });
      e = MARCH_GAP * (s + 1) + c;
    });
    c += GROUP_GAP;
  }
  return out;
}

export abstract class numSoldier_groupedLevel extends numSoldier_level {
  override soldierListBeginMove(): void {
    this.scheduleOnce(() => this.marchInGroups(), MARCH_PAUSE);
  }

  private marchInGroups(): void {
    const live = (id: number) => this._soldierList.get(id) ?? null;
    const groups = this.level.groups ?? [];
    const rerouting = this._changePathFlag;
    const pick = rerouting
      ? (s: numSoldier_soldier) => s.checkIsMoveAttack()
      : (s: numSoldier_soldier) => s.checkCanMove();
    for (const { soldier, delay } of groupedDelays(groups, live, pick)) {
      if (rerouting) soldier.beginAttackMove(this._pathData, this._attackPathData, delay);
      else soldier.beginMove(this._pathData, this._attackPathData, delay);
    }
    this._changePathFlag = false;
  }
}
