/**
 * Layout of the win screen: the counters on top, the cream panel with the level plaque, the turning
 * rays behind the cheering hero, the win text and the pass gold, the video toggle (energy) or the gold
 * video (hearts) below the panel, then the energy or heart video and Next on one row (decoy Next
 * beside), Back and Replay below, and the hint finger on Back.
 */
import { definePrefab, type PrefabNodeData } from "../../../engine/index";
import { uiPath } from "../../ui/screenManager/uiPath";
import {
  LEVEL_COUNTER_AT,
  economyCounter,
  infiniteButton,
  goldCounter,
} from "../../ui/counters/counterPrefabs";
import { INK, label, node, sprite, ui, within } from "../../ui/prefabKit";
import { BROWN, panel, popupRoot, SCREEN_ROOT } from "../popups/popupPrefabKit";
import "./game_finish";
import {
  celebration,
  click,
  pricedButtons,
  heroNodes,
  levelPlaque,
  slabButton,
  videoIcon,
  videoToggle,
} from "./resultPrefabKit";

const C = "game_finish";
const bg = within("bg");
const ROW1 = -360;
const ROW2 = -490;
const NEXT = { color: "yellow", caption: "下一关", box: { x: 150, y: ROW1, w: 260, h: 112 } };
const REPLAY = { color: "purple", caption: "重玩", box: { x: 150, y: ROW2, w: 220, h: 96 } };
const on = (handler: string) => click("", C, handler);

/** The row of the video toggle; the toggle shows only in the energy economy, the gold video only in hearts. */
const TOGGLE_ROW = -258;
/** The energy and heart videos share the place left of Next: only one of them ever shows. */
const VIDEO_BOX = { x: -150, y: ROW1, w: 280, h: 112 };
/** The gold video has a place of its own, so that it never lies over the heart video beside it. */
const GOLD_VIDEO_BOX = { x: 0, y: TOGGLE_ROW, w: 360, h: 84 };

/** A video reward: the icon, the caption, and the amount under the icon (or, on a low button, at its right end). */
function videoReward(
  name: string,
  caption: string,
  amountName: string,
  handler: string,
  box: typeof VIDEO_BOX,
): PrefabNodeData {
  const low = box.h < VIDEO_BOX.h;
  const b = slabButton(name, "green", caption, on(handler), box, "lbCaption", [
    videoIcon(box.w),
    label(amountName, "", low ? { x: box.w / 2 - 55, y: 2, w: 80 } : { x: -96, y: -34, w: 90 }, {
      size: 26,
      color: "#fff3c4",
      outline: INK,
    }),
  ]);
  if (low) {
    const lb = b.children?.find((c) => c.name === "lbCaption");
    // Between the icon and the amount.
    if (lb) Object.assign(lb, { x: -12, width: box.w - 180 });
  }
  return b;
}

