/*
 * Runs the win screen, the lose screen and the in-level bar from their real prefabs on a popup
 * bench. `start` sets up the remote configuration and host, `open` stores a level and hands its
 * run to a screen, and the tests then tap buttons, answer videos and move the clock. Results are
 * read from the stored records, the sent messages and the ad counters. The bench `b` is shared, so
 * a test that needs two configurations has to dispose it in between.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Label, type Node, Skeleton, Toggle } from "../../../../engine/index";
import { resetAdClocks } from "../../../services/platform/adClocks";
import { MyAdCtl } from "../../../services/platform/MyAdCtl";
import type { HostFlag } from "../../../services/platform/hostFlags";
import { UIManage } from "../../../ui/screenManager/UIManage";
import { uiPath } from "../../../ui/screenManager/uiPath";
import { GameConstants } from "../../../config/gameConstants";
import { DateData } from "../../../records/DateData";
import { GameData } from "../../../records/GameData";
import { LevelData } from "../../../records/LevelData";
import { cutSoldierState } from "../../../levels/routeBoard/cutSoldier_state";
import { girdSoldierState } from "../../../levels/gridTower/gridRunningLevel";
import { girdSoldier_propKind } from "../../../levels/gridTower/gridKinds";
import { config, type PopupBench, startPopupBench } from "../../popups/test/popupBench";
import { game_buttons } from "../game_buttons";
import { registerGameButtonsPrefab } from "../game_buttonsPrefab";
import { GOLD_FLIGHT_DELAY, game_finish } from "../game_finish";
import { registerGameFinishPrefab } from "../game_finishPrefab";
import { game_lose } from "../game_lose";
import { registerGameLosePrefab } from "../game_losePrefab";
import { type PlayedLevel, playedLevel } from "../playedLevel";
import { heroPose } from "../resultScreen";

// The prefabs are registered once at load, because `open` and `showUI` can only build screens that
// are already known.
registerGameFinishPrefab();
registerGameLosePrefab();
registerGameButtonsPrefab();

const msg = GameConstants.msg;
let b: PopupBench;
afterEach(() => {
  // The hero's size and weapon live in module state, not in the bench. The pose tests change them,
  // so they are put back for whatever runs next.
  cutSoldierState.setPlayerBigFlag(true);
  girdSoldierState.setPlayerBigFlag(true);
  girdSoldierState.setPlayerWeaponId(0);
  b.dispose();
});

type Screen = "win" | "lose" | "bar";
const SCREENS = {
  win: [uiPath.uiName.game_finish, game_finish],
  lose: [uiPath.uiName.game_lose, game_lose],
  bar: [uiPath.uiName.game_buttons, game_buttons],
} as const;

function start(
  cfg: Record<string, unknown> | null,
  extra: { stored?: Record<string, unknown>; hosts?: HostFlag[] } = {},
) {
  b = startPopupBench({ config: cfg, ...extra });
  // The ad clocks also outlive a bench; without this reset, the ad times of one test would count
  // in the next.
  resetAdClocks();
}

/** Opens a screen on level `level` of `mode`, handing it the level run as the game view does. */
function open(screen: Screen, mode: number, level: number): Node {
  // Made before the screen opens, because opening the win screen moves the stored level on.
  const run = storedRun(mode, level);
  // The bar takes its run through `setRun`, while the result screens take it through `open`, which
  // also starts their opening work.
  if (screen === "bar") return b.open(uiPath.uiName.game_buttons, game_buttons, (c) => c.setRun(run)).node;
  const [path, cls] = SCREENS[screen];
  // The two classes form a union that has no single constructor type, so the cast gives `b.open`
  // one to work with.
  return b.open(path, cls as new () => game_finish | game_lose, (c) => c.open(run)).node;
}

/** Level `level` of `mode` made the stored current level, and its run. */
function storedRun(mode: number, level: number): PlayedLevel {
  LevelData.GetInstance().setCurLevel(mode, level);
  return playedLevel(LevelData.GetInstance(), mode, level);
}

