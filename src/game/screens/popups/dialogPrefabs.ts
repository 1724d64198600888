/**
 * Prefab data of the small dialogs: settings, the age notice, the store rating request and the two
 * sign-in popups of the Huawei builds. Each is the dimmed root that takes every touch with a cream panel.
 */
import type { PrefabNodeData } from "../../../engine/index";
import { asButton, click, INK, label, nameOf, node, sprite, ui, within } from "../../ui/prefabKit";
import {
  bodyStyle,
  BROWN,
  captionStyle,
  closeIcon,
  line,
  panel,
  popupRoot,
  textButton,
} from "./popupPrefabKit";

/** The cream panel with its ribbon, its title given room for the full height of its glyphs. */
export function dialogPanel(
  box: { x?: number; y?: number; w: number; h: number },
  title: string,
  children: PrefabNodeData[],
): PrefabNodeData {
  const out = panel(box, title, children);
  // Found by name among the panel's direct children. A panel without such a child is returned as
  // built.
  const lbTitle = out.children?.find((c) => c.name === "lbTitle");
  // roomForLabels fills in only heights that are undefined, so the 64 set here survives
  // registration.
  if (lbTitle) lbTitle.height = 64;
  return out;
}

/** A switch picture with its state written on it. */
function switchFace(name: string, picture: string, text: string, x: number): PrefabNodeData {
  return sprite(
    name,
    ui(picture),
    { w: 150, h: 68 },
    {
      children: [
        label("lbState", text, { x, y: 2, w: 80, h: 44 }, { size: 26, outline: INK, outlineWidth: 3 }),
      ],
    },
  );
}

export function settingData(): PrefabNodeData {
  const comp = "popup_settingView";
  const at = (handler: string) => click("", comp, handler);
  // Both faces lie on the same spot inside one button, so the popup has to show one at a time.
  // Mind the names: imgSoundClose is the face that reads ON, and imgSoundOpen the one that reads
  // OFF.
  const sound = asButton(
    node(
      "btnSound",
      { x: 130, y: 90, w: 150, h: 68 },
      {
        children: [
          switchFace("imgSoundClose", "switch_on", "ON", -28),
          switchFace("imgSoundOpen", "switch_off", "OFF", 28),
        ],
      },
    ),
    at("btnClick_sound"),
  );
  // The props are paths from the popup's root, so renaming or moving one of these nodes means
  // changing its path here too.
  return popupRoot(
    comp,
    {
      type: comp,
      props: {
        bg: "bg",
        imgSoundOpen: "bg/btnSound/imgSoundOpen",
        imgSoundClose: "bg/btnSound/imgSoundClose",
        nodeBuyAds: "bg/btnBuyAds",
      },
    },
    [
      dialogPanel({ w: 600, h: 520 }, "设置", [
        sprite("rowBg", ui("panel_inner"), { y: 90, w: 500, h: 120 }, { sliced: true }),
        sprite("imgNote", ui("icon_note"), { x: -180, y: 90, w: 72, h: 72 }),
        line("lbSound", "音效", { x: -60, y: 90, w: 140, h: 60 }, { size: 36, color: BROWN, bold: true }),
        sound,
        textButton("btnRestore", "恢复购买", "blue", at("btnClick_restoreRemoveAds"), { x: -135, y: -100 }),
        textButton("btnBuyAds", "免广告", "orange", at("btnClick_buyRemoveAds"), { x: 135, y: -100 }),
        closeIcon("btnClose", at("btnClick_close"), { x: 276, y: 236 }),
      ]),
    ],
  );
}

/** The four numbered paragraphs of the age notice. */
export const AGE_NOTICE: readonly string[] = [
  "1. 本游戏是一款休闲益智类游戏，适用于年满12周岁及以上的用户，未成年人应在监护人的监护下使用。",
  "2. 本游戏以士兵闯关为背景，玩家通过简单的点击、滑动和连线完成关卡，画面卡通，无血腥暴力内容。",
  "3. 本游戏遵守网络游戏实名认证要求，未成年人的游戏时段、时长和充值按国家规定受到限制。",
  "4. 本游戏以动脑解谜为主题，有助于锻炼观察、判断和规划能力，请合理安排游戏时间。",
];

