/** Names of the events nodes emit (also reachable as `Node.EventType`). */
export const NodeEventType = {
  TOUCH_START: "touch-start",
  TOUCH_MOVE: "touch-move",
  TOUCH_END: "touch-end",
  TOUCH_CANCEL: "touch-cancel",
  SIZE_CHANGED: "size-changed",
} as const;

export type NodeEventName = (typeof NodeEventType)[keyof typeof NodeEventType];