const text = (root: Node, path: string) => b.at(root, path).getComponent(Label)?.string;
/**
 * Looks at the whole chain of parents: a button that is itself active inside a hidden parent
 * counts as hidden.
 */
const shown = (root: Node, path: string) => b.at(root, path).activeInHierarchy;
const curLevel = (mode: number) => LevelData.GetInstance().getLevelInfoByModelId(mode).curLevel;

describe("win screen", () => {
  it("opening advances and saves the progress, shows the level, its win text and pays the pass gold", () => {
    start(config());
    // Both values are read before opening, because the pass gold is paid as part of it.
    const gold = GameData.GetInstance().getGold();
    const pass = GameData.GetInstance().getPassGold();
    const root = open("win", 1, 3);
    // Winning level 3 makes 4 the current level as soon as the screen opens, before any button is
    // pressed.
    expect(curLevel(1)).toBe(4);
    expect(JSON.parse(b.kv.map.get("tarnwick_levelData") ?? "{}")).toBeTruthy();
    expect(text(root, "bg/plaque/lbLevel")).toBe("第3关");
    const row = LevelData.GetInstance().getLevelConfigByLevelId(
      LevelData.GetInstance().getLevelIdByModelId(1, 3),
    );
    expect(text(root, "bg/tarnwickEndNode/lbEnd")).toBe(row?.wintext);
    expect(text(root, "btnNext/lbNext")).toBe("下一关");
    expect(text(root, "bg/passGoldNode/lbPassGold")).toBe(String(pass));
    expect(GameData.GetInstance().getGold()).toBe(gold + pass);
    expect(b.sentOf(msg.updateGold)).toHaveLength(1);
    expect(shown(root, "btnReplay")).toBe(false);
  });

  it("a screen closed before the coins fly still pays the pass gold, once", () => {
    start(config());
    const gold = GameData.GetInstance().getGold();
    const run = storedRun(1, 2);
    let node: Node | null = null;
    // Goes to `showUI` directly instead of `open`, so that the test can act the moment the node
    // exists, before the coins start to fly.
    UIManage.GetInstance().showUI(uiPath.uiName.game_finish, b.h.canvas, (n) => {
      node = n;
      n.getComponent(game_finish)?.open(run);
    });
    b.h.runUntil(() => node !== null, 1);
    expect(GameData.GetInstance().getGold()).toBe(gold + GameData.GetInstance().getPassGold());
    // The assignment happens in a callback, which TypeScript does not follow; it still takes
    // `node` for null here, hence the double cast.
    (node as unknown as Node).getComponent(game_finish)?.gotoClose();
    // Three times the flight delay is long enough for a flight still pending after the close to
    // pay a second time.
    b.h.advance(GOLD_FLIGHT_DELAY * 3);
    expect(GameData.GetInstance().getGold()).toBe(gold + GameData.GetInstance().getPassGold());
  });

  it("the mode's last level: Next reads 首页, no badges, goes to the mode list free and without the video", () => {
    // [5, 0] names level 5 alone, so the video toggle is ticked on this screen. The tap on Next
    // below must ignore it.
    start(config({ videoGate: [5, 0] }));
    // 3 is less than the 5 that Next costs elsewhere, so a gate would stop the tap.
    GameData.GetInstance().setVITCount(3);
    const root = open("win", 4, 5);
    expect(text(root, "btnNext/lbNext")).toBe("首页");
    expect(shown(root, "btnNext/needVITLayout")).toBe(false);
    expect(b.at(root, "videoToggle").getComponent(Toggle)?.isChecked).toBe(true);
    b.tap(root, "btnNext");
    expect(b.host.videos).toHaveLength(0);
    expect(b.sentOf(msg.showMainView)).toHaveLength(1);
    expect(b.sentOf(msg.gotoGameNextLevel)).toHaveLength(0);
    expect(GameData.GetInstance().getVITCount()).toBe(3);
    // There is no level 6 to move to, so the position stays at 5.
    expect(curLevel(4)).toBe(5);
    expect(root.isValid).toBe(false);
  });

  it("Back sets the finger's marker of its threshold and leaves the progress advanced", () => {
    // The stored data already has the marker `mainListNewModel2`. Markers are plain keys whose
    // value may be an empty object.
    start(config(), { stored: { tarnwick_gameData: { flagData: { mainListNewModel2: {} } } } });
    const root = open("win", 1, 25);
    expect(shown(root, "imgHandNode")).toBe(true);
    b.tap(root, "btnBack");
    // The marker is named after the threshold of 20, not after the level 25 that was won.
    expect(GameData.GetInstance().getFlagData("gameFinishNewModel_20")).toBeTruthy();
    expect(b.sentOf(msg.showMainView)).toHaveLength(1);
    expect(curLevel(1)).toBe(26);
  });

  it("decoys stand for 2.5 s with the banner at 1.5 s; the due interstitial waits for the real buttons", () => {
    // Level 5 is the first level of both cadences, so decoys and interstitial fall due together
    // and their order can be seen.
    start(config({ wuChu: [5, 3], FullScreenAd: 1, StartWinFullScreenAd: 5, SpaceWinFullScreenAd: 5 }));
    const root = open("win", 1, 5);
    expect([shown(root, "fakeBtnNext"), shown(root, "btnNext"), shown(root, "btnReplay")]).toEqual([
      true,
      false,
      false,
    ]);
    expect([b.host.banner.shown, b.host.inserts.length]).toEqual([0, 0]);
    // The timers are 1.5 s and 2.5 s, yet 1.2 s and then 1 s more are enough, because opening the
    // screen has already used part of both.
    b.h.advance(1.2);
    expect(b.host.banner.shown).toBe(1);
    expect(b.host.inserts).toHaveLength(0);
    b.h.advance(1);
    expect([shown(root, "fakeBtnNext"), shown(root, "btnNext"), shown(root, "btnReplay")]).toEqual([
      false,
      true,
      true,
    ]);
    // The interstitial was due from the start, but is asked for only once the real buttons are
    // back.
    expect(b.host.inserts).toHaveLength(1);
  });

  it("a level off the decoy cadence shows no banner and keeps Replay hidden", () => {
    start(config({ wuChu: [5, 3] }));
    const root = open("win", 1, 6);
    // Longer than both decoy timers, so a banner that was merely late would show up.
    b.h.advance(3);
    expect(b.host.banner.shown).toBe(0);
    expect(shown(root, "btnReplay")).toBe(false);
    b.tap(root, "btnBack");
    // Back also releases the banner. As none was held, the count has to stay at 0 and not fall
    // below it.
    expect(MyAdCtl._state().curBannerCount).toBe(0);
  });

  it("a video answered after the screen closed grants nothing and goes nowhere", () => {
    start(config());
    const root = open("win", 1, 2);
    const energy = GameData.GetInstance().getVITCount();
    b.tap(root, "btnVideo");
    b.h.advance(0.4);
    b.tap(root, "btnBack");
    // An answer of 0 means that the video was watched to the end. Here it arrives after Back has
    // closed the screen, so the reward must be dropped.
    b.answer(0);
    expect(GameData.GetInstance().getVITCount()).toBe(energy);
    expect(b.sentOf(msg.gotoGameNextLevel)).toHaveLength(0);
  });

  it("the energy video grants 20 and continues; the gold video pays five times the pass gold", () => {
    start(config());
    const energy = GameData.GetInstance().getVITCount();
    b.tap(open("win", 1, 2), "btnVideo");
    b.answer(0);
    // Exactly 20 more, although the next level starts at once: the continuation after the video
    // does not charge the usual 5.
    expect(GameData.GetInstance().getVITCount()).toBe(energy + 20);
    expect(b.sentOf(msg.gotoGameNextLevel)).toHaveLength(1);

    // The second half needs the heart economy, so the first bench is disposed by hand before
    // `start` replaces it.
    b.dispose();
    start(config({ AiXin: 1 }));
    const root = open("win", 1, 2);
    expect([shown(root, "btnVideo"), shown(root, "btnVideoLove")]).toEqual([false, true]);
    // Read after opening, so the pass gold is already included and the difference below is the
    // video's five times alone.
    const gold = GameData.GetInstance().getGold();
    b.tap(root, "btnVideoGold");
    b.answer(0);
    expect(GameData.GetInstance().getGold()).toBe(gold + 5 * GameData.GetInstance().getPassGold());
  });
});

