/**
 * Types a label's text out one character every 0.05 s (a Chinese character counts as one), then calls
 * back. Until typed the label stays invisible (scaled to 0).
 */
import { Component, type Label, prop, registerComponent } from "../../../engine/index";

/** Seconds per character. */
export const TYPE_STEP_SECONDS = 0.05;

export class typewriterLabel extends Component {
  static properties = { label: prop.component("Label") };

  label!: Label | null;

  private scaleX = 1;
  private scaleY = 1;
  private callback: (() => void) | null = null;
  private chars: string[] = [];
  private shown = 0;
  private typing = false;
  private remembered = false;

  override start(): void {
    const n = this.label?.node;
    // Typing asked for before the first frame keeps the label visible.
    if (!n || this.typing) return;
    this.rememberScale();
    n.setScale(0, 0);
  }

  showAnimation(callback?: () => void): void {
    const label = this.label;
    this.callback = callback ?? null;
    if (!label) return;
    this.rememberScale();
    this.typing = true;
    label.node.setScale(this.scaleX, this.scaleY);
    this.chars = Array.from(label.string);
    this.shown = 0;
    label.string = "";
    this.unschedule(this.typeNext);
    this.schedule(this.typeNext, TYPE_STEP_SECONDS);
  }

  private rememberScale(): void {
    const n = this.label?.node;
    if (this.remembered || !n) return;
    this.remembered = true;
    this.scaleX = n.scaleX;
    this.scaleY = n.scaleY;
  }

  private typeNext(): void {
    this.shown += 1;
    if (this.shown <= this.chars.length) {
      if (this.label?.isValid) this.label.string = this.chars.slice(0, this.shown).join("");
      return;
    }
    this.unscheduleAllCallbacks();
    const cb = this.callback;
    this.callback = null;
    cb?.();
  }
}
registerComponent("typewriterLabel", typewriterLabel);
