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
  if (new URLSearchParams(location.search).has("e2e")) {
    installTestProbe(runtime);
    // The browser test plays a small practice level in place of the first level.
    const { registerFrameLevel } = await import("./game/scripts/module/game/test/levelFixtures");
    registerFrameLevel(-1037);
    // Browser tests of a mode's levels start a level by mode and level number, as a level cell does.
    const { findLevelByNumber, startLevel } = await import("./game/scripts/module/debug/levelLauncher");
    (globalThis as Record<string, unknown>).__gameStartLevel = (modelId: number, level: number) => {
      const found = findLevelByNumber(modelId, level);
      if (found) startLevel(found);
      return found?.levelId ?? null;
    };
  }
  if (!director.loadScene(SPLASH_SCENE)) console.error(`## no scene "${SPLASH_SCENE}" is registered`);
}
void begin();
