/** On the no-ads web build and the MMY channel build the gold icons wear their own picture. */
import { Component, prop, registerComponent, type Sprite, type SpriteFrame } from "../../../engine/index";
import { MyPlatform } from "../../services/platform/MyPlatform";
import { KEEP_SCALE, swapIcon } from "./iconSwap";

export class mmyGoldIconControl extends Component {
  static properties = {
    generalGoldIcon: prop.component("Sprite"),
    goldSpriteFrame: prop.asset("SpriteFrame"),
    mscale: prop.number(KEEP_SCALE),
  };

  generalGoldIcon: Sprite | null = null;
  goldSpriteFrame: SpriteFrame | null = null;
  mscale = KEEP_SCALE;

  override start(): void {
    if (MyPlatform.isH5_NOADS || MyPlatform.isANDROID_MMY)
      swapIcon(this.generalGoldIcon, this.goldSpriteFrame, this.mscale);
  }
}
registerComponent("mmyGoldIconContol", mmyGoldIconControl);
