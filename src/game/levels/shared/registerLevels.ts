/**
 * A family's registration function: registers with the resource store the level prefab of every id (and
 * its picture tip, when the family draws one), each id once. `shared` registers what the levels clone
 * (templates, boards), with the first call. A later call registers nothing new, or, given ids, those of
 * them not registered yet (so the grid tower adds the rows another build plays).
 * A builder that finds no data for an id gets a bare root named after the level (or the tip).
 */
import { definePrefab, type PrefabNodeData } from "../../../engine/index";
import { levelPrefabPath, tipPrefabPath } from "../contract/levelPaths";

export type LevelBuilder = (id: number) => PrefabNodeData | null;

/** `run` on the first call, nothing on later calls. */
export function once(run: () => void): () => void {
  let done = false;
  return () => {
    if (done) return;
    done = true;
    run();
  };
}

/** A builder that looks the level's data up by id (`dataOf`) and builds from it; null when there is none. */
export function fromData<T>(
  dataOf: (id: number) => T | null | undefined,
  build: (data: T, id: number) => PrefabNodeData | null,
): LevelBuilder {
  return (id) => {
    const data = dataOf(id);
    return data === null || data === undefined ? null : build(data, id);
  };
}

export function levelRegistration(
  ids: readonly number[],
  level: LevelBuilder,
  tip?: LevelBuilder,
  shared?: () => void,
): (more?: readonly number[]) => void {
  const registered = new Set<number>();
  const registerShared = once(() => shared?.());
  return (more = ids) => {
    registerShared();
    for (const id of more) {
      if (registered.has(id)) continue;
      registered.add(id);
      definePrefab(levelPrefabPath(id), () => level(id) ?? { name: `brelt_nyx_level${id}` });
      if (tip) definePrefab(tipPrefabPath(id), () => tip(id) ?? { name: `brelt_nyx_tip${id}` });
    }
  };
}
