/*
 * Each test asks for a reward by rewarded video, lets something happen to the level, then delivers
 * the answer and checks what it changed. `start` replaces the platform's video call with one that
 * only queues the callback, and `watched` answers the oldest one later. In between, a `meanwhile`
 * entry wins, advances or replays the level; its key is also the case name in the test tables. The
 * "nothing" rows are the control: they show that an answer in time does grant the reward.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { Node } from "../../../../engine/index";
import { gameEvents } from "../../../frame/gameEvents";
import { findNode } from "../../../../engine/testing/index";
import { MyAdCtl } from "../../../services/platform/MyAdCtl";
import { MyPlatform } from "../../../services/platform/MyPlatform";
import type { RewardCallback } from "../../../services/platform/PlatformTypes";
import { MyMsgCtl } from "../../../frame/MyMsgCtl";
import { UIManage } from "../../../ui/screenManager/UIManage";
import { uiPath } from "../../../ui/screenManager/uiPath";
import { GameConstants } from "../../../config/gameConstants";
import { GameData } from "../../../records/GameData";
import { LevelData } from "../../../records/LevelData";
import { resetLevelKindsForTest } from "../../../levels/contract/levelKinds";
import { enterMainScene, freshGame, type GameBench } from "../../../test/sceneTestKit";
import { popup_strengthenView } from "../../popups/popup_strengthenView";
import { registerPopupScreens } from "../../popups/popupPrefabs";
import { game_buttons } from "../game_buttons";
import { fixtureGridRoot, registerFrameLevel, registerGridLevel } from "./levelFixtures";
import { levelId, levelRoot, playLevel } from "./levelHostKit";

registerPopupScreens();

const msg = GameConstants.msg;
const GAME = "Canvas/gameView";
let bench: GameBench;
/** Rewarded videos asked for and not answered yet. */
let videos: RewardCallback[] = [];
let finishes = 0;
const countFinish = () => finishes++;

beforeEach(() => resetLevelKindsForTest());
// The same function reference goes to `on` and `off`, so the listener really comes off. `bench` is
// still undefined if the first test fails before `freshGame` returns, hence the optional call.
afterEach(() => {
  MyMsgCtl.GetInstance().off(msg.showGameFinishView, countFinish);
  MyAdCtl._resetForTest();
  bench?.h.dispose();
});

function start(config: Record<string, unknown>): void {
  // The test's own config is spread last, so it can override both defaults.
  bench = freshGame({ config: { isAuditing: 0, AiXin: 0, ...config } });
  // Levels come in pairs so that the level asked for and the one after it both have a prefab.
  for (const level of [1, 2]) registerFrameLevel(levelId(level));
  for (const level of [7, 8]) registerGridLevel(levelId(level));
  enterMainScene(bench);
  GameData.GetInstance().setVITCount(50);
  MyAdCtl._resetForTest();
  videos = [];
  MyPlatform.instance.platfromScript = { answersEveryRequest: true, showRewardAds: (cb) => videos.push(cb) };
  finishes = 0;
  MyMsgCtl.GetInstance().on(msg.showGameFinishView, countFinish);
}

function watched(): void {
  // Throwing on an empty queue keeps the zero-reward rows honest: they cannot pass just because
  // the button never asked for a video.
  const cb = videos.shift();
  if (!cb) throw new Error("no video is waiting");
  cb(0);
}

const bar = (): game_buttons => findNode(`${GAME}/game_buttons`)!.getComponent(game_buttons)!;
const curLevel = () => LevelData.GetInstance().getLevelInfoByModelId(1).curLevel;

/** What happens between the request and its answer. */
const meanwhile: Record<string, (level: Node) => void> = {
  nothing: () => {},
  "the level was won": () => {
    gameEvents.emit("game_success2");
    bench.h.step(3);
  },
  "the level was won and the next one started": (level) => {
    gameEvents.emit("game_success2");
    bench.h.step(3);
    MyMsgCtl.GetInstance().emit(msg.gotoGameNextLevel);
    // A changed root alone is not enough, because the content node can be empty while the next
    // level loads.
    expect(bench.h.runUntil(() => levelRoot() !== level && levelRoot() !== null, 2)).toBe(true);
  },
  "the level was replayed": (level) => {
    // A replay keeps the level number but builds a new root, so a late answer can't be matched to
    // its level by number alone.
    MyMsgCtl.GetInstance().emit(msg.gameReplay, LevelData.GetInstance().getLevelInfoByModelId(1).curLevel);
    expect(bench.h.runUntil(() => levelRoot() !== level && levelRoot() !== null, 2)).toBe(true);
  },
};

