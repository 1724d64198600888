/**
 * The shared template prefab of the route boards: one hidden object of every kind a level places, the
 * two heroes, the figures' sounds and the level base with its right and wrong marks.
 */
import { definePrefab, type PrefabComponentData, type PrefabNodeData } from "../../../engine/index";
import { objectEffectKind, objectKind } from "./cutSoldier_kinds";
import { BIG_SCALE, type Box, HERO_BOX, SPIKE_BOX } from "./cutSoldier_boxes";
import { artOf, AUDIO_DIR, figureOf, idLabel, routeText } from "./cutSoldier_prefabParts";
import { label, node, skeleton, sprite } from "../../ui/prefabKit";

/**
 * Resource path the template is registered under. Code that loads the template has to use this
 * same string.
 */
export const CUT_SOLDIER_TEMPLATE_PATH = "brelt_nyx/prefab/level/cutSoldierNode";

/** The box a figure is tapped by, feet at the node's origin. */
const FIGURE_BOX = { w: 120, h: 150 };
/**
 * Puts a node's origin at the middle of its lower edge, so a child's y is its height above the
 * ground, whatever the size of the box.
 */
const FIGURE_ANCHOR = { anchorX: 0.5, anchorY: 0 };
const COUNT_Y = 128;
/** The big hero's art is drawn large already; this brings it to about 1.35 times the small hero. */
const BIG_FIGURE = 0.9;

/** The settings of an object, its node and label references written inside the object `name`. */
export function objectProps(
  name: string,
  kind: number,
  extra: Record<string, unknown> = {},
  refs: Record<string, string> = {},
): Record<string, unknown> {
  // Turns child names into paths from the template root. For "prop4" with the reference
  // atkSkeleton: "atk" this gives lbCount "prop4/count" and atkSkeleton "prop4/atk". A child has
  // to carry exactly the name its reference uses.
  const inside = Object.fromEntries(
    Object.entries({ lbCount: "count", ...refs }).map(([k, v]) => [k, `${name}/${v}`]),
  );
  // Later spreads win, so `extra` can replace the defaults as well as a reference. The potion, for
  // instance, swaps the effect `none` for `add` this way.
  return { kind, effectKind: objectEffectKind.none, showCountFlag: true, ...inside, ...extra };
}

/** A hidden object template of `w` x `h` standing on its feet, with its component and its pieces. */
function objectNode(
  name: string,
  w: number,
  h: number,
  component: PrefabComponentData,
  children: PrefabNodeData[],
): PrefabNodeData {
  return node(name, { w, h }, { ...FIGURE_ANCHOR, active: false, components: [component], children });
}

/**
 * Builds a soldier-like object: the skeleton, the hit effect, any extra pieces, the count and the
 * id label, in that drawing order. Every piece that the component reaches by reference is named in
 * `refs`, and `objectProps` turns those names into paths.
 */
function figure(
  name: string,
  component: string,
  kind: number,
  look: string,
  rest: string,
  opts: {
    /**
     * Sign of the horizontal scale. The default -1 mirrors the skeleton, while the heroes pass 1
     * and so look the opposite way.
     */
    face?: number;
    /** Size of the figure's surroundings (count, effects, hit box). */
    scale?: number;
    /** Size of the figure itself; the big hero's art is drawn big already. */
    figureScale?: number;
    boss?: boolean;
    extra?: PrefabNodeData[];
    props?: Record<string, unknown>;
    /**
     * Extra references from a component field to a child name, without the object's own name in
     * front. They are spread last, so they can also replace the role and hit effect references.
     */
    refs?: Record<string, string>;
  } = {},
): PrefabNodeData {
  const scale = opts.scale ?? 1;
  const figure = opts.figureScale ?? scale;
  // Only an explicit false drops the count label. Leaving the setting out keeps it, matching the
  // default in `objectProps`.
  const counted = opts.props?.showCountFlag !== false;
  const children: PrefabNodeData[] = [
    skeleton(
      "role",
      figureOf(look),
      {},
      { animation: rest, scaleX: (opts.face ?? -1) * figure, scaleY: figure },
    ),
    skeleton("atk", figureOf("fx_hit"), { y: 60 * scale }, { animation: "animation", loop: false }),
    ...(opts.extra ?? []),
    ...(counted ? [label("count", "1", { y: COUNT_Y * scale }, routeText(44))] : []),
    idLabel(0),
  ];
  // The crown sits 44 above the count, at y 172 for scale 1. Its reference is added under the same
  // condition, so a figure without a crown holds no path to a missing node.
  if (opts.boss) children.push(sprite("boss", artOf("crown"), { y: COUNT_Y * scale + 44 }));
  const refs: Record<string, string> = { roleSkeleton: "role", atkSkeleton: "atk", ...opts.refs };
  if (opts.boss) refs.imgBossNode = "boss";
  const props = objectProps(name, kind, opts.props, refs);
  // The princess has no count: nothing to bind.
  if (!counted) props.lbCount = null;
  return node(name, FIGURE_BOX, {
    ...FIGURE_ANCHOR,
    active: false,
    children,
    components: [{ type: component, props }],
  });
}

