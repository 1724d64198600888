/**
 * Layouts of the game screen: the view with its backdrop, the level host with its top bar, reward
 * buttons, hearts-empty cover and broken-heart effect, and the decorations drawn above the level.
 */
import { definePrefab, type PrefabNodeData } from "../../../engine/index";
import { uiPath } from "../../ui/screenManager/uiPath";
import { SKELETON_DIR } from "../../art/skeletons";
import { BACKDROP } from "../../art/index";
import {
  CLOCK_STYLE,
  COUNT_RAISED_Y,
  COUNT_STYLE,
  COUNTER_PILL,
  LEVEL_COUNTER_AT,
} from "../../ui/counters/counterPrefabs";
import "../../ui/counters/LoveNode";
import "../../ui/counters/VITNode";
import { asButton, click, GOLD, INK, label, sprite, touchCover, ui } from "../../ui/prefabKit";
import { BROWN as PANEL_TEXT } from "../popups/popupPrefabKit";
import "./gameView";
import "./game_content";
import "./levelCounters";

/**
 * Prefabs are registered under this path followed by their name from uiPath, so code that loads
 * one must build the same text.
 */
export const UI_PREFAB_ROOT = "tarnwick/prefab/ui/";
/**
 * Height of the level ribbon. The two level labels and the stars of game_assets are placed
 * relative to it, so that they move together although they belong to separate prefabs.
 */
const TOP_Y = 600;

/**
 * Holds just the backdrop, at the size given by BACKDROP; the level host and the decorations are
 * prefabs of their own.
 */
function gameViewLayout(): PrefabNodeData {
  return {
    name: "gameView",
    width: 750,
    height: 1334,
    components: [{ type: "gameView" }],
    children: [sprite("bg", ui("bg_game"), { w: BACKDROP.width, h: BACKDROP.height })],
  };
}

/**
 * The level's heart or energy counter, of the same shape and place as the counters of the screens over
 * it. It runs the same refill check as every other counter (`LoveNode` / `VITNode`), so time refills
 * energy and hearts while a level is on screen; it only shows, a tap on it does nothing.
 */
function counter(name: "love" | "vit", icon: string): PrefabNodeData {
  // Both counters use the same pill and the same position, so they lie on top of each other. The
  // levelCounters component on their parent holds references to the two.
  const pill = COUNTER_PILL;
  // Paths start at the root of game_content, not at the counter that carries the component:
  // at("count") for hearts is "topBar/counters/love/count". Renaming topBar, counters or a child
  // below breaks these references, and the compiler does not notice.
  const at = (rel: string) => `topBar/counters/${name}/${rel}`;
  // The property names differ between the two components, and only the heart counter is given its
  // icon.
  const refs =
    name === "love"
      ? {
          type: "LoveNode",
          props: { lbLoveCount: at("count"), lbLoveRestore: at("restore"), iconLove: at("icon") },
        }
      : { type: "VITNode", props: { lbVITCount: at("count"), lbVITRestore: at("restore") } };
  // The child names here are the last parts of the paths above. "0" and the empty text are just
  // what the labels hold until the component fills them.
  return {
    name,
    x: LEVEL_COUNTER_AT.x,
    y: LEVEL_COUNTER_AT.y,
    components: [refs],
    children: [
      sprite("bg", ui("counter_bg"), { w: pill.w, h: pill.h }, { sliced: true }),
      sprite("icon", ui(icon), { x: pill.iconX, w: pill.icon, h: pill.icon }),
      label("count", "0", { x: 4, y: COUNT_RAISED_Y, w: 120 }, COUNT_STYLE),
      label("restore", "", { x: 4, y: -22, w: 120 }, CLOCK_STYLE),
    ],
  };
}

/**
 * Builds a purple button whose picture is a child named by `icon`. The host finds that picture by
 * path, as in "btnPlayerAddCount/videoIcon", so both names must match its properties.
 */
function rewardButton(
  name: string,
  caption: string,
  y: number,
  handler: string,
  icon: string,
): PrefabNodeData {
  // All buttons share x 250 and a height of 90. The two in use sit at -420 and -530, 110 apart,
  // which leaves a gap of 20 between them.
  const face = sprite(
    name,
    ui("btn_purple"),
    { x: 250, y, w: 210, h: 90 },
    {
      sliced: true,
      children: [
        sprite(icon, ui("icon_video"), { x: -70, y: 4, w: 64, h: 64 }),
        label("label", caption, { x: 22, y: 6 }, { size: 30, outline: INK }),
      ],
    },
  );
  // The handler is passed as plain text and looked up on the game_content component, so renaming
  // the method there means changing the text here too.
  return asButton(face, click("", "game_content", handler));
}

