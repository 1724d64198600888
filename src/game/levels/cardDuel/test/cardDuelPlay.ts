/** Plays card-duel levels on the real board: card taps by hand index, then the attack button. */
import type { Node } from "../../../../engine";
import { CardDuelLevelScript, cardDuelState } from "../cardDuelLevelScript";
import { awaitOutcome, type BoardRun, openBoard, type Outcome, tapAt } from "../../shared/test/levelReplay";
import { registerCardDuelLevels } from "..";

export type DuelRun = BoardRun<CardDuelLevelScript>;

export function openDuel(levelId: number): DuelRun {
  const run = openBoard(levelId, registerCardDuelLevels, CardDuelLevelScript);
  run.h.step(2);
  return run;
}

/** The dealt card with that hand index, wherever it is now. */
export function dealtCard(run: DuelRun, index: number): Node | undefined {
  return [...run.board.handCards(), ...run.board.battleOrder()].find((n) => n.name === String(index));
}

export function tapCard(run: DuelRun, index: number): void {
  tapAt(run, dealtCard(run, index), `card ${index}`);
  run.h.step(2);
}

/** Puts the cards into the battle order in that order, presses attack and waits for the outcome. */
export function playOrder(run: DuelRun, order: readonly number[]): Outcome {
  for (const i of order) tapCard(run, i);
  tapAt(run, run.board.btnAtk, "attack button");
  if (run.board._state === cardDuelState.waitTouch) return "none";
  return awaitOutcome(run, 60);
}
