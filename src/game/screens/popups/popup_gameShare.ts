/**
 * The share popup after repeated failures: asks the player to get help from friends, then hands control
 * back to its caller when closed.
 */
import { type Node, prop, registerComponent } from "../../../engine/index";
import { myBtnClick } from "../../ui/myBtnClick";
import { uiPath } from "../../ui/screenManager/uiPath";
import { MyAnimationTool } from "../../ui/MyAnimationTool";
import { guardKey, rewardPopup, rewardPopupProps } from "./rewardPopup";

export class popup_gameShare extends rewardPopup {
  static properties = {
    ...rewardPopupProps,
    btnShare: prop.node(),
  };

  btnShare: Node | null = null;
  private closeCallback: (() => void) | null = null;
  protected override screenPath = uiPath.uiName.popup_gameShare;

  initData(closeCallback?: unknown): void {
    this.closeCallback = typeof closeCallback === "function" ? (closeCallback as () => void) : null;
  }

  override start(): void {
    super.start();
    if (this.btnShare) MyAnimationTool.scaleAnimation_continue(this.btnShare);
  }

  /** "求助好友": the button sound only; sharing for a hint lives on the level's own share button. */
  btnClick_share(event?: { target?: Node | null }): void {
    myBtnClick.instance.baseBtnClick(guardKey(this.node, event), 1);
  }

  override btnClick_back(event?: { target?: Node | null }): void {
    if (!myBtnClick.instance.baseBtnClick(guardKey(this.node, event), 0.5)) return;
    const cb = this.closeCallback;
    this.closeCallback = null;
    cb?.();
    this.gotoClose();
  }
}
registerComponent("popup_gameShare", popup_gameShare);
