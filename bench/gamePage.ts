// The in-page half of the game bench (bench/game.ts builds it with the game's own build settings and runs
// it in headless Chromium): the real game started as the web page starts it, with a clock on every
// frame. It times the road from the splash's minimum delay to a home screen a tap works on, the load of
// every level (from the load request to the first frame drawn with the level in it, the level warmed
// ahead as the game warms the level Next opens or the level grid warms a mode's first, and the page left
// quiet a few frames before the request) and the frames of the heaviest level screens under the
// browser's own animation-frame loop.
import "../src/main";
import { director } from "../src/engine/core/Director";
import type { Node } from "../src/engine/core/Node";
import { touchInput } from "../src/engine/input/touchInput";
import { touchCandidates } from "../src/engine/input/touchRouting";
import { worldCentre } from "../src/engine/testing/TestHarness";
import { MyMsgCtl } from "../src/game/frame/MyMsgCtl";
import { msg } from "../src/game/frame/messages";
import { LevelData } from "../src/game/records/LevelData";
import { launcherLevels, launcherModes, startLevel } from "../src/game/screens/tester/levelLauncher";
import { warmLevel } from "../src/game/screens/game/levelWarmUp";
import { warmUp } from "../src/engine/render/warmUp";
import { normalizePath } from "../src/engine/assets/assetTypes";
import { levelPrefabPath } from "../src/game/levels/contract/levelPaths";
import { familyOf } from "./levelFamilies";
import { splashScene } from "../src/game/boot/splashScene";
import type { BridgeCrowdLevel } from "../src/game/levels/riverBridge/bridgeCrowdLevel";
import { bridgeLevelOf } from "../src/game/levels/riverBridge";
import { largestWin, placementSwipe } from "./riverArmy";

const PLAY = "Canvas/upgradeView/upgrade_buttons/btnPlay";
const OVERLAY = "Canvas/loadIngView";
const CONTENT = "Canvas/gameView/game_content/contentNode";
/** The result screens a level's end opens over it; their Next or Back closes them before the next load. */
const RESULT_SCREENS = ["game_finish", "game_lose"] as const;
/** Frames a level is left to run after its first drawn frame before the next load (timed). */
const SETTLE_FRAMES = 5;
/**
 * Frames at most a level then runs, untimed, while the next level is warmed (a player spends seconds on
 * a level before Next); a mode's first level is warmed as the level grid warms it before it is asked for.
 */
const WARM_FRAMES = 120;
/**
 * Milliseconds (and at least two frames) the level before runs, untimed, once the next one is warm and
 * before it is asked for: the load is timed on a quiet page, as when a player taps Next seconds into a
 * level.
 */
const QUIET_MS = 150;

export interface SplashResult {
  /** Page time (ms) when the splash's minimum delay was over, when loading was done, when home could be tapped. */
  delayOverAt: number;
  loadedAt: number;
  interactiveAt: number;
  /** The minimum delay itself (s). */
  delay: number;
}

export interface LoadRow {
  modelId: number;
  level: number;
  levelId: number;
  family: string;
  /** Page time (ms) of the load request. */
  askedAt: number;
  /** Frames the level before it ran on (untimed) while this one was warmed. */
  warmFrames: number;
  /** Wall time (ms) from the load request to the level's pixels on screen (the next animation frame). */
  loadMs: number;
  /** JS time (ms) of the load request itself and of the frames in between, the first drawn one included. */
  jsMs: number;
  /** Of `jsMs`, the load request's own (the level's host building what it can at once). */
  requestJsMs: number;
  frames: number;
  /** Nodes in the level once it has run a few frames. */
  nodes: number;
  /** The longest of the frames after the load: JS time, and wall time from one frame to the next (ms). */
  afterJsMs: number;
  afterFrameMs: number;
}

export interface FrameResult {
  levelId: number;
  frames: number;
  nodes: number;
  /** JS time of one frame (the whole engine frame, drawing included), ms. */
  jsMedianMs: number;
  jsP95Ms: number;
  jsWorstMs: number;
  /** Mean interval between animation frames, ms. */
  intervalMs: number;
  /** Distinct pictures drawn onto the screen canvas per frame, MiB of pixels: median and worst. */
  pictureMiBMedian: number;
  pictureMiBWorst: number;
}