/**
 * Both heroes share one component and one kind. They differ in skin, resting animation, size and
 * `bigFlag`. The hit box and the count follow `BIG_SCALE`, while the skeleton follows
 * `BIG_FIGURE`.
 */
function hero(name: string, big: boolean): PrefabNodeData {
  const scale = big ? BIG_SCALE : 1;
  return figure(
    name,
    "cutSoldier_player",
    objectKind.player,
    big ? "blue2" : "blue1",
    big ? "idle" : "idle_jian",
    {
      face: 1,
      scale,
      figureScale: big ? BIG_FIGURE : 1,
      extra: [
        skeleton("levelup", figureOf("fx_levelup"), {}, { animation: "animation", loop: false }),
        node("rect", boxNode(HERO_BOX, scale)),
      ],
      props: { bigFlag: big },
      refs: { levelupSkeleton: "levelup", rectNode: "rect" },
    },
  );
}

/**
 * Builds a standing prop with a picture and a count. Extra `children` are drawn between the two,
 * and each child the component needs must also be named in `refs`.
 */
function prop(
  name: string,
  kind: number,
  art: string,
  extra: Record<string, unknown> = {},
  children: PrefabNodeData[] = [],
  refs: Record<string, string> = {},
): PrefabNodeData {
  return objectNode(
    name,
    100,
    100,
    { type: "cutSoldier_prop", props: objectProps(name, kind, extra, refs) },
    [
      sprite("img", artOf(art), { y: 45 }),
      ...children,
      label("count", "1", { y: 120 }, routeText(40)),
      idLabel(0),
    ],
  );
}

/**
 * Builds a switch whose arm turns around its lower end, since its anchor is 0. The base comes
 * after the arm and covers its foot. The count label stays, though empty, because `objectProps`
 * binds `lbCount` to it in any case.
 */
function lever(name: string, component: string, kind: number, arm: string): PrefabNodeData {
  return objectNode(
    name,
    100,
    100,
    {
      type: component,
      props: objectProps(name, kind, { showCountFlag: false }, { switchNode: "arm" }),
    },
    [
      sprite("arm", artOf(arm), { y: 22 }, { anchorY: 0, angle: 50 }),
      sprite("base", artOf("lever_base"), { y: 25 }),
      label("count", "", { y: 120 }, routeText(36)),
      idLabel(0),
    ],
  );
}

/**
 * The gun's anchor of 0.7 makes it turn around a point above its middle. The component's `boom`
 * field is bound to the child named "shell", so renaming either one means changing this reference
 * too.
 */
function cannon(): PrefabNodeData {
  return objectNode(
    "prop6",
    110,
    110,
    {
      type: "cutSoldier_propBattery",
      props: objectProps(
        "prop6",
        objectKind.prop6,
        { effectKind: objectEffectKind.sub },
        { gunNode: "gun", boom: "shell" },
      ),
    },
    [
      sprite("gun", artOf("cannon_gun"), { y: 70 }, { anchorY: 0.7 }),
      sprite("base", artOf("cannon_base"), { y: 40 }),
      sprite("shell", artOf("shell")),
      label("count", "1", { y: 130 }, routeText(36)),
      idLabel(0),
    ],
  );
}

/**
 * The "rect" child carries the hit area from `SPIKE_BOX`, apart from the picture and its 0.8
 * scale. The count hangs below the ground line at y -22.
 */
function spike(): PrefabNodeData {
  return objectNode(
    "prop3",
    90,
    50,
    {
      type: "cutSoldier_propMoveStab",
      props: objectProps(
        "prop3",
        objectKind.prop3,
        { effectKind: objectEffectKind.sub },
        { imgStab: "img", rectNode: "rect" },
      ),
    },
    [
      sprite("img", "tarnwick/texture/prop/spike", { y: 25 }, { scale: 0.8 }),
      node("rect", boxNode(SPIKE_BOX, 1)),
      label("count", "1", { y: -22 }, routeText(32)),
      idLabel(0),
    ],
  );
}

