/**
 * A fresh game for the scene tests: a harness with the test clock, fresh services over an in-memory
 * storage, a remote client whose requests are recorded instead of sent, the host flags of a chosen
 * host, and the game's scenes, screens and level families registered.
 */
import { vi } from "vitest";
import { audioEngine, director, HeadlessAudioBackend, type Node } from "../../engine/index";
import { findNode, type HarnessOptions, TestHarness } from "../../engine/testing/index";
import { registerArt } from "../art/index";
import { BmsCtl } from "../services/remote/BmsCtl";
import { AudioManager } from "../frame/AudioManager";
import { hostState } from "../services/platform/hostState";
import type { HostFlag } from "../services/platform/hostFlags";
import { MyAdCtl } from "../services/platform/MyAdCtl";
import { MyPlatform } from "../services/platform/MyPlatform";
import { myBtnClick } from "../ui/myBtnClick";
import { RootCtl } from "../frame/RootCtl";
import { UIManage } from "../ui/screenManager/UIManage";
import { freshStorage, type MemoryKV, reopenStorage } from "../records/test/recordFixtures";
import { GameConstants } from "../config/gameConstants";
import { registerGameScenes } from "../boot/gameScenes";
import { registerRopeLevels } from "../levels/rope/index";
import { startupGlobals } from "../boot/hostSignIn";

export interface GameBench {
  h: TestHarness;
  kv: MemoryKV;
  bms: BmsCtl;
  backend: HeadlessAudioBackend;
  requests: {
    shieldIp: ReturnType<typeof vi.fn>;
    config: ReturnType<typeof vi.fn>;
    share: ReturnType<typeof vi.fn>;
  };
}

export interface BenchOptions {
  /** A launch configuration as if it had arrived (`AiXin` 0 for the energy economy). */
  config?: Record<string, unknown> | null;
  /** The platform id the splash would hand to the main scene (default: this build's). */
  platform?: number;
  /** Start over an existing storage (a restart) instead of an empty one. */
  storage?: MemoryKV;
  /** Start of the test clock, ms since the epoch. */
  startTime?: number;
  /** The device screen (default: the design size). */
  screen?: HarnessOptions;
}

export function freshGame(opts: BenchOptions = {}): GameBench {
  const h = new TestHarness({ ...opts.screen, startTime: opts.startTime ?? opts.screen?.startTime });
  const kv = opts.storage ? reopenStorage(opts.storage) : freshStorage();
  RootCtl._resetForTest();
  UIManage._resetForTest();
  MyPlatform._resetForTest();
  AudioManager._resetForTest();
  myBtnClick._resetForTest();
  MyAdCtl._resetForTest({ noAds: true });
  const backend = new HeadlessAudioBackend();
  audioEngine.setAudioBackend(backend);
  const bms = BmsCtl._resetForTest(opts.config ?? null);
  const requests = {
    shieldIp: vi.fn(async () => {}),
    config: vi.fn(async (cb?: () => void) => cb?.()),
    share: vi.fn(async () => {}),
  };
  bms.requestShieldIP = requests.shieldIp;
  bms.requestConfig = requests.config;
  bms.requestShare = requests.share;
  startupGlobals.splashCustomPlatform = opts.platform ?? GameConstants.getCustomPlatform();
  registerArt();
  registerGameScenes();
  // The game fetches the rope family on demand, in a frame after the one that asks; headless runs step
  // frames without waiting for imports, so they have it from the start.
  registerRopeLevels();
  return { h, kv, bms, backend, requests };
}

/** Sets host flags (after `MyPlatform.init`, which clears and sets its own). */
export function setHosts(flags: HostFlag[]): void {
  for (const f of flags) hostState[f] = true;
}

/** Starts the main scene with its records loaded and waits until the home screen is in place. */
export function enterMainScene(bench: GameBench, hosts: HostFlag[] = []): void {
  director.loadScene("mainScene");
  bench.h.step(1);
  setHosts(hosts);
  bench.h.runUntil(() => findNode("Canvas/upgradeView") !== null, 2);
}

/** The live screen of a name below the canvas, or null. */
export function screen(path: string): Node | null {
  return findNode(`Canvas/${path}`);
}
