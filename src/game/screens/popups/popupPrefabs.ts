/** Registers the prefabs of the reward, tip, share and confirm popups with the resource store. */
import { definePrefab } from "../../../engine/index";
import { uiPath } from "../../ui/screenManager/uiPath";
import "../../ui/counters/LoveVideoBtnShowControl";
import "./popup_addGoldView";
import "./popup_addLoveView";
import "./popup_addVITView";
import "./popup_affirmView";
import "./popup_gameShare";
import "./popup_gameTips";
import "./popup_getBoxView";
import "./popup_infiniteBoxView";
import "./popup_strengthenView";
import "./popup_winBoxView";
import { SCREEN_ROOT } from "./popupPrefabKit";
import {
  addGoldData,
  addLoveData,
  addVITData,
  getBoxData,
  infiniteBoxData,
  strengthenData,
} from "./refillPrefabs";
import { affirmData, gameShareData, gameTipsData, winBoxData } from "./tipPrefabs";

/**
 * Pairs UI names with the functions that build their prefab data, and registers the pairs in one
 * loop. A prefab's components are named by string, so the bare imports above matter: loading a
 * popup module registers its component class under that name. A new popup here needs both a row in
 * the table and its module loaded.
 */
export const POPUP_BUILDERS = [
  [uiPath.uiName.popup_addVITView, addVITData],
  [uiPath.uiName.popup_addLoveView, addLoveData],
  [uiPath.uiName.popup_addGoldView, addGoldData],
  [uiPath.uiName.popup_infiniteBoxView, infiniteBoxData],
  [uiPath.uiName.popup_getBoxView, getBoxData],
  [uiPath.uiName.popup_winBoxView, winBoxData],
  [uiPath.uiName.popup_strengthenView, strengthenData],
  [uiPath.uiName.popup_gameTips, gameTipsData],
  [uiPath.uiName.popup_gameShare, gameShareData],
  [uiPath.uiName.popup_affirmView, affirmData],
] as const;

export function registerPopupScreens(): void {
  // The UI name is appended to SCREEN_ROOT to form the prefab path, and the builder is passed as a
  // function, not as finished data.
  for (const [path, build] of POPUP_BUILDERS) definePrefab(SCREEN_ROOT + path, build);
}
