/*
 * Drives the level host from outside: tests open a level with `playLevel`, send messages or level
 * events, step the bench, then look at the content node, screens, counters and recorded messages.
 * `start` builds a new game for each test, with level 1 and level 2 under different root names so
 * a test can tell which one was loaded. Five messages are recorded in `heard` for the whole test.
 * A null config gives the heart economy, and `AiXin` 0 gives the energy economy.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  AudioClip,
  audioEngine,
  definePrefab,
  Label,
  LabelOutline,
  type Node,
  resources,
  warmUp,
} from "../../../../engine/index";
import { gameEvents } from "../../../frame/gameEvents";
import { findNode, liveCounters } from "../../../../engine/testing/index";
import { MyMsgCtl } from "../../../frame/MyMsgCtl";
import { hostState } from "../../../services/platform/hostState";
import { GameConstants } from "../../../config/gameConstants";
import { GameData } from "../../../records/GameData";
import { LevelData } from "../../../records/LevelData";
import { cutSoldierState } from "../../../levels/routeBoard/cutSoldier_state";
import { girdSoldierState } from "../../../levels/gridTower/gridRunningLevel";
import { registerGridLevelTable, resetLevelKindsForTest } from "../../../levels/contract/levelKinds";
import { enterMainScene, freshGame, type GameBench } from "../../../test/sceneTestKit";
import { levelPrefabPath, tipPrefabPath } from "../../../levels/contract/levelPaths";
import { LEVEL_LOAD_ATTEMPTS, NEXT_WARM_DELAY, TIP_PRELOAD_DELAY } from "../game_content";
import {
  type fixtureCutBoard,
  fixtureGridRoot,
  fixtureGridTutorial,
  frameLevelLayout,
  registerCutBoardKindsForTest,
  registerCutLevel,
  registerFrameLevel,
  registerGridLevel,
} from "./levelFixtures";
import { CONTENT, levelId, levelRoot, playLevel } from "./levelHostKit";

const msg = GameConstants.msg;
/**
 * Clips are told apart by name here: playing this one in the heart economy costs a heart, while
 * `a_coinSound` below costs nothing.
 */
const ERROR_CLIP = new AudioClip({ name: "brelt_nyx_error" });

let bench: GameBench;
let heard: Record<string, unknown[][]>;
const WATCHED = [
  msg.showGameLoseView,
  msg.showNotEnoughLoveView,
  msg.showLoveBroken,
  msg.updateAssets,
  msg.showGameFinishView,
];
/**
 * Each spy looks up `heard` when it is called, so `start` can swap in a fresh record while the
 * same function references stay valid for `off`.
 */
const spies = WATCHED.map((name) => [name, (...a: unknown[]) => heard[name].push(a)] as const);

const play = (level: number): Node => playLevel(bench, level);

function toastText(): string {
  // A missing toast reads as empty text, so a check for its wording fails as an assertion instead
  // of throwing.
  return findNode("persistRootView/tipsNode/label")?.getComponent(Label)?.string ?? "";
}

function start(config: Record<string, unknown> | null = null): void {
  bench = freshGame({ config });
  // The lists must exist before the spies are attached, because a spy pushes into the list of its
  // message.
  heard = Object.fromEntries(WATCHED.map((n) => [n, []]));
  for (const [name, fn] of spies) MyMsgCtl.GetInstance().on(name, fn);
  registerCutBoardKindsForTest();
  registerFrameLevel(levelId(1));
  // Only the title and the root name differ from level 1; the name is what the loading tests
  // compare.
  registerFrameLevel(levelId(2), { ...frameLevelLayout("第二关"), name: "secondLevel" });
  enterMainScene(bench);
}

beforeEach(() => {
  resetLevelKindsForTest();
});
afterEach(() => {
  for (const [name, fn] of spies) MyMsgCtl.GetInstance().off(name, fn);
  bench?.h.dispose();
});

