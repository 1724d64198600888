/**
 * Prefab data of the counted roles' pieces: the figure's skeleton (scaled, turned left when `facing`
 * is -1) and the one-shot effects played on it, hidden until played.
 */
import type { PrefabNodeData } from "../../../../engine/index";
import { SKELETON_DIR } from "../../../art/index";
import { skeleton } from "../../../ui/prefabKit";

/** The figure skeleton `skin` of a role. */
export function roleFigure(skin: string, scale: number, facing = 1, name = "figure"): PrefabNodeData {
  return skeleton(name, SKELETON_DIR + skin, {}, { scaleX: scale * facing, scaleY: scale });
}

/** A hidden one-shot effect skeleton `fx` ("fx_hit", "fx_levelup", "fx_boom"…) at height `y`. */
export function hiddenEffect(name: string, fx: string, y: number, scale?: number): PrefabNodeData {
  return skeleton(name, SKELETON_DIR + fx, { y }, { scale, active: false });
}
