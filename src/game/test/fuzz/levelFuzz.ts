/**
 * Fuzzes one level as the game hosts it: the level is started the way the launcher starts it (play
 * position, then the game view), and seeded random gestures go through the engine's touch feed, so hit
 * testing runs as on a phone. Now and then a button of the in-level bar (replay, back, tips) is
 * tapped. When play leaves the level (back, next, a result screen left standing) the level is started
 * again, and the fuzzing goes on until the budget of touch reports is spent.
 *
 * What counts as a fault: an exception out of a frame, a `console.error`, a timer or action left on a
 * dead node or on a node outside the scene, and a level that at the end neither shows its result nor
 * answers a replay or back press.
 */
import { Node, touchInput } from "../../../engine/index";
import { gameEvents } from "../../frame/gameEvents";
import { findNode, type HarnessOptions, orphanedWork, worldCentre } from "../../../engine/testing/index";
import { MyMsgCtl } from "../../frame/MyMsgCtl";
import { UIManage } from "../../ui/screenManager/UIManage";
import { uiPath } from "../../ui/screenManager/uiPath";
import { GameConstants } from "../../config/gameConstants";
import { GameData } from "../../records/GameData";
import { LevelData } from "../../records/LevelData";
import { type LauncherLevel, startLevel } from "../../screens/tester/levelLauncher";
import type { GameBench } from "../sceneTestKit";
import {
  type Box,
  type GestureFrames,
  pause,
  pickPoint,
  randomGesture,
  reportCount,
  SeededRandom,
  type Screen,
  tapAt,
  type TouchReport,
} from "./fuzzInput";

const GAME = "Canvas/gameView";
const CONTENT = `${GAME}/game_content/contentNode`;
const BAR = `${GAME}/game_buttons`;
const RESULT_SCREENS = [`${GAME}/game_finish`, `${GAME}/game_lose`];
const BAR_BUTTONS = ["btnReplay", "btnBack", "btnTips", "btnTipsBig"];
/** A gesture taps a bar button this often. */
const BUTTON_CHANCE = 0.03;
/** Gestures a result screen or a popup may stay up before the level is started again. */
const AWAY_GESTURES = 8;
/** Boxes at least this much of the screen are backgrounds, not pieces worth aiming at. */
const BACKGROUND_SHARE = 0.5;
const TOUCH_TYPES = [
  Node.EventType.TOUCH_START,
  Node.EventType.TOUCH_MOVE,
  Node.EventType.TOUCH_END,
  Node.EventType.TOUCH_CANCEL,
];
/** Hearts and energy topped up at every start, so that the economy never stops the fuzzing. */
const PLENTY = 99;

export interface FuzzResult {
  level: LauncherLevel;
  seed: number;
  /** Touch reports sent. */
  events: number;
  /** Wins and lost attempts the level itself reported. */
  wins: number;
  losses: number;
  /** Times the level was started again after play left it. */
  starts: number;
  /** Empty when the run was clean; the first fault ends the run. */
  faults: string[];
}

/** The level in the game view, or null. */
function levelRoot(): Node | null {
  return findNode(CONTENT)?.children[0] ?? null;
}

function isCurrent(target: LauncherLevel): boolean {
  const levels = LevelData.GetInstance();
  return (
    levels.getCurPlayModelId() === target.modelId &&
    levels.getLevelInfoByModelId(target.modelId)?.curLevel === target.level
  );
}

function hosted(target: LauncherLevel): boolean {
  return levelRoot() !== null && isCurrent(target);
}

function resultShown(): boolean {
  return RESULT_SCREENS.some((p) => findNode(p) !== null);
}

/** The world box of a node (the bounds of its four corners). */
function worldBox(n: Node): Box {
  const corners = [
    [0, 0],
    [1, 0],
    [0, 1],
    [1, 1],
  ].map(([u, v]) => n.convertToWorldSpaceAR({ x: (u - n.anchorX) * n.width, y: (v - n.anchorY) * n.height }));
  const xs = corners.map((c) => c.x);
  const ys = corners.map((c) => c.y);
  const x = Math.min(...xs);
  const y = Math.min(...ys);
  return { x, y, width: Math.max(...xs) - x, height: Math.max(...ys) - y };
}

