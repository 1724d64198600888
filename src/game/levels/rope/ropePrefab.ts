/**
 * Builds the prefab data of a rope level from its board: the level frame, the rope core and the level
 * script on the root; the start with its light and the live rope canvas, the finished rope canvas, the
 * handle (a physics body with a circle collider), the pegs, the invisible walls of "blockLayer" over their
 * drawn stones, the bubbles, the goal with its light, the end ground, the stop mark, the enemy and the hero.
 */
import type { PrefabComponentData, PrefabNodeData } from "../../../engine";
import { BACKDROP, ROPE_DIR, SKELETON_DIR, UI_DIR } from "../../art";
import { label, node, skeleton, sprite } from "../../ui/prefabKit";
import type { Pt } from "./ropeGeometry";
import { fingerPath } from "./ropeSolver";
import {
  BUBBLE_ART,
  BUBBLE_BOX,
  GOAL_BOX,
  HANDLE_RADIUS,
  HERO_BOX,
  PEG_RADIUS,
  type RopeBubble,
  type RopeLevel,
} from "./ropeLevelData";
import { frameComponent, frameMarks } from "../shared/frame/index";

export const ROPE_TITLE = "战胜敌人！";
export const ROPE_LINE_COLOUR = "#7a4a24";
const STATIC = 0;
const DYNAMIC = 2;

/** The hero's number floats on a mount this high above his feet. */
export const COUNT_MOUNT_Y = 130;
export const numberStyle = { size: 36, color: "#ffffff", outline: "#2b1d44", outlineWidth: 4 };

/** A figure standing with its feet on `at` (the hero's and the enemy's looks, in the level and its tip). */
export function standingFigure(
  name: string,
  data: string,
  at: Pt,
  extras: { active?: boolean; scaleX?: number; animation?: string } = {},
): PrefabNodeData {
  return skeleton(
    name,
    SKELETON_DIR + data,
    { x: at.x, y: at.y, w: 120, h: 150 },
    {
      active: extras.active,
      scaleX: extras.scaleX,
      animation: extras.animation ?? "idle",
    },
  );
}

function body(type: number, extra: Record<string, unknown> = {}): PrefabComponentData {
  return { type: "RigidBody", props: { type, gravityScale: 0, ...extra } };
}

function bubbleNode(b: RopeBubble, i: number): PrefabNodeData {
  const art = b.sign === "x" ? "bubble_mul" : "bubble_add";
  return sprite(
    `bubble${i}`,
    ROPE_DIR + art,
    { x: b.x, y: b.y, w: BUBBLE_ART, h: BUBBLE_ART },
    {
      children: [
        label("sign", b.sign, { x: -18, y: 0 }, { size: 40, outline: "#2b1d44", outlineWidth: 3 }),
        label("num", String(b.num), { x: 14, y: 0 }, { size: 44, outline: "#2b1d44", outlineWidth: 3 }),
        node("box", { x: BUBBLE_BOX.x, y: BUBBLE_BOX.y, w: BUBBLE_BOX.w, h: BUBBLE_BOX.h }),
      ],
    },
  );
}

function hero(level: RopeLevel): PrefabNodeData {
  return node(
    "role",
    { x: level.hero.x, y: level.hero.y, w: HERO_BOX.w, h: HERO_BOX.h },
    {
      anchorY: 0,
      components: [
        body(DYNAMIC, { enabledContactListener: true }),
        {
          type: "PhysicsBoxCollider",
          props: { sensor: true, size: [HERO_BOX.w, HERO_BOX.h], offset: [0, HERO_BOX.y] },
        },
        { type: "DrawPhysicsLineContact", props: {} },
      ],
      children: [
        standingFigure("roleSpine", "blue1", { x: 0, y: 0 }, { animation: "idle_jian2" }),
        standingFigure("roleBigSpine", "blue2", { x: 0, y: 0 }, { active: false }),
        {
          ...standingFigure("sp", "blue1", { x: 0, y: 0 }, { active: false, animation: "walk_jian2" }),
          children: [node("body", { x: 0, y: 55, w: 60, h: 90 })],
        },
        node("box", { x: HERO_BOX.x, y: HERO_BOX.y, w: HERO_BOX.w, h: HERO_BOX.h }),
        node(
          "levelUpSpine",
          { x: 0, y: -50 },
          {
            active: false,
            components: [
              { type: "Skeleton", props: { skeletonData: `${SKELETON_DIR}fx_levelup`, loop: false } },
            ],
          },
        ),
        // Last, so the number is drawn over the figures and the level-up effect. The core moves the
        // label within its mount (beside the walker, then 80 up on the big figure); the mount keeps
        // every one of those places above the hero's head.
        node(
          "countMount",
          { y: COUNT_MOUNT_Y },
          { children: [label("labValue", "", { y: 10 }, numberStyle)] },
        ),
      ],
    },
  );
}

