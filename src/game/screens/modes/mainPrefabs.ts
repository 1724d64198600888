/** Prefab data of the mode list: the view, its list of mode cells, its bar and the unlock popup. */
import { definePrefab, type PrefabNodeData } from "../../../engine/index";
import { uiPath } from "../../ui/screenManager/uiPath";
import { economyCounter } from "../../ui/counters/counterPrefabs";
import { scrollList } from "../../ui/listPrefab";
import { button, click, INK, label, node, SCREEN_COVER, sprite, ui } from "../../ui/prefabKit";
import { popupPanel, videoButton } from "../popups/popupPrefabKit";
import { menuBar } from "../../ui/menuBarPrefab";
import "../tester/modeListGestureArea";
import "./main_buttons";
import "./main_listItemNode";
import "./main_listView";
import "./main_unlockModelView";
import "./mainView";

/**
 * Joined with a name from uiPath, this forms the key under which a screen's prefab is registered.
 */
const SCREEN_ROOT = "tarnwick/prefab/ui/";

/** The mode cell template at `path` (inside the list's content). */
export function modeCell(path: string): PrefabNodeData {
  // Component references are written as full paths from the prefab's root, not from the cell, so
  // each one needs the cell's own path in front.
  const at = (rel: string) => `${path}/${rel}`;
  // The whole card is the button, and its click is sent to the cell component on the same node.
  // The lock and the hand start inactive; the component turns them on once it knows the mode. The
  // labels start empty for the same reason.
  const cell = button(
    "item",
    ui("mode_card"),
    { w: 640, h: 180 },
    click(path, "main_listlItemNode", "btnClick_touch"),
    {
      children: [
        sprite("iconBg", ui("panel_inner"), { x: -220, w: 150, h: 150 }, { sliced: true }),
        sprite("imgIcon", "tarnwick/texture/icon/icon_02", { x: -220, w: 136, h: 136 }),
        label(
          "lbName",
          "",
          { x: 40, y: 40, w: 320, h: 56 },
          { size: 40, color: "#4a3420", bold: true, align: "LEFT" },
        ),
        label("lbLevel", "", { x: 40, y: -4, w: 320, h: 44 }, { size: 30, color: "#7a5a30", align: "LEFT" }),
        node(
          "lockNode",
          {},
          {
            active: false,
            children: [
              sprite("mask", ui("mask"), { w: 620, h: 164 }, { sliced: true, opacity: 150 }),
              sprite("lock", ui("icon_lock"), { x: -220, w: 90, h: 90 }),
              label(
                "lbUnlockLevel",
                "",
                { x: 60, y: -52, w: 400, h: 40 },
                { size: 26, outline: INK, outlineWidth: 3 },
              ),
            ],
          },
        ),
        sprite("imgHandNode", ui("finger"), { x: 250, y: -40 }, { active: false }),
      ],
    },
  );
  // The cell component goes ahead of the components that button() put on the node. For the list's
  // template, the lock text resolves to list/view/content/item/lockNode/lbUnlockLevel. Renaming a
  // child above means changing its path here, as these strings are not checked by the compiler.
  // The type is the registered string, which has one more l than the class name.
  cell.components?.unshift({
    type: "main_listlItemNode",
    props: {
      imgIcon: at("imgIcon"),
      lbName: at("lbName"),
      lbLevel: at("lbLevel"),
      lbUnlockLevel: at("lockNode/lbUnlockLevel"),
      lockNode: at("lockNode"),
      imgHandNode: at("imgHandNode"),
    },
  });
  return cell;
}

/**
 * The references repeat the structure that scrollList builds under its path, so a change to "list"
 * must be made in the props, in the scrollList call and in the path given to modeCell. The item is
 * a single template; the grid component receives the modes as data.
 */
function listPanel(): PrefabNodeData {
  return node(
    "main_listView",
    {},
    {
      components: [
        {
          type: "main_listView",
          props: {
            gridListView: "list",
            itemNode: "list/view/content/item",
            view: "list/view",
            content: "list/view/content",
            logo: "logo",
          },
        },
      ],
      children: [
        node(
          "logo",
          { y: 470 },
          {
            children: [
              sprite("plate", ui("panel_title"), { w: 360, h: 90 }, { sliced: true }),
              label("lbTitle", "选择模式", { y: 4, w: 300 }, { size: 44, outline: INK, outlineWidth: 4 }),
            ],
          },
        ),
        scrollList({
          path: "list",
          box: { y: -90, w: 700, h: 1000 },
          item: modeCell("list/view/content/item"),
          spaceY: 24,
        }),
      ],
    },
  );
}