function gameContentLayout(): PrefabNodeData {
  // One name serves as the component type and as the receiver of the tap on the hearts-empty
  // cover, so the two cannot drift apart.
  const host = "game_content";
  // Children are drawn in order. The level goes into contentNode, which comes first, so the bar,
  // buttons and effects appear over it; the hearts-empty cover comes last and lies over everything
  // else in this prefab. The nodes marked inactive are part of the layout from the start, so the
  // paths in the properties can find them before they are shown.
  return {
    name: "game_content",
    width: 750,
    height: 1334,
    components: [
      {
        type: host,
        props: {
          contentNode: "contentNode",
          lbLevel: "topBar/lbLevel",
          lbDebugLv: "topBar/lbDebugLv",
          notEnoughLoveNode: "notEnoughLoveNode",
          btnPlayerAddCount: "btnPlayerAddCount",
          btnPlayerAddFiveCount: "btnPlayerAddFiveCount",
          addFiveFingerNode: "addFiveFingerNode",
          loveBrokenNode: "loveBrokenNode",
          loveIconNode: "topBar/counters/love/icon",
          VITIconNode: "topBar/counters/vit/icon",
          boxAddLoveNode: "boxAddLoveNode",
          boxAddVITNode: "boxAddVITNode",
          wxMoreGameNode: "wxMoreGameNode",
          clickNode: "clickNode",
          imgPlayerAddCountVideoIcon: "btnPlayerAddCount/videoIcon",
          imgPlayerAddFiveCountVideoIcon: "btnPlayerAddFiveCount/videoIcon",
        },
      },
    ],
    children: [
      { name: "contentNode" },
      // Above the level, letting every touch through to it: counts the taps on the level (Xiaomi build).
      { name: "clickNode", width: 750, height: 1334, active: false, touchPassThrough: true },
      {
        name: "topBar",
        children: [
          sprite("ribbon", ui("panel_title"), { y: TOP_Y, w: 250, h: 86 }, { sliced: true }),
          label("lbLevel", "第1关", { y: TOP_Y + 4 }, { size: 40, outline: INK }),
          label("lbDebugLv", "", { y: TOP_Y + 48 }, { size: 24, color: GOLD, outline: INK }),
          {
            name: "counters",
            components: [
              {
                type: "levelCounters",
                props: { loveNode: "topBar/counters/love", VITNode: "topBar/counters/vit" },
              },
            ],
            children: [counter("love", "icon_heart"), counter("vit", "icon_energy")],
          },
        ],
      },
      rewardButton("btnPlayerAddCount", "血量翻倍", -420, "btnClick_playerAddCount", "videoIcon"),
      rewardButton("btnPlayerAddFiveCount", "5倍血量", -530, "btnClick_playerAddFiveCount", "videoIcon"),
      sprite("addFiveFingerNode", ui("finger"), { x: 300, y: -580, w: 90, h: 90 }, { active: false }),
      {
        name: "loveBrokenNode",
        active: false,
        components: [{ type: "ArmatureDisplay", props: { armatureData: `${SKELETON_DIR}fx_heart` } }],
        children: [
          label("loveBrokenCount", "-1", { x: 50, y: 40 }, { size: 44, color: "#ff5a6e", outline: INK }),
        ],
      },
      sprite("boxAddLoveNode", ui("icon_heart"), { w: 70, h: 70 }, { active: false }),
      sprite("boxAddVITNode", ui("icon_energy"), { w: 70, h: 70 }, { active: false }),
      { name: "wxMoreGameNode", x: 300, y: 420 },
      touchCover("notEnoughLoveNode", ui("mask"), {
        active: false,
        components: [
          {
            type: "Button",
            props: { clickEvents: [{ target: "", component: host, handler: "btnClick_notEnoughLove" }] },
          },
        ],
        children: [
          sprite("panel", ui("panel"), { w: 520, h: 300 }, { sliced: true }),
          sprite("heart", ui("icon_heart_broken"), { y: 50, w: 110, h: 110 }),
          // Dark on the cream panel, as the panels' other texts.
          label("tip", "爱心不足，点击获取爱心", { y: -60, w: 460, h: 60 }, { size: 34, color: PANEL_TEXT }),
        ],
      }),
    ],
  };
}

/** Decorations drawn above the level: two stars beside the level ribbon. */
function gameAssetsLayout(): PrefabNodeData {
  // The stars mirror each other: x -150 and 150, tilted 15 degrees in opposite directions, and 26
  // above the ribbon's own height. With centred nodes the ribbon reaches 125 to each side and a
  // star begins at 130, so they stand just clear of it.
  return {
    name: "game_assets",
    children: [
      sprite("starLeft", ui("icon_star"), { x: -150, y: TOP_Y + 26, w: 40, h: 40 }, { angle: 15 }),
      sprite("starRight", ui("icon_star"), { x: 150, y: TOP_Y + 26, w: 40, h: 40 }, { angle: -15 }),
    ],
  };
}

/**
 * Has to run before any of the three screens is opened by its path. The layout functions
 * themselves are handed over, not their results, so calling this builds no nodes.
 */
export function registerGamePrefabs(): void {
  definePrefab(UI_PREFAB_ROOT + uiPath.uiName.gameView, gameViewLayout);
  definePrefab(UI_PREFAB_ROOT + uiPath.uiName.game_content, gameContentLayout);
  definePrefab(UI_PREFAB_ROOT + uiPath.uiName.game_assets, gameAssetsLayout);
}
