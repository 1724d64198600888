/**
 * Prefab data of the refill popups (energy, hearts, gold) and of the infinite box: a panel with turning
 * rays behind the reward, the video button, the decline buttons under the panel and the close icon.
 */
import type { PrefabNodeData } from "../../../engine/index";
import { economyCounter } from "../../ui/counters/counterPrefabs";
import { click, label, node, sprite, ui } from "../../ui/prefabKit";
import {
  amountStyle,
  closeIcon,
  declineButtons,
  line,
  panel,
  popupRoot,
  rays,
  rewardIcon,
  textButton,
  titleStyle,
  videoButton,
} from "./popupPrefabKit";

/**
 * The panel's offset is on the root, while everything inside it uses coordinates from its centre.
 * Half of 760 is 380, so its lower edge lies at 40 - 380 = -340 and its upper edge at 420 on the
 * root. The close icon is derived from the same size: x 640 / 2 - 34 = 286, y 760 / 2 - 30 = 350.
 */
const PANEL = { y: 40, w: 640, h: 760 } as const;
/**
 * In panel coordinates. The rays and the reward icons share it, so that the rays turn around the
 * icon's centre; moving one alone would break that.
 */
const REWARD_Y = 110;
const VIDEO_Y = -250;
/**
 * In root coordinates, unlike the two heights before it, because the decline buttons are siblings
 * of the panel. It lies 100 below the panel's lower edge at -340, so a taller panel needs a lower
 * value.
 */
const DECLINE_Y = -440;

/** The references every reward popup makes, plus its own. */
function refs(extra: Record<string, unknown>): Record<string, unknown> {
  // Paths start at the popup root: what lies in the panel has the "bg/" prefix, the decline
  // buttons have none. The popup's own entries are spread last, so an entry with the same key
  // replaces the shared one.
  return {
    bg: "bg",
    imgLight: ["bg/rays"],
    btnVideo: "bg/btnVideo",
    btnCancel: "btnCancel",
    btnCancelTT: "btnCancelTT",
    btnBack: "bg/btnBack",
    ...extra,
  };
}

/** A reward popup: title, contents over the rays, video button, decline buttons, close icon. */
export function rewardPopupData(opts: {
  /**
   * Serves as the root's node name, as the component type and as the target of the click handlers,
   * so it has to equal the name the component is registered under.
   */
  name: string;
  /**
   * The box popups pass an empty one, because each of their variant blocks brings its own title
   * label.
   */
  title: string;
  /**
   * Paths to nodes built in `contents` or `extra`; renaming a node there needs the same change
   * here.
   */
  props: Record<string, unknown>;
  contents: PrefabNodeData[];
  /**
   * `captionName` names the caption label, which a popup needs when its props refer to that label,
   * as in "bg/btnVideo/lbVideo".
   */
  video?: { caption: string; captionName?: string; handler?: string };
  backHandler?: string;
  /** Nodes on the root above the panel (counters, the decoy cancel). */
  extra?: PrefabNodeData[];
}): PrefabNodeData {
  const comp = opts.name;
  // A given `video` replaces this default as a whole; a handler it omits still falls back to
  // btnClick_video below.
  const video = opts.video ?? { caption: "免费领取" };
  // One handler serves the close icon and both decline buttons, so they all leave the popup the
  // same way. The default, btnClick_back, closes without a grant in rewardPopup.
  const back = click("", comp, opts.backHandler ?? "btnClick_back");
  return popupRoot(opts.name, { type: comp, props: refs(opts.props) }, [
    panel(PANEL, opts.title, [
      rays("rays", { y: REWARD_Y }),
      ...opts.contents,
      videoButton(
        "btnVideo",
        video.caption,
        click("", comp, video.handler ?? "btnClick_video"),
        { y: VIDEO_Y },
        video.captionName,
      ),
      closeIcon("btnBack", back, { x: PANEL.w / 2 - 34, y: PANEL.h / 2 - 30 }),
    ]),
    ...declineButtons(back, DECLINE_Y),
    ...(opts.extra ?? []),
  ]);
}

