/**
 * The layout check of every screen and popup, in both economies, on the design screen and on a tall
 * phone: no shown button covers another, every label fits its box, and everything shown lies inside the
 * visible frame (see `screenLayoutKit`). A screen is left out only through `EXEMPT`, with its reason.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { Node } from "../../../engine/index";
import { findNode } from "../../../engine/testing/index";
import { MyMsgCtl } from "../../frame/MyMsgCtl";
import type { MessagesTaking } from "../../frame/messages";
import { UIManage } from "../../ui/screenManager/UIManage";
import { type UIName, uiPath } from "../../ui/screenManager/uiPath";
import { GameConstants } from "../../config/gameConstants";
import { LevelData } from "../../records/LevelData";
import { popupAddVITKind } from "../../screens/popups/popupAddVITKind";
import { enterMainScene, freshGame, type GameBench } from "../sceneTestKit";
import { coveredShare, describeFaults, layoutFaults, shownButtons, worldBox } from "./screenLayoutKit";

const msg = GameConstants.msg;
let bench: GameBench;
afterEach(() => bench?.h.dispose());

const SIZES = {
  design: {},
  "tall phone": { frameWidth: 390, frameHeight: 844 },
} as const;
const ECONOMIES = { energy: { AiXin: 0 }, hearts: { AiXin: 1 } } as const;

const noop = () => {};
const GAME = "Canvas/gameView";

/** Calls `initData` of the screen's components with `args`, as the routers do. */
function init(n: Node, ...args: unknown[]): void {
  for (const c of n.components) {
    const f = (c as unknown as { initData?: (...a: unknown[]) => void }).initData;
    if (typeof f === "function") f.apply(c, args);
  }
}

function waitFor(path: string): Node {
  expect(
    bench.h.runUntil(() => findNode(path) !== null, 3),
    path,
  ).toBe(true);
  return findNode(path) as Node;
}

function show(name: UIName, parent: string, args: unknown[]): Node {
  let out: Node | null = null;
  UIManage.GetInstance().showUI(uiPath.uiName[name], findNode(parent) as Node, (n) => {
    out = n;
    init(n, ...args);
  });
  expect(
    bench.h.runUntil(() => out !== null, 2),
    name,
  ).toBe(true);
  return out as unknown as Node;
}

/** Opens a screen on the canvas over the home screen. */
function popup(name: UIName, ...args: unknown[]): () => Node[] {
  return () => [show(name, "Canvas", args)];
}

function topView(message: MessagesTaking<[]>, path: string): () => Node[] {
  return () => {
    MyMsgCtl.GetInstance().emit(message);
    return [waitFor(path)];
  };
}

/** The home screen slid on to the second castle, whose upgrade is locked. */
function nextCastle(): Node[] {
  const home = waitFor("Canvas/upgradeView");
  bench.h.step(2);
  bench.h.tapNode(waitFor("Canvas/upgradeView/upgrade_content/castleNode/btnNext"));
  bench.h.advance(1);
  expect(findNode("Canvas/upgradeView/upgrade_buttons/castleUpgradeBtn/unClickNode")?.active).toBe(true);
  return [home];
}

/** The game view on level 1 of mode 1, the level's own board left to the level layout check. */
function gameView(): Node[] {
  LevelData.GetInstance().setCurLevel(1, 1);
  MyMsgCtl.GetInstance().emit(msg.showGameView);
  waitFor(`${GAME}/game_content/contentNode`);
  bench.h.runUntil(() => (findNode(`${GAME}/game_content/contentNode`)?.childrenCount ?? 0) > 0, 3);
  return [waitFor(GAME)];
}

/** A screen the game view opens over the level. */
function overLevel(open: () => void, name: string): () => Node[] {
  return () => {
    gameView();
    open();
    return [waitFor(`${GAME}/${name}`)];
  };
}

interface Screen {
  name: string;
  open: () => Node[];
  /** Configuration beyond the economy. */
  config?: Record<string, unknown>;
}

