/**
 * Picture tips of the rope levels ("brelt_nyx/prefab/tips/brelt_nyx_tip<id>"): the board with the
 * winning rope drawn in, a numbered badge on each peg it wraps in order, and the goal starred.
 */
import type { PrefabNodeData } from "../../../engine";
import { UI_DIR } from "../../art";
import { label, node, sprite } from "../../scripts/module/common/prefabKit";
import { boardChildren, ROPE_LINE_COLOUR } from "./ropePrefab";
import type { RopeLevel } from "./ropeLevelData";
import { routeCorners } from "./ropeWalk";

export { ropeTipPath } from "./ropePaths";

export function buildRopeTip(level: RopeLevel): PrefabNodeData {
  const corners = routeCorners(level, level.win);
  return node(
    `brelt_nyx_tip${level.id}`,
    { w: 750, h: 1334 },
    {
      children: [
        sprite("bg", `${UI_DIR}bg_game`, { w: 750, h: 1334 }),
        ...boardChildren(level),
        node(
          "route",
          {},
          {
            components: [
              { type: "Graphics", props: {} },
              {
                type: "rope_tipRoute",
                props: { points: corners.map((p) => [p.x, p.y]), lineColor: ROPE_LINE_COLOUR, lineWidth: 15 },
              },
            ],
          },
        ),
        ...level.win.map((peg, i) =>
          label(
            `step${i + 1}`,
            String(i + 1),
            { x: level.pegs[peg].x, y: level.pegs[peg].y + 44 },
            {
              size: 48,
              color: "#ffe14d",
              outline: "#2b1d44",
              outlineWidth: 5,
            },
          ),
        ),
      ],
    },
  );
}