describe("a reward answered late applies to the level it was asked for, or to nothing", () => {
  it.each([
    ["nothing", 1, 2],
    ["the level was won", 1, 2],
    ["the level was won and the next one started", 1, 2],
    ["the level was replayed", 0, 1],
  ])("in-level skip, when %s: %i win screen(s)", (what, wins, levelAfter) => {
    // With "nothing" the answer itself makes the one win and moves the current level from 1 to 2.
    // If the level was won meanwhile, that win already accounts for both figures and the answer
    // must add nothing. After a replay both stay as they were: 0 wins, level 1.
    start({});
    const level = playLevel(bench, 1);
    bar().btnClick_skip();
    meanwhile[what](level);
    // Read after the interlude and before the answer, so gold from the level's own win is already
    // included and only the answer could change it.
    const gold = GameData.GetInstance().getGold();
    watched();
    bench.h.step(3);
    expect(finishes).toBe(wins);
    // the skip of level 1 never wins level 2 nor pays its gold
    expect(curLevel()).toBe(levelAfter);
    // In the "nothing" row the answer is the win, so gold is not compared there.
    if (what !== "nothing") expect(GameData.GetInstance().getGold()).toBe(gold);
  });

  it.each([
    ["nothing", 1],
    ["the level was replayed", 0],
    ["the level was won and the next one started", 0],
  ])("in-level tip by video, when %s: %i tip(s) shown", (what, tips) => {
    start({});
    const level = playLevel(bench, 1);
    let shown = 0;
    const count = () => shown++;
    MyMsgCtl.GetInstance().on(msg.showGameTipsView, count);
    bar().btnClick_tips();
    meanwhile[what](level);
    watched();
    // Removed before the assertion, so a failed expectation can't leave the counter attached.
    MyMsgCtl.GetInstance().off(msg.showGameTipsView, count);
    expect(shown).toBe(tips);
  });

  it.each([
    ["nothing", 1, 20],
    ["the level was replayed", 0, 0],
  ])("grid box by video, when %s: %i box(es) opened on the board in play", (what, opened, hearts) => {
    start({ geziBoxAds: "all" });
    const level = playLevel(bench, 7);
    const before = GameData.GetInstance().getLoveCount();
    gameEvents.emit("clickGirdBox", 1, 2);
    meanwhile[what](level);
    watched();
    // The root is looked up again here, so after a replay this inspects the new board, whose list
    // starts empty. The fixture runs the reward callback inside `hideGirdBox`, which is why no
    // frames are stepped before the hearts are compared.
    expect(levelRoot()?.getComponent(fixtureGridRoot)?.hiddenBoxes).toHaveLength(opened);
    expect(GameData.GetInstance().getLoveCount() - before).toBe(hearts);
  });

  it.each([
    ["nothing", 14],
    ["the level was replayed", 10],
  ])("strengthen popup, when %s: the hero in play counts %i", (what, count) => {
    start({});
    const level = playLevel(bench, 7);
    let popup: popup_strengthenView | null = null;
    UIManage.GetInstance().showUI(uiPath.uiName.popup_strengthenView, findNode("Canvas"), (n) => {
      popup = n.getComponent(popup_strengthenView);
    });
    // The popup arrives through a callback, so the button can be pressed only once the variable is
    // filled.
    expect(bench.h.runUntil(() => popup !== null, 2)).toBe(true);
    bench.h.advance(0.5);
    popup!.btnClick_video();
    meanwhile[what](level);
    watched();
    // The fixture hero starts at 10: an answer in time adds 4 and gives 14, while the hero of a
    // replayed board must keep its 10.
    expect(levelRoot()?.getComponent(fixtureGridRoot)?.player.getCount()).toBe(count);
  });

  it("energy by video at an in-level replay: the energy is granted, the replay only for the level asked", () => {
    start({ AutoAddTiLi: "all", energy1: 0 });
    const level = playLevel(bench, 1);
    // Emptied only after the level is open, so the replay button has to ask for a video instead of
    // spending the 50 points from `start`.
    GameData.GetInstance().setVITCount(0);
    let replays = 0;
    const count = () => replays++;
    MyMsgCtl.GetInstance().on(msg.gameReplay, count);
    bar().btnClick_replay();
    bench.h.advance(1.1);
    meanwhile["the level was won and the next one started"](level);
    const next = levelRoot();
    watched();
    bench.h.step(3);
    MyMsgCtl.GetInstance().off(msg.gameReplay, count);
    expect(replays).toBe(0);
    // The same root object means the level now in play was not reloaded by the answer meant for
    // the earlier one.
    expect(levelRoot()).toBe(next);
    // The count started from 0, so this equality shows that the grant arrived in full and that
    // nothing was spent on a replay.
    expect(GameData.GetInstance().getVITCount()).toBe(GameConstants.Num_videoVITCount);
  });
});
