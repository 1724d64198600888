/**
 * The built game in Chromium with its remote requests handed to the local configuration server
 * (started here on a free port) running a fault scenario, or to no server at all: the home screen
 * comes, the first level is started by the play button and won, and the configuration in force is
 * the local one or a sanitised one. Screenshots go to test-results/.
 */
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type RunningConfigServer, startConfigServer } from "../../tools/config-server/configServer";
import { loadScenario } from "../../tools/config-server/scenario";
import {
  canvasColours,
  executablePath,
  type GameBrowser,
  openGame,
  PLAY,
  press,
  settle,
  shot,
  startBrowser,
  waitNode,
} from "./gamePage";

const SCENARIOS = join(import.meta.dirname, "../../tools/config-server/scenarios");
const WIN = "Canvas/gameView/game_content/contentNode/fixtureLevel/btnWin";
const WON = "Canvas/gameView/game_finish/btnBack";

declare const lauchConfig: Record<string, unknown> | undefined;

describe.skipIf(!executablePath)("the game in a browser with the configuration service failing", () => {
  let g: GameBrowser;

  beforeAll(async () => {
    g = await startBrowser();
  }, 120_000);

  afterAll(async () => {
    await g?.close();
  });

  it.each([
    ["down", null, undefined],
    ["malformed", "malformed.json", undefined],
    ["hostile", "hostile.json", 0],
  ])(
    "service %s: home, the first level won, the configuration local or sanitised",
    async (name, file, tiLi) => {
      let server: RunningConfigServer | null = await startConfigServer({
        scenario: await loadScenario(join(SCENARIOS, file ?? "default.json")),
        log: () => {},
      });
      const url = server.url;
      if (!file) {
        await server.close();
        server = null;
      }
      try {
        g.errors.length = 0;
        const page = await openGame(g, { fixture: true, configServer: url });
        await waitNode(page, PLAY);
        await settle(page);
        if (server) {
          const asked = server.requests.some((r) => r.startsWith("GET /common/config/info?"));
          expect(asked, "the page's configuration request reached the server").toBe(true);
        }
        const seen = await page.evaluate(() => ({
          tiLi: typeof lauchConfig === "undefined" ? undefined : lauchConfig.TiLi,
          polluted: ({} as Record<string, unknown>).polluted,
        }));
        expect(seen).toEqual({ tiLi, polluted: undefined });
        expect(await canvasColours(page)).toBeGreaterThan(20);
        await shot(page, `config-${name}-home`);

        await press(page, PLAY, true);
        await waitNode(page, WIN);
        await settle(page);
        await press(page, WIN, true);
        await waitNode(page, WON);
        await settle(page);
        await shot(page, `config-${name}-won`);
        const stored = await page.evaluate(() => localStorage.getItem("tarnwick_levelData"));
        expect(JSON.parse(stored ?? "{}").modelDataInfo?.["1"]?.maxPassLevel).toBe(1);
        // A refused or cut request shows in the console as a failed load; nothing else may.
        expect(g.errors.filter((e) => !e.includes("Failed to load resource"))).toEqual([]);
        await page.close();
      } finally {
        await server?.close();
      }
    },
  );
});
