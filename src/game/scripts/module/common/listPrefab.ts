/**
 * Prefab data of a scrolling menu list: a masked view with its content and a hidden cell template,
 * the scroll view and the list widget, sized to `box`.
 */
import type { PrefabNodeData } from "../../../../engine";
import { type Box, node, within } from "./prefabKit";
import "../../util/GridListView";

export interface ListSpec {
  /** Where the list sits in its prefab. */
  path: string;
  box: Box & { w: number; h: number };
  /** The cell template, named "item". */
  item: PrefabNodeData;
  grid?: { columns: number; spaceX: number };
  spaceY: number;
  paddingTop?: number;
}

export function scrollList(spec: ListSpec): PrefabNodeData {
  const at = within(spec.path);
  const { w, h } = spec.box;
  const name = spec.path.slice(spec.path.lastIndexOf("/") + 1);
  const grid = spec.grid
    ? {
        type: "Grid",
        spaceX: spec.grid.spaceX,
        padding_left:
          (w - spec.grid.columns * (spec.item.width ?? 0) - (spec.grid.columns - 1) * spec.grid.spaceX) / 2,
      }
    : { padding_left: (w - (spec.item.width ?? 0)) / 2 };
  return node(name, spec.box, {
    components: [
      { type: "ScrollView", props: { content: at("view/content"), vertical: true, horizontal: false } },
      {
        type: "GridListView",
        props: {
          GridListItem: at("view/content/item"),
          spaceY: spec.spaceY,
          padding_top: spec.paddingTop ?? 10,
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
              { anchorY: 1, children: [{ ...spec.item, name: "item", active: false }] },
            ),
          ],
        },
      ),
    ],
  });
}