describe("win screen ad rules", () => {
  const CADENCE = { winbox: 1, FullScreenAd: 1, StartWinFullScreenAd: 5, SpaceWinFullScreenAd: 5 };
  // The gift box falls on 3, 11, 19, 27 and 35, and the interstitial on 5, 10, 15 and so on. Level
  // 35 is on both lists and shows which one wins. The Xiaomi rows use a chance of 100 or 0, so the
  // outcome does not depend on luck.
  it.each<[string, Record<string, unknown>, HostFlag[], number, boolean, number]>([
    ["no configuration: neither", {}, [], 5, false, 0],
    ["level 3: the gift box, no interstitial", CADENCE, [], 3, true, 0],
    ["level 35: the gift box wins over the interstitial", CADENCE, [], 35, true, 0],
    ["level 10: the interstitial", CADENCE, [], 10, false, 1],
    ["level 12: neither", CADENCE, [], 12, false, 0],
    [
      "Xiaomi, sure chance: the interstitial on any level",
      { isCheck: 0, fullSettleChance: 100 },
      ["isANDROID", "isANDROID_XIAOMI"],
      7,
      false,
      1,
    ],
    [
      "Xiaomi, no chance",
      { isCheck: 0, fullSettleChance: 0 },
      ["isANDROID", "isANDROID_XIAOMI"],
      7,
      false,
      0,
    ],
  ])("%s", (_n, cfg, hosts, level, box, inserts) => {
    start(config(cfg), { hosts });
    open("win", 1, level);
    expect(b.h.canvas.getChildByName("popup_winBoxView") !== null).toBe(box);
    expect(b.host.inserts).toHaveLength(inserts);
  });

  it("heart economy: a tap on each shown video button plays that button's video", () => {
    start(config({ AiXin: 1 }));
    const root = open("win", 1, 3);
    expect(shown(root, "btnVideoLove") && shown(root, "btnVideoGold")).toBe(true);
    const data = GameData.GetInstance();
    // Taken after opening, so the pass gold does not blur the comparison. Unchanged gold at the
    // end shows that the tap reached the heart button's own video.
    const [hearts, gold] = [data.getLoveCount(), data.getGold()];
    b.tap(root, "btnVideoLove");
    b.answer(0);
    expect(data.getLoveCount()).toBe(hearts + GameConstants.Num_videoLoveCount);
    expect(data.getGold()).toBe(gold);
  });

  it("winbtnjump swaps the energy and heart videos with Next on 4, 8, 13 and leaves them on 12", () => {
    start(config({ winbtnjump: 1 }));
    const place = (root: Node, path: string) => [b.at(root, path).x, b.at(root, path).y];
    // Level 12 is not a swap level, so its positions serve as the reference for the swapped
    // screens.
    const laidOut = open("win", 1, 12);
    const video = place(laidOut, "btnVideo");
    const next = place(laidOut, "btnNext");
    const gold = place(laidOut, "btnVideoGold");
    expect(video).not.toEqual(next);
    let root = laidOut;
    for (const level of [4, 8, 13]) {
      // The previous screen is closed and one step is run before the next opens, so that only one
      // win screen stands at a time.
      root.getComponent(game_finish)?.gotoClose();
      b.h.step(1);
      root = open("win", 1, level);
      // Both videos move to the place of Next, since only one of them is shown in a given economy.
      // Next takes the place they had.
      expect([place(root, "btnVideo"), place(root, "btnVideoLove"), place(root, "btnNext")]).toEqual([
        next,
        next,
        video,
      ]);
      expect(place(root, "btnVideoGold")).toEqual(gold);
    }
  });
});

