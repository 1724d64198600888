/**
 * The dialogs in a browser: the settings popup opened from the home screen keeps the sound choice over a
 * reload, and each notice, sign-in and skin screen is shown over the home screen for its screenshot.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  executablePath,
  type GameBrowser,
  openGame,
  PLAY,
  press,
  settle,
  shot,
  startBrowser,
  textOf,
  waitActive,
  waitFrames,
  waitNode,
} from "./gamePage";

const SETTING_BTN = "Canvas/upgradeView/upgrade_buttons/btnSetting";
const SETTINGS = "Canvas/popup_settingView";
/**
 * The node names read the other way round: `imgSoundClose` is active while the sound is on, and a
 * press on `btnSound` makes `imgSoundOpen` the active one.
 */
const SOUND_ON = `${SETTINGS}/bg/btnSound/imgSoundClose`;
const SOUND_OFF = `${SETTINGS}/bg/btnSound/imgSoundOpen`;

/**
 * Waits up to 30 s for the play button to exist, then for the loading overlay to go, since `press`
 * does not wait and fails at once on a node that is absent.
 */
async function home(page: Page): Promise<void> {
  await waitNode(page, PLAY, false, 30_000);
  await settle(page);
}

/** Opens the game with one screen opened over the home screen. */
async function withScreen(g: GameBrowser, screen: string): Promise<Page> {
  // `openGame` returns after the first few frames, when the home screen may not be up yet, so
  // `home` has to follow.
  const page = await openGame(g, { screen });
  await home(page);
  return page;
}

declare const __gameProbe: { frames(): number };

describe.skipIf(!executablePath)("dialogs in a browser", () => {
  let g: GameBrowser;

  beforeAll(async () => {
    g = await startBrowser();
  }, 60_000);

  afterAll(async () => {
    await g?.close();
  });

  it("settings from the home screen: the sound switched off stays off after a reload", async () => {
    const page = await openGame(g);
    await home(page);
    await press(page, SETTING_BTN);
    await waitActive(page, SOUND_ON);
    // An active node may not be drawn yet; the extra frames let the popup appear before the
    // screenshot.
    await waitFrames(page, 30);
    await shot(page, "dialogs-1-settings");
    await press(page, `${SETTINGS}/bg/btnSound`);
    await waitActive(page, SOUND_OFF);
    await waitFrames(page, 10);
    await shot(page, "dialogs-2-settings-sound-off");

    await page.reload();
    // A reload skips the wait inside `openGame`, so it is repeated here. The `typeof` guard covers
    // the time before the page's scripts have defined the probe again.
    await page.waitForFunction(() => typeof __gameProbe !== "undefined" && __gameProbe.frames() > 10);
    await home(page);
    await press(page, SETTING_BTN);
    // The sound button is not pressed this time, so the off image can only come from the choice
    // kept over the reload.
    await waitActive(page, SOUND_OFF);
    await page.close();
    // The error list is shared by the tests of this block and not emptied between them, so an
    // error in one also fails those after it.
    expect(g.errors).toEqual([]);
  }, 90_000);

  // Each row gives the name passed to `openGame` and a node below `Canvas` that must become
  // active. The two can differ: `huaweiLoginView` is awaited as
  // `Canvas/popup_huaweiLoginView/bg/btnOK`.
  it.each([
    ["popup_privacyPolicyView", "popup_privacyPolicyView/content/bg/btnOK"],
    ["popup_ageView", "popup_ageView/bg/btnOk"],
    ["popup_iosStarView", "popup_iosStarView/bg/stars/star5"],
    ["huaweiLoginView", "popup_huaweiLoginView/bg/btnOK"],
    ["huaweiLoginClickScreen", "popup_huaweiLoginClickScreen/btnClick"],
    ["popup_getSkinView", "popup_getSkinView/bg/btnVideo"],
    ["popup_skinList", "popup_skinList/bg/list"],
  ])(
    "%s shows over the home screen",
    async (screen, probe) => {
      const page = await withScreen(g, screen);
      await waitActive(page, `Canvas/${probe}`);
      await waitFrames(page, 40);
      await shot(page, `dialogs-${screen}`);
      // The privacy popup is also walked through: the user agreement is opened and closed, then
      // consent is refused, which must bring up `lbRefuse`.
      if (screen === "popup_privacyPolicyView") {
        expect(await textOf(page, "Canvas/popup_privacyPolicyView/content/bg/lbContact")).toContain("@");
        await press(page, "Canvas/popup_privacyPolicyView/content/bg/links/btnUser");
        await waitActive(page, "Canvas/popup_privacyPolicyView/userPanel");
        await waitFrames(page, 10);
        await shot(page, "dialogs-privacy-user-agreement");
        await press(page, "Canvas/popup_privacyPolicyView/userPanel/bg/btnBack");
        await press(page, "Canvas/popup_privacyPolicyView/content/bg/btnCancel");
        await waitActive(page, "Canvas/popup_privacyPolicyView/content/bg/lbRefuse");
        await waitFrames(page, 10);
        await shot(page, "dialogs-privacy-refused");
      }
      await page.close();
      expect(g.errors).toEqual([]);
    },
    60_000,
  );
});
