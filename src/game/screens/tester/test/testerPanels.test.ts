/*
 * Runs the tester panel and the statement panel as real screens, opened through the screen manager
 * on a test canvas, and presses their controls with simulated taps. Before each test the harness,
 * records, screen manager and root controller are set up anew, while the message bus is shared by
 * the whole run. Toasts and three chosen bus messages are recorded in arrays, so a test can state
 * exactly what a press caused. The last group joins the hidden targets to the screens by playing
 * the main scene's part itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type EditBox, type Label, type Node, storage } from "../../../../engine/index";
import { gameEvents } from "../../../frame/gameEvents";
import { findNodesByName, requireNode, TestHarness, worldCentre } from "../../../../engine/testing/index";
import { registerArt } from "../../../art/index";
import { MyMsgCtl } from "../../../frame/MyMsgCtl";
import { MyPlatform } from "../../../services/platform/MyPlatform";
import { RootCtl } from "../../../frame/RootCtl";
import { UIManage } from "../../../ui/screenManager/UIManage";
import { uiPath } from "../../../ui/screenManager/uiPath";
import { msg } from "../../../frame/messages";
import { deploymentSettings } from "../../../config/settings";
import { GameData } from "../../../records/GameData";
import { LevelData } from "../../../records/LevelData";
import { loadAllRecords } from "../../../records/loadRecords";
import { restart } from "../../../records/test/recordFixtures";
import "../index";
import { BmsCtl } from "../../../services/remote/BmsCtl";
import { DEBUG_EVENT, DEBUG_MSG } from "../debugEvents";
import { DEBUG_TEXT, debugNode } from "../debugNode";
import { TAPS_TO_OPEN } from "../myDebugTouchNode";
import { STATEMENT_SECONDS } from "../statementPanel";
import { myXxtea } from "../myXxtea";

registerArt();

let h: TestHarness;
let toasts: string[];
let sent: string[];
const bus = MyMsgCtl.GetInstance();
const listen = (name: string) => () => sent.push(name);
/**
 * Each name is kept with its own function, because removing a listener later needs the same
 * function that was added.
 */
const listeners = [msg.showGameView, msg.updateAssets, msg.updateGold].map((n) => [n, listen(n)] as const);

beforeEach(() => {
  h = new TestHarness();
  restart();
  UIManage._resetForTest();
  const root = RootCtl._resetForTest();
  toasts = [];
  sent = [];
  // Stands in for the persistent root node with just the toast method, which records the text.
  root.persistRootNode = { showTipsUI: (t: string) => toasts.push(t) } as never;
  for (const [n, fn] of listeners) bus.on(n, fn);
  loadAllRecords();
});
afterEach(() => {
  for (const [n, fn] of listeners) bus.off(n, fn);
  h.dispose();
});

/** Opens a screen the way the main scene does and lets it start. */
function openScreen(name: "debugView" | "debugView2"): Node {
  let node: Node | null = null;
  // The node is handed over through a callback, so the frames stepped below give the screen time
  // to arrive; if it still has not, the helper throws instead of returning null.
  UIManage.GetInstance().showUI(uiPath.uiName[name], h.canvas, (n) => {
    node = n;
  });
  h.step(2);
  if (!node) throw new Error(`${name} did not open`);
  return node;
}

function openPanel(): { root: Node; panel: debugNode; tap: (path: string) => void } {
  const root = openScreen("debugView");
  const panel = root.getComponent(debugNode)!;
  const tap = (path: string) => h.tapNode(requireNode(path, root));
  // The drawer opens parked beyond the right edge, so it has to slide in, and the slide has to
  // finish, before its other controls can be tapped.
  tap("btnTest");
  h.advance(0.3);
  return { root, panel, tap };
}

const labelAt = (root: Node, path: string) => requireNode(path, root).getComponent<Label>("Label")!.string;

