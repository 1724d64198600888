/*
 * Runs the screen manager on a test harness, with a fixture prefab defined for each path in the
 * screen vocabulary. Each test starts with a new harness and a new manager instance, so held
 * screens and pending requests do not carry over. A request for a screen not yet held completes
 * only when frames are stepped: the tests call `show`, move the harness on, then look at the array
 * that its callback fills. Failures are queued on the resource loader by full prefab path, which
 * lets the retry tests count attempts against the manager's own constants.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Component, definePrefab, type Node, registerComponent, resources } from "../../../../engine/index";
import { TestHarness } from "../../../../engine/testing/index";
import { UI_LOAD_ATTEMPTS, UI_RETRY_PAUSE_MS, UIManage } from "../UIManage";
import { uiPath } from "../uiPath";

/** Records its lifecycle so tests can see that load and enable ran before the callback. */
class FixtureScreen extends Component {
  loaded = false;
  enabled_ = 0;
  override onLoad(): void {
    this.loaded = true;
  }
  override onEnable(): void {
    this.enabled_++;
  }
}
// The fixture prefabs refer to the component by this string, so the two spellings must stay the
// same.
registerComponent("UIFixtureScreen", FixtureScreen);

const ROOT = "/tarnwick/prefab/ui/";
// The node takes the part of the path after the slash, so "popup/popup_addVITView" gives a node
// named "popup_addVITView". The tests that count children by name rely on this.
for (const path of Object.values(uiPath.uiName)) {
  definePrefab(ROOT + path, { name: path.split("/")[1], components: [{ type: "UIFixtureScreen" }] });
}

let h: TestHarness;
let ui: UIManage;
beforeEach(() => {
  h = new TestHarness();
  ui = UIManage._resetForTest();
});
afterEach(() => h.dispose());

/**
 * The returned array is filled later through the closure: empty means the callback has not run,
 * and its length counts the runs.
 */
function show(path: string, parent: Node = h.canvas): Node[] {
  const got: Node[] = [];
  ui.showUI(path, parent, (n) => got.push(n));
  return got;
}

describe("screen names", () => {
  // The settings popup has a name but no z-order, hence 41 against 40. It stands right after
  // popup_iosStarView (33) and uses up no number, so loadingView gets 34 and the last screen 39.
  it("has 41 names and 40 z-orders in the fixed screen order", () => {
    expect(Object.keys(uiPath.uiName)).toHaveLength(41);
    expect(Object.keys(uiPath.layerIndex)).toHaveLength(40);
    expect(uiPath.layerIndex[uiPath.uiName.upgradeView]).toBe(0);
    expect(uiPath.layerIndex[uiPath.uiName.popup_gameTips]).toBe(18);
    expect(uiPath.layerIndex[uiPath.uiName.popup_iosStarView]).toBe(33);
    expect(uiPath.layerIndex[uiPath.uiName.loadingView]).toBe(34);
    expect(uiPath.layerIndex[uiPath.uiName.huaweiLoginView]).toBe(39);
    expect(uiPath.layerIndex[uiPath.uiName.popup_settingView]).toBeUndefined();
    expect(uiPath.uiName.loadingView).toBe("loading/loadIngView");
  });
});

