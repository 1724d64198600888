/**
 * `instantiate(prefab)` builds the prefab's tree; `instantiate(node)` clones a live node. Neither runs
 * any lifecycle: the caller may prepare the new tree (e.g. `initData` on its root component) before it is
 * added under an active parent, which then runs `onLoad` and `onEnable` at once.
 */
import type { Node } from "../core/Node";
import type { Asset } from "./Asset";
import { assetRefKey, getAssetType, normalizePath } from "./assetTypes";
import { buildPrefab } from "./buildPrefab";
import { cloneNode } from "./cloneNode";
import { Prefab } from "./Prefab";
import { resources } from "./resources";

export function instantiate(original: Prefab): Node;
export function instantiate<T extends Node>(original: T): T;
export function instantiate(original: Prefab | Node): Node {
  if (original instanceof Prefab)
    return buildPrefab(original.data, lookupIn(original), prefabLabel(original));
  return cloneNode(original);
}

/** Asset references of a prefab: those resolved when it was loaded, else whatever the store has cached. */
export function lookupIn(prefab: Prefab): (assetType: string, path: string) => Asset | null {
  return (assetType, path) => {
    const key = assetRefKey(assetType, normalizePath(path));
    if (prefab.assets.has(key)) return prefab.assets.get(key) ?? null;
    const type = getAssetType(assetType);
    const cached = type ? resources.get(path, type) : null;
    if (!cached) console.warn(`## prefab ${prefabLabel(prefab)}: ${assetType} "${path}" is not loaded`);
    return cached;
  };
}

function prefabLabel(p: Prefab): string {
  return p.path || p.name || p.data.name || "(unnamed)";
}
