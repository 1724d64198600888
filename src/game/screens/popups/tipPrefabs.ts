/**
 * Prefab data of the level screen's small popups: the tip popup (text or picture hint, energy or heart
 * video, the counters), the share popup and the confirm popup; and the win box with its tap stage and
 * reward panels.
 */
import type { PrefabNodeData } from "../../../engine/index";
import { LEVEL_COUNTER_AT, economyCounter } from "../../ui/counters/counterPrefabs";
import { click, label, node, sprite, ui } from "../../ui/prefabKit";
import {
  amountStyle,
  closeIcon,
  line,
  panel,
  popupRoot,
  rays,
  textButton,
  titleStyle,
  videoButton,
} from "./popupPrefabKit";

/**
 * The OK button takes the left half of the bottom row, while both video buttons are built on one
 * and the same spot in the right half (x 160, y -300). They would cover each other if shown
 * together. LoveVideoBtnShowContol, added to the root as a second component, is handed all three
 * buttons and the two amount labels. contentNode starts inactive and has no children of its own
 * here.
 */
export function gameTipsData(): PrefabNodeData {
  const comp = "popup_gameTips";
  // Positions inside the panel are worked out from its centre, so P.w / 2 and P.h / 2 are its
  // right and top edges. The close icon lands at x 330 - 34 = 296, y 410 - 30 = 380. P.y moves the
  // whole panel and is not added to the children's positions.
  const P = { y: 20, w: 660, h: 820 } as const;
  const addStyle = { size: 26, color: "#fff3c4", outline: "#2e2540", outlineWidth: 3 } as const;
  // Builds a video button with a second label for the amount. The node names passed in also appear
  // in the component paths at the end of this function, such as bg/btnVideo/lbVideoAddVIT, so a
  // rename has to be made in both places.
  const small = (
    name: string,
    caption: string,
    handler: string,
    amountName: string,
    amount: string,
    color: string,
  ) => {
    // The name lbCaption given here is the one the loop below looks for; with another name the
    // caption would not be raised to make room for the amount.
    const b = videoButton(
      name,
      caption,
      click("", comp, handler),
      { x: 160, y: -300, w: 280, h: 100 },
      "lbCaption",
      color,
    );
    // The amount under the caption, inside the button.
    for (const c of b.children ?? []) if (c.name === "lbCaption") c.y = 16;
    // Appends to a copy of the child list, which also covers a button without children. The
    // caption at y 16 and the amount at y -26 leave 42 units between the two lines.
    b.children = [...(b.children ?? []), label(amountName, amount, { x: 30, y: -26, w: 100 }, addStyle)];
    return b;
  };
  // The property values are node paths counted from the popup's root, and what is passed to panel
  // lives under bg. The economy counter is a sibling of the panel, so the panel's offset does not
  // move it.
  return popupRoot(
    comp,
    {
      type: comp,
      props: { bg: "bg", btnBack: "bg/btnBack", contentNode: "bg/contentNode", lbContent: "bg/lbContent" },
    },
    [
      panel(P, "提示", [
        sprite("bulb", ui("tip_bulb"), { x: -250, y: P.h / 2 - 10, w: 70, h: 82 }),
        node("contentNode", { y: -20 }, { active: false }),
        label("lbContent", "", { y: 40, w: 540, h: 420 }, { size: 34, color: "#7a4a24", bold: true }),
        textButton("btnOK", "知道了", "blue", click("", comp, "btnClick_ok"), {
          x: -160,
          y: -300,
          w: 260,
          h: 100,
        }),
        small("btnVideo", "领取体力", "btnClick_video", "lbVideoAddVIT", "+20", "green"),
        small("btnVideoLove", "领取爱心", "btnClick_videoLove", "lbVideoAddLove", "+8", "red"),
        closeIcon("btnBack", click("", comp, "btnClick_back"), { x: P.w / 2 - 34, y: P.h / 2 - 30 }),
      ]),
      economyCounter("economy", LEVEL_COUNTER_AT),
    ],
    [
      {
        type: "LoveVideoBtnShowContol",
        props: {
          btnVideo: "bg/btnVideo",
          btnVideoLove: "bg/btnVideoLove",
          btnOK: "bg/btnOK",
          lbVideoAddVIT: "bg/btnVideo/lbVideoAddVIT",
          lbVideoAddLove: "bg/btnVideoLove/lbVideoAddLove",
        },
      },
    ],
  );
}

/**
 * The close icon is named btnClose but calls btnClick_back. imgLight takes a list of paths, even
 * for the single rays node of this popup.
 */
export function gameShareData(): PrefabNodeData {
  const comp = "popup_gameShare";
  const P = { y: 40, w: 620, h: 640 } as const;
  return popupRoot(
    comp,
    {
      type: comp,
      props: { bg: "bg", btnShare: "bg/btnShare", btnClose: "bg/btnClose", imgLight: ["bg/rays"] },
    },
    [
      panel(P, "太难了", [
        rays("rays", { y: 90 }, 380),
        sprite("friends", ui("friends"), { y: 90, w: 260, h: 190 }),
        line("lbLine", "快让好友来帮帮我吧！", { y: -70 }),
        textButton("btnShare", "求助好友", "green", click("", comp, "btnClick_share"), {
          y: -190,
          w: 340,
          h: 108,
        }),
        closeIcon("btnClose", click("", comp, "btnClick_back"), { x: P.w / 2 - 34, y: P.h / 2 - 30 }),
      ]),
    ],
  );
}

