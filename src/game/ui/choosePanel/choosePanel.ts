/**
 * A yes/no dialog: the caller adds the prefab to the scene and calls `init` with the texts and the two
 * callbacks. A tap on either button closes the dialog at once; the chosen callback runs right after,
 * on a later turn, when the dialog is already gone. Taps in the first 0.3 s do nothing.
 */
import {
  clock,
  Component,
  type EventTouch,
  fadeTo,
  type Label,
  type Node,
  NodeEventType,
  prop,
  registerComponent,
} from "../../../engine/index";

export interface ChooseData {
  titleText?: string;
  msgText?: string;
  yesText?: string;
  noText?: string;
  yesCB?: (data: ChooseData) => void;
  noCB?: (data: ChooseData) => void;
}

/** Seconds after the start before the buttons take taps. */
export const ARM_SECONDS = 0.3;
export const FADE_IN_SECONDS = 0.5;
export const DEFAULT_YES = "同意";
export const DEFAULT_NO = "取消";

export class choosePanel extends Component {
  static properties = {
    content: prop.node(),
    yesBtnNode: prop.node(),
    noBtnNode: prop.node(),
    titleLbl: prop.component("Label"),
    msgLbl: prop.component("Label"),
    yesBtnLbl: prop.component("Label"),
    noBtnLbl: prop.component("Label"),
  };

  content!: Node | null;
  yesBtnNode!: Node | null;
  noBtnNode!: Node | null;
  titleLbl!: Label | null;
  msgLbl!: Label | null;
  yesBtnLbl!: Label | null;
  noBtnLbl!: Label | null;

  data: ChooseData = {};
  private closed = false;

  override onLoad(): void {
    if (this.content) this.content.opacity = 0;
    for (const l of [this.titleLbl, this.msgLbl, this.yesBtnLbl, this.noBtnLbl]) if (l) l.string = "";
  }

  override start(): void {
    this.scheduleOnce(this.arm, ARM_SECONDS);
  }

  override onDestroy(): void {
    this.yesBtnNode?.off(NodeEventType.TOUCH_END, this.onYes, this);
    this.noBtnNode?.off(NodeEventType.TOUCH_END, this.onNo, this);
  }

  init(data: ChooseData | null | undefined): void {
    this.data = data ?? {};
    const d = this.data;
    this.showOrHide(this.titleLbl, d.titleText);
    this.showOrHide(this.msgLbl, d.msgText);
    if (this.yesBtnLbl) this.yesBtnLbl.string = d.yesText || DEFAULT_YES;
    if (this.noBtnLbl) this.noBtnLbl.string = d.noText || DEFAULT_NO;
    this.content?.runAction(fadeTo(FADE_IN_SECONDS, 255));
  }

  private arm(): void {
    this.yesBtnNode?.on(NodeEventType.TOUCH_END, this.onYes, this);
    this.noBtnNode?.on(NodeEventType.TOUCH_END, this.onNo, this);
  }

  private onYes(e?: EventTouch): void {
    e?.stopPropagation();
    this.choose(this.data.yesCB);
  }

  private onNo(e?: EventTouch): void {
    e?.stopPropagation();
    this.choose(this.data.noCB);
  }

  /** Closes the dialog; the callback runs after the current event, with the dialog gone. */
  private choose(cb: ((data: ChooseData) => void) | undefined): void {
    if (this.closed) return;
    this.closed = true;
    const data = this.data;
    if (typeof cb === "function") clock.setTimeout(() => cb(data), 0);
    this.node.destroy();
  }

  private showOrHide(label: Label | null, text: string | undefined): void {
    if (!label) return;
    if (text) label.string = text;
    else label.node.active = false;
  }
}
registerComponent("choosePanel", choosePanel);
