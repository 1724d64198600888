/** Names of the events nodes emit (also reachable as `Node.EventType`). */
import type { EventTouch } from "../input/EventTouch";
export const NodeEventType = {
  TOUCH_START: "touch-start",
  TOUCH_MOVE: "touch-move",
  TOUCH_END: "touch-end",
  TOUCH_CANCEL: "touch-cancel",
  SIZE_CHANGED: "size-changed",
} as const;

export type NodeEventName = (typeof NodeEventType)[keyof typeof NodeEventType];

/**
 * The events nodes emit, with their handlers' arguments: `node.on("touch-start", (e) => ...)` gets an
 * `EventTouch`. Components that emit events of their own add them here by declaration merging
 * (`declare module "../core/NodeEventType" { interface NodeEventMap { click: [Button] } }`).
 */
export interface NodeEventMap {
  "touch-start": [EventTouch];
  "touch-move": [EventTouch];
  "touch-end": [EventTouch];
  "touch-cancel": [EventTouch];
  "size-changed": [];
}
