/**
 * The steps of a player's road through the game in a browser, for any screen size and finger: the
 * screens by their nodes, taps that must make the tapped screen react, the moves between the menus and
 * the levels, and the checks every screen passes (its screenshot saved, not blank, its nodes inside the
 * visible frame, a backing store as sharp as the screen, no picture reported missing).
 */
import type { Page } from "playwright-core";
import { expect } from "vitest";
import {
  canvasPalette,
  type GameBrowser,
  OVERLAY,
  PLAY,
  type Probe,
  setGameSpeed,
  shot,
  waitFrames,
  waitNode,
} from "./gamePage";
import { type Board, levelRoot, pageAt, playLoss, playWin } from "./levelSolutions";
import type { Pointer } from "./pointer";

declare const __gameProbe: Probe;

export const HOME = "Canvas/upgradeView";
export const SETTINGS_BTN = `${HOME}/upgrade_buttons/btnSetting`;
export const SELECT_MODE = `${HOME}/upgrade_buttons/btnLevel`;
export const GOLD = `${HOME}/upgrade_assets/GoldNode/lbGoldCount`;
export const MODE_LIST = "Canvas/mainView";
export const MODE_VIEW = `${MODE_LIST}/main_listView/list/view`;
export const MODE_CELLS = `${MODE_VIEW}/content`;
export const UNLOCK_VIDEO = `${MODE_LIST}/main_unlockModelView/bg/btnVideo`;
export const LEVEL_CELLS = "Canvas/levelView/level_listView/list/view/content";
export const GAME = "Canvas/gameView";
export const WON = `${GAME}/game_finish`;
export const LOST = `${GAME}/game_lose`;
export const NEW_MODE = `${GAME}/popup_getNewModelView`;
export const LEVEL_NUMBER = `${GAME}/game_content/topBar/lbLevel`;
export const SETTINGS = "Canvas/popup_settingView";

/** One run of the road: the page, its finger, where its screenshots go and what it has seen. */
export interface Road {
  g: GameBrowser;
  page: Page;
  finger: Pointer;
  /** Screenshot name prefix of this run. */
  name: string;
  /** Game seconds per real second of the page. */
  speed: number;
  shots: string[];
}

type Box = { left: number; top: number; right: number; bottom: number };

/** The canvas on the page, its backing store and the device pixel ratio. */
export async function canvasFrame(page: Page) {
  return page.evaluate(() => {
    const c = document.querySelector("canvas#game") as HTMLCanvasElement;
    const r = c.getBoundingClientRect();
    return {
      box: { left: r.left, top: r.top, right: r.right, bottom: r.bottom },
      pixels: { width: c.width, height: c.height },
      ratio: window.devicePixelRatio,
      window: { width: window.innerWidth, height: window.innerHeight },
    };
  });
}

const inside = (b: Box, f: Box, slack = 1): boolean =>
  b.left >= f.left - slack &&
  b.top >= f.top - slack &&
  b.right <= f.right + slack &&
  b.bottom <= f.bottom + slack;

/**
 * Saves the screen's screenshot and checks it: not blank, the named nodes inside the visible frame, the
 * backing store at the screen's pixel ratio, nothing reported missing.
 */
export async function checkScreen(road: Road, screen: string, nodes: readonly string[] = []): Promise<void> {
  const { page } = road;
  const file = `${road.name}-${String(road.shots.length + 1).padStart(2, "0")}-${screen}`;
  road.shots.push(file);
  // The blank-screen checks read the screenshot itself: what the player was shown at that moment.
  const palette = await canvasPalette(page, 96, await shot(page, file));
  expect(palette.colours, `${file}: a blank screen`).toBeGreaterThan(12);
  expect(palette.commonest, `${file}: mostly one colour`).toBeLessThan(0.9);
  expect(palette.bareEdges, `${file}: bare bars above and below the screen`).toBeLessThan(0.5);
  const frame = await canvasFrame(page);
  const visible = await visibleFrame(page);
  const ratio = Math.min(3, frame.ratio);
  expect(frame.pixels.width, `${file}: backing store width`).toBe(
    Math.round((frame.box.right - frame.box.left) * ratio),
  );
  expect(frame.pixels.height, `${file}: backing store height`).toBe(
    Math.round((frame.box.bottom - frame.box.top) * ratio),
  );
  for (const path of nodes) {
    const box = await page.evaluate((p) => __gameProbe.nodeBox(p), path);
    expect(box, `${file}: no node ${path}`).not.toBeNull();
    if (box)
      expect(
        inside(box, visible),
        `${file}: ${path} ${JSON.stringify(box)} outside ${JSON.stringify(visible)}`,
      ).toBe(true);
  }
  expect(road.g.warnings, `${file}: the game reported something missing`).toEqual([]);
  expect(road.g.errors, `${file}: errors`).toEqual([]);
}

