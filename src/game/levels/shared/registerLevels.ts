/**
 * A family's registration function: registers the level prefab of every id once (and its picture tip,
 * when the family draws one) with the resource store; later calls do nothing.
 */
import { definePrefab, type PrefabNodeData } from "../../../engine/index";
import { levelPrefabPath, tipPrefabPath } from "../contract/levelPaths";

export function levelRegistration(
  ids: readonly number[],
  level: (id: number) => PrefabNodeData | null,
  tip?: (id: number) => PrefabNodeData | null,
): () => void {
  let registered = false;
  return () => {
    if (registered) return;
    registered = true;
    for (const id of ids) {
      definePrefab(levelPrefabPath(id), () => level(id) ?? { name: `brelt_nyx_level${id}` });
      if (tip) definePrefab(tipPrefabPath(id), () => tip(id) ?? { name: `brelt_nyx_tip${id}` });
    }
  };
}