describe("energy gate of the result screens and the bar", () => {
  interface Case {
    name: string;
    screen: Screen;
    button: string;
    cfg: Record<string, unknown>;
    energy: number;
    boxDone?: boolean;
    /** The message sent first and its kind, when a popup is asked for. */
    popup?: [string, number];
    /** The messages of the action, when it ran. */
    ran?: string[];
    /**
     * In popup rows this is read before the continuation runs, so it equals the starting energy:
     * asking for the popup charges nothing.
     */
    energyAfter: number;
  }
  // `AiXin` 0 is the energy economy, where a level costs 5. The rows with 1 or 2 use hearts, and
  // the same buttons are free.
  const E = { AiXin: 0 };
  const next = [msg.gotoGameNextLevel];
  const winReplay = [msg.gameWinReplay];
  const loseReplay = [msg.gameReplay, msg.gameLoseReplay];
  // Having exactly 5 is enough, as the lose screen's row from 5 to 0 shows. When energy is short,
  // the box is offered only if `energy1` is on and the box is not done; otherwise the plain popup
  // comes. The automatic video turns 3 into 23: it adds 20, and the replay is not charged. Popups
  // carry kind 4 for Next and 3 for a replay.
  it.each<Case>([
    {
      name: "Next, enough energy",
      screen: "win",
      button: "btnNext",
      cfg: E,
      energy: 20,
      ran: next,
      energyAfter: 15,
    },
    {
      name: "Next, hearts: free",
      screen: "win",
      button: "btnNext",
      cfg: { AiXin: 1 },
      energy: 0,
      ran: next,
      energyAfter: 0,
    },
    {
      name: "Next, TiLi 0: never short",
      screen: "win",
      button: "btnNext",
      cfg: { ...E, TiLi: 0 },
      energy: 0,
      ran: next,
      energyAfter: 0,
    },
    {
      name: "Next, short, box on offer",
      screen: "win",
      button: "btnNext",
      cfg: { ...E, energy1: 1 },
      energy: 4,
      popup: [msg.showInfiniteBoxView, 4],
      energyAfter: 4,
    },
    {
      name: "Replay, short, box done",
      screen: "win",
      button: "btnReplay",
      cfg: { ...E, energy1: 1, wuChu: [0, 1], bannerST: 10, bottonMT: 10 },
      energy: 4,
      boxDone: true,
      popup: [msg.showNotEnoughVITView, 3],
      energyAfter: 4,
    },
    {
      name: "Replay, enough",
      screen: "win",
      button: "btnReplay",
      cfg: { ...E, wuChu: [0, 1], bannerST: 10, bottonMT: 10 },
      energy: 9,
      ran: winReplay,
      energyAfter: 4,
    },
    {
      name: "lose Replay, enough",
      screen: "lose",
      button: "btnReplay",
      cfg: E,
      energy: 5,
      ran: loseReplay,
      energyAfter: 0,
    },
    {
      name: "lose Replay, short, switch energy1 off",
      screen: "lose",
      button: "btnReplay",
      cfg: { ...E, energy1: 0 },
      energy: 3,
      popup: [msg.showNotEnoughVITView, 3],
      energyAfter: 3,
    },
    {
      name: "lose Replay, short, automatic video",
      screen: "lose",
      button: "btnReplay",
      cfg: { ...E, AutoAddTiLi: "all" },
      energy: 3,
      ran: loseReplay,
      energyAfter: 23,
    },
    {
      name: "bar replay, hearts",
      screen: "bar",
      button: "btnReplay",
      cfg: { AiXin: 2 },
      energy: 0,
      ran: [msg.gameReplay],
      energyAfter: 0,
    },
    {
      name: "bar replay, enough",
      screen: "bar",
      button: "btnReplay",
      cfg: E,
      energy: 5,
      ran: [msg.gameReplay],
      energyAfter: 0,
    },
    {
      name: "bar replay, short, box on offer",
      screen: "bar",
      button: "btnReplay",
      cfg: { ...E, energy1: 1 },
      energy: 4,
      popup: [msg.showInfiniteBoxView, 3],
      energyAfter: 4,
    },
  ])("$name", (c) => {
    // On the win screen, Replay shows only on decoy levels. The rows that tap it therefore set
    // `wuChu` to [0, 1], which names each level, and cut both timers to 10 ms.
    start(
      config(c.cfg),
      c.boxDone ? { stored: { tarnwick_gameData: { infiniteVITInfo: { count: 3, done: 1 } } } } : {},
    );
    const root = open(c.screen, 1, 2);
    // Enough for the 10 ms timers to end, so the real Replay button is in place before the tap.
    b.h.advance(0.1);
    // Set after opening, and the message list is emptied too, so that only the effects of the tap
    // are measured.
    GameData.GetInstance().setVITCount(c.energy);
    b.sent.length = 0;
    b.tap(root, c.button);
    // The automatic video first shows the toast for too little energy and starts about a second
    // later, so the clock has to move before there is a video to answer.
    if (c.cfg.AutoAddTiLi) {
      expect(b.toast()).toBe("体力不足");
      b.h.advance(1.05);
      b.answer(0);
    }
    // `updateAssets` only announces changed amounts and would get in the way of the exact
    // comparison.
    const names = b.sent.map((s) => s.name).filter((n) => n !== msg.updateAssets);
    if (c.popup) {
      expect(names).toEqual([c.popup[0]]);
      // The popup message carries its kind and the action to run once energy is no longer the
      // problem.
      const [kind, then] = b.sentOf(c.popup[0])[0] as [number, () => void];
      expect(kind).toBe(c.popup[1]);
      expect(GameData.GetInstance().getVITCount()).toBe(c.energyAfter);
      // Running the continuation must send something besides the popup and asset messages;
      // otherwise the player's original tap would be lost.
      then();
      expect(
        b.sent.map((s) => s.name).filter((n) => n !== c.popup?.[0] && n !== msg.updateAssets).length,
      ).toBeGreaterThan(0);
    } else {
      // Messages the row does not name are ignored, but the named ones must come once each and in
      // this order: on the lose screen `gameReplay` goes before `gameLoseReplay`.
      expect(names.filter((n) => c.ran?.includes(n))).toEqual(c.ran);
      expect(GameData.GetInstance().getVITCount()).toBe(c.energyAfter);
    }
  });
});

