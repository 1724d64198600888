/**
 * How the hidden tester targets ask for their panels. The main scene opens `debugView` for either
 * name of the tester panel and `debugView2` for either name of the statement panel, on both channels.
 */
import { msg } from "../../frame/messages";

/** Engine global events. */
export const DEBUG_EVENT = Object.freeze({
  showDebugView: "showDebugView",
  showDebugView2: "showDebugView2",
});

/** Message-bus names of the same requests. */
export const DEBUG_MSG = Object.freeze({
  showDebugView: msg.showDebugView,
  showDebugView2: msg.showDebugView2,
});
