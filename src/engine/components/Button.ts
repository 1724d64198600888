/**
 * A pressable node. A press that starts on the node and is released over it is a click: the
 * `clickEvents` handlers run in order with (touch event, custom data), then the node emits "click" with
 * the button. The button takes the touches it handles (they do not bubble to its ancestors, except to
 * scroll views, which may take a drag over and cancel the press). A button that is not `interactable`,
 * or not enabled, ignores touches and lets them bubble.
 *
 * Press feedback (`transition`, on `target`, default the button's node): COLOR tints the target with
 * `pressedColor` while pressed and `disabledColor` while not interactable; SPRITE swaps the target's
 * sprite frame for `pressedSprite` / `disabledSprite`; SCALE scales it by `zoomScale` over `duration`.
 */
import { Component } from "../core/Component";
import type { Node } from "../core/Node";
import { Color } from "../core/math";
import { type PropDecl, prop, registerComponent } from "../core/registry";
import type { SpriteFrame } from "../assets/SpriteFrame";
import type { EventTouch } from "../input/EventTouch";
import { scaleTo } from "../actions/factories";
import type { Action } from "../core/Action";
import { type EventHandler, emitEventHandlers, eventHandlerListProp } from "./EventHandler";
import { forwardInnerTouch, type PressSource } from "./innerTouch";
import { Sprite } from "./Sprite";
import { listenTouches, type TouchHandlers } from "./touchListeners";

export const ButtonTransition = { NONE: 0, COLOR: 1, SPRITE: 2, SCALE: 3 } as const;

const SCALE_TAG = 0x5ca1e;

export class Button extends Component implements PressSource {
  static readonly Transition = ButtonTransition;
  /** The node event a click emits. */
  static readonly EVENT_CLICK = "click";

  static properties: Record<string, PropDecl> = {
    interactable: prop.boolean(true),
    transition: prop.enum(ButtonTransition, ButtonTransition.NONE),
    target: prop.node(),
    normalColor: prop.color(Color.WHITE),
    pressedColor: prop.color(new Color(211, 211, 211)),
    disabledColor: prop.color(new Color(124, 124, 124)),
    normalSprite: prop.asset("SpriteFrame"),
    pressedSprite: prop.asset("SpriteFrame"),
    disabledSprite: prop.asset("SpriteFrame"),
    zoomScale: prop.number(1.1),
    duration: prop.number(0.1),
    clickEvents: eventHandlerListProp(),
  };

  declare transition: number;
  declare target: Node | null;
  declare normalColor: Color;
  declare pressedColor: Color;
  declare disabledColor: Color;
  declare normalSprite: SpriteFrame | null;
  declare pressedSprite: SpriteFrame | null;
  declare disabledSprite: SpriteFrame | null;
  declare zoomScale: number;
  declare duration: number;
  declare clickEvents: EventHandler[];

  protected _pressed = false;
  private _interactable = true;
  /** The target's scale before a SCALE press. */
  private restScale: [number, number] | null = null;

  get interactable(): boolean {
    return this._interactable ?? true;
  }
  set interactable(v: boolean) {
    this._interactable = !!v;
    if (!this._interactable) this._pressed = false;
    if (this.node) this.showState();
  }

  /** True between a press on the button and its release or cancel. */
  get pressed(): boolean {
    return this._pressed;
  }

  private readonly touches: TouchHandlers = {
    start: (e) => this.onTouchStart(e),
    move: (e) => this.onTouchMove(e),
    end: (e) => this.onTouchEnd(e),
    cancel: (e) => this.onTouchCancel(e),
  };

  override onEnable(): void {
    listenTouches(this.node, this.touches, this, true);
    this.showState();
  }

  override onDisable(): void {
    listenTouches(this.node, this.touches, this, false);
    this._pressed = false;
    this.showState();
  }

  /** Ends the press without a click (a scroll view took the drag over). */
  cancelPress(): void {
    if (!this._pressed) return;
    this._pressed = false;
    this.showState();
  }

  /** Runs the click: the bound handlers, then the "click" node event. */
  protected click(event: EventTouch | null): void {
    emitEventHandlers(this.clickEvents, event);
    if (this.isValid) this.node.emit(Button.EVENT_CLICK, this);
  }

  private usable(): boolean {
    return this.interactable && this.enabledInHierarchy;
  }

  private onTouchStart(e: EventTouch): void {
    if (!this.usable()) return;
    this._pressed = true;
    this.showState();
    forwardInnerTouch(this.node, e, this);
    e.stopPropagation();
  }

  private onTouchMove(e: EventTouch): void {
    if (!this._pressed || !this.usable()) return;
    forwardInnerTouch(this.node, e, this);
    e.stopPropagation();
  }

  private onTouchEnd(e: EventTouch): void {
    if (!this.usable()) return;
    forwardInnerTouch(this.node, e, this);
    e.stopPropagation();
    if (!this._pressed) return;
    this._pressed = false;
    this.showState();
    this.click(e);
  }

  private onTouchCancel(e: EventTouch): void {
    if (!this.usable()) return;
    forwardInnerTouch(this.node, e, this);
    this.cancelPress();
  }

  private transitionTarget(): Node | null {
    const t = this.target?.isValid ? this.target : this.node;
    return t ?? null;
  }

  /** Shows the normal, pressed or disabled look. */
  private showState(): void {
    const t = this.transitionTarget();
    if (!t) return;
    const state = !this.interactable ? "disabled" : this._pressed ? "pressed" : "normal";
    if (this.transition === ButtonTransition.COLOR) {
      t.color =
        state === "disabled"
          ? this.disabledColor
          : state === "pressed"
            ? this.pressedColor
            : this.normalColor;
    } else if (this.transition === ButtonTransition.SPRITE) {
      const sprite = t.getComponent(Sprite);
      const frame =
        state === "disabled"
          ? this.disabledSprite
          : state === "pressed"
            ? this.pressedSprite
            : this.normalSprite;
      if (sprite && frame) sprite.spriteFrame = frame;
    } else if (this.transition === ButtonTransition.SCALE) {
      this.showScale(t, state === "pressed");
    }
  }

  private showScale(t: Node, pressed: boolean): void {
    const running = t.getActionByTag(SCALE_TAG);
    if (running) t.stopAction(running);
    if (pressed && !this.restScale) this.restScale = [t.scaleX, t.scaleY];
    const rest = this.restScale;
    if (!rest) return;
    const [sx, sy] = pressed ? [rest[0] * this.zoomScale, rest[1] * this.zoomScale] : rest;
    if (!pressed) this.restScale = null;
    const a: Action = scaleTo(Math.max(0, this.duration), sx, sy).setTag(SCALE_TAG);
    t.runAction(a);
  }
}
registerComponent("Button", Button);

declare module "../core/NodeEventType" {
  interface NodeEventMap {
    click: [Button];
  }
}
