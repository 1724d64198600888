/**
 * Prefab data of a scrolling menu list: a masked view with its content and a hidden cell template,
 * the scroll view and the list widget, sized to `box`.
 */
import type { PrefabNodeData } from "../../engine/index";
import { type Box, node, within } from "./prefabKit";
import "./gridList/GridListView";

export interface ListOptions {
  /** Where the list sits in its prefab. */
  path: string;
  box: Box & { w: number; h: number };
  /** The cell template, named "item". */
  item: PrefabNodeData;
  grid?: { columns: number; spaceX: number };
  spaceY: number;
  paddingTop?: number;
}

export function scrollList(opts: ListOptions): PrefabNodeData {
  const at = within(opts.path);
  const { w, h } = opts.box;
  const name = opts.path.slice(opts.path.lastIndexOf("/") + 1);
  const grid = opts.grid
    ? {
        type: "Grid",
        spaceX: opts.grid.spaceX,
        padding_left:
          (w - opts.grid.columns * (opts.item.width ?? 0) - (opts.grid.columns - 1) * opts.grid.spaceX) / 2,
      }
    : { padding_left: (w - (opts.item.width ?? 0)) / 2 };
  return node(name, opts.box, {
    components: [
      { type: "ScrollView", props: { content: at("view/content"), vertical: true, horizontal: false } },
      {
        type: "GridListView",
        props: {
          GridListItem: at("view/content/item"),
          spaceY: opts.spaceY,
          padding_top: opts.paddingTop ?? 10,
          ...grid,
        },
      },
    ],
    children: [
      node(
        "view",
        { w, h },
        {
          components: [{ type: "Mask", props: { type: "RECT" } }],
          children: [
            node(
              "content",
              { y: h / 2, w, h },
              { anchorY: 1, children: [{ ...opts.item, name: "item", active: false }] },
            ),
          ],
        },
      ),
    ],
  });
}