/** Rough height of a wrapped text: characters per line from the width and the font size. */
export function textHeight(text: string, width: number, size: number): number {
  // Counts each character as wide as the font size, which suits full-width Chinese glyphs and
  // overestimates Latin text. Width 500 at size 28 gives 17 per line. The lower bound of 1 avoids
  // dividing by zero when the width is smaller than one character.
  const perLine = Math.max(1, Math.floor(width / size));
  // Each paragraph is rounded up by itself, and an empty one still takes a line. With 17 per line,
  // 49 characters need 3 lines.
  const lines = text.split("\n").reduce((n, part) => n + Math.max(1, Math.ceil(part.length / perLine)), 0);
  // A line is taken as 1.4 times the font size: 12 lines at size 28 make 470.4, rounded up to 471.
  return Math.ceil(lines * size * 1.4);
}

/**
 * A scroll view over one long label: the masked view, its content and the text, the content as tall as
 * the text (never shorter than the view). `path` is where it sits from its prefab's root.
 */
export function scrolledText(
  path: string,
  text: string,
  box: { x?: number; y?: number; w: number; h: number },
  size = 26,
): PrefabNodeData {
  // Leaves a margin of 20 on each side; the 40 added to the height below does the same at top and
  // bottom.
  const textW = box.w - 40;
  // For the age notice, 471 + 40 = 511 is less than the view's 540, so the content takes 540 and
  // there is nothing to scroll. A longer text makes the content outgrow the view.
  const height = Math.max(box.h, textHeight(text, textW, size) + 40);
  // The content is anchored at its top edge, so the label's centre lies below zero. At height 540
  // the label is 500 tall with its centre at -270, and so runs from -20 down to -520.
  const body = label(
    "lbText",
    text,
    { y: -20 - (height - 40) / 2, w: textW, h: height - 40 },
    { size, color: BROWN, bold: false, align: "LEFT" },
  );
  // Set on the built component. Since the label's height is only an estimate, aligning to the top
  // keeps a shorter text at the start of the paper instead of floating in the middle.
  const props = body.components?.[0]?.props;
  if (props) props.verticalAlign = "TOP";
  // `path` does two jobs: its last part names this node, and the whole of it locates the content
  // for the ScrollView. It must therefore match the place where the caller puts the result. The
  // content starts at half the view's height, which lines its top edge up with the view's.
  return node(nameOf(path), box, {
    components: [
      {
        type: "ScrollView",
        props: { content: within(path)("view/content"), vertical: true, horizontal: false },
      },
    ],
    children: [
      sprite("paper", ui("paper"), { w: box.w + 16, h: box.h + 16 }, { sliced: true }),
      node(
        "view",
        { w: box.w, h: box.h },
        {
          components: [{ type: "Mask", props: { type: "RECT" } }],
          children: [
            node(
              "content",
              { y: box.h / 2, w: box.w, h: height },
              {
                anchorY: 1,
                children: [body],
              },
            ),
          ],
        },
      ),
    ],
  });
}

export function ageData(): PrefabNodeData {
  const comp = "popup_ageView";
  // The confirm button and the close icon share this handler, so both leave the notice in the same
  // way.
  const close = click("", comp, "btnClick_close");
  return popupRoot(comp, { type: comp, props: { bg: "bg" } }, [
    dialogPanel({ w: 640, h: 860 }, "适龄提示", [
      sprite(
        "badge",
        ui("badge_age"),
        { y: 318, w: 96, h: 68 },
        {
          children: [
            label("lbAge", "12+", { y: 2, w: 80, h: 50 }, { size: 32, outline: INK, outlineWidth: 3 }),
          ],
        },
      ),
      scrolledText("bg/scroll", AGE_NOTICE.join("\n"), { y: 0, w: 540, h: 540 }, 28),
      textButton("btnOk", "确定", "green", close, { y: -340, w: 260, h: 92 }),
      closeIcon("btnClose", close, { x: 296, y: 406 }),
    ]),
  ]);
}