describe("tester panel", () => {
  it("opens parked at the right edge, switches the tester flag on and slides in and out by its tab", () => {
    const root = openScreen("debugView");
    expect(RootCtl.GetInstance().debug).toBe(true);
    // x is the drawer's centre: 375 plus half its width puts the left edge at 375, just out of
    // view, and 375 minus half its width lines the right edge up with 375.
    expect(root.x).toBe(375 + root.width / 2);
    expect(labelAt(root, "lbVersion")).toBe(MyPlatform.BMS_VERSION);
    expect(labelAt(root, "noVideo/label")).toBe("不看视频");
    h.tapNode(requireNode("btnTest", root));
    h.advance(0.3);
    // The tab's text changes with the position: slideIn while the drawer is in view, slideOut
    // while it is parked.
    expect([root.x, labelAt(root, "btnTest/label")]).toEqual([375 - root.width / 2, DEBUG_TEXT.slideIn]);
    h.tapNode(requireNode("btnTest", root));
    h.advance(0.3);
    expect([root.x, labelAt(root, "btnTest/label")]).toEqual([375 + root.width / 2, DEBUG_TEXT.slideOut]);
  });

  // The record is looked up when called, because the table below is built while tests are
  // collected, before beforeEach has loaded the records.
  const game = () => GameData.GetInstance();
  // Columns: button, how to read the count, the count expected from the one before, and the
  // message sent. Adding 999 to a count capped at 999 gives 999 from any start of zero or more.
  it.each([
    ["addVIT", () => game().getVITCount(), (b: number) => Math.min(999, b + 999), msg.updateAssets],
    ["minVIT", () => game().getVITCount(), (b: number) => b - 1, msg.updateAssets],
    ["addLove", () => game().getLoveCount(), (b: number) => b + 999, msg.updateAssets],
    ["minLove", () => game().getLoveCount(), (b: number) => Math.max(0, b - 1), msg.updateAssets],
    ["addGold", () => game().getGold(), (b: number) => b + 9999, msg.updateGold],
  ])("%s changes the count and tells the counters", (button, read, after, message) => {
    // Starts gold and love above zero, so that minLove really takes one away instead of resting at
    // its floor of 0.
    game().addGold(100);
    game().addLoveCount(3);
    const { tap } = openPanel();
    const before = read();
    tap(button);
    expect(read()).toBe(after(before));
    // The exact match also demands that the additions above and the opening of the panel sent none
    // of the three recorded messages.
    expect(sent).toEqual([message]);
  });

  it("unlocks every mode", () => {
    const { tap } = openPanel();
    tap("unlockAll");
    const levels = LevelData.GetInstance();
    // Probes a single level, in the last of the nine modes, where a fresh record is least likely
    // to be unlocked already.
    expect(levels.checkCurLevelIsPassLevel(9, 5)).toBe(true);
    expect(toasts).toEqual([DEBUG_TEXT.unlocked]);
  });

  it("the video switch toggles the watched-without-ad flag and names the next press", () => {
    const { root, tap } = openPanel();
    tap("noVideo");
    // The label describes the next press, not the current state: with the flag on it offers
    // watching again.
    expect([RootCtl.GetInstance().lookVidepDebugFlag, labelAt(root, "noVideo/label")]).toEqual([
      true,
      "看视频",
    ]);
    tap("noVideo");
    expect([RootCtl.GetInstance().lookVidepDebugFlag, labelAt(root, "noVideo/label")]).toEqual([
      false,
      "不看视频",
    ]);
  });

  it("clears every stored key after the confirmation, and the running game cannot write the old data back", () => {
    GameData.GetInstance().addGold(5000);
    // A key that the game records do not own shows that the clearing covers the whole storage, not
    // just the records' entries.
    storage.setItem("somethingElse", "1");
    const { root, tap } = openPanel();
    tap("cleanData");
    expect(requireNode("cleanOk", root).active).toBe(true);
    tap("cleanOk/box/cancel");
    expect(requireNode("cleanOk", root).active).toBe(false);
    expect(storage.getItem("somethingElse")).toBe("1");
    tap("cleanData");
    tap("cleanOk/box/ok");
    expect(requireNode("cleanOk", root).active).toBe(false);
    expect(storage.getItem("somethingElse")).toBe(null);
    expect(toasts).toEqual(["清除成功，请重启"]);
    // Changing a count gives the running game a reason to save. If it still held the old record,
    // the 5000 gold would return to storage here. The fallbacks below cover the case where nothing
    // was written.
    GameData.GetInstance().addVITCount(1);
    expect(JSON.parse(storage.getItem("tarnwick_gameData") ?? "{}").goldCount ?? 0).toBeLessThan(5000);
  });

  it("lists every mode as a tab and the chosen mode's levels from the tables", () => {
    const { root, tap } = openPanel();
    const tabs = findNodesByName("label", requireNode("modeTabs", root)).map(
      (n) => n.getComponent<Label>("Label")!.string,
    );
    expect(tabs).toEqual([
      "勇闯高塔",
      "拉线闯关",
      "放置阵型",
      "迷宫挑战",
      "搭桥战斗",
      "数字战争",
      "卡片对决",
      "摧毁城堡",
      "跳跃大兵",
    ]);
    expect(labelAt(root, "lbMode")).toBe("勇闯高塔 · 共109关");
    tap("modeTabs/mode_3");
    h.step(5);
    expect(labelAt(root, "lbMode")).toBe("放置阵型 · 共8关");
    // Children that are switched off stay under the content node, so they are filtered out. The
    // mode has 8 levels, but six rows are active at this point.
    const rows = requireNode("levels/view/content", root).children.filter((n) => n.active);
    expect(rows.map((r) => labelAt(r, "lbLevel"))).toEqual([
      "第1关",
      "第2关",
      "第3关",
      "第4关",
      "第5关",
      "第6关",
    ]);
    expect(labelAt(rows[1], "lbId")).toBe("ID -10767");
  });

  it("a tap on a level row starts that level of the chosen mode and slides the drawer away", () => {
    const { root, tap } = openPanel();
    tap("modeTabs/mode_2");
    h.step(5);
    // Index 2 is the third row, hence level 3 in the expectations below.
    h.tapNode(requireNode("levels/view/content", root).children[2]);
    const levels = LevelData.GetInstance();
    expect([levels.getCurPlayModelId(), levels.getLevelInfoByModelId(2).curLevel]).toEqual([2, 3]);
    expect(sent).toEqual([msg.showGameView]);
    // The stored record is read before any time passes, so the chosen level must be saved during
    // the tap itself.
    expect(JSON.parse(storage.getItem("tarnwick_levelData")!).modelDataInfo["2"].curLevel).toBe(3);
    h.advance(0.3);
    expect(root.x).toBe(375 + root.width / 2);
  });

  // Columns: button, typed text, expected toast, and the mode and level started. "110" fails
  // because mode 1, the one chosen at opening, has 109 levels; " 5 " passes with its spaces.
  // jumpDebLevel takes an id that settles the mode too: 10037 starts mode 2 although no tab was
  // tapped.
  it.each([
    ["jumpLevel", "", DEBUG_TEXT.needOrderLevel, null],
    ["jumpLevel", "abc", DEBUG_TEXT.badOrderLevel, null],
    ["jumpLevel", "110", DEBUG_TEXT.badOrderLevel, null],
    ["jumpLevel", " 5 ", null, [1, 5]],
    ["jumpDebLevel", "", DEBUG_TEXT.needDevLevel, null],
    ["jumpDebLevel", "ab", DEBUG_TEXT.badDevLevel, null],
    ["jumpDebLevel", "12", DEBUG_TEXT.noDevLevel, null],
    ["jumpDebLevel", "-1037", null, [1, 1]],
    ["jumpDebLevel", "10037", null, [2, 2]],
  ])("%s with %j", (button, text, toast, started) => {
    const { root, tap } = openPanel();
    requireNode("editRow/editBox", root).getComponent<EditBox>("EditBox")!.string = text;
    tap(`editRow/${button}`);
    expect(toasts).toEqual(toast ? [toast] : []);
    // A rejected entry gives one toast and no start, an accepted one a start and no toast.
    expect(sent).toEqual(started ? [msg.showGameView] : []);
    if (started) {
      const levels = LevelData.GetInstance();
      const mode = levels.getCurPlayModelId();
      expect([mode, levels.getLevelInfoByModelId(mode).curLevel]).toEqual(started);
    }
  });
});