// --- a clock on every frame -------------------------------------------------------------------------

let frameJs = 0;
/** MiB of the distinct pictures the last frame drew onto the screen canvas. */
let framePictureMiB = 0;
const drawnPictures = new Set<CanvasImageSource>();
const drawImage = CanvasRenderingContext2D.prototype.drawImage;
CanvasRenderingContext2D.prototype.drawImage = function (
  this: CanvasRenderingContext2D,
  ...args: Parameters<CanvasRenderingContext2D["drawImage"]>
) {
  if (this.canvas.id === "game") drawnPictures.add(args[0] as CanvasImageSource);
  return (drawImage as (...a: unknown[]) => void).apply(this, args);
} as CanvasRenderingContext2D["drawImage"];

function pictureMiB(): number {
  let bytes = 0;
  for (const p of drawnPictures) {
    const { width, height } = p as { width: number; height: number };
    bytes += (Number(width) || 0) * (Number(height) || 0) * 4;
  }
  return bytes / (1024 * 1024);
}

const waiters: (() => void)[] = [];
const tick = director.tick.bind(director);
director.tick = (dt: number) => {
  drawnPictures.clear();
  const t0 = performance.now();
  tick(dt);
  frameJs = performance.now() - t0;
  framePictureMiB = pictureMiB();
  const due = waiters.splice(0);
  for (const w of due) w();
};

/** Resolves at the start of the next animation frame: what the last one drew is on screen by then. */
function nextAnimationFrame(): Promise<void> {
  return new Promise((ok) => requestAnimationFrame(() => ok()));
}

/** Resolves after the next whole frame (drawing included); its JS time is then in `frameJs`. */
function frame(): Promise<void> {
  return new Promise((ok) => waiters.push(ok));
}

async function frames(n: number): Promise<void> {
  for (let i = 0; i < n; i++) await frame();
}

function find(path: string): Node | null {
  return director.getScene()?.getChildByPath(path) ?? null;
}

function countNodes(n: Node): number {
  let total = 1;
  for (const c of n.children) total += countNodes(c);
  return total;
}

// --- the splash and the home screen -----------------------------------------------------------------

function splashOf(n: Node | null): splashScene | null {
  if (!n) return null;
  const own = n.getComponent(splashScene);
  if (own) return own;
  for (const c of n.children) {
    const found = splashOf(c);
    if (found) return found;
  }
  return null;
}

/** The play button is on screen, the loading cover is gone and a tap at its centre reaches it. */
function homeInteractive(): boolean {
  const scene = director.getScene();
  const play = find(PLAY);
  if (!scene || !play?.activeInHierarchy || find(OVERLAY)) return false;
  const top = touchCandidates(scene, worldCentre(play))[0];
  for (let n: Node | null = top ?? null; n; n = n.parent) if (n === play) return true;
  return false;
}

const splashStamps = { delayOverAt: 0, loadedAt: 0, interactiveAt: 0, delay: 0 };
const splashDone = (async () => {
  for (;;) {
    await frame();
    const now = performance.now();
    const splash = splashOf(director.getScene());
    if (splash) {
      splashStamps.delay = splash.delayTime;
      if (!splashStamps.delayOverAt && splash.curTime >= splash.delayTime) splashStamps.delayOverAt = now;
      if (!splashStamps.loadedAt && splash.progressBar?.progress === 1) splashStamps.loadedAt = now;
    }
    if (homeInteractive()) {
      splashStamps.interactiveAt = now;
      return;
    }
  }
})();

export async function splash(): Promise<SplashResult> {
  await splashDone;
  return { ...splashStamps };
}

// --- level loads --------------------------------------------------------------------------------------

function levelNode(id: number): Node | null {
  return find(`${CONTENT}/brelt_nyx_level${id}`);
}

/**
 * Lets the warm-up finish the level at `path` (untimed): the game asks for it a little after the level
 * before went in, and warms it in spare frame time. Answers the frames it took.
 */
async function warmed(path: string): Promise<number> {
  let n = 0;
  for (; (warmUp.busy || !warmUp.warming.includes(path)) && n < WARM_FRAMES; n++) await frame();
  return n;
}

