/**
 * The renderer's fast path into a node: the fields behind its transform, opacity and colour getters.
 * Hundreds of nodes are visited every frame, and the getters (the colour one copies) cost more than the
 * drawing they feed. Read-only; a test pins these names to the node's setters.
 */
import type { Component } from "../core/Component";
import type { Color } from "../core/math";
import type { Node } from "../core/Node";

export interface NodeFields {
  readonly _active: boolean;
  readonly _x: number;
  readonly _y: number;
  readonly _scaleX: number;
  readonly _scaleY: number;
  readonly _angle: number;
  readonly _width: number;
  readonly _height: number;
  readonly _anchorX: number;
  readonly _anchorY: number;
  readonly _opacity: number;
  readonly _color: Color;
  readonly _components: readonly Component[];
  readonly _children: readonly Node[];
}

export function fieldsOf(node: Node): NodeFields {
  return node as unknown as NodeFields;
}
