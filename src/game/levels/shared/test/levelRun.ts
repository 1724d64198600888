/**
 * A test harness for playing one level prefab: the test clock from 0, a headless audio backend, and the
 * level frame's reports on the engine channel recorded with their game time.
 */
import { audioEngine, HeadlessAudioBackend } from "../../../../engine/index";
import { gameEvents } from "../../../frame/gameEvents";
import { TestHarness } from "../../../../engine/testing/index";
import { registerArt } from "../../../art/index";

export const LEVEL_REPORTS = ["game_success1", "game_success2", "onRestartBtn"] as const;

export interface LevelRunBase {
  h: TestHarness;
  audio: HeadlessAudioBackend;
  /** Channel events with their game time in ms, in order. */
  events: { name: string; at: number }[];
}

export function startLevelRun(): LevelRunBase {
  registerArt();
  const h = new TestHarness({ startTime: 0 });
  const audio = new HeadlessAudioBackend();
  audioEngine.setAudioBackend(audio);
  const events: { name: string; at: number }[] = [];
  for (const name of LEVEL_REPORTS) {
    gameEvents.on(name, () => events.push({ name, at: Math.round(h.clock.now()) }), h);
  }
  return { h, audio, events };
}

export function closeLevelRun(run: LevelRunBase): void {
  gameEvents.targetOff(run.h);
  run.h.dispose();
}

/** What the level reported first after the win's early event: "win", "loss" or "none". */
export function reportOf(run: LevelRunBase): "win" | "loss" | "none" {
  const last = run.events.find((e) => e.name !== "game_success1");
  return last?.name === "game_success2" ? "win" : last?.name === "onRestartBtn" ? "loss" : "none";
}
