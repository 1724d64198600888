/**
 * Terse builders of prefab data for the game's screens and levels: positioned nodes, sprites of our
 * art, skeletons, labels with an outline, captioned faces, touch-blocking covers, and buttons whose
 * click calls a named handler of a component in the same prefab.
 */
import type { PrefabComponentData, PrefabNodeData } from "../../engine/index";
import { BACKDROP } from "../art/index";
import { INK } from "../art/paint";
import { ui } from "../art/recipes/ui";

/** The art's dark ink (outlines of light texts) and a picture's path in the UI folder. */
export { INK, ui };
export const GOLD = "#ffd23f";

/** Where a node sits in its parent (centre-anchored) and, optionally, its size. */
export interface Box {
  x?: number;
  y?: number;
  w?: number;
  h?: number;
}

/** Extra node fields and children. */
/** The box of a screen's backdrop (see `BACKDROP`). */
export const SCREEN_COVER: Readonly<Box> = Object.freeze({ w: BACKDROP.width, h: BACKDROP.height });

export interface NodeExtras {
  active?: boolean;
  opacity?: number;
  scale?: number;
  scaleX?: number;
  scaleY?: number;
  color?: string;
  zIndex?: number;
  angle?: number;
  anchorX?: number;
  anchorY?: number;
  components?: PrefabComponentData[];
  children?: PrefabNodeData[];
}

export function node(name: string, box: Box = {}, extras: NodeExtras = {}): PrefabNodeData {
  const out: PrefabNodeData = { name, x: box.x ?? 0, y: box.y ?? 0 };
  if (box.w !== undefined) out.width = box.w;
  if (box.h !== undefined) out.height = box.h;
  if (extras.active === false) out.active = false;
  if (extras.opacity !== undefined) out.opacity = extras.opacity;
  if (extras.scale !== undefined) out.scale = extras.scale;
  if (extras.scaleX !== undefined) out.scaleX = extras.scaleX;
  if (extras.scaleY !== undefined) out.scaleY = extras.scaleY;
  if (extras.color !== undefined) out.color = extras.color;
  if (extras.zIndex !== undefined) out.zIndex = extras.zIndex;
  if (extras.angle !== undefined) out.angle = extras.angle;
  if (extras.anchorX !== undefined) out.anchorX = extras.anchorX;
  if (extras.anchorY !== undefined) out.anchorY = extras.anchorY;
  out.components = [...(extras.components ?? [])];
  out.children = [...(extras.children ?? [])];
  return out;
}

export interface SpriteOptions extends NodeExtras {
  /** Stretch the picture 9-sliced to the box. */
  sliced?: boolean;
  /** Draw the picture as a radial fill (0..1 in `fillRange`). */
  radialFill?: number;
}

/** A sprite of the picture at `frame`; with a size in the box the picture is stretched to it. */
export function sprite(name: string, frame: string, box: Box = {}, opts: SpriteOptions = {}): PrefabNodeData {
  const props: Record<string, unknown> = { spriteFrame: frame };
  if (box.w !== undefined) props.sizeMode = "CUSTOM";
  if (opts.sliced) props.type = "SLICED";
  if (opts.radialFill !== undefined) {
    props.type = "FILLED";
    props.fillType = "RADIAL";
    props.fillCenter = [0.5, 0.5];
    props.fillStart = 0.25;
    props.fillRange = opts.radialFill;
  }
  return node(name, box, { ...opts, components: [{ type: "Sprite", props }, ...(opts.components ?? [])] });
}

export interface SkeletonOptions extends NodeExtras {
  /** The animation it starts with, looping unless `loop` is false. */
  animation?: string;
  loop?: boolean;
}

/** A node playing the skeleton at `data`. */
export function skeleton(
  name: string,
  data: string,
  box: Box = {},
  opts: SkeletonOptions = {},
): PrefabNodeData {
  const props: Record<string, unknown> = { skeletonData: data };
  if (opts.animation !== undefined) {
    props.defaultAnimation = opts.animation;
    props.loop = opts.loop ?? true;
  }
  return node(name, box, { ...opts, components: [{ type: "Skeleton", props }, ...(opts.components ?? [])] });
}

export interface TextStyle {
  size: number;
  /** Text colour (the node's colour). */
  color?: string;
  outline?: string;
  outlineWidth?: number;
  bold?: boolean;
  align?: "LEFT" | "CENTER" | "RIGHT";
  /** Line height; 1.25 times the size unless given. */
  lineHeight?: number;
  /** Whether the text shrinks to fit the box's width (it does whenever the box has one, unless false). */
  shrink?: boolean;
}

/** The box of one line of text `size` high at (x, y): `w` wide and the size and 10 high. */
export function lineBox(x: number, y: number, size: number, w = 400): Box {
  return { x, y, w, h: size + 10 };
}

