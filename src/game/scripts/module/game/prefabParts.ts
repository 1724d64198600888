/**
 * Small builders of prefab data for our screens: pictures of the art catalogue, outlined labels and
 * buttons bound to a component's handler. They return plain node data for `definePrefab`.
 */
import type { PrefabComponentData, PrefabNodeData } from "../../../../engine";
import { UI_DIR } from "../../../art/recipes/ui";

export const INK = "#2e2540";
export const WHITE = "#ffffff";
export const GOLD = "#ffd23f";

export interface Box {
  x?: number;
  y?: number;
  width?: number;
  height?: number;
}

export interface TextStyle {
  size: number;
  color?: string;
  outline?: string | null;
  outlineWidth?: number;
  bold?: boolean;
}

/** A picture of the UI folder ("panel", "btn_green"…), stretched (9-sliced when `sliced`) to the box. */
export function picture(
  name: string,
  art: string,
  box: Box,
  sliced = false,
  extra: PrefabNodeData = {},
): PrefabNodeData {
  const props: Record<string, unknown> = { spriteFrame: UI_DIR + art };
  if (box.width !== undefined) props.sizeMode = "CUSTOM";
  if (sliced) props.type = "SLICED";
  return {
    name,
    ...box,
    ...extra,
    components: [{ type: "Sprite", props }, ...(extra.components ?? [])],
  };
}

/** An outlined label; with a width the text wraps and shrinks into the box. */
export function text(name: string, value: string, box: Box, style: TextStyle): PrefabNodeData {
  const props: Record<string, unknown> = {
    string: value,
    fontSize: style.size,
    lineHeight: Math.round(style.size * 1.25),
    enableBold: style.bold ?? true,
  };
  if (box.width !== undefined) {
    props.overflow = "SHRINK";
    props.enableWrapText = true;
  }
  const components: PrefabComponentData[] = [{ type: "Label", props }];
  const outline = style.outline === undefined ? INK : style.outline;
  if (outline)
    components.push({ type: "LabelOutline", props: { color: outline, width: style.outlineWidth ?? 3 } });
  return { name, ...box, color: style.color ?? WHITE, components };
}

/** Where a button's click goes: a component on a node of the prefab ("" is the root). */
export interface Handler {
  target?: string;
  component: string;
  handler: string;
  data?: string;
}

/** A scaling button on a picture, with a caption and optional extra children. */
export function button(
  name: string,
  art: string,
  box: Box,
  on: Handler,
  caption?: { text: string; size: number },
  children: PrefabNodeData[] = [],
): PrefabNodeData {
  const node = picture(name, art, box, art.startsWith("btn_") && (box.width ?? 0) > 100);
  node.components?.push({
    type: "Button",
    props: {
      transition: "SCALE",
      zoomScale: 0.92,
      clickEvents: [
        {
          target: on.target ?? "",
          component: on.component,
          handler: on.handler,
          customEventData: on.data ?? "",
        },
      ],
    },
  });
  node.children = [
    ...(caption ? [text("label", caption.text, { y: 6 }, { size: caption.size })] : []),
    ...children,
  ];
  return node;
}

/** A full-screen layer that swallows touches (a cover over the canvas). */
export function touchCover(name: string, art: string, extra: PrefabNodeData = {}): PrefabNodeData {
  const node = picture(name, art, { width: 1600, height: 2400 }, false, extra);
  node.components?.push({ type: "BlockInputEvents" });
  return node;
}
