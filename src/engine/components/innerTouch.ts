/**
 * Touches that a pressable component (a button) takes for itself still have to reach the scroll views
 * around it, or a list could not be dragged by its items. The pressable forwards each of its touch events
 * to the enabled ancestors' components that listen for inner touches; such a listener (the scroll view)
 * may take the touch over once the finger drags, which cancels the press.
 */
import type { Component } from "../core/Component";
import type { Node } from "../core/Node";
import type { EventTouch } from "../input/EventTouch";

/** A component holding a press that a dragging ancestor can cancel. */
export interface PressSource {
  cancelPress(): void;
}

export interface InnerTouchListener {
  onInnerTouch(event: EventTouch, source: PressSource): void;
}

function listens(c: Component): c is Component & InnerTouchListener {
  return typeof (c as Partial<InnerTouchListener>).onInnerTouch === "function";
}

export function forwardInnerTouch(node: Node, event: EventTouch, source: PressSource): void {
  for (let p = node.parent; p; p = p.parent) {
    for (const c of p.components) if (c.enabledInHierarchy && listens(c)) c.onInnerTouch(event, source);
  }
}