/** A label; with a width in the box the text wraps and shrinks to fit it (unless `style.shrink` is false). */
export function label(
  name: string,
  text: string,
  box: Box,
  style: TextStyle,
  extras: NodeExtras = {},
): PrefabNodeData {
  const props: Record<string, unknown> = {
    string: text,
    fontSize: style.size,
    lineHeight: style.lineHeight ?? Math.round(style.size * 1.25),
    enableBold: style.bold ?? true,
    horizontalAlign: style.align ?? "CENTER",
  };
  if (box.w !== undefined && style.shrink !== false) props.overflow = "SHRINK";
  const components: PrefabComponentData[] = [{ type: "Label", props }];
  if (style.outline) {
    components.push({
      type: "LabelOutline",
      props: { color: style.outline, width: style.outlineWidth ?? 3 },
    });
  }
  return node(name, box, {
    ...extras,
    color: style.color ?? "#ffffff",
    components: [...components, ...(extras.components ?? [])],
  });
}

/** A click binding: the handler `handler` of the component `component` on the node at `target`. */
export interface ClickBinding {
  /** Path of the node inside the prefab ("" for the root). */
  target: string;
  component: string;
  handler: string;
  data?: string;
}

export function click(target: string, component: string, handler: string, data = ""): ClickBinding {
  return { target, component, handler, data };
}

/**
 * Adds a pressable button (scale feedback, pressed down to `zoomScale`) that calls `binding` to a
 * node's data; without a binding the button only gives the feedback (its owner listens itself).
 */
export function asButton(
  data: PrefabNodeData,
  binding: ClickBinding | null,
  zoomScale = 0.92,
): PrefabNodeData {
  const clickEvents = binding
    ? [
        {
          target: binding.target,
          component: binding.component,
          handler: binding.handler,
          customEventData: binding.data ?? "",
        },
      ]
    : [];
  data.components = [
    ...(data.components ?? []),
    { type: "Button", props: { transition: "SCALE", zoomScale, clickEvents } },
  ];
  return data;
}

/** A button drawn with the picture `frame`, optionally with a caption, calling `binding`. */
export function button(
  name: string,
  frame: string,
  box: Box,
  binding: ClickBinding,
  opts: SpriteOptions & { caption?: string; captionSize?: number } = {},
): PrefabNodeData {
  const base = sprite(name, frame, box, { ...opts, sliced: opts.sliced ?? box.w !== undefined });
  if (opts.caption) {
    base.children = [
      ...(base.children ?? []),
      label(
        "lbCaption",
        opts.caption,
        { y: 4, w: (box.w ?? 200) - 30 },
        { size: opts.captionSize ?? 34, outline: INK, outlineWidth: 3 },
      ),
    ];
  }
  return asButton(base, binding);
}

/**
 * A sliced face with its caption label "label" inset from the edges (a button's look without the
 * button): the caption's text is 32 high with a brown outline unless `style` says otherwise.
 */
export function face(
  name: string,
  frame: string,
  box: Box & { w: number; h: number },
  caption: string,
  style: Partial<TextStyle> = {},
  extras: NodeExtras = {},
): PrefabNodeData {
  const text = label(
    "label",
    caption,
    { y: 4, w: box.w - 28, h: box.h - 24 },
    {
      size: 32,
      outline: "#3a2a1a",
      ...style,
    },
  );
  return sprite(name, frame, box, { ...extras, sliced: true, children: [text, ...(extras.children ?? [])] });
}

/** A face that is a button pressing down a little, calling `binding`. */
export function faceButton(
  name: string,
  frame: string,
  box: Box & { w: number; h: number },
  caption: string,
  binding: ClickBinding | null,
  style: Partial<TextStyle> = {},
): PrefabNodeData {
  return asButton(face(name, frame, box, caption, style), binding, 0.94);
}

/** A picture that takes every touch under it: by default a cover over the whole canvas. */
export function touchCover(
  name: string,
  frame: string,
  extras: SpriteOptions = {},
  box: Box = { w: 1600, h: 2400 },
): PrefabNodeData {
  return sprite(name, frame, box, {
    ...extras,
    components: [...(extras.components ?? []), { type: "BlockInputEvents" }],
  });
}

/** Paths inside a prefab are taken from its root: `within("panel/btn")("lb")` is "panel/btn/lb". */
export function within(path: string): (rel?: string) => string {
  return (rel = "") => (path && rel ? `${path}/${rel}` : path || rel);
}

/** The last segment of a path: the node's own name. */
export function nameOf(path: string): string {
  const i = path.lastIndexOf("/");
  return i >= 0 ? path.slice(i + 1) : path;
}
