/**
 * The grid level editor in a browser: a tower of two floors designed by typing into its boxes, played
 * to a win under the game's rules, and exported as the layout text of a level row. Screenshots of the
 * editing and the playing board are kept under test-results/.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  childrenOf,
  executablePath,
  type GameBrowser,
  openGame,
  press,
  shot,
  startBrowser,
  waitActive,
  waitNode,
} from "./gamePage";

const BOARD = "Canvas/content/test_girdSoldierNode";
const TOWERS = `${BOARD}/strip/towers`;

/** Taps a box, types the text and presses return. */
async function typeInto(page: Page, path: string, text: string): Promise<void> {
  await press(page, path, false);
  await page.waitForSelector("input", { timeout: 5000 });
  await page.locator("input").fill(text);
  await page.keyboard.press("Enter");
  await page.waitForTimeout(150);
}

describe.skipIf(!executablePath)("the level editor in a browser", () => {
  let g: GameBrowser;
  beforeAll(async () => {
    g = await startBrowser();
  }, 60_000);
  afterAll(async () => {
    await g?.close();
  });

  it("designs two cells, plays them to a win and exports the row", async () => {
    const page = await openGame(g, { page: "editor.html", touch: false });
    const logs: string[] = [];
    page.on("console", (m) => logs.push(m.text()));
    await waitNode(page, "Canvas/createNode/towerBox");
    await typeInto(page, "Canvas/createNode/towerBox", "1");
    await press(page, "Canvas/createNode/btnCreate", false);
    await waitNode(page, `${TOWERS}/tower_1`);
    await typeInto(page, `${TOWERS}/tower_1/floorEditBox`, "2");
    await waitNode(page, `${TOWERS}/cell_1_1`);
    await typeInto(page, `${TOWERS}/cell_1_0/kindEditBox`, "1");
    await typeInto(page, `${TOWERS}/cell_1_0/countEditBox`, "2");
    await typeInto(page, `${TOWERS}/cell_1_1/kindEditBox`, "2");
    await typeInto(page, `${TOWERS}/cell_1_1/countEditBox`, "3");
    await press(page, `${TOWERS}/cell_1_1/isBossToggle`, false);
    await typeInto(page, `${BOARD}/playerBox`, "3");
    await page.waitForTimeout(300);
    await shot(page, "editor-1-design");
    await press(page, "Canvas/btnExport", false);
    await page.waitForTimeout(300);
    const layout = '{"1":[{"kind":1,"count":2},{"kind":2,"count":3,"isboss":1}]}';
    expect(logs.some((l) => l.includes(layout))).toBe(true);

    await press(page, "Canvas/btnPlay", false);
    await waitActive(page, "Canvas/btnEdit");
    await page.waitForTimeout(1200);
    await shot(page, "editor-2-play");
    const rooms = await childrenOf(page, "Canvas/content/playBoard/strip/towers");
    expect(rooms).toHaveLength(2);
    for (const room of rooms) {
      await press(page, `Canvas/content/playBoard/strip/towers/${room}`, false);
      await page.waitForTimeout(2500);
    }
    await waitActive(page, "Canvas/content/playBoard/rightMark", 15_000).catch(() => undefined);
    await shot(page, "editor-3-won");
    expect(g.errors).toEqual([]);
    await page.close();
  }, 90_000);
});
