// Browser entry: our art and sounds, the browser runtime, then the first scene.
import { director } from "./engine";
import { startBrowser } from "./engine/browser/bootstrap";
import { installTestProbe } from "./engine/browser/testProbe";
import { artSource, registerArt } from "./game/art";
import { DEMO_SCENE } from "./game/demo/demoScene";

/** The scene the game opens with; the game's own splash scene takes over once its scenes exist. */
const FIRST_SCENE = DEMO_SCENE;

registerArt();
const runtime = startBrowser({
  hooks: { drawPicture: artSource.drawPicture, drawFigure: artSource.drawFigure },
  sounds: artSource.synthesize,
});
if (new URLSearchParams(location.search).has("e2e")) installTestProbe(runtime);
if (!director.loadScene(FIRST_SCENE)) console.error(`## no scene "${FIRST_SCENE}" is registered`);
