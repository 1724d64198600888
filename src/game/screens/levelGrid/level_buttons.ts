/** The level grid's bar: sound and back (to the mode list; home in the all-in build). */
import { type Node, prop, registerComponent } from "../../../engine/index";
import { baseComponent } from "../../ui/baseComponent";
import { myBtnClick } from "../../ui/myBtnClick";
import { GameConstants } from "../../config/gameConstants";
import { showSoundState, toggleSound } from "../../ui/soundButton";

export class level_buttons extends baseComponent {
  static properties = { imgSoundOpen: prop.node(), imgSoundClose: prop.node() };

  imgSoundOpen: Node | null = null;
  imgSoundClose: Node | null = null;

  override onLoad(): void {
    super.onLoad();
    this.setSoundBtn();
  }

  /**
   * The closed icon goes first and the open icon second. Both have the same type, so the type
   * checker would not notice a swap.
   */
  setSoundBtn(): void {
    showSoundState(this.imgSoundClose, this.imgSoundOpen);
  }

  btnClick_sound(): void {
    toggleSound(this.imgSoundClose, this.imgSoundOpen);
  }

  /**
   * The tap is checked under a key joined from the bar's name and the pressed node's name. A
   * refused tap ends here, before any message goes out.
   */
  btnClick_back(event?: { target?: Node | null }): void {
    if (!myBtnClick.instance.baseBtnClick(this.node.name + (event?.target?.name ?? ""), 1)) return;
    this.gotoClose();
  }

  /**
   * This only sends a message and destroys nothing itself; the flag picks which screen is asked
   * for.
   */
  gotoClose(): void {
    this.myMsgCtl?.emit(
      GameConstants.useAllInFlag ? GameConstants.msg.showUpgradeView : GameConstants.msg.showMainView,
    );
  }
}
registerComponent("level_buttons", level_buttons);
