/**
 * The game's two scenes and the screens they build: "splashScene" (first) and "mainScene" with its
 * persistent root. `registerGameScenes` makes every one of them known to the resource store once.
 */
import { type PrefabNodeData, registerScene } from "../../engine/index";
import "./myPersistRootNode";
import "../ui/tipsNode";
import "../ui/choosePanel/choosePanelPrefab";
import { installHostServices } from "./hostServices";
import { registerLevelFamilies } from "../levels/contract/levelFamilies";
import "../screens/tester/index";
import "./mainScene";
import { registerGamePrefabs } from "../screens/game/gamePrefabs";
import { GOLD, INK, label, sprite, ui } from "../ui/prefabKit";
import { registerGameButtonsPrefab } from "../screens/game/game_buttonsPrefab";
import { registerGameFinishPrefab } from "../screens/game/game_finishPrefab";
import { registerGameLosePrefab } from "../screens/game/game_losePrefab";
import { registerLoadingPrefab } from "../screens/loading/loadingView";
import { registerMenuScreens } from "../screens/menuScreens";
import { registerDialogScreens } from "../screens/popups/dialogScreens";
import { registerPopupScreens } from "../screens/popups/popupPrefabs";
import { MAIN_SCENE, SPLASH_SCENE, splashSettings } from "./splashScene";

const HEALTH_ADVICE =
  "抵制不良游戏，拒绝盗版游戏。 注意自我保护，谨防受骗上当。 适度游戏益脑，沉迷游戏伤身。 合理安排时间，享受健康生活。";

function splashLayout(): PrefabNodeData {
  // References in scene data start at the scene, above the canvas.
  const props = {
    progressBar: "Canvas/bar",
    lbProgress: "Canvas/bar/lbProgress",
    lbText: "Canvas/lbText",
    tipsNode: "Canvas/tipsNode",
    lbHealth: "Canvas/lbHealth",
    lbCopyright: "Canvas/lbCopyright",
    node12: "Canvas/node12",
    qvLogo: "Canvas/qv",
  };
  // The bar's fill is anchored at its left edge, at x -250, so it grows to the right: a progress
  // of 0.1 of the total length 500 is 50 units, and the label starts at "10%" to agree with it.
  // `tipsNode` starts inactive, so the hint stays hidden until something turns it on.
  return {
    name: SPLASH_SCENE,
    children: [
      {
        name: "Canvas",
        width: 750,
        height: 1334,
        components: [{ type: "Canvas" }, { type: "splashScene", props }],
        children: [
          sprite("bg", ui("bg_home"), { w: 1000, h: 1800 }),
          sprite("logo", ui("logo"), { y: 330, w: 520, h: 372 }),
          sprite("qv", ui("icon_star"), { x: 0, y: 600, w: 80, h: 80 }),
          {
            name: "bar",
            y: -120,
            components: [
              {
                type: "ProgressBar",
                props: { barSprite: "Canvas/bar/fill#Sprite", totalLength: 500, progress: 0.1 },
              },
            ],
            children: [
              sprite("track", ui("bar_bg"), { w: 520, h: 44 }, { sliced: true }),
              sprite("fill", ui("bar_yellow"), { x: -250, w: 500, h: 36 }, { sliced: true, anchorX: 0 }),
              label("lbProgress", "10%", { y: 2 }, { size: 28, outline: INK }),
            ],
          },
          label("lbText", "努力加载中...", { y: -190 }, { size: 32, outline: INK }),
          label(
            "tipsNode",
            "温馨提示：如提示加载不成功，请升级您的APP！",
            { y: -250, w: 640, h: 50 },
            { size: 26, color: GOLD, outline: INK },
            { active: false },
          ),
          {
            name: "lbHealth",
            y: -349.604,
            children: [
              label("title", "《健康游戏忠告》", { y: 70 }, { size: 30, bold: true, outline: INK }),
              label(
                "advice",
                HEALTH_ADVICE,
                { y: -10, w: 600, h: 100 },
                { size: 24, outlineWidth: 2, outline: INK },
              ),
            ],
          },
          {
            name: "lbCopyright",
            y: -520,
            children: [
              label(
                "holder",
                splashSettings.copyrightHolder,
                { y: 18 },
                { size: 22, outlineWidth: 2, outline: INK },
              ),
              label(
                "number",
                splashSettings.softwareRegistration,
                { y: -14 },
                { size: 22, outlineWidth: 2, outline: INK },
              ),
            ],
          },
          {
            name: "node12",
            x: 300,
            y: 590,
            children: [
              sprite("badge", ui("badge_green"), { w: 100, h: 64 }, { sliced: true }),
              label("age", "12+", { y: 2 }, { size: 34, outline: INK }),
            ],
          },
        ],
      },
    ],
  };
}

/**
 * The canvas holds no views of its own, because the `mainScene` component puts the top views and
 * popups on it while the game runs. `persistRootView` is a sibling of the canvas and not a child,
 * which keeps the toast apart from the views that are swapped there.
 */
function mainLayout(): PrefabNodeData {
  // The toast starts inactive with an empty label. Its references also start at the scene, so they
  // repeat "persistRootView" even though the component sits on that very node; "#Label" picks the
  // component on the node instead of the node itself.
  return {
    name: MAIN_SCENE,
    children: [
      { name: "Canvas", width: 750, height: 1334, components: [{ type: "Canvas" }, { type: "mainScene" }] },
      {
        name: "persistRootView",
        components: [
          {
            type: "myPersistRootNode",
            props: { tipsNode: "persistRootView/tipsNode", buttonSound: "tarnwick/audio/a_button" },
          },
        ],
        children: [
          {
            name: "tipsNode",
            active: false,
            y: 120,
            components: [
              { type: "tipsNode", props: { m_lbContent: "persistRootView/tipsNode/label#Label" } },
            ],
            children: [
              sprite("bg", ui("toast"), { w: 620, h: 96 }, { sliced: true }),
              label("label", "", { y: 2, w: 580, h: 80 }, { size: 32, outline: INK }),
            ],
          },
        ],
      },
    ],
  };
}

/**
 * Lives as long as the module does; nothing here sets it back.
 */
let registered = false;

/**
 * Repeated calls return at once, so any entry point may call this without registering a prefab or
 * scene twice.
 */
export function registerGameScenes(): void {
  if (registered) return;
  // Set before the work starts, so a call made from inside one of the registrations below returns
  // instead of starting them all over again.
  registered = true;
  // Puts the real sign-in service in place before either scene can be opened. Until then the
  // sign-in flag reads false, and on a Huawei build the main scene's start would open the sign-in
  // click screen even for a player who had signed in.
  installHostServices();
  registerGamePrefabs();
  registerGameFinishPrefab();
  registerGameLosePrefab();
  registerGameButtonsPrefab();
  registerLoadingPrefab();
  registerMenuScreens();
  registerPopupScreens();
  registerDialogScreens();
  registerLevelFamilies();
  // The layout function runs here, once, and the store receives its finished data under the
  // scene's name.
  registerScene(SPLASH_SCENE, splashLayout());
  // The layout names its components by string. `mainScene` is registered under that name when its
  // module loads, which is why the module is imported above without taking anything from it;
  // dropping that import would leave the name with no class behind it unless another module loaded
  // it.
  registerScene(MAIN_SCENE, mainLayout());
}
