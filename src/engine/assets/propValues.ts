/**
 * Property values as the declarations of a component class describe them. One walker handles lists and
 * structs; the callers (prefab building, node cloning, asset collection) supply what a leaf becomes.
 */
import type { Component } from "../core/Component";
import { Color, Size, Vec2 } from "../core/math";
import type { Node } from "../core/Node";
import type { PropDecl } from "../core/registry";
import type { Asset } from "./Asset";
import type { ColorData } from "./PrefabData";

type Leaf = (decl: PropDecl, value: unknown) => unknown;

/** Maps a declared value through `leaf`, rebuilding lists and structs around it. */
export function mapValue(decl: PropDecl, value: unknown, leaf: Leaf): unknown {
  if (decl.kind === "list") {
    if (!Array.isArray(value)) return [];
    const elem = decl.elem;
    return elem ? value.map((v) => mapValue(elem, v, leaf)) : copyPlain(value);
  }
  if (decl.kind === "struct") {
    if (value === null || typeof value !== "object") return value ?? null;
    const src = value as Record<string, unknown>;
    const out: Record<string, unknown> = {};
    for (const key of Object.keys(src)) {
      const f = decl.fields?.[key];
      out[key] = f ? mapValue(f, src[key], leaf) : copyPlain(src[key]);
    }
    return out;
  }
  return leaf(decl, value);
}

/** A deep copy of plain objects and arrays; anything else (class instances, functions) is shared. */
export function copyPlain(v: unknown): unknown {
  if (Array.isArray(v)) return v.map(copyPlain);
  if (v !== null && typeof v === "object" && Object.getPrototypeOf(v) === Object.prototype) {
    const out: Record<string, unknown> = {};
    for (const [k, x] of Object.entries(v)) out[k] = copyPlain(x);
    return out;
  }
  return v;
}

/** What references in prefab data point at. */
export interface RefResolver {
  node(path: string): Node | null;
  component(path: string, componentName: string | undefined): Component | null;
  asset(path: string, assetType: string): Asset | null;
}

/** The run-time value of a declared property written in prefab data. */
export function valueFromData(decl: PropDecl, raw: unknown, refs: RefResolver): unknown {
  return mapValue(decl, raw, (d, v) => {
    if (v === null || v === undefined) return d.kind === "node" || d.kind === "component" ? null : v;
    switch (d.kind) {
      case "node":
        return typeof v === "string" ? refs.node(v) : null;
      case "component":
        return typeof v === "string" ? refs.component(v, d.componentName) : null;
      case "asset":
        return typeof v === "string" && d.assetType ? refs.asset(v, d.assetType) : null;
      case "vec2":
        return toVec2(v);
      case "size":
        return toSize(v);
      case "color":
        return toColor(v as ColorData);
      case "enum":
        return typeof v === "string" && d.enumObj && v in d.enumObj ? d.enumObj[v] : v;
      default:
        return copyPlain(v);
    }
  });
}

/** How a clone maps nodes and components of the original subtree (others are kept). */
export interface CloneMapper {
  node(n: Node): Node;
  component(c: Component): Component;
}

/** The value a cloned component gets for a declared property of the original. */
export function cloneValue(decl: PropDecl, value: unknown, map: CloneMapper): unknown {
  return mapValue(decl, value, (d, v) => {
    if (v === null || v === undefined) return v;
    switch (d.kind) {
      case "node":
        return map.node(v as Node);
      case "component":
        return map.component(v as Component);
      case "asset":
        return v;
      case "vec2":
      case "size":
      case "color":
        return typeof (v as { clone?: unknown }).clone === "function" ? (v as Vec2).clone() : v;
      default:
        return copyPlain(v);
    }
  });
}

/** Calls `found` for every asset reference (type name, path) in a declared value of prefab data. */
export function collectAssetRefs(
  decl: PropDecl,
  raw: unknown,
  found: (assetType: string, path: string) => void,
): void {
  mapValue(decl, raw, (d, v) => {
    if (d.kind === "asset" && d.assetType && typeof v === "string") found(d.assetType, v);
    return undefined;
  });
}

function toVec2(v: unknown): Vec2 {
  if (Array.isArray(v)) return new Vec2(Number(v[0]) || 0, Number(v[1]) || 0);
  const o = v as { x?: number; y?: number };
  return new Vec2(o.x ?? 0, o.y ?? 0);
}

function toSize(v: unknown): Size {
  if (Array.isArray(v)) return new Size(Number(v[0]) || 0, Number(v[1]) || 0);
  const o = v as { width?: number; height?: number };
  return new Size(o.width ?? 0, o.height ?? 0);
}

export function toColor(v: ColorData): Color {
  if (typeof v === "string") return Color.fromHex(v);
  if (Array.isArray(v)) return new Color(v[0] ?? 255, v[1] ?? 255, v[2] ?? 255, v[3] ?? 255);
  const o = v as { r: number; g: number; b: number; a?: number };
  return new Color(o.r, o.g, o.b, o.a ?? 255);
}
