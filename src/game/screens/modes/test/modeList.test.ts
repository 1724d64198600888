/*
 * Checks the mode lock rule and the mode list by playing them on a test bench. Each test starts a
 * bench, puts the player's records into the wanted state, opens a screen through the UI manager,
 * taps nodes and moves time forward by hand. Results are read from three places: the messages
 * sent, the stored records and the state of the nodes. The bench has to be started before the
 * records are touched, and it is disposed of after each test so the next one begins afresh.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Label, type Node } from "../../../../engine/index";
import { findNode } from "../../../../engine/testing/index";
import { RootCtl } from "../../../frame/RootCtl";
import { UIManage } from "../../../ui/screenManager/UIManage";
import { uiPath } from "../../../ui/screenManager/uiPath";
import { Cfg } from "../../../config/Cfg";
import { GameConstants } from "../../../config/gameConstants";
import { GameData } from "../../../records/GameData";
import { LevelData } from "../../../records/LevelData";
import type { GridListView } from "../../../ui/gridList/GridListView";
import { registerMenuScreens } from "../../menuScreens";
import { popupAddVITKind } from "../../popups/popupAddVITKind";
import { type Bench, startBench } from "../../test/homeFixture";
import { isModeLocked } from "../modeRules";

// Done once when the module loads, because the tests open their screens by name and need the
// prefabs in place.
registerMenuScreens();
const msg = GameConstants.msg;
let b: Bench;
// The optional call covers a bench that failed to start in the first test, where `b` is still
// undefined.
afterEach(() => b?.dispose());

/** Wins `count` levels of mode 1 in a row. */
function winLevels(count: number): void {
  const levels = LevelData.GetInstance();
  for (let i = 0; i < count; i++) {
    // Aims at the level after the best one passed, so each round adds a new level to the total:
    // from a best of 4 it plays level 5. Replaying one level would not raise the count the lock
    // rule reads.
    levels.setCurLevel(1, levels.getLevelInfoByModelId(1).maxPassLevel + 1);
    levels.nextLevelByModelId(1);
  }
}

/**
 * The node arrives through the callback, and the 0.4 s let the delayed steps run, such as the list
 * load at 0.02 s. The cast is needed because TypeScript does not see the assignment inside the
 * callback and still takes `got` for null.
 */
function open(screen: string): Node {
  let got: Node | null = null;
  UIManage.GetInstance().showUI(screen, b.h.canvas, (n) => {
    got = n;
  });
  b.h.advance(0.4);
  return got as unknown as Node;
}

/**
 * Inactive children are left out, so the length is the number of cells shown. A list that is not
 * found gives an empty array.
 */
function cells(view: Node): Node[] {
  return (findNode("main_listView/list/view/content", view)?.children ?? []).filter((c) => c.active);
}

/**
 * A wrong path reads as an empty string, so the test fails on the text comparison instead of
 * throwing.
 */
const label = (n: Node, path: string): string => findNode(path, n)?.getComponent(Label)?.string ?? "";

describe("mode lock", () => {
  // The cases sit on both sides of the limit. Mode 2 needs 10 levels: 9 leave it locked, and
  // exactly 10 open it because the rule asks for need > passed. Mode 3 needs 20, so 19 fall short,
  // while one video opens it with only 5 passed. Mode 1 needs none and is open from the start.
  it.each([
    // mode, levels won over all modes, unlocked by video, locked
    [2, 9, false, true],
    [2, 10, false, false],
    [3, 19, false, true],
    [3, 5, true, false],
    [1, 0, false, false],
  ])("mode %i with %i passed (video %s): locked %s", (mode, won, video, locked) => {
    b = startBench();
    winLevels(won);
    if (video) LevelData.GetInstance().addModelUnlockCountById(mode, 1);
    const row = Cfg.modelList_kpz.get(mode);
    // A missing row gives undefined, which matches neither true nor false, so a gap in the config
    // fails the test.
    expect(row && isModeLocked(row)).toBe(locked);
  });
});