/**
 * Adds the mode list's own nodes to the shared menu bar: the energy counter, the infinite button,
 * the ad toggle and the gesture area.
 */
function buttonsPanel(): PrefabNodeData {
  // The infinite button starts hidden while its parent stays active, so the component that
  // controls it sits on a live node. The rays behind it use a negative zIndex to stay under the
  // icon. The ad toggle also starts hidden, and main_buttons decides in its start whether to show
  // it.
  return menuBar("main_buttons", [
    economyCounter("economy", { x: -90, y: 590 }),
    node(
      "infinite",
      { x: 150, y: 590 },
      {
        components: [
          {
            type: "infiniteBtnNode",
            props: { btnInfiniteNode: "infinite/btn", imgLightNode: "infinite/btn/light" },
          },
        ],
        children: [
          button(
            "btn",
            ui("icon_infinite"),
            { w: 80, h: 80 },
            click("infinite", "infiniteBtnNode", "btnClick_click"),
            {
              active: false,
              children: [sprite("light", ui("light_rays"), { w: 140, h: 140 }, { opacity: 120, zIndex: -1 })],
            },
          ),
        ],
      },
    ),
    node(
      "noadsToggle",
      { x: 290, y: 490 },
      {
        active: false,
        components: [{ type: "Toggle", props: { isChecked: false, checkMark: "noadsToggle/box/tick" } }],
        children: [
          node(
            "box",
            { x: -56 },
            { children: [sprite("bg", ui("toggle_box")), sprite("tick", ui("toggle_tick"))] },
          ),
          label("lbNoAds", "去广告", { x: 10, w: 100 }, { size: 26, outline: INK, outlineWidth: 2 }),
        ],
      },
    ),
    // The hidden gesture area lies over the whole bar and lets every touch through.
    node("touch2", { y: 590, w: 750, h: 150 }, { components: [{ type: "myTouchNode2" }] }),
  ]);
}

/**
 * The two text labels start empty because their content depends on the mode, which mainView passes
 * to the component through initData after the popup opens.
 */
function unlockPopup(): PrefabNodeData {
  // The references begin with bg because the content nodes hang under the panel's background, not
  // directly under the popup's root.
  return popupPanel("main_unlockModelView", "暂未解锁", {
    component: "main_unlockModelView",
    refs: { lbUnlockLevel: "bg/lbUnlockLevel", lbProgress: "bg/lbProgress", lbVideo: "bg/btnVideo/lbVideo" },
    content: [
      sprite("lock", ui("icon_lock"), { y: 110, w: 130, h: 130 }),
      label("lbUnlockLevel", "", { y: -10, w: 480 }, { size: 34, color: "#4a3420", bold: true }),
      label("lbProgress", "", { y: -60, w: 480 }, { size: 30, color: "#7a5a30", bold: false }),
      videoButton(
        "btnVideo",
        "立即解锁",
        click("", "main_unlockModelView", "btnClick_video"),
        { y: -160 },
        "lbVideo",
      ),
    ],
  });
}

/**
 * The builders are handed over as functions and not called here, so registering creates no node
 * data by itself.
 */
export function registerModeListScreens(): void {
  // This prefab holds just the background and the component. The list and the bar are separate
  // prefabs, which mainView attaches under its node when it is enabled.
  definePrefab(SCREEN_ROOT + uiPath.uiName.mainView, () =>
    node(
      "mainView",
      {},
      { components: [{ type: "mainView" }], children: [sprite("bg", ui("bg_menu"), SCREEN_COVER)] },
    ),
  );
  // The keys use the same uiPath names that mainView passes to showUI, so both sides change
  // together.
  definePrefab(SCREEN_ROOT + uiPath.uiName.main_listView, listPanel);
  definePrefab(SCREEN_ROOT + uiPath.uiName.main_buttons, buttonsPanel);
  definePrefab(SCREEN_ROOT + uiPath.uiName.main_unlockModelView, unlockPopup);
}
