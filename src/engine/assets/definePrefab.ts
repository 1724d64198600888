/** Registers a prefab by resource path; `data` may be a builder called at the first load. */
import { normalizePath } from "./assetTypes";
import { Prefab } from "./Prefab";
import type { PrefabNodeData } from "./PrefabData";
import { resources } from "./resources";

export function definePrefab(path: string, data: PrefabNodeData | (() => PrefabNodeData)): void {
  const p = normalizePath(path);
  resources.register(p, Prefab, () => new Prefab(typeof data === "function" ? data() : data));
}