describe("lose screen", () => {
  it("shows the beaten hero in his sad pose, the cheering one on the win screen", () => {
    start(config());
    const pose = (root: Node, path: string) => b.at(root, path).getComponent(Skeleton)?.animation;
    expect(pose(open("lose", 1, 4), "bg/bigRoleSkeleton")).toBe("sad");
    expect(pose(open("win", 1, 4), "bg/tarnwickEndNode/bigRoleSkeleton")).toBe("happy");
  });

  it("Skip by video opens the win screen; a Skip video answered after Back opens nothing", () => {
    start(config());
    b.tap(open("lose", 1, 4), "btnSkip");
    b.answer(0);
    expect(b.sentOf(msg.showGameFinishView)).toHaveLength(1);

    b.h.advance(1.1);
    const root = open("lose", 1, 4);
    b.tap(root, "btnSkip");
    b.h.advance(1.1);
    b.tap(root, "btnBack");
    // The video finishes after Back has closed the screen. The message list covers the whole test,
    // so a length of 1 means that only the first Skip opened a win screen.
    b.answer(0);
    expect(b.sentOf(msg.showGameFinishView)).toHaveLength(1);
    expect(b.sentOf(msg.showLevelView)).toHaveLength(1);
  });

  it("wuChu [4, 4]: a decoy on level 8 for 2.5 s with the banner at 1.5 s; none on level 5", () => {
    // [4, 4] names 4, 8, 12 and so on, so level 8 gets the decoy and level 5 does not.
    start(config({ wuChu: [4, 4] }));
    const root = open("lose", 1, 8);
    expect([shown(root, "fakeBtnReplay"), shown(root, "btnReplay")]).toEqual([true, false]);
    b.h.advance(1.2);
    expect(b.host.banner.shown).toBe(1);
    b.h.advance(1);
    expect([shown(root, "fakeBtnReplay"), shown(root, "btnReplay")]).toEqual([false, true]);
    b.tap(root, "btnBack");
    const quiet = open("lose", 1, 5);
    b.h.advance(3);
    expect(shown(quiet, "fakeBtnReplay")).toBe(false);
    // `shown` counts over the whole test: the 1 comes from level 8, and level 5 has added nothing.
    expect(b.host.banner.shown).toBe(1);
  });
});

