/** Prefab data of the new-mode popup. */
import { definePrefab, type PrefabNodeData } from "../../../engine/index";
import { uiPath } from "../../ui/screenManager/uiPath";
import { modeCell } from "../modes/mainPrefabs";
import { button, click, label, ui } from "../../ui/prefabKit";
import { popupPanel } from "./popupPrefabKit";
import "./popup_getNewModelView";

/**
 * Builds the new-mode popup from a mode card, an unlock-level label and a go button, and registers
 * the builder under the popup's UI path. The card is renamed and refitted before popupPanel hangs
 * it under bg, and the refs then reach into it by path, so a node's name and its ref path have to
 * change together.
 */
const CARD_SCALE = 0.86;

function newModePopup(): PrefabNodeData {
  const card = modeCell("bg/infoNode");
  card.name = "infoNode";
  card.y = 60;
  // The list's card is wider than this panel: shown smaller, it keeps inside it.
  card.scale = CARD_SCALE;
  // The refs given here are spread after popupPanel's defaults, so btnVideo resolves to bg/btnGo
  // instead of the default bg/btnVideo, a node this popup doesn't build.
  return popupPanel("popup_getNewModelView", "解锁新模式", {
    component: "popup_getNewModelView",
    refs: {
      btnVideo: "bg/btnGo",
      btnGo: "bg/btnGo",
      imgIcon: "bg/infoNode/imgIcon",
      lbName: "bg/infoNode/lbName",
      lbUnlockLevel: "bg/lbUnlockLevel",
    },
    decline: false,
    content: [
      card,
      label("lbUnlockLevel", "", { y: -70, w: 520 }, { size: 30, color: "#4a3420" }),
      button(
        "btnGo",
        ui("btn_green"),
        { y: -170, w: 340, h: 110 },
        click("", "popup_getNewModelView", "btnClick_go"),
        {
          caption: "前往体验",
          captionSize: 40,
        },
      ),
    ],
  });
}

export function registerNewModePopup(): void {
  definePrefab(`tarnwick/prefab/ui/${uiPath.uiName.popup_getNewModelView}`, newModePopup);
}
