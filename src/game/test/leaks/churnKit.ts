/**
 * Drives the real game headless through many levels in a row: a level started from the mode list, a
 * little play by seeded random taps and swipes on the board, then one way out of it (the bar's back or
 * replay, the skip to the win screen, a proven win, a loss), and from the win or lose screen its next,
 * replay or back. Every level load is one visit; the driver keeps going from where the last visit left.
 */
import type { Node } from "../../../engine/index";
import { type ComponentClass, getClassName } from "../../../engine/index";
import { gameEvents } from "../../frame/gameEvents";
import { findNode, findNodeByName } from "../../../engine/testing/index";
import { Cfg } from "../../config/Cfg";
import { GameData } from "../../records/GameData";
import { LevelData } from "../../records/LevelData";
import { isEnergyEconomy } from "../../screens/game/economy";
import {
  type LauncherLevel,
  launcherLevels,
  launcherModes,
  startLevel,
} from "../../screens/tester/levelLauncher";
import type { GameBench } from "../sceneTestKit";
import { hasProvenWin, playProvenWin } from "./provenWins";

const GAME = "Canvas/gameView";
const CONTENT = `${GAME}/game_content/contentNode`;
const BAR = `${GAME}/game_buttons`;
/** Past the loading overlay that covers a level as it comes in. */
const SETTLE = 0.6;
/** The board's band of the screen, clear of the bar's buttons at the top and bottom (design px). */
const BOARD_BAND = { x0: 20, x1: 730, y0: 170, y1: 1050 };

/** Ways out of a level. */
export type Exit =
  | "back"
  | "tips-back"
  | "replay"
  | "skip-next"
  | "skip-back"
  | "won-next"
  | "won-replay"
  | "lost-replay"
  | "lost-back";

export const EXITS: readonly Exit[] = [
  "back",
  "tips-back",
  "replay",
  "skip-next",
  "won-next",
  "lost-replay",
  "skip-back",
  "won-replay",
  "lost-back",
];

const WON: readonly Exit[] = ["won-next", "won-replay"];

/** A small seeded random source, so a failing run replays exactly. */
export class SeededRandom {
  private state: number;
  constructor(seed: number) {
    this.state = seed >>> 0 || 1;
  }
  next(): number {
    // xorshift32
    let x = this.state;
    x ^= x << 13;
    x ^= x >>> 17;
    x ^= x << 5;
    this.state = x >>> 0;
    return this.state / 0x100000000;
  }
  int(below: number): number {
    return Math.floor(this.next() * below);
  }
  pick<T>(list: readonly T[]): T {
    return list[this.int(list.length)];
  }
}

export function levelRoot(): Node | null {
  return findNode(CONTENT)?.children[0] ?? null;
}

/** The screens up now, for failure messages: the canvas's children and the game view's. */
export function screens(): string {
  const names = (path: string) => (findNode(path)?.children ?? []).map((c) => c.name).join(" ");
  return `canvas: ${names("Canvas")}; game view: ${names(GAME)}`;
}

export function inGame(): boolean {
  return findNode(GAME) !== null;
}

/** The first of the paths whose node is shown, or null. */
function shownOf(...paths: string[]): string | null {
  return paths.find((p) => findNode(p)?.activeInHierarchy) ?? null;
}

/** Out of the game view, with the mode list or the level grid in place. */
export function atList(): boolean {
  return !inGame() && (findNode("Canvas/mainView") !== null || findNode("Canvas/levelView") !== null);
}

/** Every level of every mode, in mode order. */
export function everyLevel(): LauncherLevel[] {
  return launcherModes().flatMap((m) => launcherLevels(m.modelId));
}

/** Opens every mode and gives plenty of energy and hearts, so no gate or unlock popup stands in the way. */
export function openEverything(): void {
  const levels = LevelData.GetInstance();
  for (const m of launcherModes()) {
    levels.addModelUnlockCountById(m.modelId, Cfg.modelList_kpz.get(m.modelId)?.unlockVideoNum ?? 0);
  }
  topUp();
}

export function topUp(): void {
  const data = GameData.GetInstance();
  data.setVITCount(999);
  data.setLoveCount(5);
}

export class LevelChurn {
  /** Level loads so far, and the ways out taken. */
  visits = 0;
  readonly exits: Exit[] = [];
  readonly levelIds: number[] = [];
  /** The family of each level id loaded, named by the registered names of the scripts on the level's root. */
  readonly scriptOf = new Map<number, string>();
  /** Families (as `scriptOf` names them) loaded here that have a proven win, and those won by it. */
  readonly provenFamilies = new Set<string>();
  readonly provenWonFamilies = new Set<string>();
  /** What was done, level by level ("<level id> <exit>"), for failure messages. */
  private readonly trail: string[] = [];
  private readonly rand: SeededRandom;