/** The boxes of the touch-taking nodes on screen, backgrounds and the bar's buttons left out. */
function touchTargets(screen: Screen): Box[] {
  const out: Box[] = [];
  const big = screen.width * screen.height * BACKGROUND_SHARE;
  const walk = (n: Node) => {
    if (!n.activeInHierarchy || n.name === "game_buttons") return;
    if (TOUCH_TYPES.some((t) => n.hasEventListener(t))) {
      const b = worldBox(n);
      if (b.width * b.height < big && b.width > 0 && b.height > 0) out.push(b);
    }
    for (const c of n.children) walk(c);
  };
  const canvas = findNode("Canvas");
  if (canvas) walk(canvas);
  return out;
}

/** The popups open over the screens or inside the game view. */
function openPopups(): Node[] {
  return ["Canvas", GAME]
    .flatMap((p) => findNode(p)?.children ?? [])
    .filter((n) => n.name.startsWith("popup_"));
}

/** Closes the open popups through the screen manager, as their close buttons do. */
function closePopups(): void {
  const ui = UIManage.GetInstance();
  const names = uiPath.uiName as Record<string, string | undefined>;
  for (const n of openPopups()) {
    const path = names[n.name];
    if (path) ui.gotoDestroyUI(path);
    else n.destroy();
  }
}

function barButton(rnd: SeededRandom): Node | null {
  const shown = BAR_BUTTONS.map((b) => findNode(`${BAR}/${b}`)).filter(
    (n): n is Node => !!n?.activeInHierarchy,
  );
  return shown.length > 0 ? rnd.pick(shown) : null;
}

function send(r: TouchReport): void {
  if (r.kind === "cancel") touchInput.cancel();
  else touchInput[r.kind](r.x, r.y);
}

/** A seed for one level: the run's seed mixed with the level id, so levels do not share gestures. */
export function levelSeed(seed: number, levelId: number): number {
  return (Math.imul(seed ^ 0x9e3779b9, 0x85ebca6b) ^ Math.imul(levelId, 0xc2b2ae35)) >>> 0;
}

/**
 * Puts the game's own chance (`Math.random`) on a generator seeded for the run, so that a replay of a
 * seed plays out exactly as the failing run did; answers the function that puts it back.
 */
export function seedGameRandom(seed: number, levelId: number): () => void {
  const original = Math.random;
  const rnd = new SeededRandom(levelSeed(seed, levelId) ^ 0x5bd1e995);
  Math.random = () => rnd.next();
  return () => {
    Math.random = original;
  };
}

/**
 * The launch configuration of a run, as the seed decides: the heart or the energy economy, and the big
 * in-level buttons or the small ones over a banner (`GameBottom`); none at all for hearts and big buttons.
 * A switch counts only in a configuration that says whether the host is reviewing (`isAuditing`).
 */
export function fuzzConfig(seed: number, levelId: number): Record<string, unknown> | null {
  const bits = levelSeed(seed, levelId) >>> 7;
  const config = { ...(bits & 1 ? { AiXin: 0 } : {}), ...(bits & 2 ? { isAuditing: 0, GameBottom: 1 } : {}) };
  return Object.keys(config).length > 0 ? config : null;
}

/** A tall phone (1125 x 2436 pixels): the canvas keeps the design width and grows to 750 x 1624. */
export const TALL_PHONE: HarnessOptions = {
  frameWidth: 1125,
  frameHeight: 2436,
  fitWidth: true,
  fitHeight: false,
};

/** The device screen of a run, as the seed decides: the design size, or a tall phone. */
export function fuzzScreen(seed: number, levelId: number): HarnessOptions | undefined {
  return (levelSeed(seed, levelId) >>> 7) & 4 ? TALL_PHONE : undefined;
}

export class LevelFuzzer {
  private readonly rnd: SeededRandom;
  private readonly screen: Screen;
  private readonly errors: string[] = [];
  private readonly result: FuzzResult;
  private away = 0;
  private readonly onWin = () => this.result.wins++;
  private readonly onLoss = () => this.result.losses++;

  constructor(
    private readonly bench: GameBench,
    private readonly target: LauncherLevel,
    seed: number,
  ) {
    this.rnd = new SeededRandom(levelSeed(seed, target.levelId));
    this.screen = { width: bench.h.canvas.width, height: bench.h.canvas.height };
    this.result = { level: target, seed, events: 0, wins: 0, losses: 0, starts: 0, faults: [] };
  }

