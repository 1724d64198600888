/**
 * The menus and the first boards in a browser, by taps at design coordinates: the home screen's castle
 * upgrade, the mode list, a mode's level grid, the first level started from its cell and won along its
 * proven route; and the hidden tester panel (on with the remote switch "GM") starting a level of the
 * castle-breaking mode, won by taps on its grid. Screenshots of every screen are kept under test-results/.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { CUT_SOLDIER_LEVELS } from "../../src/game/levels/routeBoard/index";
import {
  canvasColours,
  childrenOf,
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
  waitNode,
  waitText,
} from "./gamePage";
import { boardOf, playWin } from "./levelSolutions";
import { touchPointer } from "./pointer";

/**
 * Node paths are child names joined from the scene down, as the probe resolves them, so a renamed
 * node in the game breaks these constants.
 */
const HOME = "Canvas/upgradeView";
const CASTLE_BTN = `${HOME}/upgrade_buttons/castleUpgradeBtn`;
const SELECT = `${HOME}/upgrade_buttons/btnLevel`;
const MODE_CELLS = "Canvas/mainView/main_listView/list/view/content";
const LEVEL_CELLS = "Canvas/levelView/level_listView/list/view/content";
const CONTENT = "Canvas/gameView/game_content/contentNode";
const WON = "Canvas/gameView/game_finish";

// Without a browser executable the whole suite is skipped rather than failed.
describe.skipIf(!executablePath)("menus and boards in a browser", () => {
  let g: GameBrowser;

  beforeAll(async () => {
    g = await startBrowser();
  }, 60_000);

  // `g` stays undefined when `startBrowser` throws, hence the optional call: the start error is
  // then not joined by a second one from here.
  afterAll(async () => {
    await g?.close();
  });

  it("home: upgrade the castle; mode list; level grid; the first level started from its cell and won", async () => {
    const page = await openGame(g, {
      stored: { tarnwick_gameData: { goldCount: 900, flagData: { firstClickModel1: {} } } },
    });
    await waitNode(page, PLAY);
    await settle(page);
    // A canvas that drew nothing would show a single colour, so a count above 20 means the home
    // screen was really painted.
    expect(await canvasColours(page)).toBeGreaterThan(20);
    await shot(page, "menus-1-home");

    await press(page, CASTLE_BTN);
    // `textOf` is read once below, without polling, so this fixed wait must outlast the upgrade.
    await page.waitForTimeout(2500);
    expect(await textOf(page, `${CASTLE_BTN}/lbCastleLevel`)).toBe("LV.2");
    // The same level appears on two labels in different spellings: "LV.2" on the button, "LV2" on
    // the castle's nameplate.
    expect(await textOf(page, "Canvas/upgradeView/upgrade_content/castleNode/nameplate/lbCastleName")).toBe(
      "LV2",
    );
    await shot(page, "menus-2-castle-upgraded");

    await press(page, SELECT);
    await waitNode(page, `${MODE_CELLS}/item`);
    await settle(page);
    await shot(page, "menus-3-mode-list");

    const modes = await childrenOf(page, MODE_CELLS);
    expect(modes).toHaveLength(9);
    await press(page, `${MODE_CELLS}/${modes[0]}`);
    await waitNode(page, `${LEVEL_CELLS}/item`);
    await settle(page);
    await shot(page, "menus-4-level-grid");

    // The first cell has to start the first entry of this table: the wait for the root node
    // carrying its id times out if the two orders drift apart.
    const level = CUT_SOLDIER_LEVELS[0];
    const cells = await childrenOf(page, LEVEL_CELLS);
    await press(page, `${LEVEL_CELLS}/${cells[0]}`);
    const root = `${CONTENT}/brelt_nyx_level${level.id}`;
    await waitNode(page, root);
    await settle(page);
    await shot(page, "menus-5-first-level");
    // `playWin` returns after its last tap, not at the win, so the win screen gets its own wait of
    // up to 30 s.
    await playWin(boardOf(page, level.id, await touchPointer(page)));
    await waitNode(page, WON, false, 30_000);
    await page.waitForTimeout(800);
    await shot(page, "menus-6-first-level-won");
    expect(g.errors).toEqual([]);
    await page.close();
  }, 120_000);

  it("the tester panel starts a castle-breaking level, which its taps win", async () => {
    const page = await openGame(g, { config: { isAuditing: 0, GM: 1 } });
    await waitNode(page, PLAY);
    await settle(page);
    // The panel opens only after repeated presses on this node; the loop makes five, 150 ms apart.
    for (let i = 0; i < 5; i++) {
      await press(page, `${HOME}/upgrade_assets/debugTouch`);
      await page.waitForTimeout(150);
    }
    await waitNode(page, "Canvas/debugNode");
    await press(page, "Canvas/debugNode/btnTest");
    await page.waitForTimeout(800);
    await press(page, "Canvas/debugNode/modeTabs/mode_8");
    await page.waitForTimeout(500);
    await shot(page, "menus-7-tester-panel");
    const rows = await childrenOf(page, "Canvas/debugNode/levels/view/content");
    // With an empty list, `rows[0]` would put "undefined" into the path pressed next; this check
    // fails first with a clearer message.
    expect(rows.length).toBeGreaterThan(0);
    await press(page, `Canvas/debugNode/levels/view/content/${rows[0]}`);
    // This id must belong to the first row of the tab opened above. If the list order changes, the
    // wait for the root runs out after 20 s.
    const levelId = -7044;
    const root = `${CONTENT}/brelt_nyx_level${levelId}`;
    await waitNode(page, root, false, 20_000);
    await settle(page);
    await shot(page, "menus-8-castle-grid");
    // Castle-grid moves are paced by fixed pauses, 400 ms before each tap and 2200 ms after it, so
    // a ten-step route takes about 26 s of the test's 120 s.
    await playWin(boardOf(page, levelId, await touchPointer(page)));
    await waitNode(page, WON, false, 30_000);
    await shot(page, "menus-9-castle-won");
    expect(g.errors).toEqual([]);
    await page.close();
  }, 120_000);

  it("energy economy: the energy counter opens the refill popup, whose video grants 20 energy", async () => {
    // A new player's energy is the configured start value: 3 here.
    const page = await openGame(g, { config: { isAuditing: 0, AiXin: 0, TiLi: 3 } });
    await waitNode(page, PLAY);
    await settle(page);
    const counter = `${HOME}/upgrade_assets/economy/VITNode`;
    const energy = `${counter}/lbVITCount`;
    await waitActive(page, counter);
    // The starting value is confirmed before the popup opens, so that the later 23 can only be
    // read as 3 + 20.
    await waitText(page, energy, "3", 20_000);
    await press(page, counter);
    await waitNode(page, "Canvas/popup_addVITView/bg/btnVideo");
    await page.waitForTimeout(800);
    await shot(page, "menus-10-energy-popup");
    await press(page, "Canvas/popup_addVITView/bg/btnVideo");
    // The final `true` waits for the popup to be gone; nothing here presses a close button, so the
    // grant itself has to close it.
    await waitNode(page, "Canvas/popup_addVITView", true);
    await waitText(page, energy, "23", 10_000);
    await shot(page, "menus-11-energy-granted");
    expect(g.errors).toEqual([]);
    await page.close();
  }, 90_000);
});
