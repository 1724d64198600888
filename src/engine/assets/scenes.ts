/**
 * Scenes by name. A scene is registered as a builder function or as node-tree data (like a prefab, whose
 * root becomes the scene); `loadScene` builds a fresh scene and runs it at the start of the next frame,
 * destroying the old scene but its persistent roots. Scene loads go through the resource store (path =
 * the scene name), so `resources.failNext(name)` makes one fail.
 */
import { director } from "../core/Director";
import type { Node } from "../core/Node";
import { Scene } from "../core/Scene";
import { registerAssetType } from "./assetTypes";
import { buildPrefab } from "./buildPrefab";
import { lookupIn } from "./instantiate";
import { Prefab } from "./Prefab";
import type { PrefabNodeData } from "./PrefabData";
import { resources } from "./resources";

export type SceneBuilder = () => Scene;

/** A registered scene. Data scenes load their asset references like prefabs. */
export class SceneAsset extends Prefab {
  static override readonly assetType: string = "SceneAsset";
  private readonly builder: SceneBuilder | null;

  constructor(name: string, source: SceneBuilder | PrefabNodeData) {
    super(typeof source === "function" ? {} : source, name);
    this.builder = typeof source === "function" ? source : null;
  }

  /** A fresh scene tree, not yet running. */
  build(): Scene {
    if (this.builder) return this.builder();
    const scene = new Scene(this.name);
    buildPrefab(this.data, lookupIn(this), this.name, scene);
    scene.name = this.name;
    return scene;
  }
}
registerAssetType(SceneAsset);

export function registerScene(name: string, source: SceneBuilder | PrefabNodeData): void {
  resources.register(name, SceneAsset, () => new SceneAsset(name, source));
}

/**
 * Runs the scene at the start of the next frame, then calls `onLaunched`. Returns false (and reports the
 * error to the callback) when no scene has that name.
 */
export function loadScene(
  name: string,
  onLaunched?: (err: Error | null, scene: Node | null) => void,
): boolean {
  const known = resources.has(name, SceneAsset);
  resources.load(name, SceneAsset, (err, asset) => {
    if (err || !asset) {
      onLaunched?.(err ?? new Error(`no such scene: ${name}`), null);
      return;
    }
    const scene = asset.build();
    director.runSceneImmediate(scene);
    onLaunched?.(null, scene);
  });
  return known;
}

/** Loads the scene's assets so that a later `loadScene` finds them cached. */
export function preloadScene(name: string, onLoaded?: (err: Error | null) => void): void {
  resources.preload(name, SceneAsset, onLoaded);
}

director._setSceneLoader({ load: loadScene, preload: preloadScene });