describe("showUI", () => {
  it.each(Object.entries(uiPath.uiName))("loads %s from its prefab at its layer", (_name, path) => {
    const got = show(path);
    // The load answers on a later frame, so nothing is delivered inside the `showUI` call itself.
    expect(got).toHaveLength(0);
    h.step();
    expect(got).toHaveLength(1);
    const node = got[0];
    expect(node.parent).toBe(h.canvas);
    // The fallback to 0 mirrors `layerOf` and matters only for the settings popup.
    expect(node.zIndex).toBe(uiPath.layerIndex[path] ?? 0);
    const screen = node.getComponent(FixtureScreen)!;
    expect(screen.loaded).toBe(true);
    expect(screen.enabled_).toBe(1);
  });

  // Settings and upgradeView both have z-order 0, so the one added later must sort above. That is
  // why settings is requested only after the first step has placed the others; popup_addVITView
  // has 20.
  it("the settings popup sits above an earlier screen of the same z-order and below every popup", () => {
    const home = show(uiPath.uiName.upgradeView);
    const tips = show(uiPath.uiName.popup_addVITView);
    h.step();
    const settings = show(uiPath.uiName.popup_settingView);
    h.step();
    const order = h.canvas.sortedChildren;
    expect(order.indexOf(settings[0])).toBeGreaterThan(order.indexOf(home[0]));
    expect(order.indexOf(settings[0])).toBeLessThan(order.indexOf(tips[0]));
  });

  it("two requests while loading make one instance and run the latest callback", () => {
    const first: Node[] = [];
    const second: Node[] = [];
    ui.showUI(uiPath.uiName.popup_addVITView, h.canvas, (n) => first.push(n));
    // The first request is still pending here, so this call swaps the callback on it and starts no
    // second load.
    ui.showUI(uiPath.uiName.popup_addVITView, h.canvas, (n) => second.push(n));
    // Extra frames give a wrongly started second load time to show up as a duplicate child.
    h.step(3);
    expect(first).toHaveLength(0);
    expect(second).toHaveLength(1);
    expect(h.canvas.children.filter((c) => c.name === "popup_addVITView")).toHaveLength(1);
  });

  it("a held screen is reused at once under its first parent", () => {
    const path = uiPath.uiName.popup_addVITView;
    show(path);
    h.step();
    const node = ui.m_uiList[path]!;
    node.active = false;
    const other = h.addPrefab({ name: "Other" });
    // For a live node the manager ignores the new parent, switches the node on and runs the
    // callback before returning, so no step is needed.
    const again = show(path, other);
    expect(again).toEqual([node]);
    expect(node.active).toBe(true);
    expect(node.parent).toBe(h.canvas);
  });

  it("a held screen destroyed by other means is loaded anew", () => {
    const path = uiPath.uiName.main_listView;
    const view = h.addPrefab({ name: "mainView" });
    show(path, view);
    h.step();
    const first = ui.m_uiList[path]!;
    // Destroying the parent takes the screen with it while the manager still holds the reference.
    // The next `showUI` must notice that the node is no longer valid and load again instead of
    // handing it out.
    view.destroy();
    expect(first.isValid).toBe(false);
    const again = show(path);
    expect(again).toHaveLength(0);
    h.step();
    expect(again).toHaveLength(1);
    expect(again[0]).not.toBe(first);
    expect(again[0].isValid).toBe(true);
  });

  it("a parent destroyed while loading ends the request; the next request loads anew", () => {
    const path = uiPath.uiName.game_content;
    const view = h.addPrefab({ name: "gameView" });
    const got = show(path, view);
    // The parent goes away between request and load; its validity is checked when the prefab
    // arrives, before anything is instantiated.
    view.destroy();
    h.step();
    expect(got).toHaveLength(0);
    // The path never got an entry here, so the lookup gives undefined, which is turned into null
    // for the check.
    expect(ui.m_uiList[path] ?? null).toBeNull();
    expect(ui.m_loading[path]).toBe(false);
    const again = show(path);
    h.step();
    expect(again).toHaveLength(1);
  });

  it("a failed load is retried after a pause and succeeds", () => {
    const path = uiPath.uiName.gameView;
    // With 3 attempts allowed, two failures leave exactly the last one to succeed.
    resources.failNext(ROOT + path, UI_LOAD_ATTEMPTS - 1);
    const got = show(path);
    h.step();
    expect(got).toHaveLength(0);
    // The path stays marked as loading through the pause, so a repeated request joins this one.
    expect(ui.m_loading[path]).toBe(true);
    // Advances 500 × 3 / 1000 + 0.1 = 1.6 s, enough for the two 0.5 s pauses between three
    // attempts.
    h.advance((UI_RETRY_PAUSE_MS * UI_LOAD_ATTEMPTS) / 1000 + 0.1);
    expect(got).toHaveLength(1);
    expect(h.canvas.children.filter((c) => c.name === "gameView")).toHaveLength(1);
  });

  it("gives up after the last attempt without a callback; a later request works", () => {
    const path = uiPath.uiName.gameView;
    // Uses up every attempt. The queued failures are then spent, so the later request loads at its
    // first try.
    resources.failNext(ROOT + path, UI_LOAD_ATTEMPTS);
    const got = show(path);
    h.advance((UI_RETRY_PAUSE_MS * (UI_LOAD_ATTEMPTS + 2)) / 1000);
    expect(got).toHaveLength(0);
    expect(ui.m_loading[path]).toBe(false);
    const again = show(path);
    h.step();
    expect(again).toHaveLength(1);
  });

  it("a request while a retry is pending only replaces the callback", () => {
    const path = uiPath.uiName.gameView;
    resources.failNext(ROOT + path, 1);
    const first = show(path);
    h.step();
    // The request waits in its retry pause, yet is still pending, so the first callback is dropped
    // and the second gets the node.
    const second = show(path);
    h.advance(UI_RETRY_PAUSE_MS / 1000 + 0.1);
    expect(first).toHaveLength(0);
    expect(second).toHaveLength(1);
  });
});

describe("destroying screens", () => {
  it("destroys the held instance and forgets it", () => {
    const path = uiPath.uiName.popup_addGoldView;
    show(path);
    h.step();
    const node = ui.m_uiList[path]!;
    ui.gotoDestroyUI(path);
    expect(node.isValid).toBe(false);
    expect(ui.m_uiList[path]).toBeNull();
  });

  // The own node is destroyed only because the manager holds nothing for the path; a held instance
  // would take precedence.
  it("destroys the own node of a screen it does not hold", () => {
    const own = h.addPrefab({ name: "popup" });
    ui.hideUI(uiPath.uiName.popup_ageView, own);
    expect(own.isValid).toBe(false);
  });

  it("does nothing for a path never shown and no own node", () => {
    expect(() => ui.gotoDestroyUI(uiPath.uiName.popup_ageView)).not.toThrow();
  });

  it("setUIKeyNull forgets without destroying; destroyAllUI destroys every held screen", () => {
    const a = uiPath.uiName.popup_addVITView;
    const b = uiPath.uiName.popup_addLoveView;
    show(a);
    show(b);
    h.step();
    const na = ui.m_uiList[a]!;
    const nb = ui.m_uiList[b]!;
    // Once forgotten, the node is out of reach of `destroyAllUI`, and whoever called this has to
    // destroy it.
    ui.setUIKeyNull(a);
    expect(na.isValid).toBe(true);
    ui.destroyAllUI();
    expect(na.isValid).toBe(true);
    expect(nb.isValid).toBe(false);
  });

  it("prestrainLoadUI loads the prefabs and reports when all are done", () => {
    let done = false;
    ui.prestrainLoadUI([uiPath.uiName.mainView, uiPath.uiName.levelView], () => {
      done = true;
    });
    h.step();
    expect(done).toBe(true);
    // Prefabs are stored under the short path without the root. Sorting keeps the check
    // independent of the order in which loads finish.
    expect(Object.keys(ui.m_prefabList).sort()).toEqual(["level/levelView", "main/mainView"]);
  });
});
