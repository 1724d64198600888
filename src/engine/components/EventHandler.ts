/**
 * Handlers bound in prefab data by name: a target node, the registered name of one of its components
 * and the name of a method of that component, with optional custom data. Buttons, toggles, edit boxes
 * and scroll views call their lists of these with their own arguments followed by the custom data:
 * `{ target: "Panel", component: "popup_winBoxView", handler: "btnClick_open", customEventData: "2" }`.
 */
import type { Component } from "../core/Component";
import type { Node } from "../core/Node";
import { type PropDecl, prop } from "../core/registry";

export interface EventHandler {
  target: Node | null;
  /** Registered name of the component on the target. */
  component: string;
  /** Name of the method to call. */
  handler: string;
  customEventData: string;
}

/** Declaration of one handler (for `static properties`). */
export const eventHandlerProp = (): PropDecl =>
  prop.struct({
    target: prop.node(),
    component: prop.string(""),
    handler: prop.string(""),
    customEventData: prop.string(""),
  });

/** Declaration of a list of handlers. */
export const eventHandlerListProp = (): PropDecl => prop.list(eventHandlerProp());

export function makeEventHandler(
  target: Node | null,
  component: string,
  handler: string,
  customEventData = "",
): EventHandler {
  return { target, component, handler, customEventData };
}

/**
 * Calls one handler with `args` and its custom data. A handler whose node, component or method is
 * missing is skipped with a warning: a broken binding must not stop the others.
 */
export function emitEventHandler(h: EventHandler | null | undefined, args: readonly unknown[]): void {
  if (!h?.handler) return;
  const node = h.target;
  if (!node?.isValid) return;
  const comp = node.getComponent(h.component) as (Component & Record<string, unknown>) | null;
  if (!comp) {
    console.warn(`## event handler: no component "${h.component}" on ${node.name}`);
    return;
  }
  const fn = comp[h.handler];
  if (typeof fn !== "function") {
    console.warn(`## event handler: ${h.component} has no method "${h.handler}"`);
    return;
  }
  fn.call(comp, ...args, h.customEventData);
}

/** Calls every handler of the list in order. */
export function emitEventHandlers(
  list: readonly EventHandler[] | null | undefined,
  ...args: unknown[]
): void {
  for (const h of list ? list.slice() : []) emitEventHandler(h, args);
}