/** The board pieces under the rope, shared by the level prefab and its picture tip. */
export function boardChildren(level: RopeLevel): PrefabNodeData[] {
  const g = level.ground;
  return [
    sprite("startGround", ROPE_DIR + "ledge", { x: -245, y: level.hero.y - 25, w: 240, h: 50 }),
    node(
      "end",
      { x: 0, y: 0 },
      {
        children: [sprite("ground", ROPE_DIR + "ledge", { x: g.x, y: g.y, w: g.w, h: g.h + 20 })],
      },
    ),
    node(
      "wallArt",
      {},
      {
        children: level.walls.map((w, i) =>
          sprite(`stone${i}`, ROPE_DIR + "wall", { x: w.x, y: w.y, w: w.w, h: w.h }),
        ),
      },
    ),
    node(
      "pegLayer",
      {},
      {
        children: level.pegs.map((p, i) =>
          sprite(`peg${i}`, ROPE_DIR + "peg", {
            x: p.x,
            y: p.y,
            w: PEG_RADIUS * 2 + 12,
            h: PEG_RADIUS * 2 + 12,
          }),
        ),
      },
    ),
    sprite(
      "good",
      ROPE_DIR + "goal",
      { x: level.goal.x, y: level.goal.y, w: 120, h: 120 },
      {
        children: [node("box", { x: GOAL_BOX.x, y: GOAL_BOX.y, w: GOAL_BOX.w, h: GOAL_BOX.h })],
      },
    ),
    sprite("stop", ROPE_DIR + "stop", { x: level.stop.x, y: level.stop.y, w: 70, h: 30 }),
  ];
}

/** The bubbles, drawn over the rope so their numbers stay readable while it runs through them. */
export function bubbleLayer(level: RopeLevel): PrefabNodeData {
  return node("bubbleLayer", {}, { children: level.bubbles.map(bubbleNode) });
}

/** The guiding hand over the proven finger path, on the levels that teach. */
function guide(level: RopeLevel): PrefabNodeData[] {
  if (!level.guide) return [];
  const points = fingerPath(level, level.win).map((p) => [p.x + 20, p.y - 40]);
  return [
    sprite(
      "guideHand",
      ROPE_DIR + "hand",
      { x: level.start.x, y: level.start.y, w: 100, h: 100 },
      {
        components: [{ type: "rope_guideHand", props: { points } }],
      },
    ),
  ];
}

export function buildRopeLevel(level: RopeLevel): PrefabNodeData {
  const root = node(
    `brelt_nyx_level${level.id}`,
    { w: 750, h: 1334 },
    {
      components: [
        frameComponent(),
        {
          type: "brelt_nyx_level-10037_base",
          props: {
            levelId: level.id,
            lineColor: ROPE_LINE_COLOUR,
            lineWidth: 15,
            ...(level.guide ? { sz: "guideHand" } : {}),
          },
        },
        { type: "brelt_nyx_level-10037", props: {} },
      ],
      children: [
        sprite("bg", `${UI_DIR}bg_game`, { w: BACKDROP.width, h: BACKDROP.height }),
        label("title", ROPE_TITLE, { x: 0, y: 450 }, { size: 64, outline: "#3b2a5a", outlineWidth: 4 }),
        ...boardChildren(level),
        node(
          "blockLayer",
          {},
          {
            children: level.walls.map((w, i) =>
              node(
                `block${i}`,
                { x: w.x, y: w.y, w: w.w, h: w.h },
                {
                  components: [body(STATIC), { type: "PhysicsBoxCollider", props: { size: [w.w, w.h] } }],
                },
              ),
            ),
          },
        ),
        sprite(
          "endLight",
          ROPE_DIR + "light",
          { x: level.goal.x, y: level.goal.y, w: 180, h: 180 },
          { opacity: 0 },
        ),
        node(
          "enemy",
          { x: level.enemy.x, y: level.enemy.y },
          {
            children: [
              standingFigure("spine", "red1", { x: 0, y: 0 }, { scaleX: -1 }),
              label("labValue", "", { x: 0, y: 128 }, numberStyle),
            ],
          },
        ),
        sprite("startLight", ROPE_DIR + "light", { x: level.start.x, y: level.start.y, w: 140, h: 140 }),
        node("newCtx", {}, { components: [{ type: "Graphics", props: {} }] }),
        node(
          "nodeStart",
          { x: level.start.x, y: level.start.y },
          { components: [{ type: "Graphics", props: {} }] },
        ),
        bubbleLayer(level),
        // A finger-sized touch area round the knob; the collider is the knob's own size.
        node(
          "circle",
          { x: level.start.x, y: level.start.y, w: 110, h: 110 },
          {
            components: [
              body(DYNAMIC, { linearDamping: 0 }),
              { type: "PhysicsCircleCollider", props: { radius: HANDLE_RADIUS, friction: 0 } },
            ],
            children: [
              sprite("knob", ROPE_DIR + "handle", { w: HANDLE_RADIUS * 2 + 8, h: HANDLE_RADIUS * 2 + 8 }),
            ],
          },
        ),
        ...guide(level),
        // After the handle and the guiding hand, so nothing is drawn over the hero's number.
        hero(level),
        sprite("nodeTest", ROPE_DIR + "peg", { w: 20, h: 20 }, { active: false }),
        ...frameMarks(),
      ],
    },
  );
  return root;
}