  /** Plays `budget` touch reports on the level, then checks that it still answers. */
  run(budget: number): FuzzResult {
    const errorSpy = console.error;
    console.error = (...a: unknown[]) => this.errors.push(a.map(String).join(" "));
    gameEvents.on("game_success2", this.onWin, this);
    gameEvents.on("onRestartBtn", this.onLoss, this);
    try {
      this.start();
      while (this.result.events < budget && this.clean()) {
        this.keepOnLevel();
        this.play(this.nextGesture());
        this.checkOrphans();
      }
      if (this.clean()) this.finish();
    } catch (e) {
      const err = e as Error;
      this.fault(`exception after ${this.result.events} reports: ${err?.stack ?? String(e)}`);
    } finally {
      console.error = errorSpy;
      gameEvents.targetOff(this);
      touchInput.reset();
    }
    this.result.faults.push(...this.errors.map((e) => `console.error: ${e}`));
    return this.result;
  }

  private clean(): boolean {
    return this.result.faults.length === 0 && this.errors.length === 0;
  }

  private fault(text: string): void {
    this.result.faults.push(text);
  }

  private topUp(): void {
    const data = GameData.GetInstance();
    data.setLoveCount(PLENTY);
    data.setVITCount(PLENTY);
  }

  /** Starts the level from wherever play is, leaving the game view first when it is up. */
  private start(): void {
    const h = this.bench.h;
    this.topUp();
    touchInput.reset();
    if (findNode(GAME)) {
      MyMsgCtl.GetInstance().emit(GameConstants.msg.showLevelView);
      h.runUntil(() => findNode(GAME) === null, 2);
    }
    closePopups();
    startLevel(this.target);
    if (!h.runUntil(() => hosted(this.target), 3)) this.fault("the level did not load");
    this.result.starts++;
    this.away = 0;
  }

  /** Starts the level again when play left it, or stood too long on a result screen or a popup. */
  private keepOnLevel(): void {
    const covered = resultShown() || openPopups().length > 0;
    this.away = covered ? this.away + 1 : 0;
    if (!hosted(this.target) || this.away > AWAY_GESTURES) this.start();
  }

  private nextGesture(): GestureFrames {
    const button = this.rnd.chance(BUTTON_CHANCE) ? barButton(this.rnd) : null;
    const gesture = button
      ? tapAt(worldCentre(button), this.rnd.int(0, 2))
      : randomGesture(this.rnd, pickPoint(this.rnd, this.screen, touchTargets(this.screen)), this.screen);
    return [...gesture, ...pause(this.rnd)];
  }

  /** Sends each frame's reports and steps that frame. */
  private play(frames: GestureFrames): void {
    for (const frame of frames) {
      for (const r of frame) send(r);
      this.bench.h.step();
    }
    this.result.events += reportCount(frames);
  }

  private checkOrphans(): void {
    const orphans = orphanedWork();
    if (orphans.length > 0) {
      const list = orphans.slice(0, 5).map((o) => `${o.kind} of ${o.why} ${o.owner}`);
      this.fault(`work of dead nodes after ${this.result.events} reports: ${list.join("; ")}`);
    }
  }

  /**
   * The end: time to settle, then the level shows its result, or a replay brings a fresh copy of it, or
   * back leaves it.
   */
  private finish(): void {
    const h = this.bench.h;
    touchInput.cancel();
    h.advance(3);
    this.checkOrphans();
    if (!this.clean() || resultShown() || !hosted(this.target)) return;
    closePopups();
    const before = levelRoot();
    for (const name of ["btnReplay", "btnBack"]) {
      const button = findNode(`${BAR}/${name}`);
      if (!button?.activeInHierarchy) continue;
      h.advance(0.5);
      h.tapNode(button);
      // A result that comes meanwhile (a last move still playing out) answers as well.
      const answered =
        name === "btnReplay"
          ? () => resultShown() || (levelRoot() !== null && levelRoot() !== before)
          : () => resultShown() || findNode(GAME) === null;
      if (h.runUntil(answered, 2)) return;
    }
    const screens = (path: string) =>
      (findNode(path)?.children ?? []).map((n) => `${n.name}${n.active ? "" : "(off)"}`).join(",");
    this.fault(
      `neither replay nor back answered at the end; canvas: ${screens("Canvas")}; game view: ${screens(GAME)}`,
    );
  }
}

/** Fuzzes one level with one seed. */
export function fuzzLevel(bench: GameBench, target: LauncherLevel, seed: number, budget: number): FuzzResult {
  return new LevelFuzzer(bench, target, seed).run(budget);
}
