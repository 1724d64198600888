/**
 * Small builders of prefab data for screens made in code: sprites of our art, labels, buttons wired to
 * a handler of a component by name, and plain boxes. Positions are in the parent's space.
 */
import type { PrefabComponentData, PrefabNodeData } from "../../../engine";

export interface Box {
  x?: number;
  y?: number;
  width?: number;
  height?: number;
}

export interface TextLook {
  size?: number;
  color?: string;
  /** Outline colour (a dark ink edge by default on light-on-dark texts). */
  outline?: string;
  bold?: boolean;
  /** Horizontal alignment: 0 left, 1 centre, 2 right. */
  align?: number;
}

/** A node of the given box with components and children. */
export function boxNode(
  name: string,
  box: Box,
  components: PrefabComponentData[] = [],
  children: PrefabNodeData[] = [],
): PrefabNodeData {
  return { name, x: box.x ?? 0, y: box.y ?? 0, width: box.width, height: box.height, components, children };
}

/** A sprite component of our art; sliced pictures stretch to the node's size. */
export function spritePart(frame: string, sliced = false): PrefabComponentData {
  return {
    type: "Sprite",
    props: { spriteFrame: frame, sizeMode: "CUSTOM", type: sliced ? "SLICED" : "SIMPLE" },
  };
}

/** A label node; with a width the text shrinks to fit its box. */
export function labelNode(name: string, text: string, box: Box, look: TextLook = {}): PrefabNodeData {
  const size = look.size ?? 32;
  const components: PrefabComponentData[] = [
    {
      type: "Label",
      props: {
        string: text,
        fontSize: size,
        lineHeight: Math.round(size * 1.25),
        enableBold: look.bold ?? true,
        horizontalAlign: look.align ?? 1,
        overflow: box.width !== undefined ? "SHRINK" : "NONE",
      },
    },
  ];
  if (look.outline) components.push({ type: "LabelOutline", props: { color: look.outline, width: 3 } });
  return { ...boxNode(name, box, components), color: look.color ?? "#ffffff" };
}

/** Where a click goes: a method of a registered component on a node of the prefab ("" is the root). */
export interface ClickTarget {
  target: string;
  component: string;
  handler: string;
  data?: string;
}

/** A sliced face of our art with a centred label named "label" (a button without the button). */
export function faceNode(
  name: string,
  text: string,
  box: Box,
  face: string,
  look: TextLook = {},
  components: PrefabComponentData[] = [],
): PrefabNodeData {
  const w = box.width ?? 0;
  const h = box.height ?? 0;
  return boxNode(
    name,
    box,
    [spritePart(face, true), ...components],
    [labelNode("label", text, { y: 4, width: w - 28, height: h - 24 }, { outline: "#3a2a1a", ...look })],
  );
}

/** A button: a face with its label, pressing down a little, whose click calls `click`. */
export function buttonNode(
  name: string,
  text: string,
  box: Box,
  face: string,
  click: ClickTarget | null,
  look: TextLook = {},
): PrefabNodeData {
  const clickEvents = click
    ? [
        {
          target: click.target,
          component: click.component,
          handler: click.handler,
          customEventData: click.data ?? "",
        },
      ]
    : [];
  return faceNode(name, text, box, face, look, [
    { type: "Button", props: { transition: "SCALE", zoomScale: 0.94, clickEvents } },
  ]);
}
