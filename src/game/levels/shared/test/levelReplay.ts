/**
 * Plays a mode level on the real board in the test harness: opens its registered prefab under the test
 * clock with a headless audio backend, records the frame's reports with their game time, taps nodes at
 * their screen points and waits for the outcome.
 */
import { audioEngine, type Component, HeadlessAudioBackend, type Node } from "../../../../engine/index";
import { gameEvents } from "../../../frame/gameEvents";
import { TestHarness } from "../../../../engine/testing/index";
import { registerArt } from "../../../art/index";
import { levelPrefabPath } from "../../contract/levelPaths";

export type Outcome = "win" | "loss" | "none";

export interface LevelRun {
  h: TestHarness;
  root: Node;
  audio: HeadlessAudioBackend;
  /** Reports on the global event channel, with their game time in ms, in order. */
  events: { name: string; at: number }[];
}

const REPORTS = ["game_success1", "game_success2", "onRestartBtn"] as const;

export function openModeLevel(levelId: number, register: () => void): LevelRun {
  registerArt();
  register();
  const h = new TestHarness({ startTime: 0 });
  const audio = new HeadlessAudioBackend();
  audioEngine.setAudioBackend(audio);
  const events: { name: string; at: number }[] = [];
  for (const name of REPORTS)
    gameEvents.on(name, () => events.push({ name, at: Math.round(h.clock.now()) }), h);
  const root = h.loadPrefab(levelPrefabPath(levelId));
  h.step();
  return { h, root, audio, events };
}

/** A level run with the level's own script component. */
export interface BoardRun<T> extends LevelRun {
  board: T;
}

/** Opens the level and finds its script by class. */
export function openBoard<T extends Component>(
  levelId: number,
  register: () => void,
  script: new () => T,
): BoardRun<T> {
  const run = openModeLevel(levelId, register);
  return { ...run, board: run.root.getComponent(script) as T };
}

export function closeModeLevel(run: LevelRun): void {
  gameEvents.targetOff(run.h);
  run.h.dispose();
}

/** The final report so far: "win" (game_success2), "loss" (onRestartBtn) or "none". */
export function outcomeOf(run: LevelRun): Outcome {
  const last = run.events.find((e) => e.name !== "game_success1");
  return last?.name === "game_success2" ? "win" : last?.name === "onRestartBtn" ? "loss" : "none";
}

/** Lets the level run until it reports its outcome (or the time runs out). */
export function awaitOutcome(run: LevelRun, maxSeconds = 30): Outcome {
  run.h.runUntil(() => outcomeOf(run) !== "none", maxSeconds);
  return outcomeOf(run);
}

/** Taps a node at its screen point; throws when it is missing. */
export function tapAt(run: LevelRun, node: Node | null | undefined, what = "node"): void {
  if (!node) throw new Error(`no ${what} to tap`);
  run.h.tapNode(node);
}

/** One line per level of the difficulty figures a family's solver reports. */
export function printFigures(rows: readonly { id: number; [figure: string]: number }[]): void {
  console.info(
    rows
      .map(
        ({ id, ...f }) =>
          `${id}: ${Object.entries(f)
            .map(([k, v]) => `${k} ${v}`)
            .join(", ")}`,
      )
      .join("\n"),
  );
}
