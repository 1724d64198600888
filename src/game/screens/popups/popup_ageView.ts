/** The age-suitability notice: a title, the four paragraphs in a scroll view, and two ways to close. */
import { type Node, prop, registerComponent } from "../../../engine/index";
import { baseComponent } from "../../ui/baseComponent";
import { myBtnClick } from "../../ui/myBtnClick";
import { uiPath } from "../../ui/screenManager/uiPath";
import { MyAnimationTool } from "../../ui/MyAnimationTool";
import { guardKey } from "./rewardPopup";

/**
 * Brings its panel in by animation and removes itself through the UI manager when closed. The
 * scale is set to zero before the animation starts, so the panel doesn't flash at full size. A
 * close tap must pass the click guard, and gotoClose checks the node, so calling it after
 * destruction does nothing.
 */
export class popup_ageView extends baseComponent {
  static properties = { bg: prop.node() };

  bg: Node | null = null;

  override start(): void {
    if (!this.bg) return;
    this.bg.setScale(0);
    MyAnimationTool.showViewAnimation(this.bg);
  }

  btnClick_close(event?: { target?: Node | null }): void {
    if (!myBtnClick.instance.baseBtnClick(guardKey(this.node, event), 1)) return;
    this.gotoClose();
  }

  gotoClose(): void {
    if (this.node.isValid) this.uiManage?.gotoDestroyUI(uiPath.uiName.popup_ageView, this.node);
  }
}
registerComponent("popup_ageView", popup_ageView);