  private plan: readonly LauncherLevel[] = [];
  private planAt = 0;

  constructor(
    private readonly bench: GameBench,
    private readonly seed: number,
  ) {
    this.rand = new SeededRandom(seed);
  }

  private get h() {
    return this.bench.h;
  }

  /** Starts a level from the mode list and waits until it is in place. */
  start(level: LauncherLevel): void {
    topUp();
    startLevel(level);
    this.waitLevel(null, `start of ${level.levelId}`);
  }

  /** Waits for a level other than `old` in the content node, past its loading overlay. */
  private waitLevel(old: Node | null, what: string): void {
    const arrived = this.h.runUntil(() => {
      const root = levelRoot();
      return root !== null && root !== old;
    }, 3);
    if (!arrived) throw new Error(`no level came in after ${what} (${screens()})`);
    this.visits++;
    const id = LevelData.GetInstance().getLevelIdByModelId(this.currentMode());
    this.levelIds.push(id);
    const root = levelRoot();
    const family =
      root?._components.map((c) => getClassName(c.constructor as ComponentClass)).join("+") ?? "";
    this.scriptOf.set(id, family);
    if (root && hasProvenWin(root)) this.provenFamilies.add(family);
    this.h.advance(SETTLE);
  }

  private currentMode(): number {
    return LevelData.GetInstance().getCurPlayModelId();
  }

  private currentLevel(): LauncherLevel | null {
    const mode = this.currentMode();
    const level = LevelData.GetInstance().getLevelInfoByModelId(mode).curLevel;
    return launcherLevels(mode).find((l) => l.level === level) ?? null;
  }

  private isLastOfMode(): boolean {
    const mode = this.currentMode();
    const list = launcherLevels(mode);
    return this.currentLevel()?.level === list[list.length - 1]?.level;
  }

  /** A few seeded taps and swipes on the board, with frames in between. */
  scribble(gestures: number): void {
    const { x0, x1, y0, y1 } = BOARD_BAND;
    const point = () => ({ x: x0 + this.rand.int(x1 - x0), y: y0 + this.rand.int(y1 - y0) });
    for (let i = 0; i < gestures && levelRoot() && !this.screenOver(); i++) {
      if (this.rand.next() < 0.5) this.h.tap(point().x, point().y);
      else this.h.swipe(point(), point(), 2 + this.rand.int(6));
      this.h.step(1 + this.rand.int(20));
    }
  }

  /** A result screen or popup came up over the level. */
  private screenOver(): boolean {
    return this.finish() !== null || this.lose() !== null;
  }

  private finish(): Node | null {
    return findNode(`${GAME}/game_finish`);
  }

  private lose(): Node | null {
    return findNode(`${GAME}/game_lose`);
  }

  private press(path: string): void {
    const node = findNode(path);
    if (!node?.activeInHierarchy) throw new Error(`no button ${path}`);
    this.h.tapNode(node);
  }

  private waitFor(what: string, done: () => boolean, seconds = 4): void {
    if (!this.h.runUntil(done, seconds)) throw new Error(`waited in vain for ${what} (${screens()})`);
  }

  /** Leaves the level in play by `exit`; true when another level is now loaded (replay or next). */
  leave(exit: Exit): boolean {
    this.trail.push(`${this.levelIds[this.levelIds.length - 1]} ${exit}`);
    const old = levelRoot();
    if (this.screenOver()) return this.fromResult(exit, old);
    switch (exit) {
      case "back":
        this.press(`${BAR}/btnBack`);
        this.waitFor("the mode list", atList);
        return false;
      case "tips-back": {
        // The picture tip opened from the bar and closed again, then the bar's back.
        const button = shownOf(`${BAR}/btnTips`, `${BAR}/btnTipsBig`);
        if (!button) return this.leave("back");
        this.press(button);
        const tip = `${GAME}/popup_gameTips`;
        this.waitFor("the tip popup", () => findNode(`${tip}/bg/btnBack`)?.activeInHierarchy === true);
        this.h.advance(0.5);
        this.press(`${tip}/bg/btnBack`);
        this.waitFor("the tip popup to close", () => findNode(tip) === null);
        this.h.advance(0.4);
        return this.leave("back");
      }
      case "replay":
        topUp();
        this.press(`${BAR}/btnReplay`);
        this.waitLevel(old, "the bar's replay");
        return true;
      case "skip-next":
      case "skip-back":
        this.press(shownOf(`${BAR}/btnSkip`, `${BAR}/btnSkipBig`) ?? `${BAR}/btnSkip`);
        return this.fromResult(exit, old);
      case "won-next":
      case "won-replay": {
        const root = levelRoot();
        if (root && hasProvenWin(root)) {
          const id = this.levelIds[this.levelIds.length - 1];
          const outcome = playProvenWin(this.h, this.bench.backend, root, id);
          if (outcome !== "win") throw new Error(`the proven win of ${id} ended ${outcome}`);
          this.provenWonFamilies.add(this.scriptOf.get(id) ?? "");
        } else {
          this.press(shownOf(`${BAR}/btnSkip`, `${BAR}/btnSkipBig`) ?? `${BAR}/btnSkip`);
        }
        return this.fromResult(exit, old);
      }
      case "lost-replay":
      case "lost-back":
        // The level's own loss report, as a board sends it when the hero falls.
        gameEvents.emit("onRestartBtn");
        if (isEnergyEconomy()) return this.fromResult(exit, old);
        // With hearts a lost level starts again at once.
        this.waitLevel(old, "a lost level's reload");
        return true;
    }
  }

