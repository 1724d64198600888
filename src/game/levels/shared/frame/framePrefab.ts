/**
 * The level frame as prefab data on a level's root: the frame component with its marks and sounds, and
 * the two hidden marks ("right", "wrong") it shows, drawn above the level's pieces.
 */
import type { PrefabComponentData, PrefabNodeData } from "../../../../engine/index";
import { UI_DIR } from "../../../art/index";
import { sprite } from "../../../ui/prefabKit";

/** Where the level sounds are. */
export const LEVEL_SOUND_DIR = "brelt_nyx/audio/";

/** The frame component of the registered frame `type`, wired to its marks and sounds. */
export function frameComponent(type = "brelt_level_template"): PrefabComponentData {
  return {
    type,
    props: {
      rightNode: "right",
      wrongNode: "wrong",
      rightSound: `${LEVEL_SOUND_DIR}brelt_nyx_right`,
      wrongSound: `${LEVEL_SOUND_DIR}brelt_nyx_error`,
      clickSound: `${LEVEL_SOUND_DIR}brelt_nyx_click`,
      rightStarSound: `${LEVEL_SOUND_DIR}brelt_nyx_star`,
      xiuSoundAudio: `${LEVEL_SOUND_DIR}brelt_nyx_xiu`,
    },
  };
}

/** The frame's marks, hidden, at the root's centre (a level puts them last so they draw on top). */
export function frameMarks(): PrefabNodeData[] {
  return [
    sprite("right", `${UI_DIR}icon_right`, { w: 120, h: 120 }, { active: false }),
    sprite("wrong", `${UI_DIR}icon_wrong`, { w: 120, h: 120 }, { active: false }),
  ];
}
