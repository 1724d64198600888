/** Plays maze levels on the real board: taps on roles by their board cell, and on the breakable wall. */
import { brelt_nyx_level_10884, mazeState } from "../../brelt_nyx_level-10884";
import { awaitOutcome, type BoardRun, openBoard, type Outcome, tapAt } from "../../kit/testing/levelReplay";
import type { MazeMove } from "../mazeSolver";
import { registerMazeLevels } from "..";

export type MazeRun = BoardRun<brelt_nyx_level_10884>;

export function openMaze(levelId: number): MazeRun {
  return openBoard(levelId, registerMazeLevels, brelt_nyx_level_10884);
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