describe("banner holds", () => {
  it.each<[string, HostFlag[], () => number]>([
    ["banner", [], () => MyAdCtl._state().curBannerCount],
    [
      "large feed on the Xiaomi build",
      ["isANDROID", "isANDROID_XIAOMI"],
      () => MyAdCtl._state().largeFeedAdCount,
    ],
  ])("%s: balanced over a win, a loss, a quiet win and a win closed by the game view", (_n, hosts, count) => {
    // [3, 3] names 3 and 6 but not 4. The win and the loss on level 3 each hold one banner and
    // give it back (1, 0, 1, 0), and the quiet win on level 4 holds none (0, 0).
    start(config({ wuChu: [3, 3] }), { hosts });
    const seen: number[] = [];
    for (const [screen, level] of [
      ["win", 3],
      ["lose", 3],
      ["win", 4],
    ] as const) {
      const root = open(screen, 1, level);
      b.h.advance(3);
      seen.push(count());
      b.tap(root, "btnBack");
      seen.push(count());
    }
    const last = open("win", 1, 6);
    b.h.advance(3);
    // Destroys the node without a tap on Back, as the game view may do. Level 6 is on the cadence,
    // so the final 0 shows that the hold is also given up when the node goes away.
    last.destroy();
    b.h.step(1);
    seen.push(count());
    expect(seen).toEqual([1, 0, 1, 0, 0, 0, 0]);
  });
});

