/**
 * Saved progress survives a session cut at any moment: a seeded player plays on an in-memory storage,
 * the stored texts are kept after every frame, and the game is started again from the texts of seeded
 * frames (inside a level, on the win screen and its coin flight, in a popup, during a video answer).
 * Every frame's records must be consistent on their own and with what the player saw; every restart
 * must read back exactly what was stored and then play on without paying or passing anything twice.
 */
import { afterEach, describe, expect, it } from "vitest";
import { clock } from "../../../engine/index";
import { GameData } from "../../records/GameData";
import { LevelData } from "../../records/LevelData";
import { setSplashHostProbe } from "../../boot/splashScene";
import { seededRandom } from "../../frame/seededRandom";
import { type RunningGame, startGame } from "./gameStart";
import { backupKeys, type RecordView, recordProblems, type StoredTexts, viewOf } from "./recordView";
import { SeededPlayer } from "./seededPlayer";

const ECONOMIES = {
  hearts: { isAuditing: 0, ip: "all", AiXin: 1, TiLi: 20, winbox: "all", AutoAddTiLi: "no" },
  energy: { isAuditing: 0, ip: "all", AiXin: 0, TiLi: 20, winbox: "all", AutoAddTiLi: "all" },
} as const;
const SEEDS = [7, 31337, 90210];
/** The win screen's gold video pays five pass golds. */
const VIDEO_GOLD_FACTOR = 5;
/** Decisions of the player in one session, and cut points restarted per session. */
const SESSION_ACTS = 120;
/** Cut points beside one of every kind of moment the session went through. */
const RANDOM_CUTS = 3;
/** Moments every session must have gone through, so each gets cut. */
const MOMENTS = [
  "level",
  "win screen",
  "coin flight",
  "video",
  "popup_gameTips",
  "popup_getNewModelView",
  "popup_winBoxView",
  "menus",
];
/** Decisions played on after a restart. */
const AFTER_RESTART_ACTS = 12;

interface Frame {
  index: number;
  label: string;
  /** What was going on (a level, the win screen, a popup, a video...). */
  moment: string;
  time: number;
  texts: StoredTexts;
  /** Pass golds the player saw paid: one per win screen, five per watched gold video. */
  goldPaid: number;
  levelsWon: number;
}

let games: RunningGame[] = [];
afterEach(async () => {
  setSplashHostProbe(null);
  for (const g of games) await g.close();
  games = [];
});

async function start(config: Record<string, unknown>, stored?: StoredTexts, startTime?: number) {
  const game = await startGame({ config, stored, startTime });
  games.push(game);
  return game;
}

function passGold(): number {
  return GameData.GetInstance().getPassGold();
}

/** Plays a seeded session and keeps the stored texts of every frame. */
async function playSession(config: Record<string, unknown>, seed: number) {
  const game = await start(config);
  const player = new SeededPlayer(game.bench, seededRandom(seed));
  const startGold = viewOf(game.bench.kv.map).gold;
  const frames: Frame[] = [];
  let label = "start";
  player.onFrame = () => {
    frames.push({
      index: frames.length,
      label,
      moment: player.moment(),
      time: clock.now(),
      texts: new Map(game.bench.kv.map),
      goldPaid: player.ledger.winScreens + VIDEO_GOLD_FACTOR * player.ledger.goldVideos,
      levelsWon: player.ledger.levelsWon.size,
    });
  };
  for (let i = 0; i < SESSION_ACTS; i++) label = player.act();
  const gold = passGold();
  await game.close();
  games = games.filter((g) => g !== game);
  return { frames, startGold, gold, ledger: player.ledger };
}

/** Problems of one frame's records, on their own and against what the player saw. */
function frameProblems(f: Frame, startGold: number, gold: number): string[] {
  const v = viewOf(f.texts);
  const out = recordProblems(v);
  if (backupKeys(f.texts).length > 0) out.push(`unreadable record kept in ${backupKeys(f.texts)}`);
  if (v.gold !== startGold + gold * f.goldPaid)
    out.push(`gold ${v.gold} after ${f.goldPaid} pass golds of ${gold}`);
  if (v.levelsWon !== f.levelsWon) out.push(`${v.levelsWon} levels won on record, ${f.levelsWon} played`);
  return out;
}

function sameResources(a: RecordView, b: RecordView): Partial<RecordView> {
  return { gold: a.gold - b.gold, energy: a.energy - b.energy, hearts: a.hearts - b.hearts };
}

/** One seeded frame of every kind of moment, and a few more at random. */
function cutFrames(frames: Frame[], seed: number): Frame[] {
  const pick = seededRandom(seed ^ 0x5eed);
  const byMoment = new Map<string, Frame[]>();
  for (const f of frames) byMoment.set(f.moment, [...(byMoment.get(f.moment) ?? []), f]);
  const out = [...byMoment.values()].map((list) => list[Math.floor(pick() * list.length)]);
  for (let i = 0; i < RANDOM_CUTS; i++) out.push(frames[Math.floor(pick() * frames.length)]);
  return out;
}

describe.each(Object.entries(ECONOMIES))("a session cut at random moments (%s)", (_economy, config) => {
  it.each(SEEDS)(
    "seed %i: every frame's records are consistent and a restart plays on from them",
    async (seed) => {
      const { frames, startGold, gold, ledger } = await playSession(config, seed);
      // The session got somewhere: levels won, a replay or a loss on the way.
      expect(ledger.levelsWon.size, `seed ${seed}`).toBeGreaterThan(3);
      const moments = new Set(frames.map((f) => f.moment));
      expect(
        MOMENTS.filter((m) => !moments.has(m)),
        `seed ${seed}: moments never reached`,
      ).toEqual([]);

      for (const f of frames) {
        expect(
          frameProblems(f, startGold, gold),
          `seed ${seed}, frame ${f.index} (${f.moment}, after "${f.label}")`,
        ).toEqual([]);
      }

      for (const [c, f] of cutFrames(frames, seed).entries()) {
        const where = `seed ${seed}, cut after frame ${f.index} (${f.moment}, after "${f.label}")`;
        const before = viewOf(f.texts);
        const game = await start(config, f.texts, f.time);
        const kv = game.bench.kv.map;
        expect(backupKeys(kv), where).toEqual([]);
        const after = viewOf(kv);
        expect(sameResources(after, before), `${where}: read back`).toEqual({
          gold: 0,
          energy: 0,
          hearts: 0,
        });
        expect(after.progress, `${where}: read back`).toEqual(before.progress);

        const player = new SeededPlayer(game.bench, seededRandom(seed + c));
        let firstStart = -1;
        for (let i = 0; i < AFTER_RESTART_ACTS; i++) {
          const label = player.act();
          if (label === "home.play" && firstStart < 0) {
            const levels = LevelData.GetInstance();
            firstStart = levels.getLevelInfoByModelId(levels.getCurPlayModelId()).curLevel;
          }
        }
        // The play button resumes after the best level won, neither again nor one too far.
        if (firstStart >= 0) expect(firstStart, where).toBe((before.progress["1"]?.maxPassLevel ?? 0) + 1);
        const end = viewOf(kv);
        expect(recordProblems(end), where).toEqual([]);
        const paid = player.ledger.winScreens + VIDEO_GOLD_FACTOR * player.ledger.goldVideos;
        expect(end.gold, `${where}: gold after playing on`).toBe(before.gold + gold * paid);
        await game.close();
        games = games.filter((g) => g !== game);
      }
    },
  );
});
