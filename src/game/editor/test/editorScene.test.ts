/*
 * Drives the level editor's scene through simulated taps and typing and checks what a designer
 * would see. Each case loads the scene anew with console output captured, since refusals arrive as
 * warnings and exports as log lines. The helpers find nodes by path, enter text and reach a
 * tower's header or cell. The cases cover creating a board, designing and playing a row, and
 * changing a tower's number of floors.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { audioEngine, director, EditBox, type Node, type Toggle } from "../../../engine";
import { gameEvents } from "../../frame/gameEvents";
import { findNode, TestHarness } from "../../../engine/testing";
import { registerArt } from "../../art";
import { registerGridTowerLevels } from "../../levels/gridTower/index";
import { girdSoldierState } from "../../levels/gridTower/gridRunningLevel";
import { tarnwickJson } from "../../levels/gridTower/tarnwickJson";
import { EDITOR_SCENE, registerEditor } from "../editorPrefabs";
import { editorSlots } from "../editorSlots";
import type { EditCell } from "../editCell";

let h: TestHarness;
let logs: string[];
let warns: string[];

// Registration has to come before loadScene, which finds the scene by name. The console spies are
// also in place by then, so output from loading is caught. The steps afterwards give the
// controller frames to run onLoad and start, which scene() and the button states depend on.
beforeEach(() => {
  registerArt();
  registerGridTowerLevels([]);
  registerEditor();
  h = new TestHarness();
  audioEngine.setEffectWrapper(() => {});
  logs = [];
  warns = [];
  // Log lines keep all their arguments joined by spaces, while for warnings the first argument is
  // enough, because editorWarn passes just one.
  vi.spyOn(console, "log").mockImplementation((...a: unknown[]) => logs.push(a.map(String).join(" ")));
  vi.spyOn(console, "warn").mockImplementation((...a: unknown[]) => warns.push(String(a[0])));
  director.loadScene(EDITOR_SCENE);
  h.step(3);
});
afterEach(() => {
  vi.restoreAllMocks();
  audioEngine.setEffectWrapper(null);
  h.dispose();
});

const scene = () => editorSlots.girdSoldierEditScene!;
const at = (path: string): Node => {
  const n = findNode(`Canvas/${path}`);
  if (!n) throw new Error(`no node ${path}`);
  return n;
};

/** Types a text into a box and ends the editing, as the designer would. */
function type(box: EditBox | null | undefined, text: string): void {
  // The blur matters: the boxes' handlers are bound to the end of editing, so text typed without
  // it would not reach the design.
  if (!box) throw new Error("no box");
  box.focus();
  box.inputText(text);
  box.blur();
  h.step();
}

function create(towers: string): void {
  type(at("createNode/towerBox").getComponent(EditBox), towers);
  h.tapNode(at("createNode/btnCreate"));
  h.step(2);
}

function header(t: number): Node {
  return at(`content/test_girdSoldierNode/strip/towers/tower_${t}`);
}

/**
 * Towers count from 1 and floors from 0. The path goes through the edit board's name, so cells of
 * a play board, which is called playBoard, are not found here.
 */
function cellAt(t: number, f: number): EditCell {
  const node = at(`content/test_girdSoldierNode/strip/towers/cell_${t}_${f}`);
  return node.getComponent("test_girdSoldier_floorItemNode") as unknown as EditCell;
}

describe("level editor", () => {
  // The refused text leaves the create panel open, which is why the second create can use the same
  // box and button.
  it("refuses a tower count that is no number; shows Play after Create", () => {
    create("abc");
    expect(warns).toContain("## 塔数填写错误");
    expect(at("createNode").active).toBe(true);
    create("3");
    expect(at("createNode").active).toBe(false);
    expect(at("btnPlay").active).toBe(true);
    expect(at("btnEdit").active).toBe(false);
  });

  it("designs row 63 by hand, exports its text, and wins it in play", () => {
    create("1");
    type(findNode("floorEditBox", header(1))?.getComponent(EditBox), "1");
    const cell = cellAt(1, 0);
    type(cell.kindEditBox, "2");
    type(cell.countEditBox, "2");
    const boss = cell.isBossToggle as Toggle;
    h.tapNode(boss.node);
    h.step();
    type(editorSlots.girdSoldierNode?.playerEditBox, "3");
    h.tapNode(at("btnExport"));
    const row = tarnwickJson.girdSoldier[63];
    expect(logs.some((l) => l.includes(row.tower))).toBe(true);
    expect(logs.some((l) => l.includes("玩家血量 playerCount:") && l.includes("3"))).toBe(true);

    let won = false;
    const onWin = () => {
      won = true;
    };
    // The handler is kept in a constant because the later off call must be given the same function
    // to remove it.
    gameEvents.on("game_success2", onWin);
    h.tapNode(at("btnPlay"));
    h.step(3);
    expect(at("btnEdit").active).toBe(true);
    h.runUntil(() => girdSoldierState.getGameState() === girdSoldierState.State.waitTouch, 10);
    // Takes the first active child of the towers node as the room to tap, since the board may hold
    // inactive ones.
    const room = at("content/playBoard/strip/towers").children.find((c) => c.active);
    expect(room).toBeTruthy();
    h.tapNode(room as Node);
    h.runUntil(() => won, 15);
    gameEvents.off("game_success2", onWin);
    expect(won).toBe(true);

    // Edit destroys the play board and switches the hidden edit board on again, so the boss mark
    // set before playing must still be there.
    h.tapNode(at("btnEdit"));
    h.step(2);
    expect(scene()._playNode).toBeNull();
    expect(girdSoldierState.getGameState()).toBe(girdSoldierState.State.waitTouch);
    expect(cellAt(1, 0).state.isBoss).toBe(true);
  });

  // Floor counts go from a refused 7 to 2, 4 and 1. The kind 3 set at two floors must survive the
  // growth to four, with a count of 1 although the count box was left alone. After shrinking,
  // filter(Boolean) drops empty entries, so one remaining cell is what counts, whatever the
  // array's length.
  it("a floor count out of range is refused; growing keeps the cells set before", () => {
    create("2");
    const box = findNode("floorEditBox", header(1))?.getComponent(EditBox);
    type(box, "7");
    expect(warns).toContain("## 层级填写错误");
    type(box, "2");
    type(cellAt(1, 0).kindEditBox, "3");
    type(box, "4");
    expect(cellAt(1, 0).state.kind).toBe(3);
    expect(cellAt(1, 0).state.count).toBe(1);
    expect(scene()._createTowerInfo.get(1)?.floorCount).toBe(4);
    type(box, "1");
    expect(scene()._createTowerInfo.get(1)?.floors.filter(Boolean)).toHaveLength(1);
  });
});
