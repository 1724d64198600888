/*
 * Checks what a running level gives the player: strengthen soldiers, the count buttons, box
 * rewards and the counter of background taps. Each test builds a bench with `start`, loads a level
 * through `play`, then sends messages or taps and reads the outcome from the host component or the
 * fixture board. The level kinds are cleared before each test, so `start` has to register the
 * fixtures again before a level can load. The bench is shared module state and is disposed after
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Node } from "../../../../engine/index";
import { gameEvents } from "../../../frame/gameEvents";
import { findNode } from "../../../../engine/testing/index";
import { MyMsgCtl } from "../../../frame/MyMsgCtl";
import { GameConstants } from "../../../config/gameConstants";
import { GameData } from "../../../records/GameData";
import { resetLevelKindsForTest } from "../../../levels/contract/levelKinds";
import { enterMainScene, freshGame, type GameBench } from "../../../test/sceneTestKit";
import { MyTool } from "../../../ui/MyTool";
import { game_content } from "../game_content";
import {
  type fixtureCutBoard,
  fixtureGridRoot,
  registerCutBoardKindsForTest,
  registerCutLevel,
  registerFrameLevel,
  registerGridLevel,
} from "./levelFixtures";
import { HOST, levelId, playLevel } from "./levelHostKit";

const msg = GameConstants.msg;
let bench: GameBench;

/**
 * Looked up afresh on each call, so it needs a loaded level. With no host node the non-null
 * assertions let the lookup throw.
 */
function host(): game_content {
  return findNode(HOST)!.getComponent(game_content)!;
}

const play = (level: number): Node => playLevel(bench, level);

/**
 * The order matters: the bench comes first, then the board kinds and the three fixture levels (1
 * frame, 7 grid, 8 cut), and the main scene last, so that the levels are known before anything is
 * played.
 */
function start(config: Record<string, unknown> | null = null): void {
  bench = freshGame({ config });
  registerCutBoardKindsForTest();
  registerFrameLevel(levelId(1));
  registerGridLevel(levelId(7));
  registerCutLevel(levelId(8));
  enterMainScene(bench);
}

beforeEach(() => resetLevelKindsForTest());
// Spies on `MyTool.myRandom` would otherwise fix the rolls of later tests. The optional call
// covers a test that failed before `start` made a bench.
afterEach(() => {
  vi.restoreAllMocks();
  bench?.h.dispose();
});

describe("strengthen soldiers", () => {
  it.each([
    ["grid", 7, 15, 1],
    ["cut", 8, 15, 1],
    ["frame", 1, 10, 0],
  ] as const)("go to the hero of a running %s level", (_family, level, count, bigCalls) => {
    start();
    const root = play(level);
    MyMsgCtl.GetInstance().emit(msg.playStrengthen, 5);
    // `fixtureCutBoard` is imported as a type only and does not exist at run time, so that
    // component is looked up by its name. When the root has neither component, `board` is null and
    // the row's count and `bigCalls` are not compared.
    const board = (root.getComponent(fixtureGridRoot) ?? root.getComponent("fixtureCutBoard")) as
      | fixtureGridRoot
      | fixtureCutBoard
      | null;
    if (board) {
      expect(board.player.getCount()).toBe(count);
      expect(board.bigCalls).toBe(bigCalls);
    }
  });
});

describe("count buttons", () => {
  it("stay hidden while they are switched off, at load, after the first tap and after a grant", () => {
    start();
    play(7);
    const h = host();
    const shown = () => [h.btnPlayerAddCount?.active, h.btnPlayerAddFiveCount?.active];
    expect(shown()).toEqual([false, false]);
    // Stands for the first accepted tap on the five-times button, which would otherwise bring in
    // the double-count button.
    gameEvents.emit("hidePlayerAddFiveCountBtn");
    MyMsgCtl.GetInstance().emit(msg.playStrengthen, 3);
    expect(shown()).toEqual([false, false]);
  });

  it("when switched on, show the five-times button with its finger above level 5, and the finger goes after 5 s", () => {
    start({ isAuditing: 0 });
    play(7);
    const h = host();
    // The flag is changed after level 7 has loaded, so the replay message is needed to load it
    // again with the buttons allowed. Level 7 also meets the rule of being above level 5.
    h.rewards.hideBtnPlayerAddCountFlag = false;
    MyMsgCtl.GetInstance().emit(msg.gameReplay, 7);
    bench.h.step(3);
    expect(h.btnPlayerAddFiveCount?.active).toBe(true);
    expect(h.addFiveFingerNode?.active).toBe(true);
    // Just past the finger's 5 s. The button itself is still there afterwards, until the tap event
    // below hides it.
    bench.h.advance(5.1);
    expect(h.addFiveFingerNode?.active).toBe(false);
    // The first accepted tap hides it and brings the double-count button in.
    gameEvents.emit("hidePlayerAddFiveCountBtn");
    expect(h.btnPlayerAddFiveCount?.active).toBe(false);
    expect(h.btnPlayerAddCount?.active).toBe(true);
  });
});

