/**
 * Prefab data of the counters every screen carries: energy, hearts (switched by the economy) and gold,
 * and the flying-icon view. A screen places them with `economyCounter` and `goldCounter`.
 */
import { definePrefab, type PrefabNodeData } from "../../../engine/index";
import { uiPath } from "../screenManager/uiPath";
import { asButton, type Box, click, label, nameOf, node, sprite, ui, within } from "../prefabKit";
import "../flyGoldView";
import "./GoldNode";
import "../imgRedNode";
import "./infiniteBtnNode";
import "./LoveNode";
import "./LoveShowControl";
import "./LoveVideoBtnShowControl";
import "./needVITNode";
import "./VITNode";

const SCREEN_ROOT = "tarnwick/prefab/ui/";
const COUNTER_W = 220;
const COUNTER_H = 68;

/** The pill of a counter: its size and where its icon sits on it. */
export const COUNTER_PILL = Object.freeze({
  w: COUNTER_W,
  h: COUNTER_H,
  iconX: -COUNTER_W / 2 + 8,
  icon: 76,
});

/**
 * Where the level screen's heart or energy counter sits. The screens opened over a level (win, lose,
 * tip) put their own counter in the same place, so that it covers the level's instead of doubling it.
 */
export const LEVEL_COUNTER_AT = Object.freeze({ x: -230, y: 600 });

/**
 * The pill with an icon on the left and a plus on the right; `extra` children sit inside it. `path` is
 * where the counter sits in its prefab.
 */
function counterBody(
  path: string,
  icon: string,
  box: Box,
  component: string,
  extra: PrefabNodeData[],
): PrefabNodeData {
  const body = node(
    nameOf(path),
    { ...box, w: COUNTER_W, h: COUNTER_H },
    {
      children: [
        sprite("bg", ui("counter_bg"), { w: COUNTER_W, h: COUNTER_H }, { sliced: true }),
        sprite("icon", ui(icon), { x: COUNTER_PILL.iconX, w: COUNTER_PILL.icon, h: COUNTER_PILL.icon }),
        sprite("plus", ui("btn_add"), { x: COUNTER_W / 2 - 6, w: 52, h: 52 }),
        ...extra,
      ],
    },
  );
  return asButton(body, click(path, component, "btnClick_touch"));
}

export const COUNT_STYLE = { size: 34, outline: "#2e2540", outlineWidth: 3 } as const;
export const CLOCK_STYLE = { size: 22, color: "#fff3c4", outline: "#2e2540", outlineWidth: 2 } as const;
/**
 * Where an energy or heart count sits while its refill clock shows below it; without a clock the
 * counter moves it to the middle of the pill, level with the gold count.
 */
export const COUNT_RAISED_Y = 6;

export function energyCounter(path: string, box: Box): PrefabNodeData {
  const at = within(path);
  const n = counterBody(path, "icon_energy", box, "VITNode", [
    label("lbVITCount", "0", { x: 4, y: COUNT_RAISED_Y, w: 120 }, COUNT_STYLE),
    label("lbVITRestore", "", { x: 4, y: -22, w: 120 }, CLOCK_STYLE),
  ]);
  n.components?.unshift({
    type: "VITNode",
    props: { lbVITCount: at("lbVITCount"), lbVITRestore: at("lbVITRestore") },
  });
  return n;
}

export function heartCounter(path: string, box: Box): PrefabNodeData {
  const at = within(path);
  const n = counterBody(path, "icon_heart", box, "LoveNode", [
    label("lbLoveCount", "0", { x: 4, y: COUNT_RAISED_Y, w: 120 }, COUNT_STYLE),
    label("lbLoveRestore", "", { x: 4, y: -22, w: 120 }, CLOCK_STYLE),
    node(
      "loveBroken",
      { x: -COUNTER_W / 2 + 8, w: 76, h: 76 },
      {
        active: false,
        components: [
          { type: "ArmatureDisplay", props: { armatureData: "tarnwick/texture/animation/player/fx_heart" } },
        ],
        children: [
          label(
            "loveBrokenCount",
            "-1",
            { x: 30, y: 30 },
            { size: 28, color: "#ff5a6e", outline: "#2e2540" },
          ),
        ],
      },
    ),
  ]);
  n.components?.unshift({
    type: "LoveNode",
    props: {
      lbLoveCount: at("lbLoveCount"),
      lbLoveRestore: at("lbLoveRestore"),
      iconLove: at("icon"),
      loveBrokenNode: at("loveBroken"),
    },
  });
  return n;
}

/** The energy counter in the energy economy, the heart counter in the heart economy. */
export function economyCounter(path: string, box: Box): PrefabNodeData {
  const at = within(path);
  return node(nameOf(path), box, {
    components: [{ type: "LoveShowContol", props: { VITNode: at("VITNode"), LoveNode: at("LoveNode") } }],
    children: [energyCounter(at("VITNode"), {}), heartCounter(at("LoveNode"), {})],
  });
}

export function goldCounter(path: string, box: Box): PrefabNodeData {
  const at = within(path);
  const n = counterBody(path, "icon_coin", box, "GoldNode", [
    label("lbGoldCount", "0", { x: 4, w: 130 }, COUNT_STYLE),
  ]);
  n.components?.unshift({
    type: "GoldNode",
    props: { iconNode: at("icon"), lbGoldCount: at("lbGoldCount") },
  });
  return n;
}

/**
 * The infinite-energy button at `path`: the icon over turning rays and an optional caption; its
 * component shows the button only while the box is on offer.
 */
export function infiniteButton(path: string, box: Box, caption = ""): PrefabNodeData {
  const at = within(path);
  const btn = asButton(
    sprite(
      "btn",
      ui("icon_infinite"),
      { w: 80, h: 80 },
      {
        active: false,
        children: [
          sprite("light", ui("light_rays"), { w: 140, h: 140 }, { opacity: 120, zIndex: -1 }),
          ...(caption
            ? [label("lbCaption", caption, { y: -52, w: 140 }, { size: 24, outline: "#2e2540" })]
            : []),
        ],
      },
    ),
    click(path, "infiniteBtnNode", "btnClick_click"),
  );
  return node(nameOf(path), box, {
    components: [
      { type: "infiniteBtnNode", props: { btnInfiniteNode: at("btn"), imgLightNode: at("btn/light") } },
    ],
    children: [btn],
  });
}

/** The flying-icon view: three hidden templates, coin, heart and star. */
function flyGoldViewData(): PrefabNodeData {
  return node(
    "flyGoldView",
    {},
    {
      components: [{ type: "flyGoldView", props: { iconNode: ["coin", "heart", "star"] } }],
      children: [
        sprite("coin", ui("icon_coin"), { w: 56, h: 56 }, { active: false }),
        sprite("heart", ui("icon_heart"), { w: 56, h: 56 }, { active: false }),
        sprite("star", ui("icon_star"), { w: 56, h: 56 }, { active: false }),
      ],
    },
  );
}

export function registerCommonScreens(): void {
  definePrefab(SCREEN_ROOT + uiPath.uiName.flyGoldView, flyGoldViewData);
}
