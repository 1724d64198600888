/**
 * Shows a video icon by a video-icon switch of the remote configuration: the ByteDance variant of the
 * icon (with its text moved and resized) on that host, the plain icon elsewhere. With `onMessageFlag`
 * it updates again when the configuration has been applied. Missing properties are skipped.
 */
import { Component, type Node, prop, registerComponent, type Vec2 } from "../../../engine/index";
import { BmsCtl } from "../../services/remote/BmsCtl";
import { msg } from "../../frame/messages";
import { MyMsgCtl } from "../../frame/MyMsgCtl";
import { hostState } from "../../services/platform/hostState";

export class videoIconCtl extends Component {
  static properties = {
    imgVideoIcon: prop.node(),
    /** The ByteDance host's icon. */
    imgVideoIconTT: prop.node(),
    nodeText: prop.node(),
    /** 文字坐标 */
    textPosition: prop.vec2(0, 0),
    /** 文字大小 */
    textFontSize: prop.number(0),
    /** 是否监听后台请求成功 */
    onMessageFlag: prop.boolean(false),
    tag: prop.string("videoicon"),
  };

  declare imgVideoIcon: Node | null;
  declare imgVideoIconTT: Node | null;
  declare nodeText: Node | null;
  declare textPosition: Vec2;
  declare textFontSize: number;
  declare onMessageFlag: boolean;
  declare tag: string;

  override onLoad(): void {
    if (this.onMessageFlag) MyMsgCtl.GetInstance().on(msg.httpRequestConfigSuccess, this.refresh, this);
  }

  override start(): void {
    this.refresh();
  }

  override onDestroy(): void {
    MyMsgCtl.GetInstance().off(msg.httpRequestConfigSuccess, this.refresh, this);
  }

  /** Sets the icons from the switch named by `tag`. */
  refresh(): void {
    const on = BmsCtl.GetInstance().getConditionByVideoicon(this.tag);
    if (hostState.isZJTD) {
      if (this.imgVideoIcon) this.imgVideoIcon.active = false;
      if (!on) {
        if (this.imgVideoIconTT) this.imgVideoIconTT.active = false;
        return;
      }
      if (this.imgVideoIconTT) this.imgVideoIconTT.active = true;
      if (this.nodeText) {
        this.nodeText.setPosition(this.textPosition.x, this.textPosition.y);
        const label = this.nodeText.getComponent("Label") as unknown as { fontSize: number } | null;
        if (label) label.fontSize = this.textFontSize;
      }
      return;
    }
    if (this.imgVideoIconTT) this.imgVideoIconTT.active = false;
    if (this.imgVideoIcon) this.imgVideoIcon.active = on;
  }
}

registerComponent("videoIconCtl", videoIconCtl);
