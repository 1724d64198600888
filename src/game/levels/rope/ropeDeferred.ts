/**
 * The rope levels as the first page knows them: only their paths. The rope family (its boards and the
 * physics library under them) is its own chunk, fetched the first time a rope level or tip is asked for,
 * or earlier in the background through `prefetchRopeLevels`.
 */
import { resources } from "../../../engine";
import { levelPrefabPath, tipPrefabPath } from "../contract/levelPaths";
import { once } from "../shared/registerLevels";
import { ROPE_LEVEL_IDS } from "./ropeLevels";

export const registerDeferredRopeLevels: () => void = once(() =>
  resources.registerDeferred(
    ROPE_LEVEL_IDS.flatMap((id) => [levelPrefabPath(id), tipPrefabPath(id)]),
    () => import("./index").then((family) => family.registerRopeLevels()),
  ),
);

/** Fetches the rope family in the background, so that the first rope level opens at once. */
export function prefetchRopeLevels(): void {
  const first = ROPE_LEVEL_IDS[0];
  if (first !== undefined) resources.prefetch(levelPrefabPath(first));
}
