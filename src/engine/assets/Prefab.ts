/** A prefab: node-tree data that `instantiate` turns into nodes. */
import { Asset } from "./Asset";
import type { PrefabNodeData } from "./PrefabData";

export class Prefab extends Asset {
  static override readonly assetType: string = "Prefab";
  readonly data: PrefabNodeData;
  /**
   * The assets the data refers to, by `assetRefKey(type, path)`, filled when the prefab is loaded
   * through `resources` (null: the asset is missing).
   */
  readonly assets = new Map<string, Asset | null>();

  constructor(data: PrefabNodeData, name = "") {
    super();
    this.data = data;
    this.name = name;
  }
}
