/**
 * A one-line notice that scrolls right to left across its mask and starts over once it has left. It
 * switches itself off at start: the home screen keeps it for builds that show it.
 */
import { Component, type Label, type Node, prop, registerComponent } from "../../../engine/index";

export class privacyScrollNode extends Component {
  static properties = {
    bg: prop.node(),
    lbContent: prop.component("Label"),
    /** Pixels per second. */
    moveSpeed: prop.number(4),
  };

  bg: Node | null = null;
  lbContent: Label | null = null;
  moveSpeed = 4;
  _stopMoveFlag = false;

  override start(): void {
    this.node.active = false;
    this.restart();
  }

  override update(dt: number): void {
    const text = this.lbContent?.node;
    if (this._stopMoveFlag || !text) return;
    text.x -= dt * this.moveSpeed;
    if (text.x <= -(this.halfWidth() + text.width)) this.restart();
  }

  /** Puts the text back at the right edge of the mask. */
  restart(): void {
    const text = this.lbContent?.node;
    if (text) text.x = this.halfWidth();
  }

  private halfWidth(): number {
    return (this.bg?.width ?? 0) / 2;
  }
}
registerComponent("privacyScrollNode", privacyScrollNode);
