/**
 * The contact sheet: pictures of the browser test build at phone size, taken with the browser tests' own
 * kit (test/e2e/gamePage.ts). Every level's first frame and its tip popup, opened by the test build's
 * level launcher; the home screen, the mode list, a level grid, the win and lose screens in both
 * economies, and every popup. They go into one folder with an index page, and onto montage sheets of
 * twelve labelled pictures each (drawn on a canvas in the same browser).
 */
import { mkdirSync, readdirSync, rmSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import {
  type GameBrowser,
  OVERLAY,
  type OpenOptions,
  openGame,
  PLAY,
  press,
  settle,
  startBrowser,
  waitActive,
  waitFrames,
  waitNode,
} from "../../test/e2e/gamePage";
import { serveStatic } from "../../test/e2e/staticServer";

declare const __gameProbe: {
  active(path: string): boolean;
  children(path: string): string[];
  nodeInWorld(path: string): unknown;
};
declare const __gameLevels: () => { modelId: number; level: number; levelId: number }[];
declare const __gameStartLevel: (modelId: number, level: number) => number | null;
declare const __gameEmit: (name: string, ...args: unknown[]) => void;
declare const __gameOpenScreen: (name: string) => boolean;

export interface ShotsOptions {
  /** The folder the pictures, the index page and the montages go to (emptied first). */
  out: string;
  /** Only these level ids (default: every level of every mode). */
  levels?: readonly number[];
  /** Only these screens by name (default: all of `SCREENS`). */
  screens?: readonly string[];
  /** Browsers working at once (default 4). */
  workers?: number;
  /** Device pixels per CSS pixel (default 2). */
  ratio?: number;
  /** Pictures on one montage sheet (default 12). */
  perSheet?: number;
}

export interface Shot {
  /** File name inside the folder. */
  file: string;
  /** The label under the picture. */
  label: string;
  group: "screen" | "level";
}

export interface ShotsResult {
  shots: Shot[];
  sheets: string[];
  /** What could not be shot, with the reason. */
  failures: string[];
}

export interface LauncherLevel {
  modelId: number;
  level: number;
  levelId: number;
}

const WIDTH = 390;
const HEIGHT = 844;
const GAME = "Canvas/gameView";
const CONTENT = `${GAME}/game_content/contentNode`;
const TIP = `${GAME}/popup_gameTips`;
const FIXTURE = `${CONTENT}/fixtureLevel`;
const WON = `${GAME}/game_finish`;
const LOST = `${GAME}/game_lose`;
const MODE_CELLS = "Canvas/mainView/main_listView/list/view/content";
const LEVEL_CELLS = "Canvas/levelView/level_listView/list/view/content";

const SHOW_GAME_TIPS = "tarnwick_showGameTipsView";
const SHOW_UPGRADE = "vandrel_showUpgradeView";
const SHOW_MAIN = "vandrel_showMainView";
const SHOW_LEVEL = "vandrel_showLevelView";

const ENERGY = { AiXin: 0, isAuditing: 0 };
const HEARTS = { AiXin: 1, isAuditing: 0 };
const STORED = {
  tarnwick_gameData: {
    goldCount: 400,
    VITCount: 30,
    LoveCount: 20,
    defaultVITTaken: true,
    defaultLoveTaken: true,
  },
};

/** Frames a level is given to play its opening before it is shot (the longest pans take about 2 s). */
const OPENING_FRAMES = 150;

/** One screen of the contact sheet: how the page is opened, and how the screen is reached on it. */
interface ScreenPlan {
  name: string;
  open: OpenOptions;
  reach(page: Page): Promise<void>;
}

async function atHome(page: Page): Promise<void> {
  await waitNode(page, PLAY, false, 30_000);
  await settle(page);
}

async function emit(page: Page, name: string, ...args: unknown[]): Promise<void> {
  await page.evaluate(([n, a]) => __gameEmit(n as string, ...(a as unknown[])), [name, args] as const);
}

/** Opens a screen by name over the home screen, and waits until it stands. */
function popup(name: string, probe = name, open: OpenOptions = {}): ScreenPlan {
  return {
    name,
    open,
    reach: async (page) => {
      await atHome(page);
      await page.evaluate((n) => __gameOpenScreen(n), name);
      await waitActive(page, `Canvas/${probe}`);
      await waitFrames(page, 40);
    },
  };
}

/** Sends a message that opens a popup (as the game does), and waits until the popup stands. */
function byMessage(name: string, message: string, args: unknown[], open: OpenOptions = {}): ScreenPlan {
  return {
    name,
    open,
    reach: async (page) => {
      await atHome(page);
      await emit(page, message, ...args);
      await waitActive(page, `Canvas/${name.split(":")[0]}`);
      await waitFrames(page, 40);
    },
  };
}

/** A top view the game switches to by a message, from the home screen. */
function topView(name: string, message: string, probe: string): ScreenPlan {
  return {
    name,
    open: {},
    reach: async (page) => {
      await atHome(page);
      await emit(page, message);
      await waitNode(page, probe);
      await settle(page);
    },
  };
}

/** The practice level played to a win or to a loss, in one economy. */
function result(name: string, config: Record<string, unknown>, button: "btnWin" | "btnLose"): ScreenPlan {
  return {
    name,
    open: { config, fixture: true, stored: STORED },
    reach: async (page) => {
      await atHome(page);
      await press(page, PLAY);
      await waitNode(page, `${FIXTURE}/${button}`);
      await settle(page);
      await press(page, `${FIXTURE}/${button}`);
      if (button === "btnWin") await waitNode(page, `${WON}/btnNext`, false, 20_000);
      else if (config.AiXin === 0) await waitActive(page, `${LOST}/btnReplay`, 20_000);
      else await waitFrames(page, 30);
      await settle(page);
      await waitFrames(page, 60);
    },
  };
}

/** Every screen of the contact sheet. */
export const SCREENS: readonly ScreenPlan[] = [
  { name: "home", open: {}, reach: atHome },
  { name: "home-energy", open: { config: ENERGY }, reach: atHome },
  topView("modes", SHOW_MAIN, MODE_CELLS),
  topView("level-grid", SHOW_LEVEL, LEVEL_CELLS),
  {
    name: "settings",
    open: {},
    reach: async (page) => {
      await atHome(page);
      await press(page, "Canvas/upgradeView/upgrade_buttons/btnSetting");
      await waitActive(page, "Canvas/popup_settingView/bg/btnSound");
      await waitFrames(page, 30);
    },
  },
  result("won-energy", ENERGY, "btnWin"),
  result("won-hearts", HEARTS, "btnWin"),
  result("lost-energy", ENERGY, "btnLose"),
  result("lost-hearts", HEARTS, "btnLose"),
  {
    name: "hearts-empty-level",
    open: {
      config: HEARTS,
      fixture: true,
      stored: {
        tarnwick_gameData: { LoveCount: 0, VITCount: 30, defaultVITTaken: true, defaultLoveTaken: true },
      },
    },
    reach: async (page) => {
      await atHome(page);
      await press(page, PLAY);
      await waitNode(page, FIXTURE);
      await settle(page);
      await waitFrames(page, 30);
    },
  },
  byMessage("popup_addVITView", "tarnwick_showNotEnoughVITView", [1], { config: ENERGY }),
  byMessage("popup_addLoveView", "tarnwick_showNotEnoughLoveView", [1], { config: HEARTS }),
  byMessage("popup_addGoldView", "tarnwick_showAddGoldView", []),
  byMessage("popup_infiniteBoxView", "tarnwick_showInfiniteBoxView", [1], { config: ENERGY }),
  byMessage("popup_ageView", "tarnwick_showAgeView", []),
  byMessage("popup_affirmView", "tarnwick_showPopupAffirmView", [1]),
  popup("popup_privacyPolicyView", "popup_privacyPolicyView/content/bg/btnOK"),
  popup("popup_iosStarView", "popup_iosStarView/bg/stars/star5"),
  popup("popup_getSkinView", "popup_getSkinView/bg/btnVideo"),
  popup("popup_skinList", "popup_skinList/bg/list"),
  popup("popup_winBoxView"),
  popup("popup_strengthenView"),
  popup("popup_getBoxView"),
  popup("popup_getNewModelView"),
  popup("popup_gameShare"),
  popup("huaweiLoginView", "popup_huaweiLoginView/bg/btnOK"),
  popup("huaweiLoginClickScreen", "popup_huaweiLoginClickScreen/btnClick"),
];

const screenFile = (name: string) => `screen-${name}.png`;
const pad = (n: number, width = 2) => String(n).padStart(width, "0");
export const levelFile = (l: LauncherLevel, tip = false) =>
  `level-${l.modelId}-${pad(l.level, 3)}_${l.levelId}${tip ? "_tip" : ""}.png`;

async function newPage(g: GameBrowser, ratio: number, open: OpenOptions = {}): Promise<Page> {
  return openGame(g, { width: WIDTH, height: HEIGHT, deviceScaleFactor: ratio, ...open });
}

/** The levels of every mode, as the test build's launcher lists them (each level id once). */
export async function allLevels(g: GameBrowser): Promise<LauncherLevel[]> {
  const page = await newPage(g, 1);
  try {
    const all = await page.evaluate(() => __gameLevels());
    const seen = new Set<number>();
    return all.filter((l) => !seen.has(l.levelId) && seen.add(l.levelId));
  } finally {
    await page.close();
  }
}

/**
 * One worker's levels on one page: each level started from the home screen by the launcher, shot once
 * its opening (the camera pans of the bridge and army levels, the jumping tower's zoom) has played and it
 * waits for the player, then its tip popup, then back home.
 */
async function shootLevels(
  g: GameBrowser,
  next: () => LauncherLevel | undefined,
  opts: Required<Pick<ShotsOptions, "out" | "ratio">>,
  result: ShotsResult,
): Promise<void> {
  let page = await newPage(g, opts.ratio);
  for (let l = next(); l; l = next()) {
    const name = `${l.levelId} (mode ${l.modelId} level ${l.level})`;
    try {
      await atHome(page);
      const id = await page.evaluate(([m, n]) => __gameStartLevel(m, n), [l.modelId, l.level] as const);
      if (id !== l.levelId) throw new Error(`the launcher started ${id}`);
      await waitNode(page, `${CONTENT}/brelt_nyx_level${l.levelId}`, false, 20_000);
      await waitNode(page, OVERLAY, true, 20_000);
      await waitFrames(page, OPENING_FRAMES);
      await page.screenshot({ path: join(opts.out, levelFile(l)) });
      result.shots.push({
        file: levelFile(l),
        label: `${l.levelId}  ${l.modelId}-${l.level}`,
        group: "level",
      });
      await emit(page, SHOW_GAME_TIPS);
      const tip = await page
        .waitForFunction((p) => __gameProbe.active(p), TIP, { timeout: 5_000 })
        .then(() => true)
        .catch(() => false);
      if (tip) {
        await waitFrames(page, 40);
        await page.screenshot({ path: join(opts.out, levelFile(l, true)) });
        result.shots.push({ file: levelFile(l, true), label: `${l.levelId} tip`, group: "level" });
      } else {
        result.failures.push(`${name}: no tip popup`);
      }
      await emit(page, SHOW_UPGRADE);
    } catch (e) {
      result.failures.push(`${name}: ${(e as Error).message.split("\n")[0]}`);
      // A page left in an unknown state is replaced.
      await page.close().catch(() => {});
      page = await newPage(g, opts.ratio);
    }
  }
  await page.close();
}

async function shootScreen(
  g: GameBrowser,
  plan: ScreenPlan,
  opts: Required<Pick<ShotsOptions, "out" | "ratio">>,
  result: ShotsResult,
): Promise<void> {
  const page = await newPage(g, opts.ratio, plan.open);
  try {
    await plan.reach(page);
    const file = screenFile(plan.name);
    await page.screenshot({ path: join(opts.out, file) });
    result.shots.push({ file, label: plan.name, group: "screen" });
  } catch (e) {
    result.failures.push(`${plan.name}: ${(e as Error).message.split("\n")[0]}`);
  } finally {
    await page.close();
  }
}

const escapeHtml = (s: string) =>
  s.replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;").replace(/"/g, "&quot;");

