/**
 * Turns a level's data into its level prefab: the board on the root, the roads and pads, the lock
 * markers, the arrow groups, the placeholders of every object, the river, cannons, spikes, hands and
 * text tip, and the title label the game view fills.
 */
import type { PrefabNodeData } from "../../../engine/index";
import { objectEffectKind, objectKind } from "./cutSoldier_kinds";
import {
  ARROW_BOX,
  arrowPlace,
  boardFrame,
  cellPoint,
  type Point,
  positionPoint,
  spikePlace,
} from "./cutSoldier_layout";
import type { CutSoldierLevel, LevelObject } from "./cutSoldier_levelTypes";
import { artOf, idLabel, routeText } from "./cutSoldier_prefabParts";
import { label, node, sprite } from "../../ui/prefabKit";
import { effectOf } from "./cutSoldier_solver";
import { CUT_SOLDIER_TEMPLATE_PATH, objectProps } from "./cutSoldier_template";

export const TITLE_PLACEHOLDER = "关卡标题";
// The level title sits under the level-number ribbon of the level screen, the text tip under the title.
const TITLE_Y = 530;
const TIP_Y = 462;
/**
 * Added to or subtracted from the screen's middle, so a cannon stands 95 outside column 0 (x -225)
 * or column 2 (x 225) and keeps clear of the pads there.
 */
const CANNON_X = 320;
/**
 * Shifts a hand down and to the right of its arrow's place. The shift is the same for every arrow
 * angle, because the hand itself is not turned.
 */
const HAND_OFFSET = { x: 34, y: -44 };

/**
 * Component type for each kind that has a facing. `humans` skips a kind without an entry here, and
 * `props` does the same with its own table, so a kind in neither table gets a pad but no
 * placeholder.
 */
const HUMAN_TYPES: Partial<Record<LevelObject["kind"], string>> = {
  enemy: "cutSoldier_enemy",
  trapped: "cutSoldier_trapped",
  princess: "cutSoldier_princess",
};

const PROP_KINDS: Partial<Record<LevelObject["kind"], { type: string; kind: number }>> = {
  prop1: { type: "cutSoldier_prop", kind: objectKind.prop1 },
  prop2: { type: "cutSoldier_prop", kind: objectKind.prop2 },
  prop4: { type: "cutSoldier_prop", kind: objectKind.prop4 },
  prop5: { type: "cutSoldier_prop", kind: objectKind.prop5 },
  riverSwitch: { type: "cutSoldier_propSwitch", kind: objectKind.prop7 },
  spikeSwitch: { type: "cutSoldier_propMoveStabSwitch", kind: objectKind.prop8 },
};

/** A placeholder: an object component with its count and id labels (and a facing node for figures). */
function placeholder(
  path: string,
  name: string,
  type: string,
  at: Point,
  settings: Record<string, unknown>,
  count: string,
  id: number | string,
  face?: number,
): PrefabNodeData {
  // The path "role" names the child added below under the same condition on `face`; renaming one
  // without the other breaks the reference.
  const refs: Record<string, string> = face === undefined ? {} : { roleSkeleton: "role" };
  const children = [label("count", count, { y: 128 }, routeText(40)), idLabel(id)];
  // The sign of `scaleX` is the facing. `faceToward` later changes only that sign and keeps the
  // size. The node goes first in the list, ahead of both labels.
  if (face !== undefined)
    children.unshift(node("role", {}, { scaleX: face, components: [{ type: "Skeleton", props: {} }] }));
  // With `anchorY` 0 the node's position is the feet, which is what the hit boxes are measured
  // from. `path` has to be the name of the layer the placeholder is put in, since it becomes part
  // of the path given to `objectProps`.
  return {
    ...node(
      name,
      { x: at.x, y: at.y, w: 100, h: 100 },
      {
        anchorX: 0.5,
        anchorY: 0,
        components: [
          { type, props: { ...objectProps(`${path}/${name}`, settings.kind as number, settings, refs) } },
        ],
      },
    ),
    children,
  };
}

