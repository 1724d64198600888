/** Prefab data of the skin gift, the skin list with its cell, and the level screens' skin button. */
import type { PrefabNodeData } from "../../../engine/index";
import { scrollList } from "../../ui/listPrefab";
import { asButton, click, INK, label, node, sprite, ui, within } from "../../ui/prefabKit";
import { closeIcon, popupRoot, rays, textButton, videoButton } from "./popupPrefabKit";
import { dialogPanel } from "./dialogPrefabs";
import { SKIN_SKELETON_DIR } from "./skinRules";

/**
 * Used by the gift popup and the list cell; the level screens' button has a smaller style of its
 * own.
 */
const nameStyle = { size: 34, outline: INK, outlineWidth: 3 } as const;

/** A figure node with the skeleton of `asset`, standing on its feet at the node's origin. */
function figure(name: string, asset: string, box: { x?: number; y?: number }, scale: number): PrefabNodeData {
  // The scale is on the node that holds the skeleton, so it leaves the position in `box` as given.
  // The asset name is appended to the directory without a separator, so the constant has to end
  // with one.
  return node(name, box, {
    scale,
    components: [
      {
        type: "Skeleton",
        props: { skeletonData: SKIN_SKELETON_DIR + asset, defaultAnimation: "idle", loop: true },
      },
    ],
  });
}

/** The video icon on a video button, with the ANDROID_HW picture. */
function hwIcon(buttonPath: string): PrefabNodeData {
  // `buttonPath` is the button's full path from the prefab root. The button needs a child named
  // "icon" with a Sprite, since that is the picture this component is given to work on.
  return node(
    "hwIcon",
    {},
    {
      components: [
        {
          type: "hwVideoIconContol",
          props: { generalVideoIcon: `${buttonPath}/icon#Sprite`, hwVideoSpriteFrame: ui("icon_video_hw") },
        },
      ],
    },
  );
}

export function getSkinData(): PrefabNodeData {
  const comp = "popup_getSkinView";
  // Built before the tree, because the picture switch has to be added to its children first.
  const video = videoButton(
    "btnVideo",
    "领取0/1",
    click("", comp, "btnClick_video"),
    { y: -250, w: 380 },
    "lbVideo",
  );
  // The path must match where the button is placed below: in the panel "bg", under the name
  // btnVideo.
  video.children = [...(video.children ?? []), hwIcon("bg/btnVideo")];
  // References ending in "#Skeleton", "#Label" or "#Button" point at a component, the others at
  // the node itself. The figure and the stage share y -60, which puts the feet on the middle of
  // the stage.
  return popupRoot(
    comp,
    {
      type: comp,
      props: {
        bg: "bg",
        btnVideo: "bg/btnVideo",
        roleSkeleton: "bg/role#Skeleton",
        lbName: "bg/lbName#Label",
        lbVideo: "bg/btnVideo/lbVideo#Label",
        btnCancel: "btnCancel#Button",
      },
    },
    [
      dialogPanel({ y: 40, w: 620, h: 760 }, "新皮肤", [
        rays("rays", { y: 90 }, 520),
        sprite("stage", ui("skin_stage"), { y: -60, w: 260, h: 106 }),
        figure("role", "blue_b_futou", { y: -60 }, 0.9),
        label("lbName", "", { y: 250, w: 400, h: 56 }, nameStyle),
        video,
      ]),
      textButton("btnCancel", "不用了", "grey", click("", comp, "btnClick_back"), { y: -440 }),
    ],
  );
}

/** A smaller caption on a narrow video button, on one line of its own height. */
function fitCaption(btn: PrefabNodeData, size: number): void {
  // Finds the caption by name, so it works just for buttons built with the caption name "lbVideo";
  // any other button is left as it is, without an error.
  const caption = btn.children?.find((c) => c.name === "lbVideo");
  const props = caption?.components?.find((c) => c.type === "Label")?.props;
  if (!caption || !props) return;
  props.fontSize = size;
  // The line height and the box follow the font size, so that the smaller text does not keep the
  // old spacing: size 28 gives 28 * 1.25 = 35 here and 44.8, rounded to 45, for the height.
  props.lineHeight = Math.round(size * 1.25);
  caption.height = Math.round(size * 1.6);
  // A caption without a width counts as 150 wide and becomes 170.
  caption.width = (caption.width ?? 150) + 20;
}

/**
 * Two columns and their gap take 300 + 30 + 300 = 630 of the list's 660, so a wider cell or gap
 * soon overflows the list.
 */
const CELL_W = 300;
/**
 * The buttons at y -160, 86 high, reach down to -203, just inside the lower edge at -210.
 */
const CELL_H = 420;