describe("the hero's pose", () => {
  // A big hero uses `blue2` with the plain animation, whatever the weapon. For a small one, the
  // skin and the weapon decide: skin 1 all-in with the axe gives `happy_futou`, and with weapon 0
  // plain `happy` on `blue1`. Mode 2 and skin 2 use the `_jian` animations even with weapon 0.
  it.each<[string, "happy" | "sad", number, boolean, number, boolean, number, string, string]>([
    ["mode 1", "happy", 1, true, 1, false, 0, "blue2", "happy"],
    ["mode 2, small hero", "happy", 2, false, 1, false, 0, "blue1_jian", "happy_jian"],
    ["mode 2, big hero", "sad", 2, true, 1, false, 0, "blue2", "sad"],
    ["mode 3 (all-in, small and armed on the board)", "sad", 3, true, 2, true, 5, "blue2", "sad"],
    ["all-in, skin 2, small", "sad", 1, false, 2, true, 0, "blue_s_futou", "sad_jian"],
    [
      "all-in, skin 1 with an axe",
      "happy",
      1,
      false,
      1,
      true,
      girdSoldier_propKind.weapon1_futou,
      "blue1_jian",
      "happy_futou",
    ],
    ["all-in, skin 1 bare-handed", "happy", 1, false, 1, true, 0, "blue1", "happy"],
  ])("%s", (_n, base, mode, big, skin, allIn, weapon, skeleton, animation) => {
    b = startPopupBench();
    // Both boards get the same size, so a row does not depend on which of the two states its mode
    // reads.
    cutSoldierState.setPlayerBigFlag(big);
    girdSoldierState.setPlayerBigFlag(big);
    girdSoldierState.setPlayerWeaponId(weapon);
    expect(heroPose(base, mode, skin, allIn)).toMatchObject({ big, skeleton, animation });
  });

  it("a skin without skeletons loads nothing", () => {
    b = startPopupBench();
    // A skin the tables do not know gives null instead of a default pose, so callers have to
    // handle that.
    expect(heroPose("happy", 1, 9, true)).toBeNull();
  });
});

