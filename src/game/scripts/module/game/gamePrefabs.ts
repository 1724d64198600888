/**
 * Layouts of the game screen: the view with its backdrop, the level host with its top bar, reward
 * buttons, hearts-empty cover and broken-heart effect, and the decorations drawn above the level.
 */
import { definePrefab, type PrefabNodeData } from "../../../../engine";
import { uiPath } from "../../component/uiManage/uiPath";
import { SKELETON_DIR } from "../../../art/skeletons";
import { BACKDROP } from "../../../art";
import { COUNTER_PILL, LEVEL_COUNTER_AT } from "../common/counterPrefabs";
import { button, GOLD, picture, text, touchCover } from "./prefabParts";
import "./gameView";
import "./game_content";
import "./levelCounters";

/**
 * Also used by the loading and result prefabs for their keys. The full key is this root plus a
 * name from uiPath.uiName, so the trailing slash must stay.
 */
export const UI_PREFAB_ROOT = "tarnwick/prefab/ui/";
/**
 * Height of the level ribbon's centre, measured from the middle of the screen. The design screen
 * ends at 1334 / 2 = 667 and the ribbon is 86 high, so its top at 643 leaves 24 free. The level
 * texts and the stars are placed relative to it and move along.
 */
const TOP_Y = 600;

/**
 * Holds just the backdrop and the view's component. The level host and the decorations are prefabs
 * of their own, registered under separate names.
 */
function gameViewLayout(): PrefabNodeData {
  return {
    name: "gameView",
    width: 750,
    height: 1334,
    components: [{ type: "gameView" }],
    children: [picture("bg", "bg_game", { ...BACKDROP })],
  };
}

/** The level's heart or energy counter, of the same shape and place as the counters of the screens over it. */
function counter(name: string, icon: string): PrefabNodeData {
  // Size and icon offset come from the shared pill, so a change there moves this counter too. The
  // child names `icon` and `count` are fixed by the paths in gameContentLayout.
  const pill = COUNTER_PILL;
  return {
    name,
    x: LEVEL_COUNTER_AT.x,
    y: LEVEL_COUNTER_AT.y,
    children: [
      picture("bg", "counter_bg", { width: pill.w, height: pill.h }, true),
      picture("icon", icon, { x: pill.iconX, width: pill.icon, height: pill.icon }),
      text("count", "0", { x: 4, y: 6 }, { size: 34 }),
    ],
  };
}

/**
 * `icon` is the node name given to the video picture, not its art, which is fixed to `icon_video`.
 * Callers must pass the name their component's path ends in, here `videoIcon`.
 */
function rewardButton(
  name: string,
  caption: string,
  y: number,
  handler: string,
  icon: string,
): PrefabNodeData {
  // The built-in caption is left out because it would be centred under the video picture; the
  // label is added by hand at x = 22 instead. At 210 wide, `btn_purple` passes the limit of 100 in
  // `button` and is 9-sliced.
  return button(
    name,
    "btn_purple",
    { x: 250, y, width: 210, height: 90 },
    { component: "game_content", handler },
    undefined,
    [
      picture(icon, "icon_video", { x: -70, y: 4, width: 64, height: 64 }),
      text("label", caption, { x: 22, y: 6 }, { size: 30 }),
    ],
  );
}

/**
 * The `game_content` component finds its parts by the paths in its props, so every node named
 * there must keep its name and parent. Nodes marked inactive start hidden until code turns them
 * on.
 */
function gameContentLayout(): PrefabNodeData {
  // Used both as the component type on the root and as the click target of the hearts-empty cover,
  // which keeps the two in step.
  const host = "game_content";
  // List order is drawing order. The level in `contentNode` lies at the bottom, the bar and reward
  // buttons come over it, and the hearts-empty cover is last so that it takes touches before
  // everything else. Its click is bound to the whole 1600 x 2400 cover, so a tap anywhere on it
  // counts, not just one on the panel.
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
          picture("ribbon", "panel_title", { y: TOP_Y, width: 250, height: 86 }, true),
          text("lbLevel", "第1关", { y: TOP_Y + 4 }, { size: 40 }),
          text("lbDebugLv", "", { y: TOP_Y + 48 }, { size: 24, color: GOLD }),
          {
            name: "counters",
            components: [
              {
                type: "levelCounters",
                props: {
                  loveNode: "topBar/counters/love",
                  VITNode: "topBar/counters/vit",
                  lbLove: "topBar/counters/love/count",
                  lbVIT: "topBar/counters/vit/count",
                },
              },
            ],
            children: [counter("love", "icon_heart"), counter("vit", "icon_energy")],
          },
        ],
      },
      rewardButton("btnPlayerAddCount", "血量翻倍", -420, "btnClick_playerAddCount", "videoIcon"),
      rewardButton("btnPlayerAddFiveCount", "5倍血量", -530, "btnClick_playerAddFiveCount", "videoIcon"),
      picture("addFiveFingerNode", "finger", { x: 300, y: -580, width: 90, height: 90 }, false, {
        active: false,
      }),
      {
        name: "loveBrokenNode",
        active: false,
        components: [{ type: "ArmatureDisplay", props: { armatureData: `${SKELETON_DIR}fx_heart` } }],
        children: [text("loveBrokenCount", "-1", { x: 50, y: 40 }, { size: 44, color: "#ff5a6e" })],
      },
      picture("boxAddLoveNode", "icon_heart", { width: 70, height: 70 }, false, { active: false }),
      picture("boxAddVITNode", "icon_energy", { width: 70, height: 70 }, false, { active: false }),
      { name: "wxMoreGameNode", x: 300, y: 420 },
      touchCover("notEnoughLoveNode", "mask", {
        active: false,
        components: [
          {
            type: "Button",
            props: { clickEvents: [{ target: "", component: host, handler: "btnClick_notEnoughLove" }] },
          },
        ],
        children: [
          picture("panel", "panel", { width: 520, height: 300 }, true),
          picture("heart", "icon_heart_broken", { y: 50, width: 110, height: 110 }),
          text("tip", "爱心不足，点击获取爱心", { y: -60, width: 460, height: 60 }, { size: 34 }),
        ],
      }),
    ],
  };
}

/** Decorations drawn above the level: two stars beside the level ribbon. */
function gameAssetsLayout(): PrefabNodeData {
  // The ribbon is 250 wide and ends at x = 125 on either side. A star 40 wide centred at 150
  // covers 130 to 170, which leaves 5 between them. The angles of 15 and -15 make the pair lean
  // symmetrically.
  return {
    name: "game_assets",
    children: [
      picture("starLeft", "icon_star", { x: -150, y: TOP_Y + 26, width: 40, height: 40 }, false, {
        angle: 15,
      }),
      picture("starRight", "icon_star", { x: 150, y: TOP_Y + 26, width: 40, height: 40 }, false, {
        angle: -15,
      }),
    ],
  };
}

/**
 * Importing the module registers no layout; this call does, and it has to come before a screen is
 * created from one of these keys. The component types named in the layouts come from the plain
 * imports at the top, which must stay although nothing refers to them.
 */
export function registerGamePrefabs(): void {
  definePrefab(UI_PREFAB_ROOT + uiPath.uiName.gameView, gameViewLayout);
  definePrefab(UI_PREFAB_ROOT + uiPath.uiName.game_content, gameContentLayout);
  definePrefab(UI_PREFAB_ROOT + uiPath.uiName.game_assets, gameAssetsLayout);
}
