// Public exports of the input module: touch events, their names and the touch feed.
export { EventTouch } from "./EventTouch";
export { Touch } from "./Touch";
export { NodeEventType } from "../core/NodeEventType";
export type { NodeEventName } from "../core/NodeEventType";
export { touchInput } from "./touchInput";
export type { TouchInput } from "./touchInput";