/** The look-alike of the regular cancel button, without an action. */
function decoyCancel(): PrefabNodeData {
  const n = textButton("fakeBtnCancel", "不用了", "grey", click("", "", ""), { y: DECLINE_Y });
  // Dropping the Button component leaves the look of the button but nothing that reacts to a tap.
  // The click passed above only fills textButton's parameter.
  n.components = (n.components ?? []).filter((c) => c.type !== "Button");
  return n;
}

/**
 * Placed on the root through `extra`; y 590 is above the panel's upper edge at 420.
 */
function counters(): PrefabNodeData {
  return economyCounter("economy", { x: -190, y: 590 });
}

export function addVITData(): PrefabNodeData {
  return rewardPopupData({
    name: "popup_addVITView",
    title: "补充体力",
    props: { fakeBtnCancel: "fakeBtnCancel", lbVIT: "bg/reward/lbVIT", lbWXIdNode: "bg/lbWXId" },
    contents: [
      rewardIcon("reward", "icon_energy", "lbVIT", "x20", { y: REWARD_Y }),
      line("lbHint", "体力充沛才能愉快过关哦！", { y: -90 }),
      line("lbWXId", "客服：游戏内设置-反馈", { y: -150 }, { size: 24, color: "#9a7350", bold: false }),
    ],
    extra: [decoyCancel()],
  });
}

/**
 * The two hint blocks share y -110, and secNode2 starts inactive, so they do not overlap at load.
 * Code that shows one has to hide the other. The lines of the first block end up at -86 and -134
 * in the panel, the single line of the second at -110.
 */
export function addLoveData(): PrefabNodeData {
  return rewardPopupData({
    name: "popup_addLoveView",
    title: "补充爱心",
    props: { lbLove: "bg/reward/lbLove", secNode: "bg/secNode", secNode2: "bg/secNode2" },
    contents: [
      rewardIcon("reward", "icon_heart", "lbLove", "x8", { y: REWARD_Y }),
      node(
        "secNode",
        { y: -110 },
        {
          children: [
            line("lbLine1", "爱心在闯关出现错误或失败时扣除", { y: 24 }),
            line("lbLine2", "观看短片获得爱心×8。", { y: -24 }),
          ],
        },
      ),
      node(
        "secNode2",
        { y: -110 },
        { active: false, children: [line("lbLine", "观看短片获得爱心×8。", {})] },
      ),
    ],
  });
}

/**
 * The amount is written in two labels, one under the icon and one in the video line, and both are
 * referenced. They start at 500 alike, so a changed amount has to reach both.
 */
export function addGoldData(): PrefabNodeData {
  return rewardPopupData({
    name: "popup_addGoldView",
    title: "增加金币",
    props: { lbGold: "bg/reward/lbGold", lbVideoGetGold: "bg/videoLine/lbVideoGetGold" },
    contents: [
      rewardIcon("reward", "icon_coin", "lbGold", "x500", { y: REWARD_Y }),
      node(
        "videoLine",
        { y: -110 },
        {
          children: [
            line("lbText", "观看视频获得", { x: -60, w: 220 }),
            label("lbVideoGetGold", "500", { x: 90, w: 120 }, { size: 34, color: "#e09a12", bold: true }),
            sprite("coin", ui("icon_coin"), { x: 170, w: 48, h: 48 }),
          ],
        },
      ),
    ],
  });
}

/** What one variant block of a box popup says: its title over the ribbon, icon, amount and line. */
interface VariantText {
  title: string;
  icon: string;
  amount: string;
  text: string;
}

/**
 * Builds one block of a box popup. `img` and `amountName` become node names that the references in
 * `variants` spell out, whereas the title and line names repeat in both blocks and are not
 * referenced.
 */
function variant(
  name: string,
  img: string,
  amountName: string,
  t: VariantText,
  active: boolean,
): PrefabNodeData {
  // The block has no offset, so its children use panel coordinates: the title lies at 380 + 2 =
  // 382, on the panel's upper edge, and the amount at 110 - 70 = 40, below the icon's centre.
  return node(
    name,
    {},
    {
      active,
      children: [
        label("lbTitle", t.title, { y: PANEL.h / 2 + 2, w: 320 }, titleStyle),
        sprite(img, ui(t.icon), { y: REWARD_Y, w: 170, h: 170 }),
        label(amountName, t.amount, { x: 80, y: REWARD_Y - 70, w: 220 }, amountStyle),
        line("lbLine", t.text, { y: -90 }),
      ],
    },
  );
}

