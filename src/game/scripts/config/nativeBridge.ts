/**
 * Minimal seam to the native side of the app builds: static method calls into the app's classes.
 * The bridge exists only inside the native Android and iOS shells (as `jsb.reflection`); everywhere
 * else `getNativeBridge()` answers null and callers skip the call.
 */
export interface NativeBridge {
  callStaticMethod(className: string, methodName: string, ...args: Array<string | number | boolean>): unknown;
}

/** The iOS app controller class that answers the game's static calls. */
export const IOS_APP_CONTROLLER = "AppController";

/** The native bridge when the runtime provides one, else null. Never throws. */
export function getNativeBridge(): NativeBridge | null {
  try {
    const reflection = (globalThis as { jsb?: { reflection?: unknown } }).jsb?.reflection;
    const call = (reflection as Partial<NativeBridge> | undefined)?.callStaticMethod;
    return typeof call === "function" ? (reflection as NativeBridge) : null;
  } catch {
    return null;
  }
}

/**
 * Calls a static native method when the bridge is present and gives its answer as text; no bridge, a
 * failing call or an answer that is not text gives the empty text.
 */
export function callNativeText(
  bridge: NativeBridge | null,
  className: string,
  methodName: string,
  ...args: Array<string | number | boolean>
): string {
  if (!bridge) return "";
  try {
    const answer = bridge.callStaticMethod(className, methodName, ...args);
    return typeof answer === "string" ? answer : "";
  } catch {
    return "";
  }
}
