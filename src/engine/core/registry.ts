/**
 * Registry of component classes by name, with the serialisable properties each class declares.
 * Prefab loading and node cloning read these declarations.
 */
import type { Component } from "./Component";
import { Color, Size, Vec2 } from "./math";

export type PropKind =
  | "number"
  | "string"
  | "boolean"
  | "enum"
  | "vec2"
  | "color"
  | "size"
  | "node"
  | "component"
  | "asset"
  | "list"
  | "struct"
  | "object";

export interface PropDecl {
  kind: PropKind;
  /** Default value; cloned for each instance where it is an object. */
  default?: unknown;
  /** For lists: the element declaration. */
  elem?: PropDecl;
  /** For enums: the enum object (name -> number). */
  enumObj?: Record<string, number | string>;
  /** For asset references: the asset class name (Prefab, SpriteFrame, AudioClip, JsonAsset, SkeletonData, ArmatureData). */
  assetType?: string;
  /** For component references: the component class name. */
  componentName?: string;
  /** For structs: the declaration of each field (a plain object whose fields may hold references). */
  fields?: Record<string, PropDecl>;
}

/** Helpers to write property declarations tersely. */
export const prop = {
  number: (d = 0): PropDecl => ({ kind: "number", default: d }),
  string: (d = ""): PropDecl => ({ kind: "string", default: d }),
  boolean: (d = false): PropDecl => ({ kind: "boolean", default: d }),
  enum: (enumObj: Record<string, number | string>, d = 0): PropDecl => ({
    kind: "enum",
    enumObj,
    default: d,
  }),
  vec2: (x = 0, y = 0): PropDecl => ({ kind: "vec2", default: new Vec2(x, y) }),
  color: (d: Color = Color.WHITE): PropDecl => ({ kind: "color", default: d }),
  size: (width = 0, height = 0): PropDecl => ({ kind: "size", default: new Size(width, height) }),
  node: (): PropDecl => ({ kind: "node", default: null }),
  component: (componentName: string): PropDecl => ({ kind: "component", componentName, default: null }),
  asset: (assetType: string): PropDecl => ({ kind: "asset", assetType, default: null }),
  list: (elem: PropDecl): PropDecl => ({ kind: "list", elem, default: [] }),
  /**
   * A plain object with declared fields, e.g. a click handler
   * `prop.struct({ target: prop.node(), component: prop.string(), handler: prop.string() })`;
   * the default is an object of the fields' defaults (or null with `nullable`).
   */
  struct: (fields: Record<string, PropDecl>, nullable = false): PropDecl => ({
    kind: "struct",
    fields,
    default: nullable ? null : undefined,
  }),
  object: (d: unknown = null): PropDecl => ({ kind: "object", default: d }),
};

export type ComponentClass<T extends Component = Component> = (new () => T) & {
  /** Serialisable properties declared by this class (not its bases). */
  properties?: Record<string, PropDecl>;
};

const byName = new Map<string, ComponentClass>();
const nameOf = new Map<ComponentClass, string>();

/** Registers a component class under a name; prefabs and `getComponent("Name")` find it by that name. */
export function registerComponent<T extends ComponentClass>(name: string, cls: T): T {
  byName.set(name, cls);
  nameOf.set(cls, name);
  return cls;
}

export function getComponentClass(name: string): ComponentClass | undefined {
  return byName.get(name);
}

export function getClassName(cls: ComponentClass): string {
  return nameOf.get(cls) ?? cls.name;
}

const propsCache = new WeakMap<ComponentClass, Record<string, PropDecl>>();

/** All serialisable properties of a class, bases first. */
export function getAllProperties(cls: ComponentClass): Record<string, PropDecl> {
  let out = propsCache.get(cls);
  if (!out) {
    out = collectProperties(cls);
    propsCache.set(cls, out);
  }
  return out;
}

function collectProperties(cls: ComponentClass): Record<string, PropDecl> {
  const chain: ComponentClass[] = [];
  let c: any = cls;
  while (c && c !== Object && c.prototype) {
    chain.unshift(c);
    c = Object.getPrototypeOf(c);
  }
  const out: Record<string, PropDecl> = {};
  for (const k of chain) {
    if (Object.hasOwn(k, "properties") && k.properties) Object.assign(out, k.properties);
  }
  return out;
}

/** A fresh copy of a declared default (objects are not shared between instances). */
export function defaultValue(decl: PropDecl): unknown {
  const d = decl.default;
  if (decl.kind === "struct" && d === undefined) {
    const out: Record<string, unknown> = {};
    for (const [k, f] of Object.entries(decl.fields ?? {})) out[k] = defaultValue(f);
    return out;
  }
  if (Array.isArray(d)) return d.slice();
  if (d && typeof d === "object" && typeof (d as { clone?: () => unknown }).clone === "function") {
    return (d as { clone: () => unknown }).clone();
  }
  return d;
}
