/**
 * Layout of the lose screen: the counters on top, the panel "挑战失败" with the level plaque and the
 * hero standing idle, the video toggle, Replay with its cost (its decoy in the same place) and Skip by
 * video on one row, Back below.
 */
import { definePrefab, type PrefabNodeData } from "../../../engine/index";
import { uiPath } from "../../ui/screenManager/uiPath";
import { LEVEL_COUNTER_AT, economyCounter, infiniteButton } from "../../ui/counters/counterPrefabs";
import { label, node, sprite, ui, within } from "../../ui/prefabKit";
import { BROWN, panel, popupRoot, SCREEN_ROOT } from "../popups/popupPrefabKit";
import "./game_lose";
import {
  click,
  pricedButtons,
  heroNodes,
  levelPlaque,
  slabButton,
  videoIcon,
  videoToggle,
} from "./resultPrefabKit";

const C = "game_lose";
const bg = within("bg");
const ROW1 = -260;
const on = (handler: string) => click("", C, handler);

function loseLayout(): PrefabNodeData {
  const refs = {
    bg: "bg",
    btnReplay: "btnReplay",
    fakeBtnReplay: "fakeBtnReplay",
    needVITLayout: "btnReplay/needVITLayout",
    fakeNeedVITLayout: "fakeBtnReplay/fakeNeedVITLayout",
    btnSkip: "btnSkip",
    videoToggle: "videoToggle",
    lbLevel: bg("plaque/lbLevel"),
    roleSkeleton: bg("roleSkeleton"),
    bigRoleSkeleton: bg("bigRoleSkeleton"),
    btnSkin: "btnSkin",
  };
  return popupRoot(C, { type: C, props: refs }, [
    economyCounter("counters", LEVEL_COUNTER_AT),
    infiniteButton("infinite", { x: -300, y: 470 }, "无限体力"),
    panel({ y: 150, w: 620, h: 520 }, "挑战失败", [
      levelPlaque(165),
      ...heroNodes(-110),
      sprite("broken", ui("icon_heart_broken"), { x: 160, y: 10, w: 90, h: 90 }),
      label(
        "lbTip",
        "差一点就成功了，再试一次吧！",
        { y: -190, w: 520 },
        { size: 32, color: BROWN, bold: true },
      ),
    ]),
    videoToggle("videoToggle", "观看视频免费重玩", { y: -168 }),
    ...pricedButtons(
      {
        name: "btnReplay",
        decoy: "fakeBtnReplay",
        badge: "needVITLayout",
        decoyBadge: "fakeNeedVITLayout",
        color: "yellow",
        caption: "重玩",
        box: { x: 150, y: ROW1, w: 260, h: 112 },
      },
      on("btnClick_replay"),
    ),
    slabButton(
      "btnSkip",
      "green",
      "跳过本关",
      on("btnClick_skip"),
      { x: -150, y: ROW1, w: 280, h: 112 },
      "lbCaption",
      [videoIcon(280)],
    ),
    slabButton("btnBack", "blue", "返回", on("btnClick_back"), { y: ROW1 - 135, w: 220, h: 96 }),
    node("btnSkin", { x: 290, y: 200 }, { active: false }),
  ]);
}

export function registerGameLosePrefab(): void {
  definePrefab(SCREEN_ROOT + uiPath.uiName.game_lose, loseLayout);
}
