/**
 * The first placement level in a browser: started from the tester panel (remote switch "GM"), its two
 * pieces dragged by pointer events onto the zones the proven placement names, and the win screen reached.
 * Screenshots of the board before, during and after are kept under test-results/.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { placementLevelOf, tipMoves } from "../../src/game/levels/placement";
import { GRID_CENTRE_Y, gridCellPoint } from "../../src/game/levels/placement/placementPrefab";
import type { GridLevel, ZoneLevel } from "../../src/game/levels/placement/placementTypes";
import {
  childrenOf,
  executablePath,
  type GameBrowser,
  openGame,
  PLAY,
  press,
  settle,
  shot,
  startBrowser,
  waitNode,
} from "./gamePage";

const HOME = "Canvas/upgradeView";
const CONTENT = "Canvas/gameView/game_content/contentNode";
const WON = "Canvas/gameView/game_finish";

declare const __gameProbe: {
  nodeOnPage(path: string): { x: number; y: number } | null;
  nodeInWorld(path: string): { x: number; y: number } | null;
};

async function at(page: Page, path: string): Promise<{ x: number; y: number }> {
  const p = await page.evaluate((q) => __gameProbe.nodeOnPage(q), path);
  if (!p) throw new Error(`no node at ${path}`);
  return p;
}

/** Page pixels per design pixel, from two nodes at different heights. */
async function pageScale(page: Page, a: string, b: string): Promise<number> {
  const pa = await at(page, a);
  const pb = await at(page, b);
  const wa = await page.evaluate((q) => __gameProbe.nodeInWorld(q), a);
  const wb = await page.evaluate((q) => __gameProbe.nodeInWorld(q), b);
  return (pb.y - pa.y) / ((wa?.y ?? 0) - (wb?.y ?? 1));
}

/** A board cell's page point, from the pool under the grid and the level's page scale. */
async function cellOnPage(
  page: Page,
  root: string,
  row: number,
  column: number,
): Promise<{ x: number; y: number }> {
  const pool = await at(page, `${root}/pool`);
  const scale = await pageScale(page, `${root}/pool`, `${root}/tray`);
  const cell = gridCellPoint(row, column);
  return { x: pool.x + cell.x * scale, y: pool.y - (cell.y - GRID_CENTRE_Y) * scale };
}

/** Presses on one node, drags in small pointer moves onto another and lets go. */
async function drag(page: Page, from: string, to: string): Promise<void> {
  const a = await at(page, from);
  const b = await at(page, to);
  await page.mouse.move(a.x, a.y);
  await page.mouse.down();
  await page.mouse.move(b.x, b.y, { steps: 12 });
  await page.mouse.up();
}

describe.skipIf(!executablePath)("placement levels in a browser", () => {
  let g: GameBrowser;

  beforeAll(async () => {
    g = await startBrowser();
  }, 60_000);

  afterAll(async () => {
    await g?.close();
  });

  /** Opens the tester panel and starts row `row` of the placement mode. */
  async function startLevel(page: Page, row: number, levelId: number): Promise<string> {
    await waitNode(page, PLAY);
    await settle(page);
    for (let i = 0; i < 5; i++) {
      await press(page, `${HOME}/upgrade_assets/debugTouch`, false);
      await page.waitForTimeout(150);
    }
    await waitNode(page, "Canvas/debugNode");
    await press(page, "Canvas/debugNode/btnTest", false);
    await page.waitForTimeout(800);
    await press(page, "Canvas/debugNode/modeTabs/mode_3", false);
    await page.waitForTimeout(500);
    const rows = await childrenOf(page, "Canvas/debugNode/levels/view/content");
    const first = `Canvas/debugNode/levels/view/content/${rows[0]}`;
    const tab = "Canvas/debugNode/modeTabs/mode_3";
    const scale = await pageScale(page, first, tab);
    const top = await at(page, first);
    // the list's rows are 64 px high with 8 px between them
    await page.mouse.click(top.x, top.y + row * 72 * scale);
    const root = `${CONTENT}/brelt_nyx_level${levelId}`;
    await waitNode(page, root, false, 20_000);
    await settle(page);
    return root;
  }

  it("-10769: the grid pieces turned by taps and dragged by their anchors win the level", async () => {
    const page = await openGame(g, { config: { isAuditing: 0, GM: 1 }, touch: false });
    const levelId = -10769;
    const game = `${await startLevel(page, 3, levelId)}/gameNode`;
    await shot(page, "placement-10769-1-board");
    const level = placementLevelOf(levelId) as GridLevel;
    for (const m of tipMoves(level)) {
      const piece = `${game}/touchMoveNode/${level.pieces[m.piece]?.name ?? ""}`;
      if (m.shape === 1) await press(page, piece, false);
      await page.waitForTimeout(200);
      const from = await at(page, piece);
      const anchor = await at(page, `${piece}/leftNode`);
      const to = await cellOnPage(page, game.replace(/\/gameNode$/, ""), m.row, m.column);
      await page.mouse.move(from.x, from.y);
      await page.mouse.down();
      await page.mouse.move(to.x + from.x - anchor.x, to.y + from.y - anchor.y, { steps: 12 });
      await page.mouse.up();
      await page.waitForTimeout(300);
    }
    await shot(page, "placement-10769-2-placed");
    await waitNode(page, WON, false, 30_000);
    expect(g.errors).toEqual([]);
    await page.close();
  }, 120_000);

  it.each([[0, -10766]])(
    "row %i (%i): both pieces dragged onto the zones of the proof win the level",
    async (row, levelId) => {
      const page = await openGame(g, { config: { isAuditing: 0, GM: 1 }, touch: false });
      const game = `${await startLevel(page, row, levelId)}/gameNode`;
      await shot(page, `placement${levelId}-1-board`);
      const level = placementLevelOf(levelId) as ZoneLevel;
      for (const [i, m] of tipMoves(level).entries()) {
        const piece = level.pieces[m.piece]?.name ?? "";
        await drag(
          page,
          `${game}/touchMoveNode/${piece}`,
          `${game}/gridParentNode/${m.side === "left" ? 1 : 2}`,
        );
        await page.waitForTimeout(300);
        if (i === 0) await shot(page, `placement${levelId}-2-first-drop`);
      }
      await page.waitForTimeout(1500);
      await shot(page, `placement${levelId}-3-march`);
      await waitNode(page, WON, false, 30_000);
      await shot(page, `placement${levelId}-4-won`);
      expect(g.errors).toEqual([]);
      await page.close();
    },
    120_000,
  );
});