/**
 * These references are written as full paths because they do not pass through `objectProps`, which
 * would add the object's name in front.
 */
function gameBase(): PrefabNodeData {
  return {
    ...node(
      "gameBase",
      {},
      {
        components: [
          {
            type: "tarnwick_gameBase",
            props: {
              rightNode: "gameBase/right",
              wrongNode: "gameBase/wrong",
              rightSound: `${AUDIO_DIR}brelt_nyx_right`,
              wrongSound: `${AUDIO_DIR}brelt_nyx_error`,
              clickSound: `${AUDIO_DIR}brelt_nyx_click`,
            },
          },
        ],
      },
    ),
    children: [
      sprite("right", "tarnwick/texture/ui/icon_right", { y: 100 }),
      sprite("wrong", "tarnwick/texture/ui/icon_wrong", { y: 100 }),
    ],
  };
}

/** A node whose box is `box` (feet-relative) at `scale`. */
function boxNode(box: Box, scale: number): Box {
  // Moves the origin from the box's lower left corner to its centre, then scales. A box at x -30,
  // y 0 of 60 x 100 at scale 1.5 becomes a node at 0, 75 of 90 x 150.
  return {
    x: (box.x + box.w / 2) * scale,
    y: (box.y + box.h / 2) * scale,
    w: box.w * scale,
    h: box.h * scale,
  };
}

/**
 * The order matters: index 0 becomes "enemy1" with kind `objectKind.enemy1`, index 1 "enemy2" with
 * the next kind, and so on. The enemy kinds therefore have to be consecutive numbers.
 */
const ENEMY_LOOKS = ["red1", "green1", "purple1", "orange1"];

export function buildCutSoldierTemplate(): PrefabNodeData {
  const enemies = ENEMY_LOOKS.map((look, i) =>
    figure(`enemy${i + 1}`, "cutSoldier_enemy", objectKind.enemy1 + i, look, "idle", { boss: true }),
  );
  // The base is entered by hand and the loop below starts after the first child. `gameBase()` must
  // stay first in the list, or the object in its place would get no field.
  const fields: Record<string, string> = { gameBase: "gameBase#tarnwick_gameBase" };
  const children: PrefabNodeData[] = [
    gameBase(),
    ...enemies,
    hero("player", false),
    hero("bigPlayer", true),
    figure("trappedSoldier", "cutSoldier_trapped", objectKind.trapped, "trapped", "b"),
    figure("princess", "cutSoldier_princess", objectKind.princess, "princess", "close", {
      props: { showCountFlag: false },
    }),
    prop("prop1", objectKind.prop1, "potion_green", { effectKind: objectEffectKind.add }),
    prop("prop2", objectKind.prop2, "gem", { effectKind: objectEffectKind.x }),
    spike(),
    prop(
      "prop4",
      objectKind.prop4,
      "crate",
      { showATKFlag: true, effectKind: objectEffectKind.sub },
      [skeleton("atk", figureOf("fx_boom"), { y: 45 }, { animation: "animation", loop: false })],
      { atkSkeleton: "atk" },
    ),
    prop("prop5", objectKind.prop5, "sword", { effectKind: objectEffectKind.add }),
    cannon(),
    lever("prop7", "cutSoldier_propSwitch", objectKind.prop7, "lever_river"),
    lever("prop8", "cutSoldier_propMoveStabSwitch", objectKind.prop8, "lever_spikes"),
  ];
  // Each field of the `cutSoldierNode` component is named after its object and refers to that
  // object's component, as in "player#cutSoldier_player". Renaming an object here therefore
  // renames the field it is bound to.
  for (const c of children.slice(1)) {
    const type = c.components?.[0]?.type ?? "";
    fields[c.name ?? ""] = `${c.name}#${type}`;
  }
  return {
    name: "cutSoldierNode",
    components: [
      {
        type: "cutSoldierNode",
        props: {
          ...fields,
          hitSoundAudio: `${AUDIO_DIR}brelt_nyx_hit`,
          starSoundAudio: `${AUDIO_DIR}brelt_nyx_star`,
        },
      },
    ],
    children,
  };
}

export function registerCutSoldierTemplate(): void {
  // Hands over the builder itself, not a finished tree.
  definePrefab(CUT_SOLDIER_TEMPLATE_PATH, buildCutSoldierTemplate);
}