describe("lost attempts", () => {
  it.each([
    // economy config, hearts, per loss: [level reloaded, lose screen, hearts popup]
    [
      "energy",
      { AiXin: 0 },
      20,
      [
        [false, true, false],
        [false, true, false],
        [false, true, false],
      ],
    ],
    [
      "hearts",
      null,
      20,
      [
        [true, false, false],
        [true, false, false],
        [true, false, false],
      ],
    ],
    [
      "hearts, none left",
      null,
      0,
      [
        [true, false, true],
        [true, false, true],
        [true, false, false],
      ],
    ],
  ] as const)("in the %s economy the first, second and third loss", (_name, config, hearts, expected) => {
    // With energy, the level stays and the lose screen appears at each loss. With hearts, each
    // loss reloads the level; at 0 hearts the first two losses also raise the popup, and the third
    // reloads without it.
    start(config as Record<string, unknown> | null);
    GameData.GetInstance().setLoveCount(hearts);
    let level = play(1);
    expected.forEach(([reloaded, loseScreen, lovePopup], i) => {
      // `heard` keeps growing over the three losses, so a popup counts for this loss only if the
      // list became longer than it was here.
      const before = heard[msg.showNotEnoughLoveView].length;
      gameEvents.emit("onRestartBtn");
      bench.h.step(2);
      expect(levelRoot() !== level, `loss ${i + 1} reload`).toBe(reloaded);
      expect(findNode("Canvas/gameView/game_lose") !== null, `loss ${i + 1} lose screen`).toBe(loseScreen);
      expect(heard[msg.showNotEnoughLoveView].length > before, `loss ${i + 1} hearts popup`).toBe(lovePopup);
      // A reload replaces the root, so the next loss has to be compared with the level now in
      // play.
      level = levelRoot()!;
    });
    // The loss itself never takes a heart.
    expect(GameData.GetInstance().getLoveCount()).toBe(hearts);
  });

  it("restarts the level even when the mode has no row in the mode list", () => {
    start();
    const level = play(1);
    const levels = LevelData.GetInstance();
    const noRows = { get: () => undefined } as unknown as ReturnType<LevelData["getModelCfg"]>;
    const cfg = vi.spyOn(levels, "getModelCfg").mockReturnValue(noRows);
    levels.addCurLoseReplayCount(2);
    gameEvents.emit("onRestartBtn");
    // Restored before stepping, so the row is absent only while the loss is being handled and the
    // reload itself sees the real list.
    cfg.mockRestore();
    bench.h.step(2);
    expect(levelRoot()).not.toBe(level);
    expect(levelRoot()).not.toBeNull();
  });
});

describe("wrong actions in the heart economy", () => {
  it("charge one heart for each of the first six error clips of a load, and again after a replay", () => {
    start();
    play(1);
    const data = GameData.GetInstance();
    // Seven clips but only six charges: 20 hearts become 14, and the seventh clip neither costs a
    // heart nor reports a broken one.
    for (let i = 0; i < 7; i++) audioEngine.playEffect(ERROR_CLIP);
    expect(data.getLoveCount()).toBe(20 - 6);
    expect(heard[msg.showLoveBroken]).toHaveLength(6);
    audioEngine.playEffect(new AudioClip({ name: "a_coinSound" }));
    expect(data.getLoveCount()).toBe(14);
    // The limit of six belongs to one load. After the replay the same clip charges again, from 14
    // to 13.
    MyMsgCtl.GetInstance().emit(msg.gameReplay, 1);
    bench.h.step(2);
    audioEngine.playEffect(ERROR_CLIP);
    expect(data.getLoveCount()).toBe(13);
  });

  it("keep hearts at 0 but still report the broken heart", () => {
    start();
    // Set before the level opens, so the clip is played with nothing left to take; the count must
    // not go below 0.
    GameData.GetInstance().setLoveCount(0);
    play(1);
    audioEngine.playEffect(ERROR_CLIP);
    expect(GameData.GetInstance().getLoveCount()).toBe(0);
    expect(heard[msg.showLoveBroken]).toHaveLength(1);
  });

  it("cost nothing once the game view has gone, nor in a game view that started in the energy economy", () => {
    start();
    play(1);
    MyMsgCtl.GetInstance().emit(msg.showUpgradeView);
    // Waits until the view has left the scene, since the first half is about a clip played with no
    // game view present.
    bench.h.runUntil(() => findNode("Canvas/gameView") === null, 2);
    audioEngine.playEffect(ERROR_CLIP);
    expect(GameData.GetInstance().getLoveCount()).toBe(20);

    bench.bms.setBmsDefaultCount("AiXin", 0);
    play(1);
    // The view was opened while the setting was 0. Switching it to 1 afterwards must not start
    // charging in that view, so the count is still 20.
    bench.bms.setBmsDefaultCount("AiXin", 1);
    audioEngine.playEffect(ERROR_CLIP);
    expect(GameData.GetInstance().getLoveCount()).toBe(20);
  });
});