/**
 * There is no close icon, so the cancel button is the way to decline. It has no entry in the props
 * and acts through its click handler alone.
 */
export function affirmData(): PrefabNodeData {
  const comp = "popup_affirmView";
  const P = { y: 40, w: 620, h: 560 } as const;
  return popupRoot(
    comp,
    { type: comp, props: { bg: "bg", btnVideo: "bg/btnVideo", lbContent: "bg/lbContent" } },
    [
      panel(P, "提示", [
        label(
          "lbContent",
          "是否观看视频获得提示？",
          { y: 70, w: 520 },
          { size: 36, color: "#7a4a24", bold: true },
        ),
        videoButton("btnVideo", "免费领取", click("", comp, "btnClick_video"), { y: -70 }),
        textButton("btnCancelAffirm", "放弃", "grey", click("", comp, "btnClick_cancel"), { y: -190 }),
      ]),
    ],
  );
}

/** A reward panel of the win box: its title over the ribbon, the icon and the amount. */
function winReward(
  name: string,
  title: string,
  icon: string,
  amountName: string,
  amount: string,
): PrefabNodeData {
  // The panel starts inactive and has no position of its own, so its children are placed from the
  // centre of the win box. Both reward panels use the same places and are meant to be shown one at
  // a time. The amount is centred on the icon's right edge: 180 / 2 = 90.
  return node(
    name,
    {},
    {
      active: false,
      children: [
        label("lbTitle", title, { y: 362, w: 320 }, titleStyle),
        rays("rays", { y: 100 }),
        sprite("img", ui(icon), { y: 100, w: 180, h: 180 }),
        label(amountName, amount, { x: 90, y: 30, w: 200 }, amountStyle),
        sprite("chestOpen", ui("chest_open"), { y: -110, w: 200, h: 184 }),
      ],
    },
  );
}

/**
 * As built, the tap stage is active and both reward panels are hidden. The tap button (y -270) and
 * the video button (y -280) nearly coincide, so they should not be visible together. The handler
 * names here are spelled btnCLick_, unlike btnClick_ in the other popups; they are plain strings,
 * so keep the spelling in step with the component.
 */
export function winBoxData(): PrefabNodeData {
  const comp = "popup_winBoxView";
  const P = { y: 40, w: 640, h: 760 } as const;
  // The bar's fill is anchored at its left end, x -214, and is 428 wide, which leaves 6 units of
  // the 440 wide track free on either side. totalLength has to equal that full width: at progress
  // 0.5 the fill is 214 long and ends at the middle of the track. barSprite is a path from the
  // popup's root, not from the bar.
  const tap = node(
    "clickNode",
    {},
    {
      children: [
        label("lbTitle", "恭喜获得宝箱", { y: P.h / 2 + 2, w: 340 }, titleStyle),
        rays("rays", { y: 120 }),
        sprite("star", ui("icon_star"), { x: 150, y: 240, w: 70, h: 70 }),
        sprite("imgBox", ui("chest"), { y: 120, w: 260, h: 238 }),
        line("lbHint", "点的越快，奖励越多", { y: -40 }),
        node(
          "bar",
          { y: -110, w: 440, h: 44 },
          {
            components: [
              {
                type: "ProgressBar",
                props: {
                  barSprite: "bg/clickNode/bar/fill",
                  mode: "HORIZONTAL",
                  totalLength: 428,
                  progress: 0.5,
                },
              },
            ],
            children: [
              sprite("track", ui("bar_bg"), { w: 440, h: 44 }, { sliced: true }),
              sprite("fill", ui("bar_yellow"), { x: -214, w: 428, h: 38 }, { sliced: true, anchorX: 0 }),
            ],
          },
        ),
        label("lbProgress", "7.00s", { x: 0, y: -160, w: 200 }, { size: 30, color: "#7a4a24", bold: true }),
        textButton("btnClick", "狂点打开", "orange", click("", comp, "btnCLick_Click"), {
          y: -270,
          w: 340,
          h: 112,
        }),
      ],
    },
  );
  // Each stage has its own rays node, hence three paths in imgLight. bannerNode sits beside the
  // panel at root level, so its y of -600 is not shifted by P.y.
  return popupRoot(
    comp,
    {
      type: comp,
      props: {
        bg: "bg",
        imgLight: ["bg/clickNode/rays", "bg/getNode/rays", "bg/getLoveNode/rays"],
        btnBack: "bg/btnBack",
        btnVideo: "bg/btnVideo",
        getNode: "bg/getNode",
        getLoveNode: "bg/getLoveNode",
        clickNode: "bg/clickNode",
        starNode: "bg/clickNode/star",
        imgBoxNode: "bg/clickNode/imgBox",
        lbVIT: "bg/getNode/lbVIT",
        lbLove: "bg/getLoveNode/lbLove",
        btnClick: "bg/clickNode/btnClick",
        progressBar: "bg/clickNode/bar",
        lbProgress: "bg/clickNode/lbProgress",
        bannerNode: "bannerNode",
      },
    },
    [
      panel(P, "", [
        tap,
        winReward("getNode", "补充体力", "icon_energy", "lbVIT", "+30"),
        winReward("getLoveNode", "补充爱心", "icon_heart", "lbLove", "+16"),
        videoButton("btnVideo", "领取奖励", click("", comp, "btnCLick_video"), { y: -280 }),
        closeIcon("btnBack", click("", comp, "btnCLick_close"), { x: P.w / 2 - 34, y: P.h / 2 - 30 }),
      ]),
      node("bannerNode", { y: -600 }),
    ],
  );
}
