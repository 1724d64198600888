/**
 * Starts the game in the page: our art and sounds, the browser runtime, the game's scenes, then the
 * splash. `beforeSplash` runs once the runtime and the scenes are in place and before the splash loads
 * (the browser test build installs its hooks there; the game itself passes nothing).
 */
import { director } from "./engine";
import { type BrowserRuntime, startBrowser } from "./engine/browser/bootstrap";
import { artSource, registerArt } from "./game/art";
import { registerGameScenes } from "./game/boot/gameScenes";
import { SPLASH_SCENE } from "./game/boot/splashScene";

export async function startGame(
  beforeSplash?: (runtime: BrowserRuntime) => void | Promise<void>,
): Promise<void> {
  registerArt();
  const runtime = startBrowser({
    hooks: { drawPicture: artSource.drawPicture, drawFigure: artSource.drawFigure },
    sounds: artSource.synthesize,
  });
  registerGameScenes();
  await beforeSplash?.(runtime);
  if (!director.loadScene(SPLASH_SCENE)) console.error(`## no scene "${SPLASH_SCENE}" is registered`);
}
