/**
 * The hidden tester tools: importing this module registers their components and the two screens
 * ("debug/debugNode" and "debug/debugNode2" under the screen path).
 */
import "./debugLevelItem";
import "./debugNode";
import "./statementPanel";
import "./debugPrefabs";
import "./myDebugTouchNode";
import "./modeListGestureArea";

export { DEBUG_EVENT, DEBUG_MSG } from "./debugEvents";
export { myDebugTouchNode } from "./myDebugTouchNode";
export { ModeListGestureArea } from "./modeListGestureArea";
