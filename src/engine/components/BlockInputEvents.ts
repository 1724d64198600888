/**
 * Swallows every touch on its node's box: nodes beneath it and its ancestors get nothing (a modal
 * popup's backdrop). Touches still reach the node's own children above it.
 */
import { Component } from "../core/Component";
import { registerComponent } from "../core/registry";
import type { EventTouch } from "../input/EventTouch";
import { listenTouches, type TouchHandlers } from "./touchListeners";

function swallow(e: EventTouch): void {
  e.stopPropagation();
}

const SWALLOW_ALL: TouchHandlers = { start: swallow, move: swallow, end: swallow, cancel: swallow };

export class BlockInputEvents extends Component {
  override onEnable(): void {
    listenTouches(this.node, SWALLOW_ALL, this, true);
  }

  override onDisable(): void {
    listenTouches(this.node, SWALLOW_ALL, this, false);
  }
}
registerComponent("BlockInputEvents", BlockInputEvents);
