/** Plays jumping levels on the real board: taps on platforms by key, waiting out each jump and fight. */
import { JumpLevelScript, jumpState } from "../jumpLevelScript";
import { awaitOutcome, type BoardRun, openBoard, type Outcome, tapAt } from "../../shared/test/levelReplay";
import { registerJumpLevels } from "..";

export type JumpRun = BoardRun<JumpLevelScript>;

export function openJump(levelId: number, waitOpening = true): JumpRun {
  const run = openBoard(levelId, registerJumpLevels, JumpLevelScript);
  if (waitOpening) run.h.runUntil(() => run.board._state === jumpState.waitTouch, 3);
  return run;
}

export function platformNode(run: JumpRun, key: string) {
  return run.board.planeParentNode?.getChildByName(key) ?? null;
}

/** Taps the platform and lets the jump and fight play out. */
export function jumpTo(run: JumpRun, key: string): void {
  tapAt(run, platformNode(run, key), `platform ${key}`);
  run.h.runUntil(() => run.board._state === jumpState.waitTouch || run.board._state >= jumpState.win, 5);
}

export function playJumps(run: JumpRun, keys: readonly string[]): Outcome {
  for (const k of keys) {
    if (run.board._state !== jumpState.waitTouch) break;
    jumpTo(run, k);
  }
  return awaitOutcome(run, 5);
}
