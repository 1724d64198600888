/**
 * Pieces of the result screens' layouts: the energy-cost badge, the video toggle, the hero on his
 * pedestal with the big and small skeletons, a slab button with a caption and the celebration stars.
 * Paths a component refers to are taken from the screen's root.
 */
import type { PrefabNodeData } from "../../../engine/index";
import { SKELETON_DIR } from "../../art/skeletons";
import { type Box, button, click, type ClickBinding, INK, label, node, sprite, ui } from "../../ui/prefabKit";

export const RESULT_CAPTION = { size: 36, outline: INK, outlineWidth: 3 } as const;

/** The "-5" energy badge over a button's corner; `path` is its path from the root. */
export function costBadge(path: string, box: Box): PrefabNodeData {
  const name = path.slice(path.lastIndexOf("/") + 1);
  return node(name, box, {
    components: [{ type: "needVITNode", props: { label: `${path}/lbCost` } }],
    children: [
      sprite("bg", ui("counter_bg"), { w: 104, h: 48 }, { sliced: true }),
      sprite("icon", ui("icon_energy"), { x: -30, w: 46, h: 46 }),
      label("lbCost", "-5", { x: 16, y: 2, w: 56 }, { size: 28, outline: INK, outlineWidth: 2 }),
    ],
  });
}

/** The "watch a video instead" check box; its mark at `path`/box/tick. */
export function videoToggle(path: string, text: string, box: Box): PrefabNodeData {
  const name = path.slice(path.lastIndexOf("/") + 1);
  return node(name, box, {
    components: [{ type: "Toggle", props: { isChecked: false, checkMark: `${path}/box/tick` } }],
    children: [
      node(
        "box",
        { x: -200, w: 56, h: 56 },
        { children: [sprite("bg", ui("toggle_box")), sprite("tick", ui("toggle_tick"))] },
      ),
      label("lbToggle", text, { x: 30, w: 400 }, { size: 28, outline: INK, outlineWidth: 2 }),
    ],
  });
}

/** The gold plaque with the level number `lbLevel`. */
export function levelPlaque(y: number): PrefabNodeData {
  return node(
    "plaque",
    { y },
    {
      children: [
        sprite("img", ui("level_plaque"), { w: 300, h: 70 }),
        label("lbLevel", "第1关", { y: 2, w: 200 }, { size: 36, outline: INK, outlineWidth: 3 }),
      ],
    },
  );
}

/** The hero nodes: a big and a small skeleton, whose figures stand with their feet at `y`. */
export function heroNodes(y: number): PrefabNodeData[] {
  return [
    node(
      "bigRoleSkeleton",
      { y, w: 240, h: 240 },
      { components: [{ type: "Skeleton", props: { skeletonData: `${SKELETON_DIR}blue2` } }] },
    ),
    node(
      "roleSkeleton",
      { y, w: 160, h: 160 },
      { active: false, components: [{ type: "Skeleton", props: { skeletonData: `${SKELETON_DIR}blue1` } }] },
    ),
  ];
}

/** A slab button with a centred caption (`captionName` for the label). */
export function slabButton(
  name: string,
  color: string,
  caption: string,
  binding: ClickBinding,
  box: Box,
  captionName = "lbCaption",
  extra: PrefabNodeData[] = [],
): PrefabNodeData {
  const b = button(name, ui(`btn_${color}`), { w: 260, h: 104, ...box }, binding);
  // A caption beside an icon keeps clear of it.
  const w = box.w ?? 260;
  const beside = extra.some((c) => c.name === "icon");
  const captionBox = beside ? { x: 30, y: 4, w: w - 110 } : { y: 4, w: w - 30 };
  b.children = [...(b.children ?? []), label(captionName, caption, captionBox, RESULT_CAPTION), ...extra];
  return b;
}

/** A look-alike of a slab button that does nothing when tapped. */
export function decoyButton(name: string, color: string, caption: string, box: Box): PrefabNodeData {
  return sprite(
    name,
    ui(`btn_${color}`),
    { w: 260, h: 104, ...box },
    {
      sliced: true,
      active: false,
      children: [label("lbCaption", caption, { y: 4, w: (box.w ?? 260) - 30 }, RESULT_CAPTION)],
    },
  );
}

/** A costing button and its look-alike in one place: names, the badges' names, caption and look. */
export interface PricedButton {
  name: string;
  decoy: string;
  badge: string;
  /** The decoy's own badge, when it carries one. */
  decoyBadge?: string;
  captionName?: string;
  color: string;
  caption: string;
  box: Box & { w: number; h: number };
}

/** The real button with its "-5" badge and the decoy that stands in for it (hidden). */
export function pricedButtons(b: PricedButton, binding: ClickBinding): PrefabNodeData[] {
  const badgeAt = { x: b.box.w / 2 - 30, y: b.box.h / 2 };
  const real = slabButton(b.name, b.color, b.caption, binding, b.box, b.captionName, [
    costBadge(`${b.name}/${b.badge}`, badgeAt),
  ]);
  const decoy = decoyButton(b.decoy, b.color, b.caption, b.box);
  if (b.decoyBadge)
    decoy.children = [...(decoy.children ?? []), costBadge(`${b.decoy}/${b.decoyBadge}`, badgeAt)];
  return [real, decoy];
}

/** A small video icon at a button's left end. */
export function videoIcon(w: number): PrefabNodeData {
  return sprite("icon", ui("icon_video"), { x: -w / 2 + 44, y: 4, w: 54, h: 54 });
}

/** Stars scattered round the hero; the node is switched on while the screen shows. */
export function celebration(name: string, y: number): PrefabNodeData {
  const spots: [number, number, number][] = [
    [-220, 60, 46],
    [210, 90, 40],
    [-170, -70, 30],
    [190, -40, 34],
    [-60, 150, 26],
    [90, 160, 30],
  ];
  return node(
    name,
    { y },
    {
      active: false,
      children: spots.map(([x, sy, s], i) =>
        sprite(`star${i}`, ui("icon_star"), { x, y: sy, w: s, h: s }, { opacity: 230 }),
      ),
    },
  );
}

export { click };
