/**
 * One player action, one consistent write: a seeded player plays and spends (castle, pass gold, idle
 * gold, wins with their pass gold, refills on the way), the storage is copied after every single write,
 * and each copy is started again. What a start finds in a copy must be what it finds just before or
 * just after the moment the write fell in, for each group of values one action changes together (the
 * economy, the energy, the hearts): never gold paid without its goods, never a win without its gold,
 * never a refill point that a start grants again. A later restart adds the start-up's refill catch-up,
 * and the copies an interrupted save left half-written are started as the whole game.
 */
import { afterEach, describe, expect, it } from "vitest";
import { clock } from "../../../engine/index";
import { MyMsgCtl } from "../../frame/MyMsgCtl";
import { GameConstants } from "../../config/gameConstants";
import { PENDING_WRITES_KEY } from "../../records/saveTogether";
import { MemoryKV } from "../../records/test/recordFixtures";
import { setSplashHostProbe } from "../../boot/splashScene";
import { seededRandom } from "../../frame/seededRandom";
import { type RunningGame, startGame } from "./gameStart";
import { backupKeys, type StoredTexts } from "./recordView";
import { SeededPlayer } from "./seededPlayer";
import { keepEveryWrite, type StartView, startView, type WriteCopy } from "./writeCopies";

const ECONOMIES = {
  hearts: { isAuditing: 0, ip: "all", AiXin: 1, TiLi: 20, winbox: "all", AutoAddTiLi: "no" },
  energy: { isAuditing: 0, ip: "all", AiXin: 0, TiLi: 20, winbox: "all", AutoAddTiLi: "all" },
} as const;
const SEEDS = [11, 2024];
const SESSION_ACTS = 150;
/** Away before the second start: long enough for energy and heart refills, short of the caps. */
const AWAY_MS = 7 * 60 * 1000;
const AFTER_RESTART_ACTS = 30;
/** Frames of the stay at home that ends each part of the session: six minutes. */
const HOME_STAY_FRAMES = 6 * 60 * 60;
/** A copy is started this long after its write: a refill granted twice shows by then. */
const START_DELAY_MS = 2000;
/** Half-written copies started as the whole game, per session. */
const WHOLE_GAME_STARTS = 4;

let games: RunningGame[] = [];
afterEach(async () => {
  setSplashHostProbe(null);
  for (const g of games) await g.close();
  games = [];
});

/** A session: the stored texts at each moment, and a copy after every write in between. */
interface Session {
  moments: { texts: StoredTexts; label: string }[];
  copies: WriteCopy[];
  labels: Set<string>;
}

async function playSession(config: Record<string, unknown>, seed: number): Promise<Session> {
  const moments: Session["moments"] = [{ texts: new Map(), label: "nothing stored" }];
  const copies: WriteCopy[] = [];
  const labels = new Set<string>();
  let kv = new MemoryKV();
  let label = "start";
  // A moment is kept after every frame that wrote something: the one before a write is the last kept.
  let wrote = false;
  const snap = () => {
    if (!wrote) return;
    wrote = false;
    moments.push({ texts: new Map(kv.map), label });
  };

  const run = async (acts: number, player: (g: RunningGame) => SeededPlayer, startTime?: number) => {
    keepEveryWrite(kv, copies, () => {
      wrote = true;
      return moments.length;
    });
    const game = await startGame({ config, kv, startTime });
    games.push(game);
    label = "start-up";
    snap();
    const p = player(game);
    p.onFrame = snap;
    for (let i = 0; i < acts; i++) {
      label = p.act();
      labels.add(label);
    }
    // Then home for a long stay, while the refill countdowns run out.
    MyMsgCtl.GetInstance().emit(GameConstants.msg.showUpgradeView);
    label = "a long stay at home";
    for (let i = 0; i < HOME_STAY_FRAMES; i++) p.frame();
    const end = clock.now();
    await game.close();
    snap();
    games = games.filter((g) => g !== game);
    return end;
  };
  const random = seededRandom(seed);
  const end = await run(SESSION_ACTS, (g) => new SeededPlayer(g.bench, random, true));
  const stored = kv;
  kv = new MemoryKV();
  for (const [k, v] of stored.map) kv.map.set(k, v);
  label = "away";
  wrote = true;
  snap();
  await run(AFTER_RESTART_ACTS, (g) => new SeededPlayer(g.bench, random, true), end + AWAY_MS);
  return { moments, copies, labels };
}

/** The groups of a copy's start that match neither the moment before its write nor the one after. */
function unsound(copy: StartView, before: StartView, after: StartView): string[] {
  const out: string[] = [];
  for (const group of ["economy", "energy", "hearts"] as const) {
    const v = copy[group];
    if (v !== before[group] && v !== after[group])
      out.push(`${group}: ${v} (before ${before[group]}, after ${after[group]})`);
  }
  return out;
}

describe.each(Object.entries(ECONOMIES))("every single write of a session (%s)", (_economy, config) => {
  it.each(SEEDS)(
    "seed %i: a start from any copy finds a state the player could have reached",
    async (seed) => {
      const { moments, copies, labels } = await playSession(config, seed);
      // The session spent, collected and won, and the restart caught up refills.
      for (const done of ["home.castleUpgradeBtn", "home.passGoldBtn", "home.getGoldBtn", "level won"])
        expect([...labels], `seed ${seed}`).toContain(done);

      const problems: string[] = [];
      for (const c of copies) {
        const at = c.time + START_DELAY_MS;
        const found = unsound(
          startView(c.texts, at),
          startView(moments[c.step - 1].texts, at),
          startView(moments[c.step].texts, at),
        );
        if (found.length > 0)
          problems.push(
            `write ${c.index} of ${c.key} (after "${moments[c.step - 1].label}"): ${found.join("; ")}`,
          );
      }
      expect(problems.slice(0, 5), `seed ${seed}: ${problems.length} unsound copies`).toEqual([]);

      // Copies between the writes of one save of several records: the whole game starts from them,
      // completes the save and keeps no half of it.
      const halfWritten = copies.filter((c) => c.texts.has(PENDING_WRITES_KEY));
      expect(halfWritten.length, `seed ${seed}`).toBeGreaterThan(0);
      const pick = seededRandom(seed ^ 0x5eed);
      for (let i = 0; i < WHOLE_GAME_STARTS; i++) {
        const c = halfWritten[Math.floor(pick() * halfWritten.length)];
        const expected = startView(moments[c.step].texts, c.time);
        const game = await startGame({ config, stored: c.texts, startTime: c.time });
        games.push(game);
        const kv = game.bench.kv.map;
        const where = `seed ${seed}, write ${c.index} of ${c.key}`;
        expect(kv.has(PENDING_WRITES_KEY), where).toBe(false);
        expect(backupKeys(kv), where).toEqual([]);
        // The start credits the idle gold of the time since the copy's stamp; the rest is as saved.
        const { idleWaiting: _credited, ...economy } = JSON.parse(startView(kv, c.time).economy);
        const { idleWaiting: _saved, ...saved } = JSON.parse(expected.economy);
        expect(economy, where).toEqual(saved);
        await game.close();
        games = games.filter((g) => g !== game);
      }
    },
  );
});
