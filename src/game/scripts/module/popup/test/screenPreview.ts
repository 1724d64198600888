/**
 * For the browser tests of the dialogs: once the home screen is up, opens one screen by its name over it,
 * as the main scene would, with a do-nothing callback where the screen takes one.
 */
import { director, type Node } from "../../../../../engine";
import { UIManage } from "../../../component/uiManage/UIManage";
import { type UIName, uiPath } from "../../../component/uiManage/uiPath";
import { initPopup } from "../../game/gameView";

const INIT: Partial<Record<UIName, (n: Node) => void>> = {
  popup_privacyPolicyView: (n) => initPopup(n, "PrivacyPolicy", true, () => {}),
  popup_iosStarView: (n) => initPopup(n, "popup_iosStarView", () => {}),
  popup_getSkinView: (n) => initPopup(n, "popup_getSkinView", () => {}),
};

export function openScreenWhenReady(name: string): void {
  if (!Object.hasOwn(uiPath.uiName, name)) return;
  const screen = name as UIName;
  const timer = setInterval(() => {
    const canvas = director.getScene()?.getChildByName("Canvas");
    if (!canvas?.getChildByName("upgradeView")) return;
    clearInterval(timer);
    UIManage.GetInstance().showUI(uiPath.uiName[screen], canvas, (n) => INIT[screen]?.(n));
  }, 200);
}
