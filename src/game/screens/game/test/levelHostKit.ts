/** Helpers of the level host's tests: level ids, the loaded level and opening the game view on a level. */
import { expect } from "vitest";
import type { Node } from "../../../../engine/index";
import { findNode } from "../../../../engine/testing/index";
import { MyMsgCtl } from "../../../frame/MyMsgCtl";
import { GameConstants } from "../../../config/gameConstants";
import { LevelData } from "../../../records/LevelData";
import type { GameBench } from "../../../test/sceneTestKit";

export const HOST = "Canvas/gameView/game_content";
export const CONTENT = `${HOST}/contentNode`;

export function levelId(level: number, mode = 1): number {
  return LevelData.GetInstance().getLevelIdByModelId(mode, level);
}

/** The level in the content node, or null. */
export function levelRoot(): Node | null {
  return findNode(CONTENT)?.children[0] ?? null;
}

/** Makes the mode's level current and opens the game view on it; returns the loaded level. */
export function playLevel(bench: GameBench, level: number, mode = 1): Node {
  LevelData.GetInstance().setCurLevel(mode, level);
  MyMsgCtl.GetInstance().emit(GameConstants.msg.showGameView);
  expect(bench.h.runUntil(() => levelRoot() !== null, 2)).toBe(true);
  return levelRoot()!;
}