/**
 * An explicit `face` wins. Otherwise the figure looks toward the column of the hero's starting
 * cell: with the hero at x 0, a figure at 225 gets -1 (left) and one at -225 gets 1. A figure in
 * the hero's own column faces right.
 */
function facing(level: CutSoldierLevel, obj: LevelObject): number {
  if (obj.face) return obj.face === "right" ? 1 : -1;
  return cellPoint(obj.at).x > cellPoint(level.hero.at).x ? -1 : 1;
}

function humans(level: CutSoldierLevel): PrefabNodeData[] {
  const out: PrefabNodeData[] = [];
  for (const [key, obj] of Object.entries(level.objects)) {
    const type = HUMAN_TYPES[obj.kind];
    if (!type) continue;
    // Looks count from 1, so look 3 gives 1 + 3 - 1 = 3, `enemy3`, and a missing look gives
    // `enemy1`. The look must stay within 1 to 4: a 5 would yield the value of
    // `objectKind.player`.
    const kind =
      obj.kind === "enemy"
        ? objectKind.enemy1 + (obj.look ?? 1) - 1
        : obj.kind === "trapped"
          ? objectKind.trapped
          : objectKind.princess;
    // The count flag tests for undefined rather than truthiness, so a count of 0 is still shown. A
    // trapped figure's count adds to the hero's, while `none` makes `applyEffect` return the count
    // unchanged.
    const settings = {
      kind,
      effectKind: obj.kind === "trapped" ? objectEffectKind.add : objectEffectKind.none,
      isBossFlag: !!obj.boss,
      showCountFlag: obj.count !== undefined,
    };
    out.push(
      placeholder(
        "humans",
        `h${key}`,
        type,
        cellPoint(obj.at),
        settings,
        String(obj.count ?? ""),
        key,
        facing(level, obj),
      ),
    );
  }
  return out;
}

/**
 * Props pass no `face`, so their placeholders have neither a "role" node nor a skeleton reference.
 */
function props(level: CutSoldierLevel): PrefabNodeData[] {
  const out: PrefabNodeData[] = [];
  for (const [key, obj] of Object.entries(level.objects)) {
    const found = PROP_KINDS[obj.kind];
    if (!found) continue;
    const settings = { kind: found.kind, effectKind: effectOf(obj), showCountFlag: obj.count !== undefined };
    out.push(
      placeholder("props", `p${key}`, found.type, cellPoint(obj.at), settings, String(obj.count ?? ""), key),
    );
  }
  return out;
}

function cannons(level: CutSoldierLevel): PrefabNodeData[] {
  return (level.cannons ?? []).map((c, i) => {
    // Only the height of the cell is used, so column 0 is just a filler: row 2 gives y -560 + 2 *
    // 190 = -180.
    const at = { x: c.side === "left" ? -CANNON_X : CANNON_X, y: cellPoint([0, c.row]).y };
    const settings = {
      kind: objectKind.prop6,
      effectKind: effectOf(c),
      showCountFlag: true,
      includeId: [...c.covers],
    };
    return placeholder("battery", `c${i}`, "cutSoldier_propBattery", at, settings, String(c.count), 0);
  });
}

function spikes(level: CutSoldierLevel): PrefabNodeData[] {
  return (level.spikes ?? []).map((s, i) => {
    // The middle of the walk, not of the road. From x -225 to an enemy at 225 on the same row the
    // walk stops at 125, so the spike lies at -50 instead of 0. The order of the two ids in `on`
    // therefore matters.
    const at = spikePlace(level, s.on[0], s.on[1]);
    const settings = { kind: objectKind.prop3, effectKind: effectOf(s), showCountFlag: true };
    return placeholder("stabs", `s${i}`, "cutSoldier_propMoveStab", at, settings, String(s.count), 0);
  });
}

