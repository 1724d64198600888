/** Starts the facade on one mini-game host with a fake runtime object published under its global. */
import { vi } from "vitest";
import { PLATFORM } from "../../../config/platform";
import type { HostProbe } from "../hostDetection";
import { MyPlatform } from "../MyPlatform";
import { FakeMiniGameHost, installHost } from "./fakeMiniGameHost";
import { type PlatformTestEnv, probe, setUpPlatform } from "./platformTestKit";

export type MiniGameHostName = "WX" | "QQ" | "ZJTD" | "OPPO" | "VIVO" | "HUAWEI" | "KS";

const HOSTS: Readonly<Record<MiniGameHostName, { global: string; probe: HostProbe }>> = {
  WX: { global: "wx", probe: probe("wechat") },
  QQ: { global: "qq", probe: probe(null, ["qq"]) },
  ZJTD: { global: "tt", probe: probe(null, ["tt"]) },
  OPPO: { global: "qg", probe: probe("oppo", ["qg"]) },
  VIVO: { global: "qg", probe: probe("vivo", ["qg"]) },
  HUAWEI: { global: "qg", probe: probe("huawei", ["qg"]) },
  KS: { global: "kwaigame", probe: probe(null, ["kwaigame"]) },
};

export interface MiniGameTestEnv extends PlatformTestEnv {
  host: FakeMiniGameHost;
  /** The adapter the facade built. */
  adapter: any;
}

/** Fresh facade on `name` with `host` (a new fake by default; null: none) as its runtime object. */
export function startMiniGame(
  name: MiniGameHostName,
  host: FakeMiniGameHost | null = new FakeMiniGameHost(),
  config: Record<string, unknown> | null = null,
): MiniGameTestEnv {
  const { global, probe: hostProbe } = HOSTS[name];
  const removeHost = host ? installHost(global, host) : () => {};
  const env = setUpPlatform({ platformId: PLATFORM.DEV, probe: hostProbe, config });
  const adapter = MyPlatform.instance.platfromScript;
  active?.restore();
  active = {
    ...env,
    host: host ?? new FakeMiniGameHost(),
    adapter,
    restore() {
      env.restore();
      removeHost();
    },
  };
  return active;
}

let active: MiniGameTestEnv | undefined;

/** Undoes the last `startMiniGame` and every mock (register with `afterEach`). */
export function restoreMiniGame(): void {
  active?.restore();
  active = undefined;
  vi.restoreAllMocks();
}

/** Asks the facade for a rewarded video; the returned mock hears the answers. */
export function requestVideo(): ReturnType<typeof vi.fn> {
  const cb = vi.fn();
  MyPlatform.instance.showRewardAds(cb);
  return cb;
}

/** The codes a callback mock was called with, in order. */
export function codes(cb: ReturnType<typeof vi.fn>): number[] {
  return cb.mock.calls.map((c) => c[0]);
}