/** The energy and heart blocks of a box popup, and the references to them. */
function variants(
  energy: VariantText,
  heart: VariantText,
): { nodes: PrefabNodeData[]; props: Record<string, string> } {
  // Both blocks cover the same area, so just the energy one starts active and a switch to hearts
  // has to toggle both. The paths repeat the node names given to `variant` and must change with
  // them.
  return {
    nodes: [
      variant("mVITNode", "imgVIT", "lbVIT", energy, true),
      variant("mloveNode", "imgLove", "lbLove", heart, false),
    ],
    props: {
      mloveNode: "bg/mloveNode",
      imgLove: "bg/mloveNode/imgLove",
      lbLove: "bg/mloveNode/lbLove",
      mVITNode: "bg/mVITNode",
      imgVIT: "bg/mVITNode/imgVIT",
      lbVIT: "bg/mVITNode/lbVIT",
    },
  };
}

export function infiniteBoxData(): PrefabNodeData {
  const v = variants(
    { title: "无限体力", icon: "icon_infinite", amount: "x999", text: "24小时内无限体力畅玩！" },
    { title: "爱心宝箱", icon: "icon_heart", amount: "x999", text: "爱心在闯关出现错误或失败时扣除" },
  );
  // The video caption carries a count, so its label is named and referenced; the decoy comes in
  // through `extra` and is referenced by its root path.
  return rewardPopupData({
    name: "popup_infiniteBoxView",
    title: "",
    props: { ...v.props, fakeBtnCancel: "fakeBtnCancel", lbVideo: "bg/btnVideo/lbVideo" },
    contents: v.nodes,
    video: { caption: "领取 0/3", captionName: "lbVideo" },
    extra: [decoyCancel(), counters()],
  });
}

export function getBoxData(): PrefabNodeData {
  // Both blocks show this same line, the heart block included.
  const hint = "体力充沛才能愉快过关哦！";
  const v = variants(
    { title: "体力宝箱", icon: "icon_energy", amount: "x30", text: hint },
    { title: "爱心宝箱", icon: "icon_heart", amount: "x30", text: hint },
  );
  return rewardPopupData({
    name: "popup_getBoxView",
    title: "",
    props: v.props,
    contents: v.nodes,
    extra: [counters()],
  });
}

export function strengthenData(): PrefabNodeData {
  // Shared by both numbers; the raised one spreads it and overrides just the colour.
  const countStyle = { size: 48, outline: "#2e2540", outlineWidth: 4 } as const;
  // The factor 5 is written three times: in lbPlayUpCount, in lbMultiple and in the video caption.
  // All three labels are referenced, and a new factor has to change each of them.
  return rewardPopupData({
    name: "popup_strengthenView",
    title: "我要变强",
    props: {
      lbPlayCount: "bg/counts/lbPlayCount",
      lbPlayUpCount: "bg/counts/lbPlayUpCount",
      lbVideo: "bg/btnVideo/lbVideo",
      lbMultiple: "bg/lbMultiple",
      roleSkeleton: "bg/role",
    },
    contents: [
      node(
        "role",
        { y: 150, w: 200, h: 220 },
        {
          components: [
            {
              type: "Skeleton",
              props: {
                skeletonData: "tarnwick/texture/animation/player/blue2",
                defaultAnimation: "happy",
                loop: true,
              },
            },
          ],
        },
      ),
      node(
        "counts",
        { y: -10 },
        {
          children: [
            sprite("badgeFrom", ui("strength_badge"), { x: -170, w: 84, h: 96 }),
            label("lbPlayCount", "1", { x: -100, w: 110 }, countStyle),
            sprite("arrow", ui("arrow_right"), { w: 70, h: 70 }),
            sprite("badgeTo", ui("strength_badge"), { x: 90, w: 100, h: 114 }),
            label("lbPlayUpCount", "5", { x: 170, w: 130 }, { ...countStyle, color: "#ffd23f" }),
          ],
        },
      ),
      line("lbMultiple", "本关初始血量本次增加5倍！", { y: -110 }),
    ],
    video: { caption: "5倍血量", captionName: "lbVideo" },
  });
}