describe("level loading", () => {
  it("keeps the loaded level when the asked level has no texts row", () => {
    start();
    const level = play(1);
    // Level 999 has no texts row, so the request must be dropped before the present level is
    // removed.
    MyMsgCtl.GetInstance().emit(msg.gameReplay, 999);
    bench.h.step(3);
    expect(levelRoot()).toBe(level);
    // One child shows that the content was neither emptied nor given a second level.
    expect(findNode(CONTENT)?.children).toHaveLength(1);
  });

  it.each([
    [
      "a double replay",
      [
        [msg.gameReplay, 1],
        [msg.gameReplay, 1],
      ],
      "fixtureLevel",
    ],
    ["a replay, then the next level", [[msg.gameReplay, 1], ["next"]], "secondLevel"],
  ] as const)("inserts only the latest of overlapping loads: %s", (_name, steps, expected) => {
    start();
    play(1);
    // All steps are sent without a frame in between, so the second request arrives while the first
    // load is still open.
    for (const [name, arg] of steps) {
      if (name === "next") {
        // No win has moved the current level on here, so the test does it by hand before asking
        // for the next one.
        LevelData.GetInstance().setCurLevel(1, 2);
        MyMsgCtl.GetInstance().emit(msg.gotoGameNextLevel);
      } else MyMsgCtl.GetInstance().emit(name, arg);
    }
    bench.h.step(5);
    const content = findNode(CONTENT)!;
    // Comparing the whole list of names catches both a wrong level and an extra one left by the
    // earlier load.
    expect(content.children.map((c) => c.name)).toEqual([expected]);
  });

  it("tries a failing level a bounded number of times, then tells the player", () => {
    start();
    const path = levelPrefabPath(levelId(1));
    // Exactly as many failures as there are attempts, so every try of this load fails and none is
    // left over for the replay below.
    resources.failNext(path, LEVEL_LOAD_ATTEMPTS);
    LevelData.GetInstance().setCurLevel(1, 1);
    // Sent directly because `playLevel` expects a level to appear, which must not happen here.
    MyMsgCtl.GetInstance().emit(msg.showGameView);
    bench.h.advance(3);
    expect(levelRoot()).toBeNull();
    expect(toastText()).toContain("关卡加载失败");
    // The button bar's replay starts a new load, which works now.
    MyMsgCtl.GetInstance().emit(msg.gameReplay, 1);
    bench.h.step(3);
    expect(levelRoot()?.name).toBe("fixtureLevel");
  });

  it("builds the level's picture tip after its first frames, and only the latest level's", () => {
    start();
    const built: number[] = [];
    for (const level of [1, 2]) {
      // The prefab is given as a function, so its body records the moment the tip is actually
      // built.
      definePrefab(tipPrefabPath(levelId(level)), () => {
        built.push(level);
        return { name: `tip${level}` };
      });
    }
    play(1);
    expect(built).toEqual([]);
    bench.h.advance(TIP_PRELOAD_DELAY / 2);
    LevelData.GetInstance().setCurLevel(1, 2);
    MyMsgCtl.GetInstance().emit(msg.gotoGameNextLevel);
    bench.h.step(2);
    expect(levelRoot()?.name).toBe("secondLevel");
    expect(built).toEqual([]);
    // Long enough for level 1's wait to have run out too, had it survived the switch; the list
    // would then contain 1 as well as 2.
    bench.h.advance(TIP_PRELOAD_DELAY + 0.1);
    expect(built).toEqual([2]);
  });

  it("warms the level Next opens once the level has had its first frames, only the latest level's", () => {
    start();
    // Level 2 is the latest level in this test, so the one its Next opens is level 3.
    registerFrameLevel(levelId(3), { ...frameLevelLayout("第三关"), name: "thirdLevel" });
    const warmed = vi.spyOn(warmUp, "prefab");
    try {
      play(1);
      bench.h.advance(NEXT_WARM_DELAY / 2);
      LevelData.GetInstance().setCurLevel(1, 2);
      MyMsgCtl.GetInstance().emit(msg.gotoGameNextLevel);
      // Now 1.3 delays have passed since level 1 opened but only 0.8 since level 2 was asked for.
      // A call here would come from level 1's leftover timer.
      bench.h.advance(NEXT_WARM_DELAY * 0.8);
      expect(warmed).not.toHaveBeenCalled();
      // This brings level 2 to 1.2 delays, past its own wait, and the only path warmed is level
      // 3's.
      bench.h.advance(NEXT_WARM_DELAY * 0.4);
      expect(warmed.mock.calls.map(([path]) => path)).toEqual([levelPrefabPath(levelId(3))]);
    } finally {
      // In `finally`, so a failed expectation doesn't leave the spy on the shared `warmUp` object.
      warmed.mockRestore();
    }
  });

  it("builds a level made already at the load request, puts it in with the answer, and drops a superseded one", () => {
    start();
    play(1);
    MyMsgCtl.GetInstance().emit(msg.gameReplay, 1);
    bench.h.step(2);
    // Taken after one completed replay, with a single level in the content node, so the final
    // state can be compared with a like one.
    const before = liveCounters.snapshot();
    MyMsgCtl.GetInstance().emit(msg.gameReplay, 1);
    // The old level leaves at the request, and the new one is not put in before the answer comes.
    expect(levelRoot()).toBeNull();
    MyMsgCtl.GetInstance().emit(msg.gameReplay, 1);
    bench.h.step(1);
    expect(levelRoot()?.name).toBe("fixtureLevel");
    bench.h.step(2);
    // Equal counters show that the level built for the overtaken request was destroyed and not
    // just left out of the content node.
    expect(liveCounters.snapshot()).toEqual(before);
  });

  it("recovers when a retry succeeds", () => {
    start();
    // One failure fewer than the limit, so the last permitted attempt is the one that succeeds.
    resources.failNext(levelPrefabPath(levelId(1)), LEVEL_LOAD_ATTEMPTS - 1);
    LevelData.GetInstance().setCurLevel(1, 1);
    MyMsgCtl.GetInstance().emit(msg.showGameView);
    bench.h.advance(3);
    expect(levelRoot()?.name).toBe("fixtureLevel");
  });
});

