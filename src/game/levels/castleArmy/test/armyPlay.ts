/** Plays castle-army levels on the real board in the test harness, by drags and taps at design points. */
import { audioEngine, HeadlessAudioBackend, type Node } from "../../../../engine";
import { gameEvents } from "../../../frame/gameEvents";
import { TestHarness, worldCentre } from "../../../../engine/testing";
import { registerArt } from "../../../art";
import { ArmyCrowdLevel } from "../armyCrowdLevel";
import { armyState } from "../../shared/army/armyLevelBase";
import { levelPrefabPath } from "../../contract/levelPaths";
import { registerArmyLevels, type SlotPlan } from "..";

export interface ArmyRun {
  h: TestHarness;
  root: Node;
  board: ArmyCrowdLevel;
  audio: HeadlessAudioBackend;
  events: string[];
}

/** Opens the level and, unless `firstFrame`, runs it until it waits for touches (the map glided in). */
export function openArmy(levelId: number, dt?: number, firstFrame = false): ArmyRun {
  registerArt();
  registerArmyLevels();
  const h = new TestHarness({ startTime: 0, dt });
  const audio = new HeadlessAudioBackend();
  audioEngine.setAudioBackend(audio);
  const events: string[] = [];
  for (const name of ["game_success2", "onRestartBtn"] as const)
    gameEvents.on(name, () => events.push(name), h);
  const root = h.loadPrefab(levelPrefabPath(levelId));
  h.step();
  const board = root.getComponent(ArmyCrowdLevel) as ArmyCrowdLevel;
  if (!firstFrame) h.runUntil(() => board._state === armyState.waitTouch, 3);
  return { h, root, board, audio, events };
}

export function closeArmy(run: ArmyRun): void {
  gameEvents.targetOff(run.h);
  run.h.dispose();
}

export function houseNode(run: ArmyRun, name: string): Node | null {
  for (const tray of [run.board.touchParentNode1, run.board.touchParentNode2]) {
    const n = tray?.getChildByName(name);
    if (n) return n;
  }
  return null;
}

export const slotNode = (run: ArmyRun, index: number): Node =>
  run.board.posParentNode?.getChildByName(String(index)) as Node;

/**
 * Drags a house to a point given in the slots' space: sideways first, then straight up or down to it, so
 * that the last slot it enters is the one under the point.
 */
export function dragHouseTo(run: ArmyRun, name: string, p: { x: number; y: number }): void {
  const house = houseNode(run, name) as Node;
  const from = worldCentre(house);
  const at = house.convertToWorldSpaceAR({ x: 0, y: 0 });
  const to = run.board.posParentNode?.convertToWorldSpaceAR(p) as { x: number; y: number };
  const end = { x: from.x + to.x - at.x, y: from.y + to.y - at.y };
  const h = run.h;
  h.touchStart(from.x, from.y);
  for (let i = 1; i <= 4; i++) h.touchMove(from.x + ((end.x - from.x) * i) / 4, from.y);
  for (let i = 1; i <= 6; i++) h.touchMove(end.x, from.y + ((end.y - from.y) * i) / 6);
  h.touchEnd(end.x, end.y);
}

export function dragHouseToSlot(run: ArmyRun, name: string, index: number): void {
  const s = slotNode(run, index);
  dragHouseTo(run, name, { x: s.x, y: s.y });
}

/** Fills the slots as planned: the first house of each slot in, the others onto it. */
export function playPlan(run: ArmyRun, plan: SlotPlan): "win" | "loss" | "none" {
  plan.forEach((names, s) => {
    names.forEach((name) => {
      dragHouseToSlot(run, name, s + 1);
    });
  });
  run.h.tapNode(run.board.castleNode as Node);
  run.h.runUntil(() => run.events.length > 0, 60);
  return run.events[0] === "game_success2" ? "win" : run.events[0] === "onRestartBtn" ? "loss" : "none";
}
