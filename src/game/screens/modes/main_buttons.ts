/** The mode list's bar: sound and back, and the "去广告" toggle shown only on the ad-free web build. */
import { type Node, prop, registerComponent } from "../../../engine/index";
import { baseComponent } from "../../ui/baseComponent";
import { myBtnClick } from "../../ui/myBtnClick";
import { MyPlatform } from "../../services/platform/MyPlatform";
import { GameConstants } from "../../config/gameConstants";
import { showSoundState, toggleSound } from "../../ui/soundButton";

export class main_buttons extends baseComponent {
  static properties = { imgSoundOpen: prop.node(), imgSoundClose: prop.node(), noadsToggle: prop.node() };

  imgSoundOpen: Node | null = null;
  imgSoundClose: Node | null = null;
  noadsToggle: Node | null = null;

  /**
   * The icons are set on load so they match the stored sound state before any tap; the closed icon
   * is the first argument.
   */
  override onLoad(): void {
    super.onLoad();
    showSoundState(this.imgSoundClose, this.imgSoundOpen);
  }

  override start(): void {
    // The prefab keeps the toggle inactive, so without this line it would not appear even on the
    // ad-free build.
    if (this.noadsToggle) this.noadsToggle.active = MyPlatform.isH5_NOADS;
  }

  btnClick_sound(): void {
    toggleSound(this.imgSoundClose, this.imgSoundOpen);
  }

  btnClick_back(event?: { target?: Node | null }): void {
    // A refused tap stops here, so a quick second press does not send the message twice.
    if (!myBtnClick.instance.baseBtnClick(this.node.name + (event?.target?.name ?? ""), 1)) return;
    this.gotoClose();
  }

  /**
   * Unlike the level grid's bar, this one asks for the same screen in every build.
   */
  gotoClose(): void {
    this.myMsgCtl?.emit(GameConstants.msg.showUpgradeView);
  }
}
registerComponent("main_buttons", main_buttons);