describe("level families", () => {
  it("finds a grid root through a subclass and hands it its data before it enters", () => {
    start();
    registerGridLevel(levelId(3), "fixtureGridTutorial");
    // Two rows, so the right one must be found by `developID`: level 3 matches the second row, and
    // its `id` 7 is passed on, not its position.
    registerGridLevelTable(() => [
      { id: 4, developID: levelId(9) },
      { id: 7, developID: levelId(3) },
    ]);
    const root = play(3).getComponent(fixtureGridTutorial)!;
    expect(root).toBeInstanceOf(fixtureGridRoot);
    // The fixture builds its board and applies the title in `onLoad`, so data handed over later
    // would miss the board.
    expect(root.dataBeforeEnter).toBe(true);
    expect(root.data).toMatchObject({
      rowId: 7,
      level: 3,
      skinId: GameData.GetInstance().getCurUseSkinId(),
      mapId: 1,
      princessId: 1,
    });
    expect(root.data?.title).toBe(LevelData.GetInstance().getLevelConfigByLevelId(levelId(3))?.title);
    const title = root.boardTitle!;
    // Font size, line height and outline width come from the styler passed in with the data; the
    // fixture itself adds a plain label without an outline.
    expect([title.fontSize, title.lineHeight, title.node.getComponent(LabelOutline)?.width]).toEqual([
      46, 50, 3,
    ]);
    expect(girdSoldierState.getGirdSoldierNode()).toBe(root);
  });

  it("gives a grid root row 1 when no table row names its level", () => {
    start();
    // No level table is registered in this test, so the row lookup has nothing to match and falls
    // back to 1.
    registerGridLevel(levelId(3));
    expect(play(3).getComponent(fixtureGridRoot)?.data?.rowId).toBe(1);
  });

  it("gives a cut board its skin and its title, binding the child label", () => {
    start();
    registerCutLevel(levelId(4));
    const root = play(4);
    const board = root.getComponent("fixtureCutBoard") as fixtureCutBoard;
    expect(board.skin).toBe(GameData.GetInstance().getCurUseSkinId());
    // The fixture leaves this field null, so the label can only have been bound by the code that
    // loads the level.
    expect(board._lbTitle).toBe(root.getChildByName("lbTitle")?.getComponent(Label));
    expect(board._lbTitle?.string).toBe(LevelData.GetInstance().getLevelConfigByLevelId(levelId(4))?.title);
    expect(cutSoldierState.getCutSoldierBase()).toBe(board);
  });

  it("clears a grid board's entry when another family's level replaces it, but a late leaver leaves a newer board", () => {
    start();
    registerGridLevel(levelId(3));
    const first = play(3).getComponent(fixtureGridRoot)!;
    MyMsgCtl.GetInstance().emit(msg.gameReplay, 3);
    bench.h.step(3);
    const second = levelRoot()!.getComponent(fixtureGridRoot)!;
    expect(second).not.toBe(first);
    // Imitates a board whose `onDisable` runs late. It passes itself as the second argument, and
    // the entry must survive because it now belongs to another board.
    girdSoldierState.setGirdSoldierNode(null, first);
    expect(girdSoldierState.getGirdSoldierNode()).toBe(second);
    // A frame-based level never writes this entry, so the null below must come from the leaving
    // grid board clearing its own.
    MyMsgCtl.GetInstance().emit(msg.gameReplay, 1);
    bench.h.step(3);
    expect(girdSoldierState.getGirdSoldierNode()).toBeNull();
  });

  it("restyles a self-starting level's title and leaves its text", () => {
    start();
    const title = play(1).getChildByName("title")!;
    const label = title.getComponent(Label)!;
    // The layout puts the title at y 400 with size 40; after loading it stands at 530 with size
    // 46, and the wording is still the layout's.
    expect([title.y, label.fontSize, label.string]).toEqual([530, 46, "点击宝箱过关"]);
  });
});

describe("won level", () => {
  it("reports the win and shows the win screen under the game view", () => {
    start();
    hostState.isANDROID = true;
    play(1);
    gameEvents.emit("game_success2");
    bench.h.step(3);
    // One report gives exactly one finish message, so the win is not passed on twice.
    expect(heard[msg.showGameFinishView]).toHaveLength(1);
    expect(findNode("Canvas/gameView/game_finish")).not.toBeNull();
  });
});