/**
 * Closes a win or lose screen left open by the level before (the river crowd is played to its win), as
 * its Next does: left open, it would stay over the next level and be timed with it.
 */
function closeResultScreens(): void {
  for (const name of RESULT_SCREENS) {
    const screen = find(`Canvas/gameView/${name}`)?.getComponent(name) as { gotoClose(): void } | null;
    screen?.gotoClose();
  }
}

/**
 * Hooks a driver may set on the page (say to profile one load): called before the load request, once its
 * pixels are on screen and once the frames after it are timed, each outside the spans timed.
 */
interface LoadHooks {
  benchBeforeLoad?: (levelId: number) => Promise<void>;
  benchLoadShown?: (levelId: number) => Promise<void>;
  benchAfterLoad?: (levelId: number) => Promise<void>;
}
const hooks = globalThis as LoadHooks;

/** Asks for a level as the win screen's Next does, and times it to its first drawn frame. */
async function loadLevel(modelId: number, level: number, levelId: number): Promise<LoadRow> {
  await enterGameView();
  // A mode is entered from its level grid, which warms the level it shows first; the next level of a
  // mode is warmed by the game half a second after the level before went in, and asked for here as
  // soon as that level's frames are timed (a player is seconds in a level before Next).
  warmLevel(modelId, level);
  const warmFrames = await warmed(normalizePath(levelPrefabPath(levelId)));
  const quiet = performance.now();
  for (let n = 0; n < 2 || performance.now() - quiet < QUIET_MS; n++) await frame();
  closeResultScreens();
  await hooks.benchBeforeLoad?.(levelId);
  const before = levelNode(levelId);
  LevelData.GetInstance().setCurLevel(modelId, level);
  const t0 = performance.now();
  MyMsgCtl.GetInstance().emit(msg.gotoGameNextLevel);
  const requestJsMs = performance.now() - t0;
  let js = requestJsMs;
  let n = 0;
  for (;;) {
    await frame();
    n += 1;
    js += frameJs;
    const now = levelNode(levelId);
    if (now && now !== before && now.activeInHierarchy) {
      await nextAnimationFrame();
      const loadMs = performance.now() - t0;
      await hooks.benchLoadShown?.(levelId);
      let afterJsMs = 0;
      let afterFrameMs = 0;
      let last = performance.now();
      for (let k = 0; k < SETTLE_FRAMES; k++) {
        await frame();
        const at = performance.now();
        afterJsMs = Math.max(afterJsMs, frameJs);
        afterFrameMs = Math.max(afterFrameMs, at - last);
        last = at;
      }
      await hooks.benchAfterLoad?.(levelId);
      return {
        modelId,
        level,
        levelId,
        askedAt: t0,
        warmFrames,
        family: familyOf(levelId),
        loadMs,
        jsMs: js,
        requestJsMs,
        frames: n,
        nodes: countNodes(now),
        afterJsMs,
        afterFrameMs,
      };
    }
    if (n > 600) throw new Error(`level ${levelId} (mode ${modelId}, level ${level}) never showed`);
  }
}

/** Enters the game view from the home screen with the first level, unless it is open already. */
async function enterGameView(): Promise<void> {
  await splashDone;
  if (find(CONTENT)) return;
  const first = launcherLevels(launcherModes()[0].modelId)[0];
  startLevel(first);
  for (let n = 0; !levelNode(first.levelId); n++) {
    if (n > 600) throw new Error("the game view never showed its first level");
    await frame();
  }
  await frames(30);
}

/**
 * Loads every level of every mode in turn, or those from `from` to before `to` in that order (the first
 * of them warmed as the level grid warms a mode's first).
 */
export async function loads(from = 0, to = Number.POSITIVE_INFINITY): Promise<LoadRow[]> {
  await enterGameView();
  const rows: LoadRow[] = [];
  const all = launcherModes().flatMap((m) => launcherLevels(m.modelId));
  for (const l of all.slice(from, to)) rows.push(await loadLevel(l.modelId, l.level, l.levelId));
  return rows;
}

/** How many levels `loads` goes through. */
export function levelCount(): number {
  return launcherModes().reduce((n, m) => n + launcherLevels(m.modelId).length, 0);
}