function roads(level: CutSoldierLevel): PrefabNodeData[] {
  const seen = new Set<string>();
  const out: PrefabNodeData[] = [];
  for (const [from, list] of Object.entries(level.arrows)) {
    for (const to of list) {
      // The ids are sorted so that arrows 3 to 12 and 12 to 3 share the key "3-12" and give one
      // road, drawn in the direction met first.
      const key = [Number(from), to].sort((a, b) => a - b).join("-");
      if (seen.has(key)) continue;
      seen.add(key);
      const a = positionPoint(level, Number(from));
      const b = positionPoint(level, to);
      const length = Math.hypot(b.x - a.x, b.y - a.y);
      const angle = (Math.atan2(b.y - a.y, b.x - a.x) * 180) / Math.PI;
      out.push(
        sprite(
          `road${key}`,
          artOf("road"),
          { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2, w: length, h: 26 },
          { angle, sliced: true },
        ),
      );
    }
  }
  return out;
}

function lockMarker(level: CutSoldierLevel, id: number, i: number): PrefabNodeData {
  const at = positionPoint(level, id);
  return node(
    `lock${i + 1}`,
    { x: at.x, y: at.y + 40 },
    {
      components: [
        { type: "Sprite", props: { spriteFrame: "brelt_nyx/texture/cutSoldier/lock" } },
        { type: "cutSoldier_lock", props: { mId: id } },
      ],
    },
  );
}

/**
 * The hero's start is position 1 and is not stored in `objects`; an object with id 1 would be
 * listed twice here and `positionCell` would still return the hero's cell.
 */
function allIds(level: CutSoldierLevel): number[] {
  return [1, ...Object.keys(level.objects).map(Number)];
}

function arrows(level: CutSoldierLevel): PrefabNodeData[] {
  return Object.entries(level.arrows).map(([key, list]) => {
    const from = Number(key);
    const base = positionPoint(level, from);
    const buttons = list.map((to) => {
      const at = arrowPlace(level, from, to);
      // The place from `arrowPlace` is in layer space, but the button is a child of the group at
      // `base`, hence the subtraction. With the start at (-225, -560) and the goal at (0, -560),
      // the button at (-123.75, -490) becomes (101.25, 70).
      return node(
        String(to),
        { x: at.x - base.x, y: at.y - base.y, w: ARROW_BOX.w, h: ARROW_BOX.h },
        {
          angle: at.angle,
          components: [
            { type: "Sprite", props: { spriteFrame: "brelt_nyx/texture/cutSoldier/arrow" } },
            {
              type: "Button",
              props: {
                transition: "SCALE",
                clickEvents: [
                  {
                    target: `arrows/a${from}`,
                    component: "cutSoldier_arrow",
                    handler: "btnClick_touch",
                    customEventData: String(to),
                  },
                ],
              },
            },
          ],
        },
      );
    });
    // The group's name is the last part of the click target in each of its buttons, and its
    // `cutSoldier_arrow` component is the one those clicks name.
    return {
      ...node(
        `a${from}`,
        { x: base.x, y: base.y },
        { components: [{ type: "cutSoldier_arrow", props: { mId: from } }] },
      ),
      children: buttons,
    };
  });
}

function rivers(level: CutSoldierLevel): PrefabNodeData[] {
  return (level.river ?? []).map(([from, to], i) => {
    const a = positionPoint(level, from);
    const b = positionPoint(level, to);
    // A band of water across the middle of the road it cuts.
    const angle = (Math.atan2(b.y - a.y, b.x - a.x) * 180) / Math.PI + 90;
    // Centred between the two positions themselves, not on the walk as a spike is. On a level road
    // the angle is 90, so the 150 side crosses the road and the 56 side lies along it.
    return node(
      `r${i}`,
      { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2, w: 150, h: 56 },
      {
        angle,
        components: [
          {
            type: "Sprite",
            props: { spriteFrame: "brelt_nyx/texture/cutSoldier/river", sizeMode: "CUSTOM", type: "SLICED" },
          },
          { type: "cutSoldier_river", props: { includeId: [[from, to]] } },
        ],
      },
    );
  });
}

/**
 * The level prefab. `route` is the proven winning route; the guiding hands, when the level has them,
 * point along its first moves.
 */
