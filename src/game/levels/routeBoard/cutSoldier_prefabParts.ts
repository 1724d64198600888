/** Small builders of prefab data shared by the route-board template, the level prefabs and the tips. */
import type { PrefabComponentData, PrefabNodeData } from "../../../engine/index";
import { label, type TextStyle } from "../../ui/prefabKit";

export const ART_DIR = "brelt_nyx/texture/cutSoldier/";
export const FIGURE_DIR = "tarnwick/texture/animation/player/";
export const AUDIO_DIR = "brelt_nyx/audio/";

export type Extra = Omit<PrefabNodeData, "components" | "children"> & { children?: PrefabNodeData[] };

export function node(
  name: string,
  extra: Extra = {},
  components: PrefabComponentData[] = [],
): PrefabNodeData {
  return { name, ...extra, components };
}

/** A picture of our art; `size` makes it drawn (9-sliced when the art has insets) at that size. */
export function sprite(
  name: string,
  art: string,
  extra: Extra = {},
  size?: [number, number],
): PrefabNodeData {
  const props: Record<string, unknown> = { spriteFrame: ART_DIR + art };
  if (size) Object.assign(props, { sizeMode: "CUSTOM", type: "SLICED" });
  return node(name, { ...(size ? { width: size[0], height: size[1] } : {}), ...extra }, [
    { type: "Sprite", props },
  ]);
}

/** The route board's texts (see the kit's `label`): bold, outlined in the board's ink. */
export function routeText(size: number, outline = 4): TextStyle {
  return { size, lineHeight: size + 4, outline: "#2e2540", outlineWidth: outline };
}

/** A figure or effect skeleton of our art. */
export function skeleton(
  name: string,
  asset: string,
  animation: string,
  extra: Extra = {},
  loop = true,
): PrefabNodeData {
  return node(name, extra, [
    { type: "Skeleton", props: { skeletonData: FIGURE_DIR + asset, defaultAnimation: animation, loop } },
  ]);
}

/** The hidden position label every object carries. */
export function idLabel(id: number | string): PrefabNodeData {
  return label("lbId", String(id), { y: -20 }, routeText(20));
}