/** The part of the page the game's frame shows. */
async function visibleFrame(page: Page): Promise<Box> {
  const frame = await canvasFrame(page);
  return {
    left: Math.max(0, frame.box.left),
    top: Math.max(0, frame.box.top),
    right: Math.min(frame.window.width, frame.box.right),
    bottom: Math.min(frame.window.height, frame.box.bottom),
  };
}

/**
 * Taps the centre of the node at the path with the road's finger; the point must lie on the visible
 * frame (a player cannot aim at what is off the screen). The steps after a tap wait for the screen to
 * react, so a tap that misses fails the road.
 */
export async function tapNode(road: Road, path: string): Promise<void> {
  const at = await pageAt(road.page, path);
  const seen = await visibleFrame(road.page);
  const on = at.x >= seen.left && at.x <= seen.right && at.y >= seen.top && at.y <= seen.bottom;
  expect(on, `${path} at ${JSON.stringify(at)} is off the screen ${JSON.stringify(seen)}`).toBe(true);
  await road.finger.tap(at);
}

/** Waits until one of the paths exists, and says which. */
export async function firstOf(page: Page, paths: readonly string[], timeout = 20_000): Promise<string> {
  const handle = await page.waitForFunction(
    (ps) => ps.find((p) => __gameProbe.nodeInWorld(p) !== null && __gameProbe.active(p)) ?? false,
    paths,
    { timeout },
  );
  return (await handle.jsonValue()) as string;
}

/** Waits for the loading overlay to go and a few frames to be drawn. */
export async function settled(page: Page): Promise<void> {
  await waitNode(page, OVERLAY, true, 20_000);
  await waitFrames(page, 8);
}

/** Waits for the home screen, then sets the road's game clock (a reload starts it at 1 again). */
export async function atHome(road: Road): Promise<void> {
  await waitNode(road.page, PLAY, false, 30_000);
  await setGameSpeed(road.page, road.speed);
  await settled(road.page);
}

/** The level the game view shows now: waits for its root and reads its id. */
export async function levelOnScreen(page: Page): Promise<number> {
  const handle = await page.waitForFunction(
    (content) => {
      const name = __gameProbe.children(content).find((c) => c.startsWith("brelt_nyx_level"));
      return name ? Number(name.slice("brelt_nyx_level".length)) : false;
    },
    "Canvas/gameView/game_content/contentNode",
    { timeout: 20_000 },
  );
  const id = (await handle.jsonValue()) as number;
  await waitNode(page, levelRoot(id));
  await settled(page);
  return id;
}

/** Waits until the node at the path has stood still for a few frames (an opening camera move is over). */
export async function waitStill(page: Page, path: string): Promise<void> {
  let last = "";
  for (let still = 0; still < 2; ) {
    await waitFrames(page, 4);
    const now = JSON.stringify(await page.evaluate((p) => __gameProbe.nodeBox(p), path));
    still = now === last ? still + 1 : 0;
    last = now;
  }
}

/** The board of the level on screen, once its opening moves are over. */
export async function board(road: Road): Promise<Board> {
  const id = await levelOnScreen(road.page);
  const root = levelRoot(id);
  const map = `${root}/map`;
  if (await road.page.evaluate((p) => __gameProbe.nodeInWorld(p) !== null, map))
    await waitStill(road.page, map);
  return { page: road.page, finger: road.finger, id, root, speed: road.speed };
}

/**
 * Plays the level on screen to a win by its proven moves and waits for the win screen; a popup of a
 * newly opened mode that comes first is shown and closed.
 */
