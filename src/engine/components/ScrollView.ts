/**
 * Scrolls a content node inside a view: the view is the content's parent (usually a masked node), the
 * scroll view sits on a node covering it and takes the drags.
 *
 * Offsets: how far the content is scrolled from its start, x ≥ 0 toward its right end and y ≥ 0 toward
 * its bottom, each at most `getMaxScrollOffset()` (content size minus view size, 0 when it fits). Offsets
 * given to `scrollToOffset` are clamped to that range, on the axes that scroll (`horizontal`, `vertical`).
 *
 * Dragging: the content follows the finger on the axes that scroll, stopping at the ends; with `inertia`
 * it glides on after a quick release. Drags that start on buttons inside still scroll: once the finger has
 * moved more than a few units the button's press is cancelled (`cancelInnerEvents`).
 *
 * Events, both to the `scrollEvents` handlers (scroll view, event type number, custom data) and as node
 * events with the scroll view: SCROLL_BEGAN, SCROLLING (every change of the offset), SCROLL_ENDED,
 * TOUCH_UP and the arrival at an end (SCROLL_TO_TOP, _BOTTOM, _LEFT, _RIGHT).
 */
import { Component } from "../core/Component";
import { clock } from "../core/clock";
import { countsThisFrame, startFrame } from "../core/frameTime";
import type { Node } from "../core/Node";
import { Vec2, type Vec2Like } from "../core/math";
import { NodeEventType } from "../core/NodeEventType";
import { prop, registerComponent } from "../core/registry";
import type { EventTouch } from "../input/EventTouch";
import { easeCubicActionOut } from "../actions/easing";
import { type EventHandler, emitEventHandlers, eventHandlerListProp } from "./EventHandler";
import type { InnerTouchListener, PressSource } from "./innerTouch";
import { listenTouches, type TouchHandlers } from "./touchListeners";

export const ScrollViewEventType = {
  SCROLL_TO_TOP: 0,
  SCROLL_TO_BOTTOM: 1,
  SCROLL_TO_LEFT: 2,
  SCROLL_TO_RIGHT: 3,
  SCROLLING: 4,
  SCROLL_ENDED: 9,
  TOUCH_UP: 10,
  SCROLL_BEGAN: 12,
} as const;

const EVENT_NAMES: Record<number, string> = {
  0: "scroll-to-top",
  1: "scroll-to-bottom",
  2: "scroll-to-left",
  3: "scroll-to-right",
  4: "scrolling",
  9: "scroll-ended",
  10: "touch-up",
  12: "scroll-began",
};

/** Finger travel (design units) after which a press becomes a drag. */
const DRAG_THRESHOLD = 7;
/** Seconds an inertial glide lasts. */
const GLIDE_SECONDS = 0.6;
/** Release speeds below this (units per second) do not glide. */
const GLIDE_MIN_SPEED = 50;
/** Only finger moves this recent (ms) count toward the release speed. */
const SPEED_WINDOW_MS = 100;

interface AutoScroll {
  from: Vec2;
  to: Vec2;
  duration: number;
  elapsed: number;
  eased: boolean;
  startFrame: number;
}

export class ScrollView extends Component implements InnerTouchListener {
  static readonly EventType = ScrollViewEventType;

  static properties = {
    content: prop.node(),
    horizontal: prop.boolean(false),
    vertical: prop.boolean(true),
    inertia: prop.boolean(true),
    brake: prop.number(0.5),
    cancelInnerEvents: prop.boolean(true),
    scrollEvents: eventHandlerListProp(),
  };

  declare content: Node | null;
  declare horizontal: boolean;
  declare vertical: boolean;
  declare inertia: boolean;
  /** 0..1: how quickly a glide dies away (1: no glide). */
  declare brake: number;
  declare cancelInnerEvents: boolean;
  declare scrollEvents: EventHandler[];

  private auto: AutoScroll | null = null;
  private touching = false;
  private dragging = false;
  private travelled = 0;
  private moves: { t: number; dx: number; dy: number }[] = [];

  private readonly touches: TouchHandlers = {
    start: (e) => this.ownTouch(e, () => this.press()),
    move: (e) => this.ownTouch(e, () => this.drag(e, null)),
    end: (e) => this.ownTouch(e, () => this.release()),
    cancel: (e) => this.ownTouch(e, () => this.release()),
  };

  override onEnable(): void {
    listenTouches(this.node, this.touches, this, true);
  }

  override onDisable(): void {
    listenTouches(this.node, this.touches, this, false);
    this.auto = null;
    this.touching = false;
    this.dragging = false;
  }

