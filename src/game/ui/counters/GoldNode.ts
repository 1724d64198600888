/** The gold counter: shows the gold, is the target of flying coins, and offers more gold on a tap. */
import { type Label, type Node, prop, registerComponent } from "../../../engine/index";
import { baseComponent } from "../baseComponent";
import { myBtnClick } from "../myBtnClick";
import { GameConstants } from "../../config/gameConstants";
import { BusLinks } from "../../frame/busLinks";

export class GoldNode extends baseComponent {
  static properties = {
    iconNode: prop.node(),
    lbGoldCount: prop.component("Label"),
  };

  iconNode: Node | null = null;
  lbGoldCount: Label | null = null;
  private readonly bus = new BusLinks(this);

  override onLoad(): void {
    // Has to come first: it fills rootCtl, which the next line uses, as well as gameData and
    // myMsgCtl.
    super.onLoad();
    this.rootCtl?.setGoldIcon(this.iconNode);
    this.bus.on(GameConstants.msg.updateGold, this.updateGold);
  }

  override start(): void {
    this.updateGold();
  }

  override onDestroy(): void {
    this.bus.offAll();
    // Clears the shared coin target only while it is still this counter's icon; if another counter
    // has registered its own since, that one stays.
    if (this.rootCtl?.getGoldIcon() === this.iconNode) this.rootCtl?.setGoldIcon(null);
  }

  updateGold(): void {
    if (this.lbGoldCount) this.lbGoldCount.string = String(this.gameData?.getGold() ?? 0);
  }

  btnClick_touch(event?: { target?: Node | null }): void {
    // The key joins the counter's name and the tapped node's name, and a refused click ends here.
    if (!myBtnClick.instance.baseBtnClick(this.node.name + (event?.target?.name ?? ""), 0.3)) return;
    // A fully transparent counter can still receive the call, so it is turned away before the
    // message goes out.
    if (this.node.opacity === 0) return;
    this.myMsgCtl?.emit(GameConstants.msg.showAddGoldView);
  }
}
registerComponent("GoldNode", GoldNode);
