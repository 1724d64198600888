/**
 * Clones a live node and its subtree. Node and component references that point inside the subtree are
 * remapped to the copies; references to anything outside it are kept. Declared component properties are
 * copied (see `static properties`); listeners, actions and schedules are not. Runs no lifecycle.
 */
import type { Component } from "../core/Component";
import type { Node } from "../core/Node";
import { getAllProperties } from "../core/registry";
import { type CloneMapper, cloneValue, copyPlain } from "./propValues";

export function cloneNode<T extends Node>(original: T): T {
  const nodes = new Map<Node, Node>();
  const comps = new Map<Component, Component>();
  const top = copyTree(original, nodes, comps) as T;
  const map: CloneMapper = {
    node: (n) => nodes.get(n) ?? n,
    component: (c) => comps.get(c) ?? c,
  };
  for (const [src, dst] of comps) {
    const decls = getAllProperties(src.constructor as never);
    const from = src as unknown as Record<string, unknown>;
    const to = dst as unknown as Record<string, unknown>;
    for (const key of Object.keys(decls)) to[key] = cloneValue(decls[key], from[key], map);
  }
  return top;
}

function copyTree(src: Node, nodes: Map<Node, Node>, comps: Map<Component, Component>): Node {
  const NodeClass = src.constructor as new (name?: string) => Node;
  const dst = new NodeClass(src.name);
  nodes.set(src, dst);
  dst.active = src.active;
  dst.setPosition(src.x, src.y);
  dst.setContentSize(src.width, src.height);
  dst.setAnchorPoint(src.anchorX, src.anchorY);
  dst.setScale(src.scaleX, src.scaleY);
  dst.angle = src.angle;
  dst.opacity = src.opacity;
  dst.color = src.color;
  dst.zIndex = src.zIndex;
  dst.touchPassThrough = src.touchPassThrough;
  dst.userData = copyPlain(src.userData) as Record<string, unknown>;
  for (const c of src.components) {
    if (!c.isValid) continue;
    const CompClass = c.constructor as new () => Component;
    const copy = new CompClass();
    copy.enabled = c.enabled;
    dst._attachComponent(copy);
    comps.set(c, copy);
  }
  for (const child of src.children) {
    if (child.isValid) dst.addChild(copyTree(child, nodes, comps));
  }
  return dst;
}