describe("statement panel", () => {
  it("shows the deciphered statement, then closes itself after three seconds", () => {
    // The spy goes in before the screen opens, because the text is deciphered and shown during the
    // panel's start.
    const log = vi.spyOn(console, "log");
    const root = openScreen("debugView2");
    const { statementCipher, statementKey } = deploymentSettings.testerTools;
    const text = new myXxtea().xxtea_decrypt(statementCipher, statementKey);
    expect(labelAt(root, "card/lbContent")).toBe(text);
    expect(log.mock.calls.flat().join(" ")).not.toContain(text);
    // At 2.9 s the panel must still stand, and 0.2 s later it must be gone. Frames stepped while
    // opening eat into the 0.1 s margin, so openScreen must stay short.
    h.advance(STATEMENT_SECONDS - 0.1);
    expect(root.isValid).toBe(true);
    h.advance(0.2);
    expect(root.isValid).toBe(false);
    expect(UIManage.GetInstance().m_uiList[uiPath.uiName.debugView2]).toBe(null);
    log.mockRestore();
  });

  it("a panel disabled early keeps no pending close", () => {
    const root = openScreen("debugView2");
    // Disabling the node drops the scheduled close, so it outlives the 3 s; otherwise the close
    // would act on a panel already taken out of use.
    root.active = false;
    h.advance(STATEMENT_SECONDS + 1);
    expect(root.isValid).toBe(true);
  });
});

