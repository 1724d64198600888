/**
 * A seeded player of the whole game: plays mode 1 from the home screen, answers every screen and popup
 * on the way, watches rewarded videos that take a while, and counts what they saw paid.
 */
import type { Node } from "../../../engine/index";
import { gameEvents } from "../../frame/gameEvents";
import { findNode, worldCentre } from "../../../engine/testing/index";
import { MyAdCtl } from "../../services/platform/MyAdCtl";
import { MyPlatform } from "../../services/platform/MyPlatform";
import { type RewardCallback, rewardAdsResult } from "../../services/platform/PlatformTypes";
import { MyMsgCtl } from "../../frame/MyMsgCtl";
import { GameConstants } from "../../config/gameConstants";
import { LevelData } from "../../records/LevelData";
import { type GameBench, screen } from "../sceneTestKit";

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
/** On the home screen, for a player who also spends: play, the castle, pass gold, idle gold, or a long stay. */
const HOME = "Canvas/upgradeView/upgrade_buttons/";
const HOME_CHOICES: Choices = [
  [0.4, ["btnPlay"]],
  [0.55, ["castleUpgradeBtn"]],
  [0.7, ["passGoldBtn"]],
  [0.85, ["getGoldBtn"]],
  [1, []],
];
/** Frames of a long stay on the home screen: up to 20 s. */
const HOME_STAY_FRAMES = 1200;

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

  /**
   * `spends`: on the home screen the player also upgrades the castle and the pass gold, collects the
   * idle gold and stays a while; otherwise they only press play there.
   */
  constructor(
    private readonly bench: GameBench,
    private readonly random: () => number,
    private readonly spends = false,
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
      gameEvents.emit(won ? "game_success2" : "onRestartBtn");
      this.frame();
      return won ? "level won" : "level lost";
    }
    const play = findNode(`${HOME}btnPlay`);
    if (usable(play)) {
      const name = this.spends ? choose(HOME_CHOICES, r)[0] : "btnPlay";
      const target = name ? findNode(HOME + name) : null;
      if (usable(target)) {
        this.tap(target);
        return name === "btnPlay" ? "home.play" : `home.${name}`;
      }
      const stay = Math.floor(this.random() * HOME_STAY_FRAMES);
      for (let i = 0; i < stay; i++) this.frame();
      return "home.stays";
    }
    if (screen("mainView") || screen("levelView")) {
      MyMsgCtl.GetInstance().emit(GameConstants.msg.showUpgradeView);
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
