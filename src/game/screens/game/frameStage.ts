/**
 * Where the director is in its frame, as the level host needs it: a level added to the scene now still
 * gets its components' `start` before the frame draws it, unless the frame is already past its start
 * phase (a report from an update, a timer or an action). Between frames and in a frame's input phases
 * (a tap, an answered load) it does.
 */
import { director } from "../../../engine/index";

let pastStart = false;
director.addPhaseHook("start", () => {
  pastStart = true;
});
director.addPhaseHook("draw", () => {
  pastStart = false;
});

/** Whether a level added now starts before it is first drawn. */
export function startsBeforeDraw(): boolean {
  return !pastStart;
}
