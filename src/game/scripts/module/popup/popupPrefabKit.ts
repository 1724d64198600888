/**
 * Prefab data of the reward popups' common frame: a dimming blocker, the panel `bg` with its title and
 * light rays, the close icon and the decline button "不用了" (and its ByteDance twin), wired to a
 * `rewardPopup` component, with the popup's own content inside the panel.
 */
import type { PrefabNodeData } from "../../../../engine";
import { UI_DIR } from "../../../art/recipes/ui";
import { type Box, button, click, label, node, sprite } from "../common/prefabKit";

const ui = (name: string): string => UI_DIR + name;
const INK = "#2e2540";

export interface PopupSpec {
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
  /** With light rays behind the panel. */
  rays?: boolean;
  /** With the decline buttons "不用了" under the panel (default true). */
  decline?: boolean;
}

export function popupPanel(name: string, title: string, spec: PopupSpec): PrefabNodeData {
  const { w, h } = spec.size ?? { w: 620, h: 640 };
  const close = click("", spec.component, spec.closeHandler ?? "btnClick_back");
  const decline = (n: string, y: number) =>
    button(n, ui("btn_grey"), { y, w: 220, h: 76 }, close, { caption: "不用了", captionSize: 28 });
  const panelChildren: PrefabNodeData[] = [
    sprite("panel", ui("panel"), { w, h }, { sliced: true }),
    node(
      "title",
      { y: h / 2 - 10 },
      {
        children: [
          sprite("plate", ui("panel_title"), { w: 380, h: 90 }, { sliced: true }),
          label("lbTitle", title, { y: 4, w: 320 }, { size: 42, outline: INK, outlineWidth: 4 }),
        ],
      },
    ),
    ...spec.content,
    button("btnClose", ui("btn_close"), { x: w / 2 - 24, y: h / 2 - 24, w: 80, h: 80 }, close, {
      sliced: false,
    }),
  ];
  const withDecline = spec.decline !== false;
  if (withDecline) panelChildren.push(decline("btnCancel", -h / 2 - 70), decline("btnCancelTT", -h / 2 - 70));
  const children: PrefabNodeData[] = [
    sprite(
      "mask",
      ui("mask"),
      { w: 1600, h: 2400 },
      { sliced: true, components: [{ type: "BlockInputEvents" }] },
    ),
  ];
  if (spec.rays !== false) {
    children.push(sprite("imgLight", ui("light_rays"), { y: 40, w: 900, h: 900 }, { opacity: 110 }));
  }
  children.push(node("bg", {}, { children: panelChildren }));
  return node(
    name,
    {},
    {
      components: [
        {
          type: spec.component,
          props: {
            bg: "bg",
            btnVideo: "bg/btnVideo",
            btnCancel: withDecline ? "bg/btnCancel" : null,
            btnCancelTT: withDecline ? "bg/btnCancelTT" : null,
            btnClose: "bg/btnClose",
            imgLight: spec.rays !== false ? ["imgLight"] : [],
            ...(spec.refs ?? {}),
          },
        },
      ],
      children,
    },
  );
}

/** The green video button of a popup, calling `handler` of `component` on the popup's root. */
export function videoButton(
  name: string,
  component: string,
  handler: string,
  caption: string,
  box: Box,
  captionName = "lbCaption",
): PrefabNodeData {
  const b = button(name, ui("btn_green"), { ...box, w: 340, h: 110 }, click("", component, handler));
  b.children = [
    ...(b.children ?? []),
    sprite("video", ui("icon_video"), { x: -120, w: 56, h: 56 }),
    label(captionName, caption, { x: 30, y: 4, w: 220 }, { size: 38, outline: INK, outlineWidth: 3 }),
  ];
  return b;
}