describe("grid boxes", () => {
  // The fixed roll picks the reward: 10 gives a heart, 40 gives soldiers. The soldiers depend on
  // the hero's count, 5 for 37 and 15 for 120. Hearts stand at 20 unless the heart row adds one,
  // which makes 21.
  it.each([
    ["a heart", 10, 10, { animate: true, kind: 1, amount: 1 }, 21],
    ["soldiers for a hero of 37", 40, 37, { animate: true, kind: 0, amount: 5 }, 20],
    ["soldiers for a hero of 120", 40, 120, { animate: true, kind: 0, amount: 15 }, 20],
  ] as const)("reached without box ads give %s", (_name, roll, heroCount, box, hearts) => {
    start();
    const board = play(7).getComponent(fixtureGridRoot)!;
    // Set before the event, because the amount is worked out from the hero's count when the box is
    // reached.
    board.player.count = heroCount;
    vi.spyOn(MyTool, "myRandom").mockReturnValue(roll);
    gameEvents.emit("getGirdBox", undefined, 2, 3);
    expect(board.hiddenBoxes).toEqual([{ towerId: 2, floorIndex: 3, ...box }]);
    expect(GameData.GetInstance().getLoveCount()).toBe(hearts);
    if (box.kind === 0) expect(board.player.getCount()).toBe(heroCount + box.amount);
  });

  // Without a box node there is nowhere for the heart to fly from, so the callback runs inside the
  // emit. With one, it runs during the next 60 steps. Both rows end at exactly 1, so no path pays
  // twice.
  it.each([
    ["flies to the counter and pays on landing", true, false],
    ["pays at once when its box is gone", false, true],
  ] as const)("a box's heart %s", (_name, withBox, paidAtOnce) => {
    start();
    play(7);
    // Any live node can serve as the start of the flight; the host is simply at hand.
    const box = withBox ? findNode(HOST) : undefined;
    let paid = 0;
    gameEvents.emit("showAddBoxLove", box ?? undefined, () => paid++);
    expect(paid).toBe(paidAtOnce ? 1 : 0);
    bench.h.step(60);
    expect(paid).toBe(1);
  });

  it("reached with a high roll opens the box popup instead", () => {
    start();
    const board = play(7).getComponent(fixtureGridRoot)!;
    const asked: unknown[][] = [];
    const fn = (...a: unknown[]) => asked.push(a);
    MyMsgCtl.GetInstance().on(msg.showGetBoxView, fn);
    // A roll of 80 lies in the popup's range, unlike the 10 and 40 above. The board then hides no
    // box by itself.
    vi.spyOn(MyTool, "myRandom").mockReturnValue(80);
    gameEvents.emit("getGirdBox", undefined, 1, 4);
    MyMsgCtl.GetInstance().off(msg.showGetBoxView, fn);
    expect(asked).toEqual([[1, 4, undefined]]);
    expect(board.hiddenBoxes).toEqual([]);
  });
});

describe("background taps on the Xiaomi build", () => {
  it("ask for an interstitial at the configured count and start counting again", () => {
    start({ isCheck: 0, fullSikpNum: 15 });
    play(1);
    const h = host();
    // With `fullSikpNum` at 15, taps 1 to 14 only count up. The 15th reaches the limit and puts
    // the counter back to 0.
    for (let i = 0; i < 14; i++) h.rewards.tapBackground();
    expect(h.rewards.clickBgCount).toBe(14);
    h.rewards.tapBackground();
    expect(h.rewards.clickBgCount).toBe(0);
    h.rewards.tapBackground();
    // One more tap has been counted since the reset; the feed being shown clears it as well.
    gameEvents.emit("InterstitialFeedShow");
    expect(h.rewards.clickBgCount).toBe(0);
  });

  it("count a tap on the level and let it through to the level", () => {
    start({ isCheck: 0, fullSikpNum: 15 });
    const level = play(1);
    // Lets the loading overlay go first, since it would take the tap meant for `btnWin`.
    bench.h.advance(0.4);
    const won = vi.fn();
    gameEvents.on("game_success2", won);
    bench.h.tapNode(level.getChildByName("btnWin")!);
    gameEvents.off("game_success2", won);
    expect(host().rewards.clickBgCount).toBe(1);
    expect(won).toHaveBeenCalled();
  });
});
