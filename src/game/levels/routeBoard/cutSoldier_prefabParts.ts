/** The art folders, the text style and the position label shared by the route-board template, the level prefabs and the tips. */
import type { PrefabNodeData } from "../../../engine/index";
import { label, type TextStyle } from "../../ui/prefabKit";

export const ART_DIR = "brelt_nyx/texture/cutSoldier/";
export const FIGURE_DIR = "tarnwick/texture/animation/player/";
export const AUDIO_DIR = "brelt_nyx/audio/";

/** A picture of the route board's art, and a figure or effect skeleton, by name. */
export const artOf = (name: string): string => ART_DIR + name;
export const figureOf = (name: string): string => FIGURE_DIR + name;

/** The route board's texts (see the kit's `label`): bold, outlined in the board's ink. */
export function routeText(size: number, outline = 4): TextStyle {
  return { size, lineHeight: size + 4, outline: "#2e2540", outlineWidth: outline };
}

/** The hidden position label every object carries. */
export function idLabel(id: number | string): PrefabNodeData {
  return label("lbId", String(id), { y: -20 }, routeText(20));
}
