/**
 * The hidden tester tools: importing this module registers their components and the two screens
 * ("debug/debugNode" and "debug/debugNode2" under the screen path).
 */
import "./debugLevelItem";
import "./debugNode";
import "./debugNode2";
import "./debugPrefabs";
import "./myDebugTouchNode";
import "./myTouchNode2";

export { DEBUG_EVENT, DEBUG_MSG } from "./debugEvents";
export { myDebugTouchNode } from "./myDebugTouchNode";
export { myTouchNode2 } from "./myTouchNode2";
