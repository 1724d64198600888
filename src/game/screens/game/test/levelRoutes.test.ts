/*
 * Checks what happens around a level: its analytics, the share offer after losses, the
 * hearts-empty cover, and the order of popups and win screen after a win. Each test starts a fresh
 * bench, plays a frame fixture level and then emits the game's own events. Popups are replaced by
 * fixtures that keep the arguments of `initData`, so a test can call the close callback it was
 * handed and see what opens next. Messages are collected in `heard`, which `start` empties.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Component, definePrefab, Label, type Node, registerComponent } from "../../../../engine/index";
import { gameEvents } from "../../../frame/gameEvents";
import { findNode } from "../../../../engine/testing/index";
import { MyMsgCtl } from "../../../frame/MyMsgCtl";
import { hostState } from "../../../services/platform/hostState";
import { setNativeBridge } from "../../../services/platform/nativeBridge";
import { GameConstants } from "../../../config/gameConstants";
import { GameData } from "../../../records/GameData";
import { LevelData } from "../../../records/LevelData";
import { resetLevelKindsForTest } from "../../../levels/contract/levelKinds";
import { enterMainScene, freshGame, type GameBench } from "../../../test/sceneTestKit";
import { MyTool } from "../../../ui/MyTool";
import { registerFrameLevel } from "./levelFixtures";
import { levelId, levelRoot, playLevel } from "./levelHostKit";

const msg = GameConstants.msg;
const GAME = "Canvas/gameView";
let bench: GameBench;
let heard: unknown[][];
/**
 * One shared function, because `off` needs the same reference that was given to `on`.
 */
const record = (...a: unknown[]) => heard.push(a);

/** A popup that keeps what its `initData` was given. */
class newModeFixture extends Component {
  args: unknown[] = [];
  initData(...args: unknown[]): void {
    this.args = args;
  }
}
// Runs once at load, before any test can ask for a popup. Each name gets a class of its own, and
// since both extend `newModeFixture`, a lookup by that base class finds either popup.
for (const name of ["popup_getNewModelView", "popup_iosStarView"]) {
  registerComponent(name, class extends newModeFixture {});
  definePrefab(`tarnwick/prefab/ui/popup/${name}`, { name, components: [{ type: name }] });
}

/**
 * The fixture is registered on each call because the kinds are cleared before each test. The level
 * id depends on the mode too, so both go into `levelId`.
 */
function play(mode: number, level: number): Node {
  registerFrameLevel(levelId(level, mode));
  return playLevel(bench, level, mode);
}

function start(config: Record<string, unknown> | null = null): void {
  bench = freshGame({ config });
  heard = [];
  enterMainScene(bench);
}

beforeEach(() => resetLevelKindsForTest());
afterEach(() => {
  // The bridge is module state that outlives the bench; left in place it would go on collecting
  // calls into an old test's list.
  setNativeBridge(undefined);
  vi.restoreAllMocks();
  bench?.h.dispose();
});

describe("analytics of a level", () => {
  // The level is padded to three digits, so level 7 of mode 1 gives `Mode1_Level_page_007`. A null
  // means that no such event is sent: mode 5 reports its page but not its win, and mode 8 reports
  // neither.
  it.each([
    [1, 7, "Mode1_Level_page_007", "Mode1_Level_Win_007"],
    [5, 2, "Mode5_Level_page_002", null],
    [8, 1, null, null],
  ] as const)("mode %i level %i reports its page and its win", (mode, level, page, win) => {
    start();
    const events: string[] = [];
    // Installed after `start` but before `play`, because the page event is sent while the level
    // loads. The third argument carries the event name.
    setNativeBridge({
      callStaticMethod: (_c: string, _m: string, name: unknown) => events.push(String(name)),
    });
    play(mode, level);
    gameEvents.emit("game_success2");
    // Other native calls reach the same bridge, so only names with this mode's prefix are
    // compared. For mode 8 the expected list is empty.
    const levelEvents = events.filter((e) => e.startsWith(`Mode${mode}_`));
    expect(levelEvents).toEqual([page, win].filter((e) => e !== null));
  });
});

describe("share offer on WeChat", () => {
  it("comes at the third loss, holds the reload until it closes, and never again for that level", () => {
    start({ share: 1, isAuditing: 0 });
    hostState.isWX = true;
    hostState.isANDROID = false;
    hostState.isANDROID_XIAOMI = false;
    // Fixes the random value, so that the offer does not depend on chance.
    vi.spyOn(MyTool, "myRandom").mockReturnValue(3);
    MyMsgCtl.GetInstance().on(msg.showGameShareView, record);
    let level = play(1, 1);
    // The steps after the event give the reload time to replace the level node.
    const loss = () => {
      gameEvents.emit("onRestartBtn");
      bench.h.step(2);
    };
    loss();
    loss();
    expect(heard).toEqual([]);
    // The first two losses reloaded the level, so the node is read again. Comparing with the one
    // from `play` would not show whether the third loss was held back.
    level = levelRoot()!;
    loss();
    expect(heard).toHaveLength(1);
    expect(levelRoot()).toBe(level);
    // The message's first argument is the callback for closing the offer. Only after it has run
    // does the level node change.
    (heard[0][0] as () => void)();
    bench.h.step(2);
    expect(levelRoot()).not.toBe(level);
    // Four more losses would pass the threshold of three again, but the number of offers stays at
    // 1.
    for (let i = 0; i < 4; i++) loss();
    MyMsgCtl.GetInstance().off(msg.showGameShareView, record);
    expect(heard).toHaveLength(1);
  });
});