/** The index page: the montage sheets, then every picture with its name. */
export function indexPage(result: ShotsResult): string {
  const figure = (s: Shot) =>
    `<figure><a href="${s.file}"><img src="${s.file}" loading="lazy" alt="${escapeHtml(s.label)}"></a>` +
    `<figcaption>${escapeHtml(s.label)}</figcaption></figure>`;
  const section = (title: string, shots: Shot[]) =>
    `<h2>${title} (${shots.length})</h2>\n<div class="grid">${shots.map(figure).join("\n")}</div>`;
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><title>Contact sheet</title>
<style>
body{font:14px sans-serif;background:#222;color:#eee;margin:16px}
.grid{display:flex;flex-wrap:wrap;gap:12px}
figure{margin:0;width:200px}img{width:200px;display:block;background:#000}
figcaption{padding:2px 0 8px;word-break:break-all}a{color:#9cf}
</style></head><body>
<h1>Contact sheet: ${result.shots.length} pictures</h1>
<p>Montages: ${result.sheets.map((s) => `<a href="${s}">${s}</a>`).join(" · ")}</p>
${result.failures.length ? `<h2>Not shot</h2><ul>${result.failures.map((f) => `<li>${escapeHtml(f)}</li>`).join("")}</ul>` : ""}
${section(
  "Screens and popups",
  result.shots.filter((s) => s.group === "screen"),
)}
${section(
  "Levels and their tips",
  result.shots.filter((s) => s.group === "level"),
)}
</body></html>
`;
}

/** Draws the pictures, `perSheet` to a sheet with their labels, in the browser; writes `sheet-NN.png`. */
async function drawSheets(g: GameBrowser, out: string, shots: readonly Shot[], perSheet: number) {
  const server = await serveStatic(out);
  const page = await g.browser.newPage({ viewport: { width: 800, height: 600 } });
  const sheets: string[] = [];
  try {
    // Any page of the folder's own origin, so the pictures load into the canvas untainted.
    if (shots.length > 0) await page.goto(server.url + shots[0].file);
    for (let i = 0; i * perSheet < shots.length; i++) {
      const part = shots
        .slice(i * perSheet, (i + 1) * perSheet)
        .map((s) => ({ file: s.file, label: s.label }));
      const png = await page.evaluate(async (items) => {
        const COLS = 4;
        const W = 240;
        const H = Math.round((W * 844) / 390);
        const LABEL = 30;
        const rows = Math.ceil(items.length / COLS);
        const c = document.createElement("canvas");
        c.width = COLS * W + (COLS + 1) * 8;
        c.height = rows * (H + LABEL + 8) + 8;
        const ctx = c.getContext("2d") as CanvasRenderingContext2D;
        ctx.fillStyle = "#222";
        ctx.fillRect(0, 0, c.width, c.height);
        for (let k = 0; k < items.length; k++) {
          const x = 8 + (k % COLS) * (W + 8);
          const y = 8 + Math.floor(k / COLS) * (H + LABEL + 8);
          const img = new Image();
          img.src = items[k].file;
          await img.decode();
          ctx.drawImage(img, x, y, W, H);
          ctx.fillStyle = "#fff";
          ctx.font = "bold 20px sans-serif";
          ctx.textBaseline = "top";
          ctx.fillText(items[k].label, x + 2, y + H + 4, W - 4);
        }
        return c.toDataURL("image/png").slice("data:image/png;base64,".length);
      }, part);
      const name = `sheet-${pad(i + 1)}.png`;
      writeFileSync(join(out, name), Buffer.from(png, "base64"));
      sheets.push(name);
    }
  } finally {
    await page.close();
    await server.close();
  }
  return sheets;
}

/** Takes the whole contact sheet (or the asked part of it) into `opts.out`. */
export async function takeShots(opts: ShotsOptions): Promise<ShotsResult> {
  const settings = { out: opts.out, ratio: opts.ratio ?? 2 };
  const workers = opts.workers ?? 4;
  rmSync(opts.out, { recursive: true, force: true });
  mkdirSync(opts.out, { recursive: true });
  const result: ShotsResult = { shots: [], sheets: [], failures: [] };

  const lister = await startBrowser();
  let levels: LauncherLevel[];
  try {
    levels = await allLevels(lister);
  } finally {
    await lister.close();
  }
  if (opts.levels) {
    const wanted = new Set(opts.levels);
    levels = levels.filter((l) => wanted.has(l.levelId));
  }
  const screens = opts.screens ? SCREENS.filter((s) => opts.screens?.includes(s.name)) : SCREENS;

  // Each worker has its own browser: it takes screens (a page each) while there are any, then levels
  // (one page for all of them).
  const screenQueue = [...screens];
  const levelQueue = [...levels];
  await Promise.all(
    Array.from({ length: workers }, async () => {
      const g = await startBrowser();
      try {
        for (let plan = screenQueue.shift(); plan; plan = screenQueue.shift())
          await shootScreen(g, plan, settings, result);
        if (levelQueue.length > 0) await shootLevels(g, () => levelQueue.shift(), settings, result);
      } finally {
        await g.close();
      }
    }),
  );

  const rank = (s: Shot) =>
    s.group === "screen" ? SCREENS.findIndex((p) => s.file === screenFile(p.name)) : -1;
  result.shots.sort((a, b) =>
    a.group !== b.group
      ? a.group === "screen"
        ? -1
        : 1
      : a.group === "screen"
        ? rank(a) - rank(b)
        : a.file < b.file
          ? -1
          : 1,
  );
  const drawer = await startBrowser();
  try {
    result.sheets = await drawSheets(drawer, opts.out, result.shots, opts.perSheet ?? 12);
  } finally {
    await drawer.close();
  }
  writeFileSync(join(opts.out, "index.html"), indexPage(result));
  return result;
}

/** The picture files in a contact-sheet folder. */
export function picturesIn(out: string): string[] {
  return readdirSync(out)
    .filter((f) => f.endsWith(".png"))
    .sort();
}
