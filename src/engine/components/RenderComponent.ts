/**
 * Base of the components the renderer draws (sprites, labels, graphics, figures, particles). Disabling
 * one hides what it draws without touching the node: its children, actions and touches carry on. The
 * `show` and `hide` actions switch these on and off.
 */
import { Component } from "../core/Component";
import type { Node } from "../core/Node";

export class RenderComponent extends Component {}

/** Switches every drawn component of the node and its descendants on or off. */
export function setDrawnComponentsEnabled(node: Node, enabled: boolean): void {
  for (const c of node.getComponentsInChildren(RenderComponent)) c.enabled = enabled;
}
