/*
 * Checks the level grid first through its two pure rules, cell look and scroll rows, then through
 * the real screen on a test bench. The screen tests prepare the level and energy records first,
 * open the screen, and then read labels, node flags and sent messages. That order matters, because
 * the grid reads the current mode and progress while it opens. The bench is shared by the whole
 * file and disposed after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Label, type Node } from "../../../../engine/index";
import { findNode } from "../../../../engine/testing/index";
import { UIManage } from "../../../ui/screenManager/UIManage";
import { uiPath } from "../../../ui/screenManager/uiPath";
import { GameConstants } from "../../../config/gameConstants";
import { GameData } from "../../../records/GameData";
import { LevelData } from "../../../records/LevelData";
import type { GridListView } from "../../../ui/gridList/GridListView";
import { registerMenuScreens } from "../../menuScreens";
import { popupAddVITKind } from "../../popups/popupAddVITKind";
import { type Bench, startBench } from "../../test/homeFixture";
import { levelCellLook } from "../level_listItemNode";
import { levelScrollRows } from "../level_listView";

// Prefabs are registered once at load, before any test asks for a screen.
registerMenuScreens();
const msg = GameConstants.msg;
let b: Bench;
// The pure rule tests run without a bench, hence the optional call.
afterEach(() => b?.dispose());

/**
 * The record is read again on each pass, so wins continue from the highest level passed so far: a
 * count of 3 on a fresh mode plays 1, 2 and 3.
 */
function winLevels(mode: number, count: number): void {
  const levels = LevelData.GetInstance();
  for (let i = 0; i < count; i++) {
    levels.setCurLevel(mode, levels.getLevelInfoByModelId(mode).maxPassLevel + 1);
    levels.nextLevelByModelId(mode);
  }
}

function openGrid(): Node {
  let got: Node | null = null;
  UIManage.GetInstance().showUI(uiPath.uiName.levelView, b.h.canvas, (n) => {
    got = n;
  });
  // This outlasts the grid's own waits of 0.02 and 0.1 plus the 0.5 given to the scroll, 0.62 in
  // total.
  b.h.advance(0.8);
  // The compiler still takes the variable for null, since it is assigned inside a callback, so the
  // cast goes through unknown.
  return got as unknown as Node;
}

/**
 * Inactive children are left out, so hidden nodes in the content do not count as levels.
 */
const cells = (view: Node): Node[] =>
  (findNode("level_listView/list/view/content", view)?.children ?? []).filter((c) => c.active);
const levelOf = (cell: Node): string => findNode("lbLevel", cell)?.getComponent(Label)?.string ?? "";

describe("level cells", () => {
  it.each([
    [1, 0, "next"],
    [2, 0, "locked"],
    [3, 3, "done"],
    [4, 3, "next"],
    [10, 10, "done"],
  ] as const)("level %i with %i passed: %s", (n, m, look) => {
    expect(levelCellLook(n, m)).toBe(look);
  });

  // Level 1 gives about -0.67, so the assertion clamps at 0 before comparing.
  it.each([
    [1, 0],
    [3, 0],
    [10, 7 / 3],
  ])("current level %i scrolls %f rows", (level, rows) => {
    expect(Math.max(0, levelScrollRows(level))).toBeCloseTo(rows, 5);
  });
});

