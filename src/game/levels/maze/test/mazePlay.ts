/** Plays maze levels on the real board: taps on roles by their board cell, and on the breakable wall. */
import { MazeLevelScript, mazeState } from "../mazeLevelScript";
import { awaitOutcome, type BoardRun, openBoard, type Outcome, tapAt } from "../../shared/test/levelReplay";
import type { MazeMove } from "../mazeSolver";
import { registerMazeLevels } from "..";

export type MazeRun = BoardRun<MazeLevelScript>;

export function openMaze(levelId: number): MazeRun {
  return openBoard(levelId, registerMazeLevels, MazeLevelScript);
}

/** One tap and its walk (or the wall's two taps and the crack), until the board waits again or ends. */
export function tapMove(run: MazeRun, move: MazeMove): void {
  if (move === "wall") {
    tapAt(run, run.board._brokenWallNode, "breakable wall");
    tapAt(run, run.board._brokenWallNode, "breakable wall");
  } else tapAt(run, run.board.roleNodeAt(move.row, move.column), `role at ${move.row}:${move.column}`);
  run.h.step();
  run.h.runUntil(
    () =>
      run.board._state === mazeState.waitTouch ||
      run.board._state === mazeState.lose ||
      !run.board.frame()?.isGame,
    20,
  );
}

export function playMaze(run: MazeRun, moves: readonly MazeMove[]): Outcome {
  for (const m of moves) {
    if (run.board._state !== mazeState.waitTouch) break;
    tapMove(run, m);
  }
  return awaitOutcome(run, 5);
}
