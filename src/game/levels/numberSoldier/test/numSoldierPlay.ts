/** Plays number-soldier levels on the real board in the test harness, by swipes at design points. */
import { audioEngine, HeadlessAudioBackend, type Node } from "../../../../engine/index";
import { gameEvents } from "../../../frame/gameEvents";
import { TestHarness } from "../../../../engine/testing/index";
import { registerArt } from "../../../art/index";
import { levelPrefabPath } from "../../contract/levelPaths";
import { gameState, numSoldier_base, registerNumSoldierLevels } from "..";
import type { Side } from "../pathData";

/** The fixed frame time of the proofs. */
export const PROOF_DT = 1 / 60;
/** Where the test swipes start: the middle of the screen, below the title. */
export const SWIPE_FROM = { x: 375, y: 800 } as const;
export const SWIPE_LENGTH = 200;

export interface NumSoldierRun {
  h: TestHarness;
  root: Node;
  board: numSoldier_base;
  audio: HeadlessAudioBackend;
  /** Channel events with their game time in ms, in order. */
  events: { name: string; at: number }[];
}

export type Outcome = "win" | "loss" | "none";

export function openLevel(levelId: number, dt = PROOF_DT): NumSoldierRun {
  return openPrefab(levelPrefabPath(levelId), dt);
}

/** Opens any number-soldier prefab registered under `path` (a level, or a test variant of one). */
export function openPrefab(path: string, dt = PROOF_DT): NumSoldierRun {
  registerArt();
  registerNumSoldierLevels();
  const h = new TestHarness({ startTime: 0, dt });
  const audio = new HeadlessAudioBackend();
  audioEngine.setAudioBackend(audio);
  const events: { name: string; at: number }[] = [];
  for (const name of ["game_success1", "game_success2", "onRestartBtn"] as const) {
    gameEvents.on(name, () => events.push({ name, at: Math.round(h.clock.now()) }), h);
  }
  const root = h.loadPrefab(path);
  h.step();
  const board = root.getComponent(numSoldier_base) as numSoldier_base;
  return { h, root, board, audio, events };
}

export function closeLevel(run: NumSoldierRun): void {
  gameEvents.targetOff(run.h);
  run.h.dispose();
}

/** A horizontal swipe of `SWIPE_LENGTH` px toward the side (or any offsets from the start point). */
export function swipe(run: NumSoldierRun, side: Side | { dx: number; dy: number }): void {
  const d = typeof side === "string" ? { dx: side === "left" ? -SWIPE_LENGTH : SWIPE_LENGTH, dy: 0 } : side;
  run.h.swipe(SWIPE_FROM, { x: SWIPE_FROM.x + d.dx, y: SWIPE_FROM.y + d.dy }, 3);
}

/** Swipes and lets the mover walk until it waits again or its walk on the paths has ended. */
export function swipeAndWalk(run: NumSoldierRun, side: Side): void {
  swipe(run, side);
  run.h.runUntil(() => run.board._gameState !== gameState.move, 20);
}

export function outcomeOf(run: NumSoldierRun): Outcome {
  const last = run.events.find((e) => e.name !== "game_success1");
  return last?.name === "game_success2" ? "win" : last?.name === "onRestartBtn" ? "loss" : "none";
}

/** Plays the swipes, then waits (at most a minute of game time) for the report. */
export function playSwipes(run: NumSoldierRun, swipes: readonly Side[]): Outcome {
  for (const side of swipes) {
    if (run.board._gameState !== gameState.waitTouch) break;
    swipeAndWalk(run, side);
  }
  run.h.runUntil(() => outcomeOf(run) !== "none", 60);
  return outcomeOf(run);
}
