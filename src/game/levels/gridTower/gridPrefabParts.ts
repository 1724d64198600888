/** Small builders of prefab data shared by the grid prefabs: text styles, figure skeletons and paths. */
import type { PrefabComponentData, PrefabNodeData } from "../../../engine/index";
import type { TextStyle } from "../../ui/prefabKit";

export const GRID_ART = "brelt_nyx/texture/girdSoldier/";
export const PROP_ART = "tarnwick/texture/prop/";
export const UI_ART = "tarnwick/texture/ui/";
export const TOWER_ART = "tarnwick/texture/tower/";
export const FIGURE_ART = "tarnwick/texture/animation/player/";
export const STILL_ART = "tarnwick/texture/soldier/";
export const AUDIO = "brelt_nyx/audio/";

type Extra = Omit<PrefabNodeData, "components" | "children"> & {
  components?: PrefabComponentData[];
  children?: PrefabNodeData[];
};

/** The grid's texts (see the kit's `label`): bold, with an ink outline, in a box that does not shrink them. */
export function gridText(size: number, outline = 4, color?: string): TextStyle {
  return { size, lineHeight: size + 4, outline: "#2a2440", outlineWidth: outline, shrink: false, color };
}

/** A node playing a figure skeleton. */
export function figure(name: string, skeleton: string, animation: string, extra: Extra = {}): PrefabNodeData {
  const { components = [], ...rest } = extra;
  return {
    name,
    width: 120,
    height: 160,
    anchorY: 0,
    ...rest,
    components: [
      {
        type: "Skeleton",
        props: { skeletonData: FIGURE_ART + skeleton, defaultAnimation: animation, loop: true },
      },
      ...components,
    ],
  };
}

/** A hidden one-shot effect skeleton. */
export function effect(name: string, skeleton: string, extra: Extra = {}): PrefabNodeData {
  return figure(name, skeleton, "", { active: false, ...extra });
}

/** A button handler bound by name. */
export function click(target: string, component: string, handler: string): Record<string, unknown> {
  return { clickEvents: [{ target, component, handler, customEventData: "" }] };
}
