/**
 * Starts the grid level editor in the page: our art, the browser runtime, the grid board and the editor
 * scene. `beforeScene` runs on the runtime before the editor scene loads (the browser test build installs
 * its probe there; the editor itself passes nothing).
 */
import { director } from "./engine";
import { type BrowserRuntime, startBrowser } from "./engine/browser/bootstrap";
import { artSource, registerArt } from "./game/art";
import { EDITOR_SCENE, registerEditor } from "./game/editor/editorPrefabs";
import { registerGridTowerLevels } from "./game/levels/gridTower/index";

export function startEditor(beforeScene?: (runtime: BrowserRuntime) => void): void {
  registerArt();
  const runtime = startBrowser({
    hooks: { drawPicture: artSource.drawPicture, drawFigure: artSource.drawFigure },
    sounds: artSource.synthesize,
  });
  // The grid board, cell and roof prefabs that the editor board builds on.
  registerGridTowerLevels([]);
  registerEditor();
  beforeScene?.(runtime);
  if (!director.loadScene(EDITOR_SCENE)) console.error(`## no scene "${EDITOR_SCENE}" is registered`);
}