  /** The current offset (see the file comment). */
  getScrollOffset(): Vec2 {
    const g = this.geometry();
    if (!g) return new Vec2();
    return new Vec2(g.viewLeft - g.contentLeft, g.contentTop - g.viewTop);
  }

  /** The largest offsets: content size minus view size, never below 0. */
  getMaxScrollOffset(): Vec2 {
    const g = this.geometry();
    if (!g) return new Vec2();
    return new Vec2(Math.max(0, g.contentWidth - g.viewWidth), Math.max(0, g.contentHeight - g.viewHeight));
  }

  /** Scrolls to `offset` (clamped), at once or over `seconds` (slowing down at the end when `attenuated`). */
  scrollToOffset(offset: Vec2Like, seconds = 0, attenuated = true): void {
    const from = this.getScrollOffset();
    const to = this.clampOffset(
      new Vec2(this.horizontal ? offset.x : from.x, this.vertical ? offset.y : from.y),
    );
    this.scrollBetween(from, to, seconds, attenuated);
  }

  scrollToTop(seconds = 0, attenuated = true): void {
    this.scrollToOffset({ x: this.getScrollOffset().x, y: 0 }, seconds, attenuated);
  }
  scrollToBottom(seconds = 0, attenuated = true): void {
    this.scrollToOffset({ x: this.getScrollOffset().x, y: this.getMaxScrollOffset().y }, seconds, attenuated);
  }
  scrollToLeft(seconds = 0, attenuated = true): void {
    this.scrollToOffset({ x: 0, y: this.getScrollOffset().y }, seconds, attenuated);
  }
  scrollToRight(seconds = 0, attenuated = true): void {
    this.scrollToOffset({ x: this.getMaxScrollOffset().x, y: this.getScrollOffset().y }, seconds, attenuated);
  }

  stopAutoScroll(): void {
    this.auto = null;
  }

  isAutoScrolling(): boolean {
    return this.auto !== null;
  }

  /** True while dragged or gliding. */
  isScrolling(): boolean {
    return this.dragging || this.auto !== null;
  }

  override update(dt: number): void {
    const a = this.auto;
    if (!a) return;
    if (!countsThisFrame(a.startFrame)) return;
    a.elapsed += dt;
    const t = a.elapsed + 1e-6 >= a.duration ? 1 : a.elapsed / a.duration;
    const k = a.eased ? easeCubicActionOut()(t) : t;
    this.moveTo(new Vec2(a.from.x + (a.to.x - a.from.x) * k, a.from.y + (a.to.y - a.from.y) * k));
    if (t >= 1 && this.auto === a) {
      this.auto = null;
      this.dragging = false;
      this.send(ScrollViewEventType.SCROLL_ENDED);
    }
  }

  /** A touch on a pressable inside the content (forwarded by it). */
  onInnerTouch(e: EventTouch, source: PressSource): void {
    if (e.type === NodeEventType.TOUCH_START) this.press();
    else if (e.type === NodeEventType.TOUCH_MOVE) this.drag(e, source);
    else this.release();
  }

  /** A touch on the scroll view's node (or bubbling up to it); one aimed at the node itself ends here. */
  private ownTouch(e: EventTouch, handle: () => void): void {
    handle();
    if (e.target === this.node) e.stopPropagation();
  }

  private press(): void {
    if (!this.enabledInHierarchy) return;
    this.touching = true;
    this.travelled = 0;
    this.moves = [];
    if (this.auto) {
      this.auto = null;
      this.dragging = false;
      this.send(ScrollViewEventType.SCROLL_ENDED);
    }
  }

  private drag(e: EventTouch, source: PressSource | null): void {
    if (!this.touching) return;
    const d = e.getDelta();
    const dx = this.horizontal ? d.x : 0;
    const dy = this.vertical ? d.y : 0;
    this.travelled += Math.hypot(dx, dy);
    if (!this.dragging && this.travelled <= DRAG_THRESHOLD) return;
    if (!this.dragging) {
      this.dragging = true;
      if (this.cancelInnerEvents) source?.cancelPress();
      this.send(ScrollViewEventType.SCROLL_BEGAN);
    } else if (this.cancelInnerEvents) {
      source?.cancelPress();
    }
    this.moves.push({ t: clock.now(), dx, dy });
    const o = this.getScrollOffset();
    this.moveTo(this.clampOffset(new Vec2(o.x - dx, o.y + dy)));
  }

