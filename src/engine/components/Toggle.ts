/**
 * A check box: a button whose click flips `isChecked`. After the flip the `checkEvents` handlers run with
 * (toggle, custom data) and the node emits "toggle" with the toggle; then the click handlers run as on a
 * button. Setting `isChecked` from code changes the state and the check mark only, without events.
 * The check mark sprite's node is shown exactly while checked.
 */
import type { EventTouch } from "../input/EventTouch";
import { type PropDecl, prop, registerComponent } from "../core/registry";
import { Button } from "./Button";
import { type EventHandler, emitEventHandlers, eventHandlerListProp } from "./EventHandler";
import type { Sprite } from "./Sprite";

export class Toggle extends Button {
  static readonly EVENT_TOGGLE = "toggle";

  static override properties: Record<string, PropDecl> = {
    isChecked: prop.boolean(true),
    checkMark: prop.component("Sprite"),
    checkEvents: eventHandlerListProp(),
  };

  declare checkMark: Sprite | null;
  declare checkEvents: EventHandler[];

  private _checked = true;

  get isChecked(): boolean {
    return this._checked ?? true;
  }
  set isChecked(v: boolean) {
    this._checked = !!v;
    this.showCheckMark();
  }

  check(): void {
    this.isChecked = true;
  }

  uncheck(): void {
    this.isChecked = false;
  }

  /** Flips the state as a click does, with the toggle events. */
  toggle(): void {
    this.isChecked = !this.isChecked;
    emitEventHandlers(this.checkEvents, this);
    if (this.isValid) this.node.emit(Toggle.EVENT_TOGGLE, this);
  }

  override onEnable(): void {
    super.onEnable();
    this.showCheckMark();
  }

  protected override click(event: EventTouch | null): void {
    this.toggle();
    super.click(event);
  }

  private showCheckMark(): void {
    const mark = this.checkMark;
    if (mark?.isValid && mark.node) mark.node.active = this.isChecked;
  }
}
registerComponent("Toggle", Toggle);

declare module "../core/NodeEventType" {
  interface NodeEventMap {
    toggle: [Toggle];
  }
}