function winLayout(): PrefabNodeData {
  const refs = {
    bg: "bg",
    imgLightNode: bg("imgLightNode"),
    btnNext: "btnNext",
    lbNext: "btnNext/lbNext",
    btnReplay: "btnReplay",
    fakeBtnNext: "fakeBtnNext",
    fakeBtnReplay: "fakeBtnReplay",
    btnVideo: "btnVideo",
    btnVideoLove: "btnVideoLove",
    btnVideoGold: "btnVideoGold",
    lbVideoAddVIT: "btnVideo/lbVideoAddVIT",
    lbVideoAddGold: "btnVideoGold/lbVideoAddGold",
    videoToggle: "videoToggle",
    needVITLayout: "btnNext/needVITLayout",
    needVITLayout2: "btnReplay/needVITLayout2",
    lbLevel: bg("plaque/lbLevel"),
    tarnwickEndNode: bg("tarnwickEndNode"),
    IQEndNode: bg("IQEndNode"),
    lbEnd: bg("tarnwickEndNode/lbEnd"),
    lbIQEnd: bg("IQEndNode/lbIQEnd"),
    roleSkeleton: bg("tarnwickEndNode/roleSkeleton"),
    bigRoleSkeleton: bg("tarnwickEndNode/bigRoleSkeleton"),
    passGoldNode: bg("passGoldNode"),
    lbPassGold: bg("passGoldNode/lbPassGold"),
    hwPassGoldNode: bg("hwPassGoldNode"),
    winParticleSystem: bg("winParticleSystem"),
    imgHandNode: "imgHandNode",
    btnSkin: "btnSkin",
    btnShare: "btnShare",
    btnModeGame: "btnModeGame",
    lbEgg: "lbEgg",
  };
  const content: PrefabNodeData[] = [
    sprite("imgLightNode", ui("light_rays"), { y: 30, w: 440, h: 440 }, { opacity: 170 }),
    celebration("winParticleSystem", 50),
    levelPlaque(215),
    node(
      "tarnwickEndNode",
      {},
      {
        children: [
          ...heroNodes(-60),
          label("lbEnd", "", { y: -110, w: 520 }, { size: 32, color: BROWN, bold: true }),
        ],
      },
    ),
    node(
      "IQEndNode",
      {},
      {
        active: false,
        children: [
          sprite("bulb", ui("tip_bulb"), { y: 30, w: 180, h: 180 }),
          label("lbIQEnd", "", { y: -110, w: 520 }, { size: 32, color: BROWN, bold: true }),
        ],
      },
    ),
    node(
      "passGoldNode",
      { y: -200 },
      {
        children: [
          sprite("bar", ui("counter_bg"), { w: 300, h: 70 }, { sliced: true }),
          label("lbGet", "获得", { x: -80, y: 2, w: 100 }, { size: 32, outline: INK }),
          sprite("coin", ui("icon_coin"), { x: 0, w: 60, h: 60 }),
          label("lbPassGold", "0", { x: 80, y: 2, w: 110 }, { size: 36, color: "#ffe066", outline: INK }),
        ],
      },
    ),
    node(
      "hwPassGoldNode",
      { y: -200 },
      {
        active: false,
        children: [
          label("lbHwPassGold", "", {}, { size: 30 }),
          label("lbHwVideoAddGold", "", {}, { size: 30 }),
        ],
      },
    ),
  ];
  return popupRoot(
    C,
    { type: C, props: refs },
    [
      economyCounter("counters", LEVEL_COUNTER_AT),
      infiniteButton("infinite", { x: -300, y: 470 }, "无限体力"),
      goldCounter("gold", { x: 215, y: 600 }),
      panel({ y: 110, w: 640, h: 620 }, "挑战成功", content),
      videoToggle("videoToggle", "观看视频免费下一关/重玩", { y: TOGGLE_ROW }),
      videoReward("btnVideo", "领取体力", "lbVideoAddVIT", "btnClick_video", VIDEO_BOX),
      videoReward("btnVideoLove", "领取爱心", "lbVideoAddLove", "btnClick_videoLove", VIDEO_BOX),
      videoReward("btnVideoGold", "领取金币", "lbVideoAddGold", "btnClick_videoGold", GOLD_VIDEO_BOX),
      ...pricedButtons(
        { ...NEXT, name: "btnNext", decoy: "fakeBtnNext", badge: "needVITLayout", captionName: "lbNext" },
        on("btnClick_nextLevel"),
      ),
      slabButton("btnBack", "blue", "返回", on("btnClick_back"), { x: -150, y: ROW2, w: 220, h: 96 }),
      ...pricedButtons(
        { ...REPLAY, name: "btnReplay", decoy: "fakeBtnReplay", badge: "needVITLayout2" },
        on("btnClick_replay"),
      ),
      sprite("imgHandNode", ui("finger"), { x: -90, y: ROW2 - 60, w: 100, h: 100 }, { active: false }),
      node("btnSkin", { x: 290, y: 200 }, { active: false }),
      slabButton("btnShare", "orange", "分享", on("btnClick_share"), { x: 250, y: 470, w: 160, h: 80 }),
      slabButton("btnModeGame", "orange", "更多精彩", on("btnClick_moreGame"), {
        x: -250,
        y: 470,
        w: 180,
        h: 80,
      }),
      label(
        "lbEgg",
        "彩蛋关卡",
        { y: -640, w: 300 },
        { size: 30, color: "#ffe066", outline: INK },
        { active: false },
      ),
    ],
    [
      {
        type: "LoveVideoBtnShowContol",
        props: {
          btnVideo: "btnVideo",
          btnVideoLove: "btnVideoLove",
          lbVideoAddVIT: "btnVideo/lbVideoAddVIT",
          lbVideoAddLove: "btnVideoLove/lbVideoAddLove",
        },
      },
    ],
  );
}

export function registerGameFinishPrefab(): void {
  definePrefab(SCREEN_ROOT + uiPath.uiName.game_finish, winLayout);
}
