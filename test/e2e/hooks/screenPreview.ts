/**
 * For the browser tests of the dialogs and the contact sheet: opens one screen by its name over the
 * canvas, as the main scene would, with a do-nothing callback where the screen takes one.
 */
import { director, type Node } from "../../../src/engine";
import { UIManage } from "../../../src/game/ui/screenManager/UIManage";
import { type UIName, uiPath } from "../../../src/game/ui/screenManager/uiPath";
import { initPopup } from "../../../src/game/screens/game/gameView";

const INIT: Partial<Record<UIName, (n: Node) => void>> = {
  popup_privacyPolicyView: (n) => initPopup(n, "PrivacyPolicy", true, () => {}),
  popup_iosStarView: (n) => initPopup(n, "popup_iosStarView", () => {}),
  popup_getSkinView: (n) => initPopup(n, "popup_getSkinView", () => {}),
};

/** Opens the screen now on the scene's canvas; false for an unknown name or with no canvas yet. */
export function openScreen(name: string): boolean {
  if (!Object.hasOwn(uiPath.uiName, name)) return false;
  const canvas = director.getScene()?.getChildByName("Canvas");
  if (!canvas) return false;
  const screen = name as UIName;
  UIManage.GetInstance().showUI(uiPath.uiName[screen], canvas, (n) => INIT[screen]?.(n));
  return true;
}

/** Opens the screen once the home screen is up. */
export function openScreenWhenReady(name: string): void {
  if (!Object.hasOwn(uiPath.uiName, name)) return;
  const timer = setInterval(() => {
    if (!director.getScene()?.getChildByName("Canvas")?.getChildByName("upgradeView")) return;
    clearInterval(timer);
    openScreen(name);
  }, 200);
}
