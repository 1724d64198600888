/**
 * The data format of prefabs: a plain JSON-like node tree.
 *
 * Component properties are read through the class's declared properties:
 * - node references are paths inside the prefab ("" is the root, "Board/Cell_3" a descendant);
 * - component references are such paths too; the component is the first on that node of the declared
 *   class, or of the class named after a "#" ("Board/Cell_3#Label");
 * - asset references are resource paths, of the declared asset type; they are loaded with the prefab;
 * - vectors are {x, y} or [x, y], sizes {width, height} or [w, h], colours "#rrggbb[aa]", [r, g, b, a?]
 *   or {r, g, b, a?}, enums a number or the enum member's name.
 * Properties a class does not declare are copied as given.
 */

export type ColorData = string | readonly number[] | { r: number; g: number; b: number; a?: number };

export interface PrefabComponentData {
  /** The registered component name (see `registerComponent`). */
  type: string;
  enabled?: boolean;
  props?: Record<string, unknown>;
}

export interface PrefabNodeData {
  name?: string;
  active?: boolean;
  x?: number;
  y?: number;
  width?: number;
  height?: number;
  anchorX?: number;
  anchorY?: number;
  /** Sets both scaleX and scaleY; scaleX/scaleY given as well win. */
  scale?: number;
  scaleX?: number;
  scaleY?: number;
  angle?: number;
  opacity?: number;
  color?: ColorData;
  zIndex?: number;
  touchPassThrough?: boolean;
  components?: PrefabComponentData[];
  children?: PrefabNodeData[];
}
