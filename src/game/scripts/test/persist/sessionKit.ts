/**
 * A whole game session on an in-memory storage that can be cut and started again: the real main scene
 * with its remote configuration served by the local configuration server, a seeded player that plays
 * stand-in levels of mode 1 (won or lost at random moments) and answers every screen and popup on the
 * way, and the records as a later start would read them.
 */
import { director, type Node, systemEvent } from "../../../../engine";
import { findNode, worldCentre } from "../../../../engine/testing";
import { type RunningConfigServer, startConfigServer } from "../../../../../tools/config-server/configServer";
import { parseScenario, type Scenario } from "../../../../../tools/config-server/scenario";
import { BmsCtl } from "../../../script/common/BmsCtl";
import { MyAdCtl } from "../../component/MyPlatform/MyAdCtl";
import { MyPlatform } from "../../component/MyPlatform/MyPlatform";
import { type RewardCallback, rewardAdsResult } from "../../component/MyPlatform/PlatformTypes";
import { MyMsgCtl } from "../../component/MyMsgCtl";
import { Cfg } from "../../config/Cfg";
import { MyConstans } from "../../config/MyConstans";
import { DATE_DATA_KEY } from "../../data/DateData";
import { GAME_DATA_KEY } from "../../data/GameData";
import { LEVEL_DATA_KEY, LevelData } from "../../data/LevelData";
import { BACKUP_SUFFIX } from "../../data/SavedRecord";
import { SETTING_DATA_KEY } from "../../data/SettingData";
import { TASK_DATA_KEY } from "../../data/TaskData";
import { MemoryKV } from "../../data/test/recordFixtures";
import { registerFrameLevel } from "../../module/game/test/levelFixtures";
import { freshGame, type GameBench, screen, setHosts } from "../sceneTestKit";

export const RECORD_KEYS = [TASK_DATA_KEY, DATE_DATA_KEY, LEVEL_DATA_KEY, GAME_DATA_KEY, SETTING_DATA_KEY];

/** The stored texts of a storage, copied. */
export type StoredTexts = ReadonlyMap<string, string>;

export function copyStorage(texts: StoredTexts): MemoryKV {
  const kv = new MemoryKV();
  for (const [k, v] of texts) kv.map.set(k, v);
  return kv;
}

/** A running game with its configuration server; requests it sends can be waited for. */
export interface RunningGame {
  bench: GameBench;
  server: RunningConfigServer;
  /** Waits until every request sent so far has been answered (or has failed). */
  settleRequests(): Promise<void>;
  close(): Promise<void>;
}

export interface GameStart {
  /** The launch configuration the server answers with (every other path answers empty lists). */
  config?: Record<string, unknown>;
  /** The server's whole scenario instead of `config`. */
  scenario?: Scenario;
  /** Nothing listens where the service should be: every request is refused. */
  serverDown?: boolean;
  /** The client's time-out, on the test clock (default 5 s). */
  timeoutMs?: number;
  /**
   * The server holds its answers: once it has received this many requests, the home screen waits past
   * the client's time-out, so the requests have failed before any answer comes.
   */
  heldRequests?: number;
  /** Stored texts to start over (a restart); empty for a first start. */
  stored?: StoredTexts;
  startTime?: number;
}

/** Levels of mode 1 played by stand-ins: past the skin offer and the unlock of the second mode. */
export const STAND_IN_LEVELS = 30;

/** Stand-in levels for the first levels of mode 1, won or lost by the events a real level sends. */
export function registerStandInLevels(count: number): void {
  const table = Cfg.laxianchuangguan.getAll();
  for (const key of Object.keys(table).slice(0, count)) registerFrameLevel(table[key].levelID);
}

/** A scenario that answers the launch configuration with `config`. */
export function configScenario(config: Record<string, unknown>): Scenario {
  return parseScenario({
    answers: {
      "common/config/info": { data: config },
      "common/ip/is_enable": { data: { is_enable: 0 } },
      "common/game/share_list": { data: { list: [] } },
      "common/game/v2/ads": { data: { list: [] } },
    },
  });
}

/**
 * Starts the game as the platform would: a fresh process over `stored`, the splash's hand-over to the
 * main scene, the remote requests against the local server; resolves once the home screen is up and
 * the requests have been answered or have failed.
 */
export async function startGame(start: GameStart): Promise<RunningGame> {
  const server = await startConfigServer({
    scenario: start.scenario ?? configScenario(start.config ?? {}),
    log: () => {},
  });
  // A closed server's port refuses connections.
  if (start.serverDown) await server.close();
  const bench = freshGame({
    storage: start.stored ? copyStorage(start.stored) : undefined,
    startTime: start.startTime,
  });
  registerStandInLevels(STAND_IN_LEVELS);
  const running = attachServer(bench, server, start.timeoutMs);
  enterHome(bench);
  if (start.heldRequests !== undefined) {
    await untilReceived(server, start.heldRequests);
    bench.h.advance((start.timeoutMs ?? DEFAULT_TIME_OUT_MS) / 1000 + 0.1);
  }
  await running.settleRequests();
  bench.h.step(2);
  return running;
}

