/** The infinite-energy button: offered in the energy economy until the box was granted. */
import { type Node, prop, registerComponent } from "../../../engine/index";
import { baseComponent } from "../baseComponent";
import { myBtnClick } from "../myBtnClick";
import { GameConstants } from "../../config/gameConstants";
import { MyAnimationTool } from "../MyAnimationTool";
import { popupAddVITKind } from "../../screens/popups/popupAddVITKind";
import { BusLinks } from "../../frame/busLinks";
import { heartSwitch } from "../../services/remote/economy";

export class infiniteBtnNode extends baseComponent {
  static properties = { btnInfiniteNode: prop.node(), imgLightNode: prop.node() };

  btnInfiniteNode: Node | null = null;
  imgLightNode: Node | null = null;
  private readonly bus = new BusLinks(this);

  override onLoad(): void {
    super.onLoad();
    // Both links last from `onLoad` to `onDestroy`. In `infiniteButton` this component sits on the
    // parent of the button, so hiding the button does not disable the component, and a later
    // configuration can still show it.
    this.bus.on(GameConstants.msg.httpRequestConfigSuccess, this.apply);
    this.bus.on(GameConstants.msg.getInfiniteBoxDone, this.hide);
  }

  override start(): void {
    this.apply();
    if (this.btnInfiniteNode) MyAnimationTool.scaleAnimation_continue(this.btnInfiniteNode);
    if (this.imgLightNode) {
      // The turn starts from a known state: no earlier action left running on the rays, and an
      // angle of 0.
      this.imgLightNode.stopAllActions();
      this.imgLightNode.angle = 0;
      MyAnimationTool.rotateAnimation(this.imgLightNode);
    }
  }

  override onDestroy(): void {
    this.bus.offAll();
  }

  /**
   * The button shows only if three conditions hold: the switch is exactly 0, the box is not marked
   * done, and the "energy1" condition is strictly true. Missing box data counts as not done, but a
   * missing `bmsCtr` hides the button.
   */
  apply(): void {
    if (!this.btnInfiniteNode) return;
    const box = this.gameData?.getInfiniteVITInfo();
    this.btnInfiniteNode.active =
      heartSwitch() === 0 && box?.done !== 1 && this.bmsCtr?.getConditionByTagOutAudit("energy1") === true;
  }

  hide(): void {
    if (this.btnInfiniteNode) this.btnInfiniteNode.active = false;
  }

  btnClick_click(event?: { target?: Node | null }): void {
    // The click key joins this node's name and the tapped node's name; when `baseBtnClick` refuses
    // the click, no message goes out.
    if (!myBtnClick.instance.baseBtnClick(this.node.name + (event?.target?.name ?? ""), 0.2)) return;
    this.myMsgCtl?.emit(GameConstants.msg.showInfiniteBoxView, popupAddVITKind.key);
  }
}
registerComponent("infiniteBtnNode", infiniteBtnNode);
