/**
 * Registers the prefabs of the notice, settings, sign-in and skin screens with the resource store, and
 * the host widgets' components.
 */
import { definePrefab, type PrefabNodeData } from "../../../engine/index";
import { gameEvents } from "../../frame/gameEvents";
import { MyAdCtl } from "../../services/platform/MyAdCtl";
import { hostEvent } from "../../services/platform/PlatformTypes";
import { uiPath } from "../../ui/screenManager/uiPath";
import "../hostWidgets/index";
import { privacyPolicyData } from "../privacy/privacyPrefabs";
import { ageData, huaweiClickScreenData, huaweiLoginData, iosStarData, settingData } from "./dialogPrefabs";
import "./popup_ageView";
import "./popup_huaweiLoginClickScreen";
import "./popup_huaweiLoginView";
import "./popup_iosStarView";
import "./popup_settingView";
import "./playerSkinBtn";
import "./popup_getSkinView";
import "./popup_skinList";
import "./popup_skinListItemNode";
import { SCREEN_ROOT } from "./popupPrefabKit";
import { getSkinData, skinListData } from "./skinPrefabs";

export const DIALOG_BUILDERS: readonly (readonly [string, () => PrefabNodeData])[] = [
  [uiPath.uiName.popup_privacyPolicyView, privacyPolicyData],
  [uiPath.uiName.popup_ageView, ageData],
  [uiPath.uiName.popup_iosStarView, iosStarData],
  [uiPath.uiName.popup_settingView, settingData],
  [uiPath.uiName.huaweiLoginClickScreen, huaweiClickScreenData],
  [uiPath.uiName.huaweiLoginView, huaweiLoginData],
  [uiPath.uiName.popup_getSkinView, getSkinData],
  [uiPath.uiName.popup_skinList, skinListData],
];

/** Gives every label without a height of its own room for the full height of its glyphs. */
export function roomForLabels(data: PrefabNodeData): PrefabNodeData {
  const text = data.components?.find((c) => c.type === "Label");
  if (text && data.height === undefined) data.height = Math.round(Number(text.props?.fontSize ?? 30) * 1.6);
  for (const child of data.children ?? []) roomForLabels(child);
  return data;
}

export function registerDialogScreens(): void {
  for (const [path, build] of DIALOG_BUILDERS) definePrefab(SCREEN_ROOT + path, () => roomForLabels(build()));
  listenForAdRemoval();
}

/** The ad removal bought in the native layer is honoured whichever screen is open. */
export function listenForAdRemoval(): void {
  gameEvents.off(hostEvent.removeAdsBought, MyAdCtl.onRemoveAdsBought);
  gameEvents.on(hostEvent.removeAdsBought, MyAdCtl.onRemoveAdsBought);
}