describe("in-level bar", () => {
  // Without `GameBottom` the big buttons are used and no banner is held; with it, the small ones
  // make room for a banner. Sharing on WeChat replaces a different button in each layout: skip
  // among the small ones, tips among the big ones.
  it.each<[string, Record<string, unknown>, HostFlag[], string[], number]>([
    ["GameBottom off: big buttons, no banner", {}, [], ["btnTipsBig", "btnSkipBig"], 0],
    ["GameBottom on: small buttons over a banner", { GameBottom: 1 }, [], ["btnTips", "btnSkip"], 1],
    [
      "WeChat, share on, small: share stands in for skip",
      { GameBottom: 1, share: 2 },
      ["isWX"],
      ["btnTips", "btnShareTips"],
      1,
    ],
    [
      "WeChat, share on, big: share stands in for tips",
      { share: 2 },
      ["isWX"],
      ["btnSkipBig", "btnShareTipsBig"],
      0,
    ],
  ])("%s", (_n, cfg, hosts, visible, banners) => {
    start(config(cfg), { hosts });
    const root = open("bar", 1, 2);
    const all = ["btnTips", "btnSkip", "btnShareTips", "btnTipsBig", "btnSkipBig", "btnShareTipsBig"];
    // The filter keeps the order of `all`, so the expected names in the table have to follow that
    // order too.
    expect(all.filter((n) => shown(root, n))).toEqual(visible);
    expect(b.host.banner.shown).toBe(banners);
    // The bar has no close button of its own here, so its banner hold must end with the node.
    root.destroy();
    b.h.step(1);
    expect(MyAdCtl._state().curBannerCount).toBe(0);
  });

  it("WeChat: a share stands the tips button back in, counts the day's share and opens the tip free", () => {
    start(config({ GameBottom: 1, share: 2 }), { hosts: ["isWX"] });
    const root = open("bar", 1, 2);
    b.tap(root, "btnShareTips");
    // After the share, the tips button is back and the share button is gone, but skip stays
    // hidden.
    expect([shown(root, "btnShareTips"), shown(root, "btnTips"), shown(root, "btnSkip")]).toEqual([
      false,
      true,
      false,
    ]);
    expect(b.toast()).toBe("分享成功");
    expect(DateData.GetInstance().getShowShareTipBtnCount()).toBe(1);
    expect(b.sentOf(msg.showGameTipsView)).toHaveLength(1);
    // The share has paid for the tip, so no video may start.
    expect(b.host.videos).toHaveLength(0);
  });

  it("the tips button pulses for 3 s every 10 s; a replay restarts the count", () => {
    // The heart economy makes the replay below free, so no energy gate gets in its way.
    start(config({ AiXin: 1 }));
    const root = open("bar", 1, 2);
    const tips = b.at(root, "btnTipsBig");
    b.h.advance(8.7);
    b.tap(root, "btnReplay");
    // 9.5 s after the replay the button is still at rest. At 10.3 s it pulses. Had the count not
    // restarted, that moment would be about 19 s after opening, between two pulses. Another 3.2 s
    // later the 3 s pulse is over.
    b.h.advance(9.5);
    expect(tips.scaleX).toBe(1);
    b.h.advance(0.8);
    expect(tips.scaleX).not.toBe(1);
    b.h.advance(3.2);
    expect(tips.scaleX).toBe(1);
  });

  it("skip and tips by video; the dead-end toast", () => {
    start(config());
    const root = open("bar", 1, 2);
    b.tap(root, "btnSkipBig");
    b.answer(0);
    expect(b.sentOf(msg.showGameFinishView)).toHaveLength(1);
    b.tap(root, "btnTipsBig");
    b.answer(0);
    expect(b.sentOf(msg.showGameTipsView)).toHaveLength(1);
    expect(LevelData.GetInstance().getGameGetTipsFlag()).toBe(true);
    b.tap(root, "btnTipsBig");
    b.h.advance(0.4);
    b.tap(root, "btnTipsBig");
    // An answer of 1 means that the player left the video early, which brings the matching toast
    // and not a tip.
    b.answer(1);
    expect(b.toast()).toBe("播放中途退出");
    // Called directly, since the bar runs here without a level that could report a dead end.
    root.getComponent(game_buttons)?.onGameNoPath();
    expect(b.toast()).toBe("挑战失败，请选择正确的路线。");
  });
});