  private release(): void {
    if (!this.touching) return;
    this.touching = false;
    this.send(ScrollViewEventType.TOUCH_UP);
    if (!this.dragging) return;
    const v = this.releaseSpeed();
    if (this.inertia && Math.hypot(v.x, v.y) > GLIDE_MIN_SPEED && this.brake < 1) {
      const o = this.getScrollOffset();
      const k = GLIDE_SECONDS * (1 - Math.max(0, this.brake)) * 0.5;
      const to = this.clampOffset(new Vec2(o.x - v.x * k, o.y + v.y * k));
      if (!to.equals(o)) {
        this.auto = {
          from: o,
          to,
          duration: GLIDE_SECONDS,
          elapsed: 0,
          eased: true,
          startFrame: startFrame(),
        };
        return;
      }
    }
    this.dragging = false;
    this.send(ScrollViewEventType.SCROLL_ENDED);
  }

  /** Finger speed over the last moves (units per second). */
  private releaseSpeed(): Vec2 {
    const now = clock.now();
    const recent = this.moves.filter((m) => now - m.t <= SPEED_WINDOW_MS);
    if (recent.length === 0) return new Vec2();
    const span = Math.max(1000 / 60, now - recent[0].t + 1000 / 60) / 1000;
    const sx = recent.reduce((s, m) => s + m.dx, 0);
    const sy = recent.reduce((s, m) => s + m.dy, 0);
    return new Vec2(sx / span, sy / span);
  }

  private scrollBetween(from: Vec2, to: Vec2, seconds: number, eased: boolean): void {
    this.auto = null;
    if (!(seconds > 0)) {
      this.moveTo(to);
      this.send(ScrollViewEventType.SCROLL_ENDED);
      return;
    }
    this.auto = { from, to, duration: seconds, elapsed: 0, eased, startFrame: startFrame() };
  }

  private clampOffset(o: Vec2): Vec2 {
    const max = this.getMaxScrollOffset();
    return new Vec2(Math.max(0, Math.min(max.x, o.x)), Math.max(0, Math.min(max.y, o.y)));
  }

  /** Puts the content at an offset; SCROLLING (and an end arrival) when it moved. */
  private moveTo(o: Vec2): void {
    const g = this.geometry();
    const c = this.content;
    if (!g || !c) return;
    const before = this.getScrollOffset();
    c.x = g.viewLeft - o.x + c.anchorX * g.contentWidth;
    c.y = g.viewTop + o.y - (1 - c.anchorY) * g.contentHeight;
    const after = this.getScrollOffset();
    if (after.fuzzyEquals(before)) return;
    this.send(ScrollViewEventType.SCROLLING);
    const max = this.getMaxScrollOffset();
    const arrived = (v: number, was: number, end: number) =>
      Math.abs(v - end) < 1e-6 && Math.abs(was - end) >= 1e-6;
    if (this.vertical && arrived(after.y, before.y, 0)) this.send(ScrollViewEventType.SCROLL_TO_TOP);
    if (this.vertical && arrived(after.y, before.y, max.y)) this.send(ScrollViewEventType.SCROLL_TO_BOTTOM);
    if (this.horizontal && arrived(after.x, before.x, 0)) this.send(ScrollViewEventType.SCROLL_TO_LEFT);
    if (this.horizontal && arrived(after.x, before.x, max.x)) this.send(ScrollViewEventType.SCROLL_TO_RIGHT);
  }

  private send(type: number): void {
    emitEventHandlers(this.scrollEvents, this, type);
    if (this.isValid) this.node.emit(EVENT_NAMES[type], this);
  }

  /** The view's and the content's edges in the view's space. */
  private geometry() {
    const c = this.content;
    const view = c?.parent;
    if (!c || !view || !c.isValid) return null;
    const contentWidth = c.width * Math.abs(c.scaleX);
    const contentHeight = c.height * Math.abs(c.scaleY);
    return {
      viewLeft: -view.anchorX * view.width,
      viewTop: (1 - view.anchorY) * view.height,
      viewWidth: view.width,
      viewHeight: view.height,
      contentWidth,
      contentHeight,
      contentLeft: c.x - c.anchorX * contentWidth,
      contentTop: c.y + (1 - c.anchorY) * contentHeight,
    };
  }
}
registerComponent("ScrollView", ScrollView);

declare module "../core/NodeEventType" {
  interface NodeEventMap {
    "scroll-to-top": [ScrollView];
    "scroll-to-bottom": [ScrollView];
    "scroll-to-left": [ScrollView];
    "scroll-to-right": [ScrollView];
    scrolling: [ScrollView];
    "scroll-ended": [ScrollView];
    "touch-up": [ScrollView];
    "scroll-began": [ScrollView];
  }
}