  /** From the win or lose screen: next, replay or back, as the exit says. */
  private fromResult(exit: Exit, old: Node | null): boolean {
    this.waitFor("a result screen", () => this.screenOver());
    this.h.advance(1.5);
    topUp();
    const finish = this.finish();
    const root = finish ? `${GAME}/game_finish` : `${GAME}/game_lose`;
    const wantsNext = exit.endsWith("next") && finish !== null && !this.isLastOfMode();
    const wantsReplay = exit.endsWith("replay");
    if (wantsNext) {
      this.press(`${root}/btnNext`);
      this.waitLevel(old, "the win screen's next");
      return true;
    }
    if (wantsReplay && findNode(`${root}/btnReplay`)?.activeInHierarchy) {
      this.press(`${root}/btnReplay`);
      this.waitLevel(old, "the result screen's replay");
      return true;
    }
    this.press(`${root}/btnBack`);
    this.waitFor("the way out of the result screen", () => !this.screenOver());
    if (inGame()) {
      this.h.advance(0.5);
      this.press(`${BAR}/btnBack`);
    }
    this.waitFor("the mode list", atList);
    return false;
  }

  /** Starts each level from the mode list and leaves it by the bar's back at once. */
  visitEach(levels: readonly LauncherLevel[]): void {
    this.guarded(() => {
      for (const level of levels) {
        this.start(level);
        this.leave("back");
      }
    });
  }

  /**
   * Plays `count` more level loads, starting levels from `plan` in order (from where the last run
   * stopped) whenever a visit ends at the mode list; ends at the mode list.
   */
  run(count: number, plan: readonly LauncherLevel[]): void {
    if (plan !== this.plan) {
      this.plan = plan;
      this.planAt = 0;
    }
    const until = this.visits + count;
    this.guarded(() => this.runVisits(until));
  }

  private guarded(work: () => void): void {
    try {
      work();
    } catch (e) {
      const last = this.trail.slice(-3).join(", ");
      const where = `seed ${this.seed}, visit ${this.visits}, last levels and exits: ${last}`;
      throw new Error(`${where}: ${(e as Error).message}`);
    }
  }

  private runVisits(until: number): void {
    let inLevel = false;
    while (this.visits < until) {
      if (!inLevel) this.start(this.plan[this.planAt++ % this.plan.length]);
      const root = levelRoot();
      const family = this.scriptOf.get(this.levelIds[this.levelIds.length - 1]) ?? "";
      // Levels with a proven win are won by it the first time their family comes, then half the time.
      const proven =
        root !== null &&
        hasProvenWin(root) &&
        (!this.provenWonFamilies.has(family) || this.rand.next() < 0.5);
      const exit = this.visits >= until ? "back" : proven ? this.rand.pick(WON) : this.rand.pick(EXITS);
      // A proven win is played on the board as it came in.
      if (!exit.startsWith("won")) this.scribble(this.rand.int(12));
      this.exits.push(exit);
      inLevel = this.leave(exit);
    }
    if (inLevel) this.leave("back");
    this.toModeList();
  }

  /** From the level grid (where a result screen's back may lead), its back button to the mode list. */
  private toModeList(): void {
    const grid = findNode("Canvas/levelView");
    if (!grid || findNode("Canvas/mainView")) return;
    const back = findNodeByName("btnBack", grid);
    if (!back) throw new Error(`no way back from the level grid (${screens()})`);
    this.h.advance(1.1);
    this.h.tapNode(back);
    this.waitFor(
      "the mode list",
      () => findNode("Canvas/mainView") !== null && !findNode("Canvas/levelView"),
    );
  }
}
