/**
 * Asset classes by type name, so prefab data and property declarations ("SpriteFrame", "Prefab", ...)
 * can name the class of an asset reference.
 */
import type { AssetClass } from "./Asset";
import { AudioClip } from "./AudioClip";
import { ArmatureData, FigureData, SkeletonData } from "./FigureData";
import { JsonAsset } from "./JsonAsset";
import { Prefab } from "./Prefab";
import { SpriteFrame } from "./SpriteFrame";

const byName = new Map<string, AssetClass>();

/** Makes an asset class known by its `assetType` name (the built-in classes are known already). */
export function registerAssetType(cls: AssetClass): void {
  byName.set(cls.assetType, cls);
}

export function getAssetType(name: string): AssetClass | undefined {
  return byName.get(name);
}

/** Whether an asset made as `made` satisfies a request for `wanted` (the same class or a subclass). */
export function isAssetTypeOf(made: AssetClass, wanted: AssetClass): boolean {
  return made === wanted || made.prototype instanceof wanted;
}

/** The key under which a prefab keeps a resolved asset reference. */
export function assetRefKey(type: string, path: string): string {
  return `${type}:${path}`;
}

/** Resource paths are written with or without a leading "/"; the store keeps them without. */
export function normalizePath(path: string): string {
  return path
    .replace(/^\/+/, "")
    .replace(/\/+$/, "")
    .replace(/\/{2,}/g, "/");
}

for (const cls of [SpriteFrame, AudioClip, JsonAsset, FigureData, SkeletonData, ArmatureData, Prefab]) {
  registerAssetType(cls);
}