export function buildLevelPrefab(level: CutSoldierLevel, route: readonly number[]): PrefabNodeData {
  // The route lists destinations only, without the start, which is why the first hand sets out
  // from 1. Route 3, 5, 8 with a count of 2 gives hands for 1 to 3 and 3 to 5. A route shorter
  // than the count simply gives fewer hands.
  const handIds = level.hands ? route.slice(0, level.hands.count) : [];
  const hands = handIds.map((to, k) => {
    const from = k === 0 ? 1 : handIds[k - 1];
    const at = arrowPlace(level, from, to);
    return sprite(
      `hand${k}`,
      artOf("hand"),
      { x: at.x + HAND_OFFSET.x, y: at.y + HAND_OFFSET.y },
      { active: false },
    );
  });
  const hero = cellPoint(level.hero.at);
  // The node paths here must match the layer and child names built below. An empty list sets its
  // flag to false just as a missing one does. `imgHandNodeArr` and `imgHandIdArr` run in parallel:
  // the same index means the same move.
  const base: Record<string, unknown> = {
    cutSoldierNodePrefab: CUT_SOLDIER_TEMPLATE_PATH,
    player: "player/hero",
    lockParentNode: "locks",
    arrowParentNode: "arrows",
    humanParentNode: "humans",
    propParentNode: "props",
    playerParentNode: "player",
    haveRiverFlag: !!level.river?.length,
    riverNode: "river",
    haveBatteryFlag: !!level.cannons?.length,
    batteryNode: "battery",
    haveMoveStabFlag: !!level.spikes?.length,
    moveStabNode: "stabs",
    haveHandFlag: !!level.hands,
    delayShowHandTime: level.hands?.delay ?? 0,
    imgHandNodeArr: hands.map((h) => `hands/${h.name}`),
    imgHandIdArr: handIds,
    haveTextTipFlag: !!level.tips?.length,
    lbTextTip: "lbTextTip",
    textTipArr: [...(level.tips ?? [])],
  };
  // Every layer of the board stands in the same frame, so positions carry over between layers.
  const frame = boardFrame(level);
  // A board with rows 0 to 5 spans -590 to 590, so its scale is 1046 / 1180, about 0.89, and its y
  // about -29. A new layer that holds board positions has to be made through this helper, or its
  // pieces drift from the roads.
  const layer = (name: string) => node(name, { y: frame.y }, { scale: frame.scale });
  const heroSettings = { kind: objectKind.player, effectKind: objectEffectKind.none, showCountFlag: true };
  // The layers are created even when they have no children, so the paths in `base` hold for a
  // level without a river, cannons or hands. The title and the tip stay outside the board's frame
  // and keep their screen height and size on a scaled board.
  return {
    name: `brelt_nyx_level${level.id}`,
    components: [{ type: "cutSoldier_base", props: base }],
    children: [
      { ...layer("roads"), children: roads(level) },
      {
        ...layer("pads"),
        children: allIds(level).map((id) => sprite(`pad${id}`, artOf("pad"), positionPoint(level, id))),
      },
      { ...layer("river"), children: rivers(level) },
      { ...layer("locks"), children: level.locks.map((id, i) => lockMarker(level, id, i)) },
      { ...layer("stabs"), children: spikes(level) },
      { ...layer("props"), children: props(level) },
      { ...layer("humans"), children: humans(level) },
      { ...layer("battery"), children: cannons(level) },
      {
        ...layer("player"),
        children: [
          placeholder(
            "player",
            "hero",
            "cutSoldier_player",
            hero,
            heroSettings,
            String(level.hero.count),
            1,
            1,
          ),
        ],
      },
      { ...layer("arrows"), children: arrows(level) },
      label("lbTitle", TITLE_PLACEHOLDER, { y: TITLE_Y }, routeText(52, 5)),
      label("lbTextTip", "", { y: TIP_Y }, routeText(38), { active: !!level.tips?.length }),
      { ...layer("hands"), children: hands },
    ],
  };
}
