/**
 * A whole game started as the platform starts it, over an in-memory storage that can be kept and
 * started again: the real main scene with its remote requests sent for real to the local
 * configuration server, and stand-in levels for the first levels of mode 1.
 */
import { director } from "../../../engine/index";
import { findNode } from "../../../engine/testing/index";
import { type RunningConfigServer, startConfigServer } from "../../../../tools/config-server/configServer";
import { parseScenario, type Scenario } from "../../../../tools/config-server/scenario";
import { BmsCtl } from "../../services/remote/BmsCtl";
import { Cfg } from "../../config/Cfg";
import { MemoryKV } from "../../records/test/recordFixtures";
import { registerFrameLevel } from "../../screens/game/test/levelFixtures";
import { freshGame, type GameBench, setHosts } from "../sceneTestKit";
import type { StoredTexts } from "./recordView";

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
  /** The storage to start on (its texts are a restart's), instead of a copy of `stored`. */
  kv?: MemoryKV;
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
    storage: start.kv ?? (start.stored ? copyStorage(start.stored) : undefined),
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
