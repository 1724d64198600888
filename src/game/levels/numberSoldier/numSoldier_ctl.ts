/**
 * The running number-soldier board, as the figures see it. The board puts itself into `base` when it loads
 * and takes itself out when it is disabled; a figure asks through `base` only.
 */
import type { numSoldier_soldier } from "./numSoldier_soldier";

/** What the figures call on the board. */
export interface NumSoldierBoard {
  isWin(): boolean;
  beginAttack(attacker: numSoldier_soldier | null, swings: number, endTime: number): void;
  setSoldierListBysoldierId(id: number, soldier: numSoldier_soldier | null): void;
  checkHaveOtherSoldier(): boolean;
  playHitSound(): void;
}

export class numSoldier_ctl {
  private static instance: numSoldier_ctl | null = null;
  base: NumSoldierBoard | null = null;

  static GetInstance(): numSoldier_ctl {
    numSoldier_ctl.instance ??= new numSoldier_ctl();
    return numSoldier_ctl.instance;
  }
}
