/*
 * Runs the splash scene on a test bench and checks its label texts, bar speed, notices, canvas fit
 * and privacy gate. A scene test first assigns a fresh bench, then sets what the splash should
 * find, such as frame size, device language, host probe or stored acceptance, and only then opens
 * the scene. A fixture prefab takes the place of the privacy dialog, so a test can give the
 * acceptance itself.
 */
import { afterEach, describe, expect, it } from "vitest";
import {
  Canvas,
  Component,
  definePrefab,
  director,
  registerComponent,
  setSysInfo,
  storage,
  view,
} from "../../../engine/index";
import { findNode } from "../../../engine/testing/index";
import type { HostProbe } from "../../services/platform/hostDetection";
import { Language } from "../../frame/Language";
import { nextBarSpeed, PRIVACY_KEY, setSplashHostProbe, splashScene } from "../splashScene";
import { freshGame, type GameBench } from "../../test/sceneTestKit";

/** The privacy dialog as the splash sees it: it keeps the acceptance action it is given. */
class privacyFixture extends Component {
  accept: (() => void) | null = null;
  initData(_full: boolean, accept: () => void): void {
    this.accept = accept;
  }
}
registerComponent("PrivacyPolicy", privacyFixture);
definePrefab("tarnwick/prefab/ui/popup/popup_privacyPolicyView", {
  name: "popup_privacyPolicyView",
  components: [{ type: "PrivacyPolicy" }],
});

const oppoRuntime: HostProbe = { runtime: () => "oppo", hasGlobal: () => false, isAndroid: () => true };

let bench: GameBench;
// The host probe and the language state live outside the scene, so without this reset the OPPO
// probe of one test would still be set in the next. `bench` is still unset if the first
// `freshGame` throws, hence the optional call.
afterEach(() => {
  setSplashHostProbe(null);
  Language._resetForTest();
  bench?.h.dispose();
});

/**
 * Needs `bench` assigned first, since it steps that bench once after the load before looking up
 * the Canvas. The splash component sits on the Canvas node itself.
 */
function openSplash(): splashScene {
  director.loadScene("splashScene");
  bench.h.step(1);
  return findNode("Canvas")!.getComponent(splashScene)!;
}

const inMain = () => director.getScene()?.name === "mainScene";

describe("splash", () => {
  it("counts the loads on its label and keeps the bar still until the fifth frame", () => {
    bench = freshGame();
    const splash = openSplash();
    const texts = new Set<string>();
    const start = splash.progressBar!.progress;
    bench.h.step(3);
    expect(splash.progressBar!.progress).toBe(start);
    // The condition doubles as a sampler: the set drops repeated texts and keeps first-seen order,
    // so the array compared below is the sequence shown. `isValid` keeps it from reading a splash
    // already destroyed by the scene change.
    bench.h.runUntil(() => {
      if (splash.isValid && splash.lbText) texts.add(splash.lbText.string);
      return inMain();
    }, 5);
    // The third count gives way at once to the scene preload's line, within the same frame.
    expect([...texts]).toEqual([
      "努力加载中...",
      "加载游戏资源(1/6)...",
      "加载游戏资源(2/6)...",
      "正在加载游戏场景...",
      "正在进入游戏...",
    ]);
  });

  it.each([
    [0.15, 0, 0],
    [0.1, 0, 0.045],
    [0.05, 0, 0.07],
    [0.1, 4, 0.21],
    [0.15, 2, 0.07],
  ])("moves the bar at %f with %i loads done by %f a second", (progress, n, speed) => {
    // Compared exactly, without tolerance. Both inputs matter: at 0.15 the bar stands still with 0
    // loads done but moves at 0.07 with 2.
    expect(nextBarSpeed(progress, n)).toBe(speed);
  });

  it("on this build shows the copyright and age notices and places the health notice above the copyright", () => {
    bench = freshGame();
    const splash = openSplash();
    expect(splash.lbCopyright?.active).toBe(true);
    expect(splash.node12?.active).toBe(true);
    expect(splash.lbHealth?.active).toBe(true);
    expect(splash.lbHealth?.y).toBeCloseTo(-349.604);
  });

  it("hides the health notice when the device language is not Chinese", () => {
    bench = freshGame();
    setSysInfo({ languageCode: "en-US" });
    const splash = openSplash();
    expect(splash.lbHealth?.active).toBe(false);
  });

  it.each([
    [1080, 1920, true],
    [1080, 1620, false],
  ])("fits a %i x %i frame to its width: %s", (w, h, byWidth) => {
    bench = freshGame();
    view.setFrameSize(w, h);
    const splash = openSplash();
    expect(splash.node.getComponent(Canvas)?.fitWidth).toBe(byWidth);
  });

  it("on an OPPO quick game without the privacy acceptance leaves only through the dialog", () => {
    bench = freshGame();
    setSplashHostProbe(oppoRuntime);
    openSplash();
    bench.h.advance(6);
    expect(inMain()).toBe(false);
    const dialog = findNode("Canvas/popup_privacyPolicyView")?.getComponent(privacyFixture);
    expect(dialog?.accept).toBeTypeOf("function");
    // Plays the player's consent by calling the action the splash handed to `initData`.
    dialog!.accept!();
    bench.h.step(2);
    expect(inMain()).toBe(true);
  });

  it("on an OPPO quick game with the stored acceptance goes on by itself", () => {
    bench = freshGame();
    storage.setItem(PRIVACY_KEY, "1");
    setSplashHostProbe(oppoRuntime);
    openSplash();
    expect(bench.h.runUntil(inMain, 3)).toBe(true);
    expect(findNode("Canvas/popup_privacyPolicyView")).toBeNull();
  });
});
