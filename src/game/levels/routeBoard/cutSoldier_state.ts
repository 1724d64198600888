/**
 * The running cut-soldier level: the live board (or null), its state, the hero's skin (1 to 3) and
 * big-figure flag. The board writes it; its objects, the level host and the result screens read it.
 */
import { BoardSlot, LevelState, RunningLevelFields } from "../contract/runningLevelStore";

class CutSoldierStore extends RunningLevelFields {
  /** This store's own board states. */
  readonly State = Object.freeze({ ...LevelState });
  private readonly board = new BoardSlot<object>();

  /** The live board; a leaving board passes itself as `leaving` so a newer board's entry stays. */
  setCutSoldierBase(board: object | null, leaving?: object): void {
    this.board.set(board, leaving);
  }

  getCutSoldierBase<B extends object = object>(): B | null {
    return this.board.get() as B | null;
  }
}

export const cutSoldierState = new CutSoldierStore();
export type CutSoldierStateStore = CutSoldierStore;