/** The levels `loads` goes through, in its order, with their families. */
export function levelList(): { modelId: number; level: number; levelId: number; family: string }[] {
  return launcherModes()
    .flatMap((m) => launcherLevels(m.modelId))
    .map((l) => ({ modelId: l.modelId, level: l.level, levelId: l.levelId, family: familyOf(l.levelId) }));
}

// --- frames of one level screen ---------------------------------------------------------------------

function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(p * sorted.length))];
}

async function timeFrames(levelId: number, count: number, going: () => boolean): Promise<FrameResult> {
  const js: number[] = [];
  const mib: number[] = [];
  const t0 = performance.now();
  while (js.length < count && going()) {
    await frame();
    js.push(frameJs);
    mib.push(framePictureMiB);
  }
  const elapsed = performance.now() - t0;
  const sorted = [...js].sort((a, b) => a - b);
  const sortedMiB = [...mib].sort((a, b) => a - b);
  const node = levelNode(levelId);
  return {
    levelId,
    frames: js.length,
    nodes: node ? countNodes(node) : 0,
    jsMedianMs: percentile(sorted, 0.5),
    jsP95Ms: percentile(sorted, 0.95),
    jsWorstMs: sorted[sorted.length - 1] ?? 0,
    intervalMs: elapsed / Math.max(1, js.length),
    pictureMiBMedian: percentile(sortedMiB, 0.5) ?? 0,
    pictureMiBWorst: sortedMiB[sortedMiB.length - 1] ?? 0,
  };
}

/** Loads the level and times `count` frames of it standing (its own animations running). */
export async function standingFrames(modelId: number, level: number, count: number): Promise<FrameResult> {
  const row = await loadLevel(modelId, level, levelIdOf(modelId, level));
  await frames(30);
  return timeFrames(row.levelId, count, () => true);
}

function levelIdOf(modelId: number, level: number): number {
  const found = launcherLevels(modelId).find((l) => l.level === level);
  if (!found) throw new Error(`mode ${modelId} has no level ${level}`);
  return found.levelId;
}

/** One touch report per frame, as a finger would send them. */
async function swipe(from: { x: number; y: number }, to: { x: number; y: number }, moves = 4) {
  touchInput.start(from.x, from.y);
  await frame();
  for (let i = 1; i <= moves; i++) {
    touchInput.move(from.x + ((to.x - from.x) * i) / moves, from.y + ((to.y - from.y) * i) / moves);
    await frame();
  }
  touchInput.end(to.x, to.y);
  await frame();
}

/**
 * The river level with its largest winning army placed by swipes and the castle tapped: the frames of
 * the march and the battle, until the level ends or `count` frames have passed.
 */
export async function crowdFrames(levelId: number, count: number): Promise<FrameResult> {
  const mode = launcherModes().find((m) => launcherLevels(m.modelId).some((l) => l.levelId === levelId));
  const entry = mode && launcherLevels(mode.modelId).find((l) => l.levelId === levelId);
  if (!entry) throw new Error(`no mode plays level ${levelId}`);
  const row = await loadLevel(entry.modelId, entry.level, levelId);
  const root = levelNode(row.levelId);
  const board = root?.getComponent("brelt_nyx_level-9850") as unknown as BridgeCrowdLevel | null;
  const data = bridgeLevelOf(levelId);
  if (!board || !data) throw new Error(`level ${levelId} is not a river level`);
  for (let n = 0; board._state !== 3; n++) {
    if (n > 600) throw new Error("the river level never took input");
    await frame();
  }
  for (const [k, at] of largestWin(data).placement.entries()) {
    const move = at && placementSwipe(board, k, at);
    if (move) await swipe(move.from, move.to);
  }
  const castle = worldCentre(board.castleNode as Node);
  touchInput.start(castle.x, castle.y);
  await frame();
  touchInput.end(castle.x, castle.y);
  await frames(2);
  return timeFrames(levelId, count, () => board._state < 6);
}

(globalThis as Record<string, unknown>).gameBench = {
  splash,
  loads,
  levelCount,
  levelList,
  standingFrames,
  crowdFrames,
};
