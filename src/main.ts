// Browser entry: our art and sounds, the browser runtime, the game's scenes, then the splash.
import { director } from "./engine";
import { startBrowser } from "./engine/browser/bootstrap";
import { installTestProbe } from "./engine/browser/testProbe";
import { artSource, registerArt } from "./game/art";
import { registerGameScenes } from "./game/scripts/gameScenes";
import { SPLASH_SCENE } from "./game/scripts/splashScene";

registerArt();
const runtime = startBrowser({
  hooks: { drawPicture: artSource.drawPicture, drawFigure: artSource.drawFigure },
  sounds: artSource.synthesize,
});
registerGameScenes();

async function begin(): Promise<void> {
  const query = new URLSearchParams(location.search);
  if (query.has("e2e")) {
    installTestProbe(runtime);
    // The browser tests may start any level by its id, or by mode and level number, as the tester
    // panel's launcher does.
    const { findLevelById, findLevelByNumber, startLevel } = await import(
      "./game/scripts/module/debug/levelLauncher"
    );
    const hooks = globalThis as Record<string, unknown>;
    hooks.__e2eStartLevel = (id: number): boolean => {
      const found = findLevelById(id, 1);
      if (found) startLevel(found);
      return found !== null;
    };
    hooks.__gameStartLevel = (modelId: number, level: number) => {
      const found = findLevelByNumber(modelId, level);
      if (found) startLevel(found);
      return found?.levelId ?? null;
    };
    // Long boards may be played on a faster game clock, up to 8 times.
    hooks.__gameSpeed = (scale: number) => runtime.setTimeScale(Math.min(8, scale));
  }
  if (query.has("e2e") && query.has("fixture")) {
    // The browser test of the level road plays a small practice level in place of the first level.
    const { registerFrameLevel } = await import("./game/scripts/module/game/test/levelFixtures");
    registerFrameLevel(-1037);
  }
  if (query.has("e2e") && query.has("screen")) {
    // The browser test of the dialogs opens one of them over the home screen.
    const { openScreenWhenReady } = await import("./game/scripts/module/popup/test/screenPreview");
    openScreenWhenReady(query.get("screen") ?? "");
  }
  if (!director.loadScene(SPLASH_SCENE)) console.error(`## no scene "${SPLASH_SCENE}" is registered`);
}
void begin();