/** The skin cell template at `path`. */
export function skinCell(path: string): PrefabNodeData {
  // References need the full path from the prefab root, not one relative to the cell, so each
  // child name goes through this helper.
  const at = within(path);
  const comp = "popup_skinListItemNode";
  // One handler for the use, in-use and video buttons, which occupy the same place at y -160. Just
  // btnUsing is marked inactive here; the component gets references to all three.
  const touch = click(path, comp, "btnClick_touch");
  const video = videoButton("btnVideo", "领取0/1", touch, { y: -160, w: 260, h: 86 }, "lbVideo");
  video.children = [...(video.children ?? []), hwIcon(at("btnVideo"))];
  // This button is 260 wide against 380 in the gift popup, hence the smaller caption.
  fitCaption(video, 28);
  return sprite(
    "item",
    ui("skin_card"),
    { w: CELL_W, h: CELL_H },
    {
      components: [
        {
          type: comp,
          props: {
            smallSkeleton: `${at("small")}#Skeleton`,
            bigSkeleton: `${at("big")}#Skeleton`,
            lbName: `${at("lbName")}#Label`,
            lbVideo: `${at("btnVideo/lbVideo")}#Label`,
            btnUse: at("btnUse"),
            btnUsing: at("btnUsing"),
            btnVideo: at("btnVideo"),
          },
        },
      ],
      children: [
        label("lbName", "", { y: 165, w: 260, h: 56 }, nameStyle),
        sprite("stage", ui("skin_stage"), { y: -30, w: 250, h: 100 }),
        figure("small", "blue1", { x: -70, y: -30 }, 0.55),
        figure("big", "blue2", { x: 40, y: -30 }, 0.6),
        textButton("btnUse", "使用", "green", touch, { y: -160, w: 220, h: 86 }),
        { ...textButton("btnUsing", "使用中", "grey", touch, { y: -160, w: 220, h: 86 }), active: false },
        video,
      ],
    },
  );
}

export function skinListData(): PrefabNodeData {
  const comp = "popup_skinList";
  // Used for the component's references, the list's own path and the cell template. The item path
  // has to follow the view/content/item nesting, or the references inside the cell miss their
  // nodes.
  const listPath = "bg/list";
  // The close icon at 326, 496 lies 24 inside the panel's right and upper edges, which are at 350
  // and 520; resizing the panel means moving it by hand.
  return popupRoot(
    comp,
    {
      type: comp,
      props: {
        bg: "bg",
        itemNode: `${listPath}/view/content/item`,
        gridListView: `${listPath}#GridListView`,
      },
    },
    [
      dialogPanel({ w: 700, h: 1040 }, "皮肤", [
        scrollList({
          path: listPath,
          box: { y: -10, w: 660, h: 920 },
          item: skinCell(`${listPath}/view/content/item`),
          grid: { columns: 2, spaceX: 30 },
          spaceY: 30,
          paddingTop: 20,
        }),
        closeIcon("btnClose", click("", comp, "btnClick_back"), { x: 326, y: 496 }),
      ]),
    ],
  );
}

/** The skin button of the level screens: the figure on offer, its name and its video count. */
export function playerSkinBtnData(path: string, box: { x: number; y: number }, place = 0): PrefabNodeData {
  const at = within(path);
  const comp = "playerSkinBtn";
  // The node is named after the last part of `path`: "bg/skinBtn" gives "skinBtn", and a path
  // without a slash is used whole, as lastIndexOf returns -1 and the slice starts at 0. The click
  // targets the same path, because the component is on the button node itself. `place` is handed
  // to the component unchanged.
  const btn = asButton(
    sprite(
      path.slice(path.lastIndexOf("/") + 1),
      ui("skin_card"),
      { ...box, w: 150, h: 210 },
      {
        components: [
          {
            type: comp,
            props: {
              roleSkeleton: `${at("role")}#Skeleton`,
              lbName: `${at("lbName")}#Label`,
              lbVideo: `${at("video/lbVideo")}#Label`,
              mlocationKind: place,
            },
          },
        ],
        children: [
          sprite("stage", ui("skin_stage"), { y: -10, w: 120, h: 50 }),
          figure("role", "blue_s_futou", { y: -10 }, 0.4),
          label("lbName", "", { y: 80, w: 130, h: 40 }, { size: 24, outline: INK, outlineWidth: 2 }),
          node(
            "video",
            { y: -70 },
            {
              children: [
                sprite("icon", ui("icon_video"), { x: -34, w: 40, h: 40 }),
                label("lbVideo", "0/1", { x: 18, w: 70, h: 40 }, { size: 26, outline: INK, outlineWidth: 2 }),
              ],
            },
          ),
        ],
      },
    ),
    click(path, comp, "btnClick_touch"),
  );
  return btn;
}
