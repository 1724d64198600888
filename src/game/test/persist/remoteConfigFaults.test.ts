/**
 * The game plays with the remote configuration service down, slow past the client's time-out, broken
 * or answering hostile values: the real start-up against the local configuration server's fault
 * scenarios reaches the home screen, a level starts and is won, and the configuration in force is
 * the local defaults (or each value within its rule).
 */
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { findNode } from "../../../engine/testing/index";
import { loadScenario } from "../../../../tools/config-server/scenario";
import { BmsCtl } from "../../services/remote/BmsCtl";
import { BMS_RULES, builtInDefaults, checkValue } from "../../services/remote/bmsValues";
import { GameConstants } from "../../config/gameConstants";
import { GameData } from "../../records/GameData";
import { GameUserBounds } from "../../records/GameUserVO";
import { LevelData } from "../../records/LevelData";
import { setSplashHostProbe } from "../../boot/splashScene";
import { seededRandom } from "../../frame/seededRandom";
import { type RunningGame, startGame } from "./gameStart";
import { SeededPlayer } from "./seededPlayer";

const SCENARIOS = join(import.meta.dirname, "../../../../tools/config-server/scenarios");
/** The client's time-out in these tests (on the test clock, so nothing waits for it in real time). */
const TIME_OUT_MS = 3000;
/** Requests of a start: address, configuration, share list and ads list. */
const START_UP_REQUESTS = 4;

let game: RunningGame | null = null;
afterEach(async () => {
  setSplashHostProbe(null);
  await game?.close();
  game = null;
});

/** Keys the main scene gives its own defaults at start-up. */
const SCENE_DEFAULTS = new Set(["AiXin", "GameBottom"]);

/** Values in force that are neither the local default nor a value its rule would keep as it is. */
function unsanitised(bms: BmsCtl): string[] {
  const defaults = builtInDefaults();
  const out: string[] = [];
  for (const key of Object.keys(BMS_RULES)) {
    const v = bms.getConditionValueByType(key);
    const local = SCENE_DEFAULTS.has(key) ? bms.checkDefaultCount(key) : defaults[key];
    if (v === undefined || v === local) continue;
    if (JSON.stringify(checkValue(key, v)) !== JSON.stringify(v)) out.push(`${key}=${JSON.stringify(v)}`);
  }
  return out;
}

/** Plays on from the home screen until a level has been won (the play button, the level, its win). */
function winALevel(g: RunningGame): void {
  const player = new SeededPlayer(g.bench, seededRandom(3));
  for (let i = 0; i < 60 && player.ledger.winScreens === 0; i++) player.act(10);
  expect(player.ledger.winScreens).toBeGreaterThan(0);
  expect(LevelData.GetInstance().getLevelInfoByModelId(1).maxPassLevel).toBeGreaterThan(0);
}

describe("start-up with the remote configuration failing", () => {
  it.each([
    ["the service down (connection refused)", null],
    ["every request answered 500", "server-errors.json"],
    ["every connection cut", "connection-cut.json"],
    ["answers that are no JSON or the wrong shape", "malformed.json"],
    ["answers slower than the client's time-out", "slow.json"],
  ])("%s: the home screen, a won level, and the local defaults in force", async (_name, file) => {
    game = await startGame({
      scenario: file ? await loadScenario(join(SCENARIOS, file)) : undefined,
      serverDown: file === null,
      timeoutMs: TIME_OUT_MS,
      heldRequests: file === "slow.json" ? START_UP_REQUESTS : undefined,
    });
    expect(findNode("Canvas/upgradeView")).not.toBeNull();
    const bms = BmsCtl.GetInstance();
    expect(bms.getRequestConfigSuccess()).toBe(false);
    for (const key of Object.keys(builtInDefaults()))
      expect(bms.getConditionValueByType(key), key).toEqual(bms.checkDefaultCount(key));
    expect(bms.getIsAuditing()).toBe(true);
    expect(bms.getConditionByTagOutAudit("winbox")).toBe(false);
    // No configuration: the start values of the record stay.
    expect(GameData.GetInstance().getVITCount()).toBe(GameConstants.Num_initVITCount);
    winALevel(game);
  });

  it("hostile values: nothing reaches a prototype, every value in force is within its rule, and play goes on", async () => {
    game = await startGame({
      scenario: await loadScenario(join(SCENARIOS, "hostile.json")),
      timeoutMs: TIME_OUT_MS,
    });
    expect(findNode("Canvas/upgradeView")).not.toBeNull();
    const bms = BmsCtl.GetInstance();
    expect(bms.getRequestConfigSuccess()).toBe(true);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(bms.getConditionValueByType("polluted")).toBeUndefined();
    expect(unsanitised(bms)).toEqual([]);
    // Texts where numbers belong, lists and objects where switches belong fall back to the defaults.
    expect(bms.getConditionValueByType("AiXin")).toBe(bms.checkDefaultCount("AiXin"));
    expect(bms.getConditionValueByType("natId")).toBe(builtInDefaults().natId);
    expect(bms.getConditionValueByType("delayclose")).toBe(builtInDefaults().delayclose);
    // Out-of-range numbers are clamped: the start energy is 0 at the least, periods at least 1.
    expect(bms.getConditionValueByType("TiLi")).toBe(0);
    expect(bms.getConditionValueByType("SpaceWinFullScreenAd")).toBe(1);
    expect(bms.getConditionValueByType("fullSikpNum")).toBe(1);
    expect(bms.getIsAuditing()).toBe(false);
    const data = GameData.GetInstance();
    expect(data.getVITCount()).toBeGreaterThanOrEqual(0);
    expect(data.getVITCount()).toBeLessThanOrEqual(GameUserBounds.maxVIT);
    // The share entry keeps a short title and no script address.
    expect(bms.getShareList()?.map((e) => [e.title.length, e.image])).toEqual([[200, ""]]);
    winALevel(game);
  });
});
