/** The toast: shows a short text at full opacity, holds it, fades it out and hides. */
import {
  callFunc,
  Component,
  delayTime,
  fadeTo,
  type Label,
  prop,
  registerComponent,
  sequence,
} from "../../engine/index";

export class tipsNode extends Component {
  static properties = {
    m_lbContent: prop.component("Label"),
    m_fadeDuration: prop.number(3),
  };

  m_lbContent!: Label | null;
  m_fadeDuration!: number;
  /** Seconds the text stays fully visible before the fade. */
  m_hideTime = 1;

  /** Replaces the text and timings, stops a running toast and hides it until the node is activated. */
  initData(text: string, hideTime = 1, fadeTime = 0.5): void {
    this.m_hideTime = hideTime;
    this.m_fadeDuration = fadeTime;
    if (this.m_lbContent) this.m_lbContent.string = text;
    this.node.stopAllActions();
    this.node.active = false;
  }

  override onEnable(): void {
    this.node.opacity = 255;
    this.node.runAction(
      sequence(
        delayTime(this.m_hideTime),
        fadeTo(this.m_fadeDuration, 0),
        callFunc(() => this.gotoHide()),
      ),
    );
  }

  gotoHide(): void {
    this.node.active = false;
  }
}
registerComponent("tipsNode", tipsNode);
