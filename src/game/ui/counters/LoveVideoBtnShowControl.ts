/** Shows the energy video button in the energy economy and the heart video button otherwise. */
import { type Label, type Node, prop, registerComponent } from "../../../engine/index";
import { baseComponent } from "../baseComponent";
import { GameConstants } from "../../config/gameConstants";
import { BusLinks } from "../../frame/busLinks";
import { heartSwitch } from "../../services/remote/economy";

/** Where the confirm button moves when a video button stands beside it. */
const OK_BUTTON_X = -170.34;

export class LoveVideoBtnShowControl extends baseComponent {
  static properties = {
    btnVideo: prop.node(),
    btnVideoLove: prop.node(),
    btnOK: prop.node(),
    lbVideoAddVIT: prop.component("Label"),
    lbVideoAddLove: prop.component("Label"),
  };

  btnVideo: Node | null = null;
  btnVideoLove: Node | null = null;
  btnOK: Node | null = null;
  lbVideoAddVIT: Label | null = null;
  lbVideoAddLove: Label | null = null;
  private readonly bus = new BusLinks(this);

  override onLoad(): void {
    super.onLoad();
    // A configuration that arrives after `start` can change the economy, so the buttons are chosen
    // again then.
    this.bus.on(GameConstants.msg.httpRequestConfigSuccess, this.apply);
  }

  /**
   * The captions come from constants and are written once; only the choice of button is repeated
   * later. An amount of 5 would read "+5".
   */
  override start(): void {
    if (this.lbVideoAddVIT) this.lbVideoAddVIT.string = `+${GameConstants.Num_videoVITCount}`;
    if (this.lbVideoAddLove) this.lbVideoAddLove.string = `+${GameConstants.Num_videoLoveCount}`;
    this.apply();
  }

  override onDestroy(): void {
    this.bus.offAll();
  }

  /**
   * A switch of 0 or less shows the energy button, anything above 0 the heart button. The confirm
   * button gets the same x in both cases, because one of the two video buttons is meant to stand
   * beside it. Setting a fixed x, not an offset, makes repeated calls harmless.
   */
  apply(): void {
    const energy = heartSwitch() <= 0;
    if (this.btnVideo) this.btnVideo.active = energy;
    if (this.btnVideoLove) this.btnVideoLove.active = !energy;
    if (this.btnOK) this.btnOK.x = OK_BUTTON_X;
  }
}
// Prefab data has to name the component by this string, which differs from the class name.
registerComponent("LoveVideoBtnShowContol", LoveVideoBtnShowControl);
