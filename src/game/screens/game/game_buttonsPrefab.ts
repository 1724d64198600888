/**
 * Layout of the in-level bar: round back and replay buttons in the top corners (replay with its cost
 * badge), big tips and skip buttons on the left above the bottom, or a row of small buttons along the
 * bottom over the banner; the share-for-a-tip buttons share the place of tips or skip.
 */
import { definePrefab, type PrefabNodeData } from "../../../engine/index";
import { uiPath } from "../../ui/screenManager/uiPath";
import { button, node, sprite, ui } from "../../ui/prefabKit";
import { SCREEN_ROOT } from "../popups/popupPrefabKit";
import { reminderDot } from "../../ui/menuBarPrefab";
import "./game_buttons";
import { click, costBadge, slabButton, videoIcon } from "./resultPrefabKit";

const C = "game_buttons";
const on = (handler: string) => click("", C, handler);
const TOP = 470;
/** The big buttons sit in the bottom corners, clear of the boards, which keep to the middle. */
const BIG_X = 272;
const BIG_Y = -612;
const SMALL_Y = -600;

/** A big left-column button: video icon, picture and caption. */
function bigButton(name: string, caption: string, handler: string, side: -1 | 1): PrefabNodeData {
  return slabButton(
    name,
    "orange",
    caption,
    on(handler),
    { x: side * BIG_X, y: BIG_Y, w: 190, h: 84 },
    "lbCaption",
    [videoIcon(190)],
  );
}

/** A small bottom-row button with its English and Chinese decorations. */
function smallButton(
  name: string,
  caption: string,
  handler: string,
  x: number,
  extra: PrefabNodeData[] = [],
): PrefabNodeData {
  return slabButton(
    name,
    "orange",
    caption,
    on(handler),
    { x, y: SMALL_Y, w: 200, h: 80 },
    "lbCaption",
    extra,
  );
}

function barLayout(): PrefabNodeData {
  const refs = {
    btnBack: "btnBack",
    btnReplay: "btnReplay",
    btnSkin: "btnSkin",
    btnTips: "btnTips",
    btnShareTips: "btnShareTips",
    btnSkip: "btnSkip",
    btnSkipBig: "btnSkipBig",
    btnTipsBig: "btnTipsBig",
    btnShareTipsBig: "btnShareTipsBig",
    imgTipsEnBg: "btnTips/imgTipsEnBg",
    imgSkipEnBg: "btnSkip/imgSkipEnBg",
    imgTipsEnLine: "btnTips/imgTipsEnLine",
    imgSkipEnLine: "btnSkip/imgSkipEnLine",
    imgHandNode: "imgHandNode",
    needVITLayout: "btnReplay/needVITLayout",
  };
  const decoration = (name: string, kind: "bg" | "line") =>
    kind === "bg"
      ? sprite(name, ui("panel_inner"), { y: -50, w: 190, h: 26 }, { active: false, sliced: true })
      : sprite(name, ui("bar_bg"), { y: -44, w: 120, h: 6 }, { active: false, sliced: true });
  const back = button("btnBack", ui("btn_home"), { x: -310, y: TOP, w: 96, h: 96 }, on("btnClick_back"), {
    sliced: false,
  });
  back.children = [...(back.children ?? []), reminderDot("btnBack/red", { x: 34, y: 34 })];
  const replay = button(
    "btnReplay",
    ui("btn_replay"),
    { x: 310, y: TOP, w: 96, h: 96 },
    on("btnClick_replay"),
    {
      sliced: false,
    },
  );
  replay.children = [...(replay.children ?? []), costBadge("btnReplay/needVITLayout", { y: -70 })];
  return node(
    C,
    {},
    {
      components: [{ type: C, props: refs }],
      children: [
        back,
        replay,
        node("btnSkin", { x: 310, y: TOP - 128 }, { active: false }),
        bigButton("btnTipsBig", "提示", "btnClick_tips", -1),
        bigButton("btnShareTipsBig", "求助 好友", "btnClick_shareTip", -1),
        bigButton("btnSkipBig", "跳过", "btnClick_skip", 1),
        smallButton("btnTips", "查看提示", "btnClick_tips", -250, [
          decoration("imgTipsEnBg", "bg"),
          decoration("imgTipsEnLine", "line"),
        ]),
        smallButton("btnSkip", "跳过本关", "btnClick_skip", -30, [
          decoration("imgSkipEnBg", "bg"),
          decoration("imgSkipEnLine", "line"),
        ]),
        smallButton("btnShareTips", "求助好友", "btnClick_shareTip", -30),
        sprite("imgHandNode", ui("finger"), { x: BIG_X + 60, y: -600, w: 90, h: 90 }, { active: false }),
      ],
    },
  );
}

export function registerGameButtonsPrefab(): void {
  definePrefab(SCREEN_ROOT + uiPath.uiName.game_buttons, barLayout);
}
