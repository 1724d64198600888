/**
 * A rope level in a browser: the tester panel starts the first rope level, the mouse drags the handle
 * along the recorded finger path, the hero walks the rope and wins. Screenshots under test-results/.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { ropeLevelOf } from "../../src/game/levels/rope";
import { fingerPath } from "../../src/game/levels/rope/ropeSolver";
import {
  executablePath,
  type GameBrowser,
  openGame,
  type Probe,
  settle,
  shot,
  startBrowser,
  startFromTesterPanel,
  waitNode,
} from "./gamePage";

const CONTENT = "Canvas/gameView/game_content/contentNode";
const WON = "Canvas/gameView/game_finish";

declare const __gameProbe: Probe;

/** Maps level-space points (origin at the level root) to page points. */
async function pageMapper(page: Page, root: string) {
  const at = await page.evaluate((p) => __gameProbe.nodeInWorld(p), root);
  if (!at) throw new Error(`no level root ${root}`);
  return (p: { x: number; y: number }) =>
    page.evaluate(([x, y]) => __gameProbe.worldToPage(x, y), [at.x + p.x, at.y + p.y] as const);
}

describe.skipIf(!executablePath)("rope level in a browser", () => {
  let g: GameBrowser;

  beforeAll(async () => {
    g = await startBrowser();
  }, 60_000);

  afterAll(async () => {
    await g?.close();
  });

  it("dragging the handle round the peg into the goal wins -10036", async () => {
    const level = ropeLevelOf(-10036);
    if (!level) throw new Error("no level -10036");
    const page = await openGame(g, { config: { isAuditing: 0, GM: 1 } });
    await startFromTesterPanel(page, 2);
    const root = `${CONTENT}/brelt_nyx_level${level.id}`;
    await waitNode(page, root, false, 20_000);
    await settle(page);
    await shot(page, "rope-1-start");
    const toPage = await pageMapper(page, root);
    const path = await Promise.all(fingerPath(level, level.win).map(toPage));
    await page.mouse.move(path[0].x, path[0].y);
    await page.mouse.down();
    for (const [i, p] of path.slice(1).entries()) {
      await page.mouse.move(p.x, p.y, { steps: 30 });
      if (i === 0) await shot(page, "rope-2-drawing");
    }
    await page.waitForTimeout(300);
    await page.mouse.up();
    await page.waitForTimeout(1500);
    await shot(page, "rope-3-walking");
    await waitNode(page, WON, false, 30_000);
    await shot(page, "rope-4-won");
    expect(g.errors).toEqual([]);
    await page.close();
  }, 120_000);
});
