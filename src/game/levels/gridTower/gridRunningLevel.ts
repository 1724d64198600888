/**
 * The running grid-tower level: the live board (or null), its state, the hero's skin, weapon and
 * big-figure flag. The board writes it; the level host, the reward hooks, the box popup and the result
 * screens read it.
 */
import { BoardSlot, LevelState, RunningLevelFields } from "../contract/runningLevelStore";

/** The grid prop kind `null`: no weapon. */
export const NO_WEAPON = 0;

class GridSoldierStore extends RunningLevelFields {
  /** This store's own board states. */
  readonly State = Object.freeze({ ...LevelState });
  private readonly board = new BoardSlot<object>();
  /** The grid prop kind of the hero's weapon; 0 is the kind `null`, no weapon. */
  private weaponId: number | null = NO_WEAPON;

  /** The live board; a leaving board passes itself as `leaving` so a newer board's entry stays. */
  setGirdSoldierNode(board: object | null, leaving?: object): void {
    this.board.set(board, leaving);
  }

  getGirdSoldierNode<B extends object = object>(): B | null {
    return this.board.get() as B | null;
  }

  setPlayerWeaponId(kind: number | null): void {
    this.weaponId = kind;
  }

  getPlayerWeaponId(): number | null {
    return this.weaponId;
  }
}

export const girdSoldierState = new GridSoldierStore();
export type GridSoldierStateStore = GridSoldierStore;
