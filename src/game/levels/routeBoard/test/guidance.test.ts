/*
 * Plays guided levels on the real board and checks what steers the player: the pointing hands, the
 * text tip and the hero's skin. A fresh harness per test supplies the clock and the taps, while
 * loadLevel builds the board that the expectations read. Moves come either from tapping where a
 * hand points or from replay, which taps arrow buttons. The effect wrapper and the console spy are
 * shared by the whole process, so they are put back after each test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { audioEngine, type Node } from "../../../../engine/index";
import { gameEvents } from "../../../frame/gameEvents";
import { TestHarness, worldCentre } from "../../../../engine/testing/index";
import { registerArt } from "../../../art/index";
import { cutSoldierState } from "../cutSoldier_state";
import { registerCutSoldierLevels } from "../index";
import { loadLevel, replay, waitForTouch } from "./replayBench";

let h: TestHarness;

beforeAll(() => {
  registerArt();
  registerCutSoldierLevels();
});
beforeEach(() => {
  h = new TestHarness();
  audioEngine.setEffectWrapper(() => {});
  vi.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => {
  audioEngine.setEffectWrapper(null);
  vi.restoreAllMocks();
  h.dispose();
});

/** The hand on show, once its delay has passed. */
function shownHand(hands: readonly (Node | null)[]): Node | null {
  // Gives up after 3 s, in which case the lookup below yields null instead of a hand.
  h.runUntil(() => hands.some((n) => n?.active), 3);
  return hands.find((n) => n?.active) ?? null;
}

describe("guiding hands and text tips", () => {
  it.each([-1037, -1038])("level %i is won by tapping where each hand points", (id) => {
    const { board } = loadLevel(h, id);
    let won = false;
    const onWin = () => {
      won = true;
    };
    gameEvents.on("game_success2", onWin);
    try {
      for (let step = 0; step < board.imgHandNodeArr.length; step++) {
        expect(waitForTouch(h)).toBe(true);
        const hand = shownHand(board.imgHandNodeArr);
        // Checking identity ties the order of the hands to the order of the moves: step 0 must
        // show hand 0, and so on.
        expect(hand, `hand ${step + 1}`).toBe(board.imgHandNodeArr[step]);
        // The fingertip is at the top-left corner of the hand picture.
        const c = worldCentre(hand as Node);
        h.tap(c.x - 34, c.y + 44);
      }
      // The last tap only starts the final move, so the win has to be waited for while the
      // listener is still attached.
      h.runUntil(() => won, 10);
    } finally {
      gameEvents.off("game_success2", onWin);
    }
    expect(won).toBe(true);
    expect(board.imgHandNodeArr.every((n) => !n?.active)).toBe(true);
  });

  it("a choice against the hand puts the hands away for the attempt", () => {
    const { root, board } = loadLevel(h, -1037);
    waitForTouch(h);
    expect(shownHand(board.imgHandNodeArr)).toBe(board.imgHandNodeArr[0]);
    replay(h, root, [3]);
    expect(board._canShowFingerFlag).toBe(false);
    expect(board.imgHandNodeArr.every((n) => !n?.active)).toBe(true);
  });

  it("the text tip moves on with each gain and keeps its last text", () => {
    const { root, board } = loadLevel(h, -1037);
    const texts = [board.lbTextTip?.string];
    for (const [from, to] of [
      [1, 2],
      [2, 4],
    ]) {
      // Each replay plays one leg, 1 to 2 and then 2 to 4, so the tip is sampled between gains.
      // The level has two tips, hence the second gain leaves the text unchanged.
      replay(h, root, [to], from);
      texts.push(board.lbTextTip?.string);
    }
    expect(texts).toEqual(["点击敌人可进行攻击", "击败敌人可获得他的数值", "击败敌人可获得他的数值"]);
  });

  it("the hero dresses by the skin chosen while the level runs", () => {
    const { board } = loadLevel(h, -1039);
    h.step(2);
    // loadLevel puts on skin 1 by default, which gives the starting skeleton.
    expect(board.player?.roleSkeleton?.skeletonData?.name).toBe("blue1");
    gameEvents.emit("tarnwick_changeCurSkinId", 2);
    h.step(2);
    expect(cutSoldierState.getPlayerSkin()).toBe(2);
    expect(board.player?.roleSkeleton?.skeletonData?.name).toBe("blue_s_futou");
    expect(board.player?.roleSkeleton?.getCurrent(0)?.animation.name).toBe("idle_jian");
  });
});