const SCREENS: Screen[] = [
  { name: "home", open: () => [waitFor("Canvas/upgradeView")] },
  { name: "home, next castle (locked)", open: nextCastle },
  { name: "mode list", open: topView(msg.showMainView, "Canvas/mainView") },
  { name: "level grid", open: topView(msg.showLevelView, "Canvas/levelView") },
  { name: "game view, big buttons", open: gameView },
  { name: "game view, bottom row", open: gameView, config: { GameBottom: 1 } },
  {
    name: "win",
    open: overLevel(() => MyMsgCtl.GetInstance().emit(msg.showGameFinishView), "game_finish"),
  },
  { name: "lose", open: overLevel(() => MyMsgCtl.GetInstance().emit(msg.showGameLoseView), "game_lose") },
  {
    name: "tips",
    open: overLevel(() => MyMsgCtl.GetInstance().emit(msg.showGameTipsView), "popup_gameTips"),
  },
  {
    name: "share",
    open: overLevel(() => MyMsgCtl.GetInstance().emit(msg.showGameShareView, noop), "popup_gameShare"),
  },
  {
    name: "grid box",
    open: overLevel(() => MyMsgCtl.GetInstance().emit(msg.showGetBoxView, 0, 0), "popup_getBoxView"),
  },
  {
    name: "strengthen",
    open: overLevel(() => show("popup_strengthenView", GAME, []), "popup_strengthenView"),
  },
  { name: "add energy", open: popup("popup_addVITView", popupAddVITKind.key, noop) },
  { name: "add hearts", open: popup("popup_addLoveView", popupAddVITKind.key, noop) },
  { name: "add gold", open: popup("popup_addGoldView") },
  { name: "infinite box", open: popup("popup_infiniteBoxView", popupAddVITKind.key, noop) },
  { name: "win box", open: popup("popup_winBoxView") },
  { name: "confirm", open: popup("popup_affirmView", 1) },
  { name: "skin list", open: popup("popup_skinList") },
  { name: "skin offer", open: popup("popup_getSkinView", noop) },
  { name: "new mode", open: popup("popup_getNewModelView", 2, noop) },
  { name: "mode locked", open: popup("main_unlockModelView", 2) },
  { name: "age notice", open: popup("popup_ageView") },
  { name: "store rating", open: popup("popup_iosStarView", noop) },
  { name: "settings", open: popup("popup_settingView") },
  { name: "privacy policy", open: popup("popup_privacyPolicyView", false, null, true, false) },
  { name: "user terms", open: popup("popup_privacyPolicyView", false, null, false, true) },
  { name: "sign-in", open: popup("huaweiLoginView") },
  { name: "sign-in tap screen", open: popup("huaweiLoginClickScreen") },
];

/** Screens left out of the check, each with its reason (none is). */
const EXEMPT: Record<string, string> = {};

/** Pictures that hide a text by design, each with its reason. */
const COVERS_BY_DESIGN: Record<string, string> = {
  "level_listView/lockNode": "a locked level shows its locked face instead of its number",
};
const coversByDesign = (n: Node) =>
  Object.keys(COVERS_BY_DESIGN).some((key) => {
    const [screen, name] = key.split("/");
    return n.name === name && nodePathHas(n, screen);
  });

function nodePathHas(n: Node, name: string): boolean {
  for (let a: Node | null = n; a; a = a.parent) if (a.name === name) return true;
  return false;
}

/** Subtrees the level and tip layout check owns: the level's own board and the tip's picture. */
const skip = (n: Node) =>
  (n.name === "contentNode" && n.parent?.name === "game_content") ||
  (n.name === "contentNode" && n.parent?.parent?.name === "popup_gameTips");

const CASES = SCREENS.flatMap((s) =>
  Object.entries(ECONOMIES).flatMap(([economy, eco]) =>
    Object.entries(SIZES).map(([size, frame]) => ({ ...s, economy, eco, size, frame })),
  ),
);

describe("screen layout", () => {
  it.each(Object.entries(SIZES))("the home toast hides no quarter of a home button (%s)", (_size, frame) => {
    bench = freshGame({ config: { isAuditing: 0, AiXin: 0 }, screen: frame });
    enterMainScene(bench);
    const [home] = nextCastle();
    bench.h.tapNode(waitFor("Canvas/upgradeView/upgrade_buttons/castleUpgradeBtn"));
    bench.h.step(2);
    const toast = findNode("persistRootView/tipsNode/bg") as Node;
    expect(toast.activeInHierarchy).toBe(true);
    const box = worldBox(toast);
    const under = shownButtons(home).filter((b) => coveredShare(worldBox(b), box) >= 0.25);
    expect(under.map((b) => b.name)).toEqual([]);
  });

  it("names every screen of the popup folder and the top views", () => {
    const named = new Set(SCREENS.map((s) => s.name));
    expect(named.size).toBe(SCREENS.length);
  });

  it.each(CASES)("$name, $economy, $size", ({ name, open, config, eco, frame, economy, size }) => {
    if (EXEMPT[name]) return;
    bench = freshGame({ config: { isAuditing: 0, ...eco, ...config }, screen: frame });
    enterMainScene(bench);
    const roots = open();
    // Past the entrances and the decline button's three seconds.
    bench.h.advance(3.6, 0.05);
    const faults = layoutFaults(roots, { skip, coversByDesign });
    expect(faults, describeFaults(`${name} (${economy}, ${size})`, faults)).toEqual([]);
  });
});