const DEFAULT_TIME_OUT_MS = 5000;

/** Yields to the server's sockets until it has received `n` requests (no timer involved). */
async function untilReceived(server: RunningConfigServer, n: number): Promise<void> {
  for (let turns = 0; server.requests.length < n; turns++) {
    if (turns > 1e6) throw new Error(`the server received ${server.requests.length} of ${n} requests`);
    await new Promise<void>((resolve) => setImmediate(resolve));
  }
}

/** Sends the bench's remote requests to `server` for real, keeping each one so it can be waited for. */
export function attachServer(
  bench: GameBench,
  server: RunningConfigServer,
  timeoutMs = DEFAULT_TIME_OUT_MS,
): RunningGame {
  const inFlight: Promise<unknown>[] = [];
  const real = BmsCtl._resetForTest().configure({ serverUrl: server.url, timeoutMs });
  bench.bms = real;
  const keep =
    <A extends unknown[]>(fn: (...a: A) => Promise<void>) =>
    (...a: A): Promise<void> => {
      const p = fn(...a);
      inFlight.push(p);
      return p;
    };
  real.requestShieldIP = keep(real.requestShieldIP.bind(real));
  real.requestConfig = keep(real.requestConfig.bind(real));
  real.requestShare = keep(real.requestShare.bind(real));
  return {
    bench,
    server,
    async settleRequests() {
      while (inFlight.length > 0) await Promise.allSettled(inFlight.splice(0));
    },
    async close() {
      bench.h.dispose();
      await server.close().catch(() => {});
    },
  };
}

/** Loads the main scene and steps past the start-up delay of the remote requests. */
function enterHome(bench: GameBench): void {
  director.loadScene("mainScene");
  bench.h.step(1);
  setHosts([]);
  bench.h.runUntil(() => findNode("Canvas/upgradeView") !== null, 2);
  bench.h.advance(0.4);
}

// ---- reading the records back ----

/** What the records say, as a start reads them. */
export interface RecordView {
  gold: number;
  energy: number;
  hearts: number;
  /** Sum of the best levels won over every mode. */
  levelsWon: number;
  progress: Record<string, { curLevel: number; maxPassLevel: number }>;
  unlocked: number[];
}

/** Parses every record text; throws naming the key of one that is not a JSON object. */
export function parseRecords(texts: StoredTexts): Record<string, Record<string, unknown>> {
  const out: Record<string, Record<string, unknown>> = {};
  for (const key of RECORD_KEYS) {
    const text = texts.get(key);
    if (text === undefined) continue;
    const parsed: unknown = JSON.parse(text);
    if (parsed === null || typeof parsed !== "object" || Array.isArray(parsed))
      throw new Error(`record ${key} is not an object`);
    out[key] = parsed as Record<string, unknown>;
  }
  return out;
}

export function backupKeys(texts: StoredTexts): string[] {
  return [...texts.keys()].filter((k) => k.endsWith(BACKUP_SUFFIX));
}

/** The view of the stored texts (defaults for records not written yet). */
export function viewOf(texts: StoredTexts): RecordView {
  const records = parseRecords(texts);
  const game = records[GAME_DATA_KEY] ?? {};
  const level = records[LEVEL_DATA_KEY] ?? {};
  const info = (level.modelDataInfo ?? {}) as Record<string, { curLevel: number; maxPassLevel: number }>;
  const unlocks = (level.modelUnlockInfo ?? {}) as Record<string, { unlock: number }>;
  const progress: RecordView["progress"] = {};
  let levelsWon = 0;
  for (const mode of Object.keys(info)) {
    progress[mode] = { curLevel: info[mode].curLevel, maxPassLevel: info[mode].maxPassLevel };
    levelsWon += info[mode].maxPassLevel;
  }
  return {
    gold: (game.goldCount as number | undefined) ?? MyConstans.Num_initGoldCount,
    energy: (game.VITCount as number | undefined) ?? MyConstans.Num_initVITCount,
    hearts: (game.LoveCount as number | undefined) ?? MyConstans.Num_initLoveCount,
    levelsWon,
    progress,
    unlocked: Object.keys(unlocks)
      .filter((m) => unlocks[m].unlock === 1)
      .map(Number),
  };
}

