/**
 * Building blocks of the popups' prefab data: the dimmed full-screen root that swallows touches, the
 * cream panel with its red title ribbon, the turning rays, reward icons with their amount, the video
 * button, the decline buttons and the close icon. Every path a component refers to is taken from the
 * popup's root, as the prefab kit wants.
 */
import type { PrefabComponentData, PrefabNodeData } from "../../../engine/index";
import {
  type Box,
  button,
  type ClickBinding,
  INK,
  label,
  node,
  sprite,
  type TextStyle,
  touchCover,
  ui,
} from "../../ui/prefabKit";

export const SCREEN_ROOT = "tarnwick/prefab/ui/";
/** Text on the cream panel. */
export const BROWN = "#7a4a24";
export const titleStyle = { size: 44, outline: INK, outlineWidth: 4 } as const;
export const amountStyle = { size: 56, outline: INK, outlineWidth: 4 } as const;
export const bodyStyle = { size: 30, color: BROWN, bold: true } as const;
export const captionStyle = { size: 36, outline: INK, outlineWidth: 3 } as const;

/** The popup's root: a dim over the whole screen that takes every touch, then the popup's nodes. */
export function popupRoot(
  name: string,
  component: PrefabComponentData,
  children: PrefabNodeData[],
  more: PrefabComponentData[] = [],
): PrefabNodeData {
  return node(
    name,
    { w: 750, h: 1334 },
    {
      components: [component, ...more],
      children: [touchCover("mask", ui("mask"), {}, { w: 1000, h: 1800 }), ...children],
    },
  );
}

/** The panel node `bg`: the cream board, the title ribbon (empty title: no text) and its contents. */
export function panel(
  box: Box & { w: number; h: number },
  title: string,
  children: PrefabNodeData[],
): PrefabNodeData {
  const top = box.h / 2;
  return node(
    "bg",
    { x: box.x ?? 0, y: box.y ?? 0 },
    {
      children: [
        sprite("board", ui("panel"), { w: box.w, h: box.h }, { sliced: true }),
        sprite("ribbon", ui("panel_title"), { y: top - 6, w: 460, h: 115 }),
        label("lbTitle", title, { y: top + 2, w: 320 }, titleStyle),
        ...children,
      ],
    },
  );
}

/** Light rays behind a reward. */
export function rays(name: string, box: Box, size = 420): PrefabNodeData {
  return sprite(name, ui("light_rays"), { ...box, w: size, h: size }, { opacity: 200 });
}

/** A reward icon with its amount label below it. */
export function rewardIcon(
  name: string,
  icon: string,
  amountName: string,
  amount: string,
  box: Box,
  iconSize = 170,
): PrefabNodeData {
  return node(name, box, {
    children: [
      sprite("img", ui(icon), { w: iconSize, h: iconSize }),
      label(amountName, amount, { x: iconSize * 0.45, y: -iconSize * 0.4, w: 200 }, amountStyle),
    ],
  });
}

/** The big green video button: the video icon and a caption (its label named `captionName`). */
export function videoButton(
  name: string,
  caption: string,
  binding: ClickBinding,
  box: Box,
  captionName = "lbCaption",
  color = "green",
): PrefabNodeData {
  const w = box.w ?? 360;
  const h = box.h ?? 112;
  const b = button(name, ui(`btn_${color}`), { ...box, w, h }, binding);
  b.children = [
    ...(b.children ?? []),
    sprite("icon", ui("icon_video"), { x: -w / 2 + 62, y: 4, w: 64, h: 64 }),
    label(captionName, caption, { x: 30, y: 4, w: w - 130 }, captionStyle),
  ];
  return b;
}

/** A plain slab button with a caption. */
export function textButton(
  name: string,
  caption: string,
  color: string,
  binding: ClickBinding,
  box: Box,
): PrefabNodeData {
  return button(name, ui(`btn_${color}`), { w: 240, h: 88, ...box }, binding, { caption, captionSize: 34 });
}

/** The decline buttons under the panel: ByteDance's and the regular one, in one place. */
export function declineButtons(binding: ClickBinding, y: number, text = "不用了"): PrefabNodeData[] {
  return [
    textButton("btnCancel", text, "grey", binding, { y }),
    textButton("btnCancelTT", text, "grey", binding, { y }),
  ];
}

/** The round close icon at the panel's top-right corner. */
export function closeIcon(name: string, binding: ClickBinding, box: Box): PrefabNodeData {
  return button(name, ui("btn_close"), { ...box, w: 84, h: 84 }, binding, { sliced: false });
}

/** A line of text on the panel. */
export function line(name: string, text: string, box: Box, style: TextStyle = bodyStyle): PrefabNodeData {
  return label(name, text, { w: 520, ...box }, style);
}

export interface PopupLayout {
  /** The popup's component (a `rewardPopup`), on the popup's root. */
  component: string;
  /** More references of the component, paths from the popup's root. */
  refs?: Record<string, string | null>;
  /** Children of the panel `bg`. */
  content: PrefabNodeData[];
  /** Panel size (default 620 x 640). */
  size?: { w: number; h: number };
  /** Handler of the close icon and the decline buttons (default "btnClick_back"). */
  closeHandler?: string;
  /** With the decline buttons "不用了" under the panel (default true). */
  decline?: boolean;
}

/**
 * A whole reward popup of the usual shape: the dim, rays behind the panel, the panel with its title,
 * the popup's own content, the close icon and (optionally) the decline buttons, wired to the popup's
 * `rewardPopup` component.
 */
export function popupPanel(name: string, title: string, layout: PopupLayout): PrefabNodeData {
  const { w, h } = layout.size ?? { w: 620, h: 640 };
  const close: ClickBinding = {
    target: "",
    component: layout.component,
    handler: layout.closeHandler ?? "btnClick_back",
  };
  const withDecline = layout.decline !== false;
  const content = [
    ...layout.content,
    closeIcon("btnClose", close, { x: w / 2 - 24, y: h / 2 - 24 }),
    ...(withDecline ? declineButtons(close, -h / 2 - 70) : []),
  ];
  return popupRoot(
    name,
    {
      type: layout.component,
      props: {
        bg: "bg",
        btnVideo: "bg/btnVideo",
        btnCancel: withDecline ? "bg/btnCancel" : null,
        btnCancelTT: withDecline ? "bg/btnCancelTT" : null,
        btnClose: "bg/btnClose",
        imgLight: ["imgLight"],
        ...(layout.refs ?? {}),
      },
    },
    [rays("imgLight", { y: 40 }, 900), panel({ w, h }, title, content)],
  );
}
