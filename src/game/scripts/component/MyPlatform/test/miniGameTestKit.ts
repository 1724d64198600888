/** Starts the facade on one mini-game host with a fake runtime object published under its global. */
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
  return {
    ...env,
    host: host ?? new FakeMiniGameHost(),
    adapter,
    restore() {
      env.restore();
      removeHost();
    },
  };
}