describe("the hidden targets open their screens through the main scene's answer", () => {
  it("five taps on the live target open the tester panel; the gesture sequence opens the statement", () => {
    // Must come before the prefab is added: the tap target reads GM while loading and would
    // otherwise stay deaf to touches.
    BmsCtl._resetForTest({ GM: 1 });
    // The main scene's part: both names on both channels open the screen on the canvas.
    const ui = UIManage.GetInstance();
    // Kept as named functions so that the cleanup can remove exactly these listeners. The tap
    // target emits on gameEvents and the gesture area on the bus.
    const show1 = () => ui.showUI(uiPath.uiName.debugView, h.canvas);
    const show2 = () => ui.showUI(uiPath.uiName.debugView2, h.canvas);
    gameEvents.on(DEBUG_EVENT.showDebugView, show1);
    gameEvents.on(DEBUG_EVENT.showDebugView2, show2);
    bus.on(DEBUG_MSG.showDebugView, show1);
    bus.on(DEBUG_MSG.showDebugView2, show2);
    try {
      // The two targets lie apart: the tap target is 80 high around y 500, the gesture area 120
      // high around -100, so touches meant for one do not reach the other.
      const bar = h.addPrefab({
        name: "bar",
        y: 500,
        children: [
          {
            name: "tap",
            width: 120,
            height: 80,
            components: [{ type: "myDebugTouchNode", props: { w4: "tarnwick/texture/debug/tap_badge" } }],
          },
          { name: "gestures", y: -600, width: 400, height: 120, components: [{ type: "myTouchNode2" }] },
        ],
      });
      const tap = requireNode("tap", bar);
      for (let i = 0; i < TAPS_TO_OPEN; i++) h.tapNode(tap);
      h.step(2);
      expect(requireNode("debugNode", h.canvas).getComponent(debugNode)).not.toBe(null);
      const c = worldCentre(requireNode("gestures", bar));
      // The swipe starts 20 on the far side of the centre, so 210 gives a travel of 230. That is
      // over half of the 400 width, and the end at 210 lies outside the area.
      const swipe = (dx: number) => h.swipe({ x: c.x - Math.sign(dx) * 20, y: c.y }, { x: c.x + dx, y: c.y });
      // A 0 stands for a tap, which makes this right, tap, left, right, left, tap. The final tap
      // is needed, since swipes alone never trigger the check.
      for (const g of [210, 0, -210, 210, -210, 0]) {
        if (g === 0) h.tap(c.x, c.y);
        else swipe(g);
      }
      h.step(2);
      expect(requireNode("debugNode2", h.canvas).isValid).toBe(true);
    } finally {
      // Runs even when an expectation fails; listeners left behind would try to open screens on a
      // canvas whose harness is gone.
      gameEvents.off(DEBUG_EVENT.showDebugView, show1);
      gameEvents.off(DEBUG_EVENT.showDebugView2, show2);
      bus.off(DEBUG_MSG.showDebugView, show1);
      bus.off(DEBUG_MSG.showDebugView2, show2);
      BmsCtl._resetForTest();
    }
  });
});
