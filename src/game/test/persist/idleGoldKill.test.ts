/**
 * Idle gold of a game killed on the home screen: the time spent there is paid by the steps of the
 * filled clock, and only the time after the last step (and away) by the next start.
 */
import { afterEach, expect, it } from "vitest";
import { clock, Label } from "../../../engine/index";
import { findNode } from "../../../engine/testing/index";
import { DateData } from "../../records/DateData";
import { setSplashHostProbe } from "../../boot/splashScene";
import { type RunningGame, startGame } from "./gameStart";

const CONFIG = { isAuditing: 0, ip: "all", AiXin: 1, TiLi: 20 };
const WAITING = "Canvas/upgradeView/upgrade_buttons/getGoldBtn/offlineNode/lbOfflineGetGold";

let games: RunningGame[] = [];
afterEach(async () => {
  setSplashHostProbe(null);
  for (const g of games) await g.close();
  games = [];
});

it("50 s on the home screen, killed, started 10 s later: the home time is not paid again as time away", async () => {
  const first = await startGame({ config: CONFIG });
  games.push(first);
  first.bench.h.advance(50);
  const seen = Number(findNode(WAITING)?.getComponent(Label)?.string);
  expect(seen).toBeGreaterThanOrEqual(90);
  // Killed: no hide event, no closing screen; the storage is what the next start finds.
  const stored = new Map(first.bench.kv.map);
  const killedAt = clock.now();
  await first.close();
  games = [];

  const again = await startGame({ config: CONFIG, stored, startTime: killedAt + 10_000 });
  games.push(again);
  // 2 gold per second away: the 10 s, and at most the 5 s since the last step on the home screen.
  const waiting = DateData.GetInstance().getWaitOfflineGetGold();
  expect(waiting).toBeGreaterThanOrEqual(seen + 20);
  expect(waiting).toBeLessThanOrEqual(seen + 30);
});
