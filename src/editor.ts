// Browser entry of the grid level editor: our art, the browser runtime, the grid board and the editor scene.
import { director } from "./engine";
import { startBrowser } from "./engine/browser/bootstrap";
import { installTestProbe } from "./engine/browser/testProbe";
import { artSource, registerArt } from "./game/art";
import { EDITOR_SCENE, registerEditor } from "./game/editor/editorPrefabs";
import { registerGridTowerLevels } from "./game/scripts/level/girdSoldier";

registerArt();
const runtime = startBrowser({
  hooks: { drawPicture: artSource.drawPicture, drawFigure: artSource.drawFigure },
  sounds: artSource.synthesize,
});
// The grid board, cell and roof prefabs that the editor board builds on.
registerGridTowerLevels([]);
registerEditor();
if (new URLSearchParams(location.search).has("e2e")) installTestProbe(runtime);
if (!director.loadScene(EDITOR_SCENE)) console.error(`## no scene "${EDITOR_SCENE}" is registered`);