describe("level grid", () => {
  it("shows the mode's levels, a tick per passed one, the next one new, the rest locked; locked cells refuse", () => {
    b = startBench();
    // The mode is chosen before opening, since the list loads the levels of whichever mode is
    // current.
    LevelData.GetInstance().setCurModelId(2);
    winLevels(2, 3);
    const view = openGrid();
    const list = cells(view);
    expect(list.map(levelOf)).toEqual(["1", "2", "3", "4", "5", "6", "7", "8", "9", "10"]);
    // Each cell becomes one letter, with the tick tested before the new tag. Anything showing
    // neither counts as locked.
    expect(
      list
        .map((c) => (findNode("doneNode", c)?.active ? "d" : findNode("curNode", c)?.active ? "n" : "l"))
        .join(""),
    ).toBe("dddnllllll");
    expect(findNode("level_listView/top/lbTopLevel", view)?.getComponent(Label)?.string).toBe("3/10");
    // Index 6 is level 7, well past level 4, the next one to play.
    b.h.tapNode(list[6]);
    expect(b.toast()).toBe("请先通关上一关");
    expect(b.sentOf(msg.showGameView)).toHaveLength(0);
  });

  it("energy economy: 5 energy replays a passed level to 0 and stores that level", () => {
    b = startBench({ config: { isAuditing: 0, AiXin: 0 } });
    LevelData.GetInstance().setCurModelId(2);
    winLevels(2, 3);
    GameData.GetInstance().setVITCount(5);
    const view = openGrid();
    // Index 1 is level 2, already passed, so the stored position must move back from the end of
    // the progress to 2.
    b.h.tapNode(cells(view)[1]);
    expect(GameData.GetInstance().getVITCount()).toBe(0);
    expect(b.sentOf(msg.showGameView)).toHaveLength(1);
    expect(LevelData.GetInstance().getLevelInfoByModelId(2).curLevel).toBe(2);
    // Starting from the grid must not set the flag that the mode list writes on a mode's first
    // tap.
    expect(GameData.GetInstance().getFlagData("firstClickModel2")).toBeUndefined();
  });

  it("short of energy: the energy popup, and the position is stored only once the grant starts the level", () => {
    b = startBench({ config: { isAuditing: 0, AiXin: 0, AutoAddTiLi: 0, energy1: 0 } });
    LevelData.GetInstance().setCurModelId(2);
    winLevels(2, 3);
    // The position is noted before the tap, so the test can tell that opening the popup alone
    // changes nothing.
    const before = LevelData.GetInstance().getLevelInfoByModelId(2).curLevel;
    GameData.GetInstance().setVITCount(4);
    const view = openGrid();
    b.h.tapNode(cells(view)[0]);
    const [[kind, then]] = b.sentOf(msg.showNotEnoughVITView) as [[number, () => void]];
    expect(kind).toBe(popupAddVITKind.level);
    expect(LevelData.GetInstance().getLevelInfoByModelId(2).curLevel).toBe(before);
    // Running the callback carried by the message stands for the grant. Level 1 then starts and
    // the 4 energy stay untouched.
    then();
    expect(LevelData.GetInstance().getLevelInfoByModelId(2).curLevel).toBe(1);
    expect(b.sentOf(msg.showGameView)).toHaveLength(1);
    expect(GameData.GetInstance().getVITCount()).toBe(4);
  });

  it.each([
    [100, "by the rule"],
    [108, "clamped to the end of a partial last row"],
  ])("%i levels won scrolls %s", (won) => {
    b = startBench();
    winLevels(1, won);
    const view = openGrid();
    const grid = findNode("level_listView/list", view)?.getComponent("GridListView") as GridListView;
    const max = grid.scrollView?.getMaxScrollOffset().y ?? 0;
    // After 100 wins the current level is 101, giving about 32.67 rows. After 108 it is 109, alone
    // in the 37th row, and its 35.33 rows are held to the grid's maximum offset.
    const rows = levelScrollRows(won + 1);
    expect(cells(view)).toHaveLength(109);
    expect(grid.scrollView?.getScrollOffset().y).toBeCloseTo(
      Math.min(max, rows * (grid.spaceY + grid.itemHeight)),
      0,
    );
  });

  it("back goes to the mode list", () => {
    b = startBench();
    const view = openGrid();
    b.h.tapNode(findNode("level_buttons/btnBack", view) as Node);
    expect(b.sentOf(msg.showMainView)).toHaveLength(1);
  });
});