describe("hearts-empty cover", () => {
  it("covers the level while no heart is left and asks for hearts when tapped", () => {
    start();
    // Set before the level loads, so that the cover is already up when the level appears.
    GameData.GetInstance().setLoveCount(0);
    play(1, 1);
    const cover = findNode(`${GAME}/game_content/notEnoughLoveNode`)!;
    expect(cover.active).toBe(true);
    MyMsgCtl.GetInstance().on(msg.showNotEnoughLoveView, record);
    // Past the loading overlay, which covers everything while it is up.
    bench.h.advance(0.4);
    bench.h.tapNode(cover);
    MyMsgCtl.GetInstance().off(msg.showNotEnoughLoveView, record);
    expect(heard).toEqual([[1, undefined, undefined]]);
    GameData.GetInstance().setLoveCount(5);
    // The cover follows the stored hearts when this message arrives; five hearts take it away.
    MyMsgCtl.GetInstance().emit(msg.updateAssets);
    expect(cover.active).toBe(false);
  });

  it("never shows in the energy economy", () => {
    start({ AiXin: 0 });
    GameData.GetInstance().setLoveCount(0);
    play(1, 1);
    // The node has to exist and be inactive. If it were missing, the value would be undefined and
    // the check would fail.
    expect(findNode(`${GAME}/game_content/notEnoughLoveNode`)?.active).toBe(false);
  });
});

describe("won level", () => {
  it("the win screen shows the level that was loaded, though the stored position moved since", () => {
    start();
    play(1, 3);
    // Moves the stored position to 6 while level 3 is still being played. A win screen that read
    // the store would show 6 and the wrong win text.
    LevelData.GetInstance().setCurLevel(1, 6);
    gameEvents.emit("game_success2");
    bench.h.step(3);
    const finish = findNode(`${GAME}/game_finish`) as Node;
    const text = (path: string) => findNode(path, finish)?.getComponent(Label)?.string;
    expect(text("bg/plaque/lbLevel")).toBe("第3关");
    const row = LevelData.GetInstance().getLevelConfigByLevelId(levelId(3));
    expect(text("bg/tarnwickEndNode/lbEnd")).toBe(row?.wintext);
  });

  it("opens the new-mode popup first when the win unlocks a mode, and the win screen only from its close", () => {
    start();
    const levels = LevelData.GetInstance();
    // With 9 as the highest level passed, winning level 10 is a first pass, and that is what
    // unlocks mode 2.
    levels.setCurLevel(1, 10);
    levels.getModelDataInfo()["1"].maxPassLevel = 9;
    play(1, 10);
    gameEvents.emit("game_success2");
    bench.h.step(3);
    const popup = findNode(`${GAME}/popup_getNewModelView`)?.getComponent(newModeFixture);
    expect(findNode(`${GAME}/popup_iosStarView`)).toBeNull();
    // The popup is given three arguments: the unlocked mode, the callback that continues to the
    // win screen, and the level run that was won.
    expect(popup?.args[0]).toBe(2);
    expect(popup?.args[2]).toMatchObject({ mode: 1, level: 10, levelId: levelId(10) });
    expect(findNode(`${GAME}/game_finish`)).toBeNull();
    // Closing is simulated by calling the handed callback. Until then the win screen must not
    // exist.
    (popup!.args[1] as () => void)();
    bench.h.step(3);
    expect(findNode(`${GAME}/game_finish`)).not.toBeNull();
  });

  it("on iOS at the rating level opens the rating popup first, once ever, and leaves the new-mode test for later", () => {
    start({ evaluatelv: 10, isAuditing: 0 });
    hostState.isIOS = true;
    // The same progress as in the test before, so a new mode is due here as well. Its popup still
    // stays away, because the rating popup takes this win.
    const levels = LevelData.GetInstance();
    levels.setCurLevel(1, 10);
    levels.getModelDataInfo()["1"].maxPassLevel = 9;
    play(1, 10);
    gameEvents.emit("game_success2");
    bench.h.step(3);
    const rating = findNode(`${GAME}/popup_iosStarView`)?.getComponent(newModeFixture);
    expect(rating).toBeTruthy();
    expect(findNode(`${GAME}/popup_getNewModelView`)).toBeNull();
    // The rating popup gets its continuation as the first argument, where the new-mode popup gets
    // it as the second.
    (rating!.args[0] as () => void)();
    bench.h.step(3);
    expect(findNode(`${GAME}/game_finish`)).not.toBeNull();
    // The marker for "already shown" is an empty object: its presence counts, not its content.
    expect(GameData.GetInstance().getFlagData("showIosStar")).toEqual({});
  });

  it("shows the broken heart with its toast at the given place", () => {
    start();
    play(1, 1);
    MyMsgCtl.GetInstance().on(msg.showLoveBroken, record);
    gameEvents.emit("showLoveBroken", { x: 40, y: 60 });
    MyMsgCtl.GetInstance().off(msg.showLoveBroken, record);
    const fx = findNode(`${GAME}/game_content/loveBrokenNode`)!;
    expect(heard).toHaveLength(1);
    expect([fx.active, fx.x, fx.y]).toEqual([true, 40, 60]);
    // The heart rises while it is shown: from y 60 it has moved 20 units after 0.4 s.
    bench.h.advance(0.4);
    expect(fx.y).toBeCloseTo(80);
  });
});
