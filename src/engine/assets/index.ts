// Public exports of the assets module: asset classes, the resource store, prefabs and scenes.
export { Asset } from "./Asset";
export type { AssetClass } from "./Asset";
export { SpriteFrame } from "./SpriteFrame";
export type { SpriteFrameInit, SpriteInsets } from "./SpriteFrame";
export { AudioClip } from "./AudioClip";
export type { AudioClipInit } from "./AudioClip";
export { JsonAsset } from "./JsonAsset";
export { FigureData, SkeletonData, ArmatureData, REST_POSE } from "./FigureData";
export type { FigureAnimation, FigureDataInit, FigurePose } from "./FigureData";
export { Prefab } from "./Prefab";
export type { PrefabNodeData, PrefabComponentData, ColorData } from "./PrefabData";
export { resources, Resources } from "./resources";
export type { AssetFactory, AssetProvider, LoadCallback, LoadManyCallback } from "./resources";
export { registerAssetType } from "./assetTypes";
export { definePrefab } from "./definePrefab";
export { instantiate } from "./instantiate";
export { registerScene, loadScene, preloadScene, SceneAsset } from "./scenes";
export type { SceneBuilder } from "./scenes";
