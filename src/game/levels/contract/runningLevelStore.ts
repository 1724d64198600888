/**
 * The blackboard shape shared by the running-level stores of the first mode's two board families:
 * the game state, the live board, the hero's skin and the big-figure flag. Every getter answers exactly
 * what its setter was last given.
 */

/** Board states; members are only assigned and compared for equality. */
export const LevelState = Object.freeze({
  init: 0,
  waitTouch: 1,
  move: 2,
  checkWin: 3,
  win: 4,
  lose: 5,
});
export type LevelStateValue = (typeof LevelState)[keyof typeof LevelState];

/** A board registration that only the board that made it can clear. */
export class BoardSlot<B extends object> {
  private board: B | null = null;

  get(): B | null {
    return this.board;
  }

  /**
   * Registers a board, or clears with null. A board that leaves after another board has registered
   * (an old level torn down late) passes itself as `leaving` and leaves the newer entry alone.
   */
  set(board: B | null, leaving?: B): void {
    if (board === null && leaving !== undefined && this.board !== leaving) return;
    this.board = board;
  }
}

export class RunningLevelFields {
  private gameState: LevelStateValue = LevelState.init;
  private playerSkin = 1;
  private playerBigFlag = false;

  setGameState(state: LevelStateValue): void {
    this.gameState = state;
  }

  getGameState(): LevelStateValue {
    return this.gameState;
  }

  setPlayerSkin(skinId: number): void {
    this.playerSkin = skinId;
  }

  getPlayerSkin(): number {
    return this.playerSkin;
  }

  setPlayerBigFlag(flag: boolean): void {
    this.playerBigFlag = flag;
  }

  getPlayerBigFlag(): boolean {
    return this.playerBigFlag;
  }
}