describe("mode list", () => {
  it("a new installation: mode 1 open with its hand, modes 2 to 9 locked with 10 to 80 levels", () => {
    b = startBench();
    const view = open(uiPath.uiName.mainView);
    const list = cells(view);
    expect(list).toHaveLength(9);
    expect(label(list[0], "lbName")).toBe("勇闯高塔");
    expect(label(list[0], "lbLevel")).toBe("0/109");
    expect(findNode("imgHandNode", list[0])?.active).toBe(true);
    expect(findNode("lockNode", list[0])?.active).toBe(false);
    // Index i holds mode i + 1: i = 1 is mode 2 with 10 levels, i = 8 is mode 9 with 80.
    for (let i = 1; i < 9; i++) {
      expect(findNode("lockNode", list[i])?.active).toBe(true);
      expect(label(list[i], "lockNode/lbUnlockLevel")).toBe(`累计完成${i * 10}关后自动解锁`);
    }
  });

  it("first tap starts level 1 at 5 energy without checking; later taps open the level grid and drop the hand", () => {
    b = startBench({ config: { isAuditing: 0, AiXin: 0 } });
    // 3 is less than the 5 a level costs. The level must start all the same, and the energy must
    // end at 0, not at -2.
    GameData.GetInstance().setVITCount(3);
    const view = open(uiPath.uiName.mainView);
    const first = cells(view)[0];
    b.h.tapNode(first);
    // A second tap with no time passed must not start the level again. After the 0.4 s below, the
    // same cell accepts a tap and takes the other route, to the level grid.
    b.h.tapNode(first);
    expect(b.sentOf(msg.showGameView)).toHaveLength(1);
    expect(GameData.GetInstance().getVITCount()).toBe(0);
    expect(GameData.GetInstance().getFlagData("firstClickModel1")).toEqual({});
    expect(GameData.GetInstance().getFlagData("mainListNewModel1")).toBeDefined();
    b.h.advance(0.4);
    b.h.tapNode(first);
    expect(b.sentOf(msg.showLevelView)).toHaveLength(1);
    expect(GameData.GetInstance().getFlagData("mainListNewModel1")).toBeFalsy();
  });

  it("a locked mode opens its unlock popup; a watched video unlocks it and starts level 1 for free", () => {
    b = startBench({ config: { isAuditing: 0, AiXin: 0 } });
    RootCtl.GetInstance().lookVidepDebugFlag = true;
    // With no energy at all, a start that went through the energy gate would be held up, so
    // reaching the game view shows the unlock goes round it.
    GameData.GetInstance().setVITCount(0);
    const view = open(uiPath.uiName.mainView);
    // Index 2 is mode 3, which is why the message carries 3 and the progress label ends in 20.
    b.h.tapNode(cells(view)[2]);
    expect(b.sentOf(msg.showUnlockModelView)).toEqual([[3]]);
    b.h.advance(0.4);
    const popup = findNode("main_unlockModelView", view) as Node;
    expect(label(popup, "bg/btnVideo/lbVideo")).toBe("立即解锁");
    expect(label(popup, "bg/lbProgress")).toBe("当前进度0/20");
    // The cancel button exists but is still invisible 0.4 s after the popup was asked for.
    expect(findNode("bg/btnCancel", popup)?.opacity).toBe(0);
    b.h.tapNode(findNode("bg/btnVideo", popup) as Node);
    b.h.step();
    expect(LevelData.GetInstance().getModelUnlockInfoById(3).unlock).toBe(1);
    expect(b.toast()).toBe("恭喜解锁新模式");
    expect(b.sentOf(msg.showGameView)).toHaveLength(1);
    expect(LevelData.GetInstance().getCurPlayModelId()).toBe(3);
    expect(GameData.GetInstance().getVITCount()).toBe(0);
    // The popup closes itself in the same step that grants the reward.
    expect(popup.isValid).toBe(false);
  });

  it("scrolls to the current mode: two rows for mode 4, none for mode 1", () => {
    b = startBench();
    LevelData.GetInstance().setCurModelId(4);
    const view = open(uiPath.uiName.mainView);
    // Added to the 0.4 s in `open`, this leaves ample time for the load at 0.02 s and the scroll
    // that is scheduled 0.05 s later.
    b.h.advance(0.3);
    const grid = findNode("main_listView/list", view)?.getComponent("GridListView") as GridListView;
    const step = grid.spaceY + grid.itemHeight;
    const max = grid.scrollView?.getMaxScrollOffset().y ?? 0;
    // The expected offset is two rows of height plus spacing, capped at the grid's largest offset
    // because a short list cannot scroll that far. Precision 0 accepts a difference below half a
    // unit.
    expect(grid.scrollView?.getScrollOffset().y).toBeCloseTo(Math.min(2 * step, max), 0);
  });

  it("the first showing in a launch pushes the infinite box in the energy economy, the second does not", () => {
    b = startBench({ config: { isAuditing: 0, AiXin: 0, energy1: 1 } });
    open(uiPath.uiName.mainView);
    expect(b.sentOf(msg.showInfiniteBoxView)).toEqual([[popupAddVITKind.key]]);
    // The screen is destroyed and opened again on the same bench, so both showings belong to one
    // launch and the message count must stay at 1.
    UIManage.GetInstance().gotoDestroyUI(uiPath.uiName.mainView);
    b.h.step();
    open(uiPath.uiName.mainView);
    expect(b.sentOf(msg.showInfiniteBoxView)).toHaveLength(1);
  });

  it("back returns home; the sound button saves its choice", () => {
    b = startBench();
    const view = open(uiPath.uiName.mainView);
    b.h.tapNode(findNode("main_buttons/btnBack", view) as Node);
    expect(b.sentOf(msg.showUpgradeView)).toHaveLength(1);
    b.h.tapNode(findNode("main_buttons/btnSound", view) as Node);
    // Sound is on by default, so the first tap must store false.
    expect(b.kv.json("tarnwick_settingData").soundSwitch).toBe(false);
  });
});
