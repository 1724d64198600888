/** Switching a component's four touch handlers on a node on and off together. */
import type { Node } from "../core/Node";
import { NodeEventType } from "../core/NodeEventType";
import type { EventTouch } from "../input/EventTouch";

export interface TouchHandlers {
  start: (e: EventTouch) => void;
  move: (e: EventTouch) => void;
  end: (e: EventTouch) => void;
  cancel: (e: EventTouch) => void;
}

/**
 * Pass the same function objects and the same `target` when switching off as when switching on,
 * since these identify the listeners to remove. Handlers created anew for each call would not
 * match the ones added earlier.
 */
export function listenTouches(node: Node, h: TouchHandlers, target: object, on: boolean): void {
  const pairs: [string, (e: EventTouch) => void][] = [
    [NodeEventType.TOUCH_START, h.start],
    [NodeEventType.TOUCH_MOVE, h.move],
    [NodeEventType.TOUCH_END, h.end],
    [NodeEventType.TOUCH_CANCEL, h.cancel],
  ];
  for (const [type, fn] of pairs) {
    if (on) node.on(type, fn, target);
    else node.off(type, fn, target);
  }
}
