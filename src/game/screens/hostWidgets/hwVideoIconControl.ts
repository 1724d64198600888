/** On the ANDROID_HW build the video icons wear that store's picture; elsewhere they keep the layout's. */
import { Component, prop, registerComponent, type Sprite, type SpriteFrame } from "../../../engine/index";
import { MyPlatform } from "../../services/platform/MyPlatform";
import { KEEP_SCALE, swapIcon } from "./iconSwap";

export class hwVideoIconControl extends Component {
  static properties = {
    generalVideoIcon: prop.component("Sprite"),
    hwVideoSpriteFrame: prop.asset("SpriteFrame"),
    mscale: prop.number(KEEP_SCALE),
  };

  generalVideoIcon: Sprite | null = null;
  hwVideoSpriteFrame: SpriteFrame | null = null;
  mscale = KEEP_SCALE;

  override start(): void {
    if (MyPlatform.isANDROID_HW) swapIcon(this.generalVideoIcon, this.hwVideoSpriteFrame, this.mscale);
  }
}
registerComponent("hwVideoIconContol", hwVideoIconControl);
