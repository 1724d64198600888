/**
 * The loading overlay: a cover with the game's logo over the canvas while a top view is being built.
 * Its kind is kept but changes nothing.
 */
import { definePrefab, registerComponent } from "../../../engine/index";
import { baseComponent } from "../../ui/baseComponent";
import { uiPath } from "../../ui/screenManager/uiPath";
import { UI_PREFAB_ROOT } from "../game/gamePrefabs";
import { INK, label, sprite, touchCover, ui } from "../../ui/prefabKit";

export const loadIngKind = Object.freeze({ main: 1, game: 2, level: 3, other: 4 });

export class loadingView extends baseComponent {
  _loadingKind: number = loadIngKind.other;

  initData(kind: number): void {
    this.setLoadingKind(kind);
  }

  setLoadingKind(kind: number): void {
    this._loadingKind = kind;
  }

  override start(): void {}

  override onDisable(): void {}
}
registerComponent("loadIngView", loadingView);

export function registerLoadingPrefab(): void {
  definePrefab(UI_PREFAB_ROOT + uiPath.uiName.loadingView, {
    name: "loadIngView",
    components: [{ type: "loadIngView" }],
    children: [
      touchCover("cover", ui("bg_menu")),
      sprite("logo", ui("logo"), { y: 200, w: 420, h: 300 }),
      label("lbLoading", "加载中...", { y: -120 }, { size: 40, outline: INK }),
    ],
  });
}