export async function winLevelOnScreen(road: Road, screen: string): Promise<number> {
  const b = await board(road);
  await checkScreen(road, `${screen}-level${b.id}`, [LEVEL_NUMBER, `${GAME}/game_buttons/btnBack`]);
  await playWin(b);
  const next = await firstOf(road.page, [`${WON}/btnNext`, `${NEW_MODE}/bg/btnClose`], 60_000);
  if (next.startsWith(NEW_MODE)) {
    await waitFrames(road.page, 20);
    await checkScreen(road, `${screen}-new-mode`, [next]);
    await tapNode(road, next);
    await waitNode(road.page, NEW_MODE, true);
  }
  await waitNode(road.page, `${WON}/btnNext`, false, 30_000);
  await waitFrames(road.page, Math.ceil(60 / road.speed));
  await checkScreen(road, `${screen}-won`, [`${WON}/btnNext`, `${WON}/btnBack`]);
  return b.id;
}

/** Plays a proven losing route on the level on screen. */
export async function loseLevelOnScreen(road: Road): Promise<Board> {
  const b = await board(road);
  await playLoss(b);
  return b;
}

/**
 * Brings a cell of the mode list into its visible window by a real swipe of the list, when it is not
 * there already.
 */
async function scrollIntoList(road: Road, cell: string): Promise<void> {
  for (let i = 0; i < 4; i++) {
    const view = (await road.page.evaluate((p) => __gameProbe.nodeBox(p), MODE_VIEW)) as Box;
    const box = (await road.page.evaluate((p) => __gameProbe.nodeBox(p), cell)) as Box;
    if (inside(box, view)) return;
    const x = (view.left + view.right) / 2;
    const mid = (view.top + view.bottom) / 2;
    const by = Math.max(
      -(view.bottom - view.top) / 3,
      Math.min((view.bottom - view.top) / 3, mid - (box.top + box.bottom) / 2),
    );
    await road.finger.drag(
      [
        { x, y: mid },
        { x, y: mid + by },
      ],
      { steps: 10, holdMs: 200 },
    );
    await waitFrames(road.page, 20);
  }
}

/**
 * From the mode list, enters a mode as a player does: its cell tapped, then whatever comes, the level
 * grid (its first cell tapped), the unlock popup (its video watched) or the level itself.
 */
export async function enterMode(road: Road, modelId: number): Promise<void> {
  const { page } = road;
  await waitNode(page, MODE_CELLS);
  await settled(page);
  const cells = await page.evaluate((p) => __gameProbe.children(p), MODE_CELLS);
  expect(cells).toHaveLength(9);
  const cell = `${MODE_CELLS}/${cells[modelId - 1]}`;
  await scrollIntoList(road, cell);
  await tapNode(road, cell);
  const came = await firstOf(page, [`${LEVEL_CELLS}`, UNLOCK_VIDEO, `${GAME}/game_content/contentNode`]);
  if (came === UNLOCK_VIDEO) {
    await waitFrames(page, 12);
    await checkScreen(road, `mode${modelId}-unlock`, [UNLOCK_VIDEO]);
    await tapNode(road, UNLOCK_VIDEO);
  } else if (came === LEVEL_CELLS) {
    await settled(page);
    await checkScreen(road, `mode${modelId}-levels`);
    const levels = await page.evaluate((p) => __gameProbe.children(p), LEVEL_CELLS);
    await tapNode(road, `${LEVEL_CELLS}/${levels[0]}`);
  }
}

/** From the win screen back to the mode list. */
export async function wonBackToModes(road: Road): Promise<void> {
  await tapNode(road, `${WON}/btnBack`);
  await waitNode(road.page, GAME, true);
  await waitNode(road.page, MODE_CELLS);
  await settled(road.page);
}

/** The game's saved records, as the page's storage holds them. */
export async function storedRecords(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate(() => {
    const out: Record<string, unknown> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const k = localStorage.key(i) as string;
      const v = localStorage.getItem(k) as string;
      try {
        out[k] = JSON.parse(v);
      } catch {
        out[k] = v;
      }
    }
    return out;
  });
}

export async function reload(road: Road): Promise<void> {
  await road.page.reload();
  await road.page.waitForFunction(() => typeof __gameProbe !== "undefined" && __gameProbe.frames() > 10);
  await atHome(road);
}
