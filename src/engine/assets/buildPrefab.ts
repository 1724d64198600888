/**
 * Turns prefab data into a node tree. Runs no lifecycle: the tree is inactive until it is added under
 * an active parent. References are resolved once the whole tree exists, so they may point anywhere in it.
 */
import type { Component } from "../core/Component";
import { Node } from "../core/Node";
import { getAllProperties, getComponentClass } from "../core/registry";
import type { Asset } from "./Asset";
import type { PrefabComponentData, PrefabNodeData } from "./PrefabData";
import { collectAssetRefs, copyPlain, type RefResolver, toColor, valueFromData } from "./propValues";

/** Looks up an asset reference of the data (null: missing). */
export type AssetLookup = (assetType: string, path: string) => Asset | null;

/**
 * Props of one attached component, set aside until the tree is complete, since a path may name a
 * node built later.
 */
interface PendingProps {
  comp: Component;
  type: string;
  props: Record<string, unknown>;
}

/**
 * Builds the tree described by `data`. `root` (a fresh node, e.g. a Scene) receives the root's fields;
 * `label` names the prefab in warnings.
 */
export function buildPrefab(data: PrefabNodeData, assets: AssetLookup, label: string, root?: Node): Node {
  const pending: PendingProps[] = [];
  const top = buildNode(data, pending, label, root);
  const refs = resolverFor(top, assets, label);
  // Entries come parent first: a node's components in data order, then those of its children,
  // depth first.
  for (const p of pending) {
    const decls = getAllProperties(p.comp.constructor as never);
    const target = p.comp as unknown as Record<string, unknown>;
    for (const key of Object.keys(p.props)) {
      const decl = decls[key];
      if (decl) {
        target[key] = valueFromData(decl, p.props[key], refs);
      } else {
        console.warn(`## prefab ${label}: ${p.type}.${key} is not a declared property`);
        // With no declaration a path stays a plain string. The copy keeps nested arrays and
        // objects from being shared between trees built from the same data.
        target[key] = copyPlain(p.props[key]);
      }
    }
  }
  return top;
}

/**
 * `pending` is one list shared by the whole recursion; `into` is passed for the root alone, so
 * children are always new nodes.
 */
function buildNode(data: PrefabNodeData, pending: PendingProps[], label: string, into?: Node): Node {
  const node = into ?? new Node();
  applyNodeFields(node, data);
  for (const cd of data.components ?? []) {
    const comp = makeComponent(cd, label);
    // An unknown component is dropped along with its props, and the rest of the tree is still
    // built.
    if (!comp) continue;
    node._attachComponent(comp);
    if (cd.props) pending.push({ comp, type: cd.type, props: cd.props });
  }
  for (const childData of data.children ?? []) node.addChild(buildNode(childData, pending, label));
  return node;
}

function makeComponent(cd: PrefabComponentData, label: string): Component | null {
  const cls = getComponentClass(cd.type);
  if (!cls) {
    console.warn(`## prefab ${label}: unknown component ${cd.type}`);
    return null;
  }
  const comp = new cls();
  if (cd.enabled === false) comp.enabled = false;
  return comp;
}

function applyNodeFields(node: Node, d: PrefabNodeData): void {
  if (d.name !== undefined) node.name = d.name;
  if (d.active === false) node.active = false;
  // Position, size, anchor and scale are written even when absent from the data, so a supplied
  // root loses its own values; the fields tested for undefined below keep theirs.
  node.setPosition(d.x ?? 0, d.y ?? 0);
  node.setContentSize(d.width ?? 0, d.height ?? 0);
  node.setAnchorPoint(d.anchorX ?? 0.5, d.anchorY ?? 0.5);
  // With scale 2 and scaleX 3 the node gets (3, 2); with neither given it gets (1, 1).
  node.setScale(d.scaleX ?? d.scale ?? 1, d.scaleY ?? d.scale ?? 1);
  if (d.angle !== undefined) node.angle = d.angle;
  if (d.opacity !== undefined) node.opacity = d.opacity;
  if (d.color !== undefined) node.color = toColor(d.color);
  if (d.zIndex !== undefined) node.zIndex = d.zIndex;
  if (d.touchPassThrough) node.touchPassThrough = true;
}

function resolverFor(root: Node, assets: AssetLookup, label: string): RefResolver {
  const nodeAt = (path: string): Node | null => {
    const n = path === "" || path === "." ? root : root.getChildByPath(path);
    if (!n) console.warn(`## prefab ${label}: no node at "${path}"`);
    return n;
  };
  return {
    node: nodeAt,
    component(path, componentName) {
      const hash = path.indexOf("#");
      // For "Board/Cell_3#Label" the hash is at 12, giving type "Label" and node path
      // "Board/Cell_3". "#Label" leaves an empty path, which is the root.
      const typeName = hash >= 0 ? path.slice(hash + 1) : componentName;
      const n = nodeAt(hash >= 0 ? path.slice(0, hash) : path);
      // A missing node has already been warned about by `nodeAt`.
      if (!n || !typeName) return null;
      const c = n.getComponent(typeName);
      if (!c) console.warn(`## prefab ${label}: no ${typeName} at "${path}"`);
      return c;
    },
    // The argument order flips here: the resolver takes the path first, the lookup takes the type
    // first.
    asset: (path, assetType) => assets(assetType, path),
  };
}

/** Every asset reference (type name, path) the data's declared component properties hold. */
export function prefabAssetRefs(data: PrefabNodeData): { assetType: string; path: string }[] {
  // Repeated references stay in the list; `resolveReferences` in the store skips keys it has
  // already filled.
  const out: { assetType: string; path: string }[] = [];
  const walk = (d: PrefabNodeData) => {
    for (const cd of d.components ?? []) {
      const cls = getComponentClass(cd.type);
      // Unknown components are passed over silently here, as building the tree warns about them.
      if (!cls || !cd.props) continue;
      const decls = getAllProperties(cls);
      for (const key of Object.keys(cd.props)) {
        const decl = decls[key];
        // Undeclared properties have no declared kind, so an asset path written in one is not
        // collected.
        if (decl) collectAssetRefs(decl, cd.props[key], (assetType, path) => out.push({ assetType, path }));
      }
    }
    for (const c of d.children ?? []) walk(c);
  };
  walk(data);
  return out;
}
