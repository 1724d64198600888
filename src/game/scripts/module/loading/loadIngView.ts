/**
 * The loading overlay: a cover with the game's logo over the canvas while a top view is being built.
 * Its kind is kept but changes nothing.
 */
import { definePrefab, registerComponent } from "../../../../engine";
import { baseComponent } from "../../component/baseComponent";
import { uiPath } from "../../component/uiManage/uiPath";
import { UI_PREFAB_ROOT } from "../game/gamePrefabs";
import { picture, text, touchCover } from "../game/prefabParts";

export const loadIngKind = Object.freeze({ main: 1, game: 2, level: 3, other: 4 });

export class loadIngView extends baseComponent {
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
registerComponent("loadIngView", loadIngView);

export function registerLoadingPrefab(): void {
  definePrefab(UI_PREFAB_ROOT + uiPath.uiName.loadingView, {
    name: "loadIngView",
    components: [{ type: "loadIngView" }],
    children: [
      touchCover("cover", "bg_menu"),
      picture("logo", "logo", { y: 200, width: 420, height: 300 }),
      text("lbLoading", "加载中...", { y: -120 }, { size: 40 }),
    ],
  });
}