/**
 * Problems of a stored state on its own: a mode unlocked needs its number of wins on record (the seeded
 * player never unlocks a mode by videos);
 * a mode's current level lies within its levels and at most one past its best won level.
 */
export function recordProblems(view: RecordView): string[] {
  const out: string[] = [];
  for (const mode of view.unlocked) {
    const row = Cfg.modelList_kpz.get(mode);
    if (row && row.unlockLevelNum > view.levelsWon)
      out.push(`mode ${mode} unlocked at ${view.levelsWon} levels won (needs ${row.unlockLevelNum})`);
  }
  for (const [mode, p] of Object.entries(view.progress)) {
    if (p.curLevel < 1 || p.curLevel > p.maxPassLevel + 1)
      out.push(`mode ${mode} at level ${p.curLevel} with ${p.maxPassLevel} won`);
  }
  for (const [name, n] of [
    ["gold", view.gold],
    ["energy", view.energy],
    ["hearts", view.hearts],
  ] as const) {
    if (!Number.isSafeInteger(n) || n < 0) out.push(`${name} is ${n}`);
  }
  return out;
}

// ---- the seeded player ----

const CLOSE_BUTTONS = ["btnBack", "btnClose", "btnCancel"];
/** What the player taps on a result screen: [up to this draw, the buttons tried in order]. */
type Choices = readonly (readonly [number, readonly string[]])[];
const WIN_SCREEN_CHOICES: Choices = [
  [0.55, ["btnNext"]],
  [0.7, ["btnVideoGold", "btnVideo"]],
  [0.85, ["btnReplay"]],
  [1, ["btnBack"]],
];
/** In a level: below the first draw the level is won, below the second lost, else a bar button. */
const LEVEL_WIN_DRAW = 0.55;
const LEVEL_END_DRAW = 0.7;
const LEVEL_BAR_CHOICES: Choices = [
  [0.8, ["btnTips", "btnTipsBig"]],
  [0.86, ["btnSkip", "btnSkipBig"]],
  [0.95, ["btnReplay"]],
  [1, ["btnBack"]],
];
const LOSE_SCREEN_CHOICES: Choices = [
  [0.7, ["btnReplay"]],
  [1, ["btnBack"]],
];

function choose(choices: Choices, r: number): readonly string[] {
  return (choices.find(([upTo]) => r < upTo) ?? choices[choices.length - 1])[1];
}

function usable(n: Node | null | undefined): n is Node {
  return !!n?.isValid && n.activeInHierarchy && n.opacity > 0;
}

/** The top-most open popup below the canvas (its node name starts with "popup_"). */
function topPopup(): Node | null {
  const canvas = findNode("Canvas");
  let top: Node | null = null;
  const walk = (n: Node) => {
    for (const c of n.children) {
      if (!c.activeInHierarchy) continue;
      if (c.name.startsWith("popup_")) top = c;
      walk(c);
    }
  };
  if (canvas) walk(canvas);
  return top;
}

function button(root: Node, names: readonly string[]): Node | null {
  for (const name of names) {
    const found: Node[] = [];
    const walk = (n: Node) => {
      for (const c of n.children) {
        if (c.name === name && usable(c)) found.push(c);
        walk(c);
      }
    };
    walk(root);
    if (found.length > 0) return found[0];
  }
  return null;
}

/** What the player saw happen, counted as it happened. */
export interface SessionLedger {
  /** Win screens that opened. */
  winScreens: number;
  /** Levels of mode 1 won at least once. */
  levelsWon: Set<number>;
  /** Gold videos of the win screen watched while the screen was still there. */
  goldVideos: number;
}

/**
 * A player who plays mode 1 from the home screen: in a level they win or lose after a random while, or
 * press the bar's tips, skip (a video that counts as a win), replay or back;
 * on the win screen they go on, take a video, replay or go back; a popup they close (or, now and then, take its
 * video); from the mode list they go home. One `act` is one decision followed by a random wait.
 */
export class SeededPlayer {
  readonly ledger: SessionLedger = { winScreens: 0, levelsWon: new Set(), goldVideos: 0 };
  private lastFinish: Node | null = null;
  private levelAtStart = 0;
  /** Rewarded videos being watched: the frames left until each one answers. */
  private videos: { left: number; answer: RewardCallback; forGoldOf: Node | null }[] = [];
  /** The win screen whose gold video button was just tapped. */
  private goldVideoOf: Node | null = null;
  /** Runs after every frame the player steps. */
  onFrame: (() => void) | null = null;

  constructor(
    private readonly bench: GameBench,
    private readonly random: () => number,
  ) {
    // Rewarded videos play for a while (up to two seconds) and are then watched to the end.
    MyAdCtl._resetForTest({ noAds: false });
    MyPlatform.instance.showRewardAds = (answer) => {
      this.videos.push({ left: 1 + Math.floor(this.random() * 120), answer, forGoldOf: this.goldVideoOf });
    };
  }