export function iosStarData(): PrefabNodeData {
  const comp = "popup_iosStarView";
  // The stars are spaced 104 apart around the third: x runs -208, -104, 0, 104, 208. All share one
  // handler, which tells them apart by the number passed as a string, "1" to "5".
  const stars = [1, 2, 3, 4, 5].map((n) =>
    asButton(sprite(`star${n}`, ui("icon_star_grey"), { x: (n - 3) * 104, y: -30, w: 92, h: 92 }), {
      ...click("", comp, "btnClick_star", String(n)),
    }),
  );
  // starSprite lists the Sprite components in star order, so index 0 is star 1. The paths depend
  // on the "stars" node and the names given above. The stars are built grey, and the popup
  // receives both pictures so it can swap them.
  return popupRoot(
    comp,
    {
      type: comp,
      props: {
        bg: "bg",
        btnClose: "bg/btnClose",
        emptySpriteFrame: ui("icon_star_grey"),
        fullSpriteFrame: ui("icon_star"),
        starSprite: [1, 2, 3, 4, 5].map((n) => `bg/stars/star${n}#Sprite`),
      },
    },
    [
      dialogPanel({ w: 620, h: 460 }, "评价一下", [
        line(
          "lbContent",
          "如果喜欢我们的游戏 可以对我们评价哈",
          { y: 90, w: 500, h: 90 },
          {
            ...bodyStyle,
            size: 32,
          },
        ),
        node("stars", {}, { children: stars }),
        line(
          "lbHint",
          "点亮五颗星，给我们鼓励吧！",
          { y: -130 },
          { size: 24, color: "#9a7350", bold: false },
        ),
        closeIcon("btnClose", click("", comp, "btnClick_back"), { x: 286, y: 206 }),
      ]),
    ],
  );
}

export function huaweiClickScreenData(): PrefabNodeData {
  const comp = "popup_huaweiLoginClickScreen";
  // The whole dimmed area is the button, so a tap anywhere counts. At 1000 by 1800 it reaches well
  // past the 750 by 1334 root and also covers the edges of screens with another aspect ratio.
  const catcher = asButton(
    sprite("btnClick", ui("mask"), { w: 1000, h: 1800 }, { opacity: 110 }),
    click("", comp, "btnClick_click"),
  );
  // Built from a plain node instead of popupRoot because it has no panel. BlockInputEvents is
  // therefore added here by hand, to keep touches from reaching the screen below.
  return node(
    comp,
    { w: 750, h: 1334 },
    {
      components: [{ type: comp }, { type: "BlockInputEvents" }],
      children: [
        catcher,
        sprite(
          "hint",
          ui("toast"),
          { y: 160, w: 520, h: 96 },
          {
            children: [
              label("lbHint", "请先登录华为账号", { y: 2, w: 480, h: 50 }, { ...captionStyle, size: 32 }),
            ],
          },
        ),
      ],
    },
  );
}

/**
 * The panel is given no close icon: the player answers with one of the two buttons, each of which
 * has its own handler.
 */
export function huaweiLoginData(): PrefabNodeData {
  const comp = "popup_huaweiLoginView";
  return popupRoot(comp, { type: comp, props: { bg: "bg" } }, [
    dialogPanel({ w: 600, h: 480 }, "华为登录", [
      sprite("icon", ui("icon_account"), { y: 90, w: 120, h: 120 }),
      line("lbContent", "请先登录华为账号 是否登录？", { y: -20, w: 500, h: 90 }, { ...bodyStyle, size: 32 }),
      textButton("btnCancel", "取消", "grey", click("", comp, "btnClick_cancel"), { x: -130, y: -140 }),
      textButton("btnOK", "确定", "green", click("", comp, "btnClick_ok"), { x: 130, y: -140 }),
    ]),
  ]);
}
