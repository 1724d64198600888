/**
 * Builds a jumping level prefab: the map (the camera's node) with the tower behind, the fourteen
 * platforms named "0" to "13" with their standing points and looks, the role layer with the hero and
 * enemy templates (each a button that calls the level's `touch_role`), the title and the frame's marks.
 */
import type { PrefabNodeData } from "../../../engine/index";
import { MODE_LEVEL_DIR } from "../../art/index";
import { figureTemplate, levelRoot, spriteNode } from "../shared/modeLevelPrefab";
import { JUMP_LAYERS } from "./jumpLevels";
import { LAYER_GAP, platformPoint, TOP_Y } from "./jumpLayout";

export const JUMP_TITLE = "击败BOSS！";
export const PLANE_LOOKS = ["plane_done", "plane_plain", "plane_next"].map((n) => MODE_LEVEL_DIR + n);
/** The tower as the level opens, before the camera's first move: all of it, a little smaller. */
export const OPENING_MAP = { scale: 0.8, y: -50 };

const SCRIPT = "brelt_nyx_level-9138";

function platform(key: string): PrefabNodeData {
  const at = platformPoint(key);
  return {
    name: key,
    x: at.x,
    y: at.y,
    // The level pulses a touched platform from 1.6 to 1.8 and back: 1.6 is its resting scale.
    // The touch box is the plank's, below the feet of the role standing on it.
    width: 90,
    height: 24,
    anchorY: 0.7,
    scale: 1.6,
    children: [{ name: "posNode" }, spriteNode("imgPlane", PLANE_LOOKS[1], { y: -4, width: 90, height: 18 })],
  };
}

function role(name: string, skeleton: string, component: string, boss = false): PrefabNodeData {
  return figureTemplate({
    parent: "map/roles",
    name,
    skeleton,
    component,
    scale: boss ? 0.85 : 0.7,
    facing: component === "jumpSoldier_role" ? 1 : -1,
    boss,
    components: [
      {
        type: "Button",
        props: {
          transition: "NONE",
          clickEvents: [{ target: "", component: SCRIPT, handler: "touch_role", customEventData: "" }],
        },
      },
    ],
  });
}

export function buildJumpLevel(levelId: number): PrefabNodeData {
  // From above the hero's count on the top layer to below the boss's platform.
  const height = LAYER_GAP * (JUMP_LAYERS.length - 1) + 270;
  return levelRoot({
    levelId,
    title: JUMP_TITLE,
    script: SCRIPT,
    props: {
      mapNode: "map",
      roleParentNode: "map/roles",
      planeParentNode: "map/planes",
      imgPlaneSpriteFrames: PLANE_LOOKS,
    },
    children: [
      {
        name: "map",
        y: OPENING_MAP.y,
        scale: OPENING_MAP.scale,
        children: [
          spriteNode("tower", `${MODE_LEVEL_DIR}tower`, {
            y: TOP_Y + 200 - height / 2,
            width: 600,
            height,
          }),
          { name: "planes", children: JUMP_LAYERS.flat().map(platform) },
          {
            name: "roles",
            children: [
              role("player", "blue1", "jumpSoldier_role"),
              role("enemy2", "red1_right", "lineSoldier_role"),
              role("enemy3", "purple1_right", "lineSoldier_role"),
              role("enemy5", "boss_right", "lineSoldier_role", true),
              role("enemy12", "green1_right", "lineSoldier_role"),
            ],
          },
        ],
      },
    ],
  });
}
