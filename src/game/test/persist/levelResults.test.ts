/**
 * A level's result is taken once per load: a level that reports its win again, or a loss, after the
 * win screen has opened neither counts the next level as won nor restarts under the win screen.
 */
import { afterEach, describe, expect, it } from "vitest";
import { gameEvents } from "../../frame/gameEvents";
import { findNodeByName } from "../../../engine/testing/index";
import { LEVEL_DATA_KEY, LevelData } from "../../records/LevelData";
import { screen } from "../sceneTestKit";
import { type RunningGame, startGame } from "./gameStart";

let game: RunningGame | null = null;
afterEach(async () => {
  await game?.close();
  game = null;
});

/** Eight levels won: the ninth win leaves the second mode (unlocked at ten) one level away. */
const EIGHT_WON = new Map([
  [
    LEVEL_DATA_KEY,
    JSON.stringify({ modelDataInfo: { "1": { curLevel: 9, maxPassLevel: 8, unlockNum: 1, unlock: 1 } } }),
  ],
]);

describe("a level that reports after its win", () => {
  it.each(["game_success2", "onRestartBtn"] as const)(
    "%s once more on the win screen changes nothing",
    async (report) => {
      game = await startGame({ config: { isAuditing: 0, AiXin: 1 }, stored: EIGHT_WON });
      const h = game.bench.h;
      h.tapNode(findNodeByName("btnPlay")!);
      expect(h.runUntil(() => !!screen("gameView/game_content/contentNode")?.children[0], 2)).toBe(true);
      const level = screen("gameView/game_content/contentNode")!.children[0];
      h.advance(1);
      gameEvents.emit("game_success2");
      expect(h.runUntil(() => !!screen("gameView/game_finish"), 2)).toBe(true);
      h.advance(0.5);
      gameEvents.emit(report);
      h.advance(3);
      expect(findNodeByName("popup_getNewModelView")).toBeNull();
      expect(LevelData.GetInstance().getLevelInfoByModelId(1)).toMatchObject({
        curLevel: 10,
        maxPassLevel: 9,
      });
      expect(screen("gameView/game_finish")?.activeInHierarchy).toBe(true);
      expect(screen("gameView/game_content/contentNode")?.children[0]).toBe(level);
    },
  );
});
