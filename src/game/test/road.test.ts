/*
 * Plays the start of the game headless, from the splash scene to the home screen and into a level.
 * The scenarios build a game with freshGame, load the splash and then move the harness on frame by
 * frame until a scene or node turns up, with a limit on each wait. The platform table builds no
 * game and asks splashRules directly. The bench is shared by the tests, and the hook after each
 * one disposes its harness.
 */
import { afterEach, describe, expect, it } from "vitest";
import { director, resources } from "../../engine/index";
import { findNode } from "../../engine/testing/index";
import { PLATFORM } from "../config/platform";
import { LevelData } from "../records/LevelData";
import { registerFrameLevel } from "../screens/game/test/levelFixtures";
import { setSplashHostProbe, splashRules } from "../boot/splashScene";
import { freshGame, type GameBench } from "./sceneTestKit";

let bench: GameBench;
afterEach(() => {
  setSplashHostProbe(null);
  // The optional chaining covers a run in which no game was built, such as the platform table run
  // on its own.
  bench?.h.dispose();
});

function sceneName(): string {
  return director.getScene()?.name ?? "";
}

describe("start-up road", () => {
  it("goes from the splash through the home screen's play button into the first level", () => {
    bench = freshGame();
    registerFrameLevel(-1037);
    director.loadScene("splashScene");
    bench.h.step(1);
    expect(sceneName()).toBe("splashScene");
    expect(bench.h.runUntil(() => sceneName() === "mainScene", 5)).toBe(true);
    expect(bench.h.runUntil(() => findNode("Canvas/upgradeView") !== null, 1)).toBe(true);
    // The first home screen comes without the overlay.
    expect(findNode("Canvas/loadIngView")).toBeNull();
    bench.h.advance(0.4);
    // The counts cover the whole way from the splash to the home screen, so a second request from
    // either scene would fail here.
    expect(bench.requests.shieldIp).toHaveBeenCalledTimes(1);
    expect(bench.requests.config).toHaveBeenCalledTimes(1);
    expect(bench.requests.share).toHaveBeenCalledTimes(1);

    bench.h.tapNode(findNode("Canvas/upgradeView/upgrade_buttons/btnPlay")!);
    expect(
      bench.h.runUntil(() => findNode("Canvas/gameView/game_content/contentNode/fixtureLevel") !== null, 2),
    ).toBe(true);
    expect(findNode("Canvas/upgradeView")).toBeNull();
    expect(LevelData.GetInstance().getCurPlayModelId()).toBe(1);
    // The overlay may still be up when the level node appears, so its absence is checked only half
    // a second later.
    bench.h.advance(0.5);
    expect(findNode("Canvas/loadIngView")).toBeNull();
  });

  it.each([
    ["Xiaomi build", PLATFORM.ANDROID_XIAOMI, null, 2, true],
    ["TapTap build", PLATFORM.ANDROID_TAPTAP, null, 3, false],
    ["web build", PLATFORM.H5_NO_ADS, null, 0.8, false],
    ["Huawei quick game", PLATFORM.HUAWEI, "huawei", 0.8, true],
    ["OPPO quick game", PLATFORM.OPPO, "oppo", 0.8, true],
  ] as const)("holds the splash for the %s's minimum time", (_name, id, runtime, delay, copyright) => {
    // Only the two named fields are compared; other fields of the rules may change freely.
    expect(splashRules(id, runtime)).toMatchObject({ delayTime: delay, showCopyright: copyright });
  });

  it("enters the main scene no sooner than the minimum time of this build, and soon after when loading is slower", () => {
    bench = freshGame();
    director.loadScene("splashScene");
    bench.h.step(1);
    // Grows by one frame length per check of the condition, so it measures game time, not real
    // time. The bounds below leave under 0.2 s beyond the 2 s minimum for the change of scene.
    let at = 0;
    bench.h.runUntil(() => {
      at += bench.h.dt;
      return sceneName() === "mainScene";
    }, 5);
    expect(at).toBeGreaterThanOrEqual(2);
    expect(at).toBeLessThan(2.2);
  });

  it("still enters the main scene when every first prefab fails to load", () => {
    bench = freshGame();
    // The failures are queued before the splash is loaded, so the loads it starts already meet
    // them.
    for (const p of ["upgrade/upgrade_buttons", "upgrade/upgrade_content", "popup/popup_infiniteBoxView"])
      resources.failNext(`tarnwick/prefab/ui/${p}`, 5);
    // The preload and the first load of the main scene fail too.
    resources.failNext("mainScene", 2);
    director.loadScene("splashScene");
    bench.h.step(1);
    expect(bench.h.runUntil(() => sceneName() === "mainScene", 5)).toBe(true);
  });
});
