/**
 * The card duel in the game view, as the level list starts it: the running-duel notice, which takes the
 * attack button's place once it is pressed, stands clear of the in-level bar in both of its layouts, on
 * the design screen and on a tall phone.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { Node } from "../../../../engine";
import { findNode, type HarnessOptions } from "../../../../engine/testing";
import { startLevel } from "../../../screens/tester/levelLauncher";
import { everyLevel, levelRoot, openEverything } from "../../../test/leaks/churnKit";
import { BAR_LAYOUTS, barButtons, ownBox, overlap, area } from "../../../test/layout/levelLayoutKit";
import { enterMainScene, freshGame, type GameBench } from "../../../test/sceneTestKit";
import { CARD_DUEL_LEVEL_IDS } from "..";

const SCREENS: readonly [string, HarnessOptions | undefined][] = [
  ["the design screen", undefined],
  ["a tall phone", { frameWidth: 390, frameHeight: 844, fitWidth: true, fitHeight: false }],
];

let bench: GameBench | null = null;
afterEach(() => {
  bench?.h.dispose();
  bench = null;
});

describe("card duel in the game view", () => {
  it.each(SCREENS)("on %s the running-duel notice is clear of both bar layouts", (_n, screen) => {
    bench = freshGame({ screen });
    enterMainScene(bench);
    openEverything();
    const level = everyLevel().find((l) => l.levelId === CARD_DUEL_LEVEL_IDS[0])!;
    startLevel(level);
    expect(bench.h.runUntil(() => levelRoot() !== null, 3)).toBe(true);
    bench.h.advance(0.6);
    const notice = (levelRoot() as Node).getChildByName("autoAtkTip")!;
    notice.active = true;
    bench.h.step();
    const gameView = findNode("Canvas/gameView") as Node;
    const hits: string[] = [];
    for (const part of [notice, notice.getChildByName("lb")!]) {
      const box = ownBox(part)!;
      for (const layout of BAR_LAYOUTS)
        for (const b of barButtons(gameView, layout.gameBottom))
          if (area(overlap(box, b.box)) > 0) hits.push(`${part.name} / ${layout.name} ${b.name}`);
    }
    expect(hits).toEqual([]);
  });
});
