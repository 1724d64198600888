/**
 * Picture tips of the rope levels ("brelt_nyx/prefab/tips/brelt_nyx_tip<id>"): the board in miniature
 * on a card, with the hero and the enemy and their numbers, the winning rope drawn in, a numbered badge on
 * each peg it wraps in order, and the goal starred. The tip popup shows the picture at scale 0.65 above
 * its buttons: the card is sized so that at that scale it stays inside the panel, clear of the title
 * ribbon and of the buttons.
 */
import type { PrefabNodeData } from "../../../engine";
import { UI_DIR } from "../../art";
import { label, node, sprite } from "../../ui/prefabKit";
import type { Box } from "./ropeGeometry";
import {
  boardChildren,
  bubbleLayer,
  COUNT_MOUNT_Y,
  numberStyle,
  ROPE_LINE_COLOUR,
  standingFigure,
} from "./ropePrefab";
import type { RopeLevel } from "./ropeLevelData";
import { routeCorners } from "./ropeWalk";

/** The card, in the tip's own space (shown at 0.65: 533 × 520 on the panel). */
export const ROPE_TIP_CARD = { w: 820, h: 800 } as const;
/** The part of a rope board the card shows: from the start's ledge up to the enemy's number. */
const BOARD_VIEW: Box = { x: 0, y: -60, w: 750, h: 960 };
const PADDING = 24;
const BOARD_SCALE = Math.min(
  (ROPE_TIP_CARD.w - 2 * PADDING) / BOARD_VIEW.w,
  (ROPE_TIP_CARD.h - 2 * PADDING) / BOARD_VIEW.h,
);

function figures(level: RopeLevel): PrefabNodeData[] {
  // Larger than on the board: the card is shown at about half size.
  const count = (name: string, value: number, y: number) =>
    label(name, String(value), { y }, { ...numberStyle, size: 56 });
  return [
    node(
      "enemy",
      { x: level.enemy.x, y: level.enemy.y },
      {
        children: [
          standingFigure("spine", "red1", { x: 0, y: 0 }, { scaleX: -1 }),
          count("labValue", level.enemyValue, 140),
        ],
      },
    ),
    node(
      "role",
      { x: level.hero.x, y: level.hero.y },
      {
        children: [
          standingFigure("roleSpine", "blue1", { x: 0, y: 0 }, { animation: "idle_jian2" }),
          count("labValue", level.roleValue, COUNT_MOUNT_Y + 10),
        ],
      },
    ),
  ];
}

export function buildRopeTip(level: RopeLevel): PrefabNodeData {
  const corners = routeCorners(level, level.win);
  return node(
    `brelt_nyx_tip${level.id}`,
    { w: ROPE_TIP_CARD.w, h: ROPE_TIP_CARD.h },
    {
      children: [
        sprite("bg", `${UI_DIR}bg_game`, { w: ROPE_TIP_CARD.w, h: ROPE_TIP_CARD.h }),
        sprite(
          "frame",
          `${UI_DIR}panel_inner`,
          { w: ROPE_TIP_CARD.w, h: ROPE_TIP_CARD.h },
          { sliced: true, opacity: 90 },
        ),
        node(
          "board",
          { x: -BOARD_VIEW.x * BOARD_SCALE, y: -BOARD_VIEW.y * BOARD_SCALE },
          {
            scale: BOARD_SCALE,
            children: [
              ...boardChildren(level),
              node(
                "route",
                {},
                {
                  components: [
                    { type: "Graphics", props: {} },
                    {
                      type: "rope_tipRoute",
                      props: {
                        points: corners.map((p) => [p.x, p.y]),
                        lineColor: ROPE_LINE_COLOUR,
                        lineWidth: 15,
                      },
                    },
                  ],
                },
              ),
              bubbleLayer(level),
              ...figures(level),
              ...level.win.map((peg, i) =>
                label(
                  `step${i + 1}`,
                  String(i + 1),
                  { x: level.pegs[peg].x, y: level.pegs[peg].y + 44 },
                  {
                    size: 56,
                    color: "#ffe14d",
                    outline: "#2b1d44",
                    outlineWidth: 5,
                  },
                ),
              ),
            ],
          },
        ),
      ],
    },
  );
}