  /** Steps one frame and notes a win screen that has just opened. */
  frame(): void {
    this.bench.h.step(1);
    this.observe();
  }

  /** What is going on at the moment: a video, a popup, the win screen and its coins, a level... */
  moment(): string {
    if (this.videos.length > 0) return "video";
    const popup = topPopup();
    if (popup) return popup.name;
    if (screen("flyGoldView")?.activeInHierarchy) return "coin flight";
    if (screen("gameView/game_finish")?.activeInHierarchy) return "win screen";
    if (screen("gameView/game_lose")?.activeInHierarchy) return "lose screen";
    if (findNode("Canvas/gameView/game_content/contentNode")?.children[0]) return "level";
    return "menus";
  }

  private answerVideos(): void {
    for (const v of this.videos) v.left -= 1;
    const due = this.videos.filter((v) => v.left <= 0);
    this.videos = this.videos.filter((v) => v.left > 0);
    for (const v of due) {
      if (v.forGoldOf?.isValid && v.forGoldOf.activeInHierarchy) this.ledger.goldVideos += 1;
      v.answer(rewardAdsResult.watched);
    }
  }

  private observe(): void {
    this.answerVideos();
    const finish = screen("gameView/game_finish");
    if (finish && finish !== this.lastFinish && finish.activeInHierarchy) {
      this.ledger.winScreens += 1;
      this.ledger.levelsWon.add(this.levelAtStart);
    }
    this.lastFinish = finish;
    this.onFrame?.();
  }

  private tap(node: Node): void {
    this.bench.h.touchStart(...centre(node));
    this.observe();
    this.bench.h.touchEnd(...centre(node));
    this.observe();
  }

  /** One decision of the player, then up to `maxWait` frames of waiting; the label tells what. */
  act(maxWait = 40): string {
    const label = this.decide();
    const wait = Math.floor(this.random() * maxWait);
    for (let i = 0; i < wait; i++) this.frame();
    return label;
  }

  private decide(): string {
    const r = this.random();
    if (this.videos.length > 0) {
      this.frame();
      return "watches a video";
    }
    const popup = topPopup();
    if (popup) {
      const video = r < 0.25 ? button(popup, ["btnVideo"]) : null;
      const close = video ?? button(popup, CLOSE_BUTTONS);
      if (close) {
        this.tap(close);
        return `${popup.name}.${close.name}`;
      }
      this.frame();
      return `${popup.name} waits`;
    }
    const finish = screen("gameView/game_finish");
    if (finish?.activeInHierarchy) {
      const b = button(finish, choose(WIN_SCREEN_CHOICES, r));
      if (b) {
        this.goldVideoOf = b.name === "btnVideoGold" ? finish : null;
        this.tap(b);
        this.goldVideoOf = null;
        return `win.${b.name}`;
      }
      this.frame();
      return "win waits";
    }
    const lose = screen("gameView/game_lose");
    if (lose?.activeInHierarchy) {
      const b = button(lose, choose(LOSE_SCREEN_CHOICES, r));
      if (b) {
        this.tap(b);
        return `lose.${b.name}`;
      }
      this.frame();
      return "lose waits";
    }
    const level = findNode("Canvas/gameView/game_content/contentNode")?.children[0];
    if (level?.activeInHierarchy) {
      this.levelAtStart = currentLevel();
      const bar = screen("gameView/game_buttons");
      const pressed = r >= LEVEL_END_DRAW && bar ? button(bar, choose(LEVEL_BAR_CHOICES, r)) : null;
      if (pressed) {
        this.tap(pressed);
        return `bar.${pressed.name}`;
      }
      const won = r < LEVEL_WIN_DRAW;
      systemEvent.emit(won ? "game_success2" : "onRestartBtn");
      this.frame();
      return won ? "level won" : "level lost";
    }
    const play = findNode("Canvas/upgradeView/upgrade_buttons/btnPlay");
    if (usable(play)) {
      this.tap(play);
      return "home.play";
    }
    if (screen("mainView") || screen("levelView")) {
      MyMsgCtl.GetInstance().emit(MyConstans.msg.showUpgradeView);
      this.frame();
      return "menu.home";
    }
    this.frame();
    return "waits";
  }
}

/** The level being played: the stored current level of the mode in play, until a win moves it on. */
function currentLevel(): number {
  const levels = LevelData.GetInstance();
  return levels.getLevelInfoByModelId(levels.getCurPlayModelId()).curLevel;
}

function centre(node: Node): [number, number] {
  const c = worldCentre(node);
  return [c.x, c.y];
}
