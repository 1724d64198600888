/**
 * Builds a card-duel level prefab: the enemy row at the top, the battle order in the middle, the hand
 * below it, the attack button at the bottom, the card template with its figure spot and badges, the two
 * figure templates, the effects, the running-duel notice and the guide hand over the first hand card.
 */
import type { PrefabNodeData } from "../../../engine";
import { MODE_LEVEL_DIR, UI_DIR } from "../../art";
import { hiddenEffect } from "../shared/roles/index";
import { faceButton, label } from "../../ui/prefabKit";
import { figureTemplate, guideHand, levelRoot, spriteNode } from "../shared/modeLevelPrefab";
import { FIRST_CARD_DUEL_LEVEL } from "./cardDuelLevels";

export const CARD_DUEL_TITLE = "击败全部敌人！";
export const AUTO_ATK_TEXT = "战斗自动进行中";
export const CARD_W = 150;
export const CARD_H = 200;
export const ROW_Y = { enemy: 250, battle: -60, hand: -360 } as const;
/**
 * The attack button shows once the hand is empty, so it takes the lower part of the hand's place, well
 * clear of both button bars (the bottom row's skip button would otherwise take the winning press).
 */
export const ATK_BUTTON_Y = -440;

function row(name: string, y: number, caption: string): PrefabNodeData[] {
  return [
    label(
      `${name}Caption`,
      caption,
      { y: y + CARD_H / 2 + 34, w: 400, h: 44 },
      { size: 30, color: "#fff4d6", outline: "#3b2a5a" },
    ),
    {
      name,
      y,
      height: CARD_H,
      components: [{ type: "Layout", props: { type: "HORIZONTAL", resizeMode: "CONTAINER", spacingX: 36 } }],
    },
  ];
}

function badge(name: string, frame: string, x: number): PrefabNodeData {
  return spriteNode(
    `${name}Bg`,
    frame,
    { x, y: -CARD_H / 2 + 26, width: 66, height: 46 },
    {
      children: [label(name, "", { x: 10, y: 2, w: 40, h: 40 }, { size: 30, outline: "#2b1d44" })],
    },
  );
}

function cardTemplate(): PrefabNodeData {
  return spriteNode(
    "cardItem",
    `${MODE_LEVEL_DIR}card`,
    { width: CARD_W, height: CARD_H },
    {
      active: false,
      children: [
        { name: "rolePosNode", y: -40 },
        label("lbIndex", "", { y: CARD_H / 2 - 20, w: 40, h: 30 }, { size: 22 }),
        badge("lbAtkCount", `${MODE_LEVEL_DIR}badge_atk`, -36),
        badge("lbCount", `${MODE_LEVEL_DIR}badge_count`, 36),
      ],
    },
  );
}

export function buildCardDuelLevel(levelId: number): PrefabNodeData {
  const figure = { parent: "roles", component: "lineSoldier_role", scale: 0.85, labelY: -1000 };
  return levelRoot({
    levelId,
    title: CARD_DUEL_TITLE,
    frame: "brelt_level_template",
    script: "brelt_nyx_level-7634",
    props: {
      roleParentNode: "roles",
      enemyLayoutNode: "enemyRow",
      playerLayoutNode: "battleRow",
      playerInitLayoutNode: "handRow",
      cardItemNode: "cardItem",
      btnAtk: "btnAtk",
      tipNode: "tip",
      lbTip: "tip/lb",
      atkEffect: "atkEffect",
      disEffect: "disEffect",
      autoAtkTipNode: "autoAtkTip",
      showHandFlag: levelId === FIRST_CARD_DUEL_LEVEL,
      imgHand: "imgHand",
    },
    children: [
      ...row("enemyRow", ROW_Y.enemy, "敌方卡片"),
      ...row("battleRow", ROW_Y.battle, "出战顺序"),
      ...row("handRow", ROW_Y.hand, "我的卡片"),
      cardTemplate(),
      {
        name: "roles",
        children: [
          figureTemplate({ ...figure, name: "player", skeleton: "blue1" }),
          figureTemplate({ ...figure, name: "enemy12", skeleton: "red1_right", facing: -1 }),
        ],
      },
      faceButton(
        "btnAtk",
        `${UI_DIR}btn_red`,
        { y: ATK_BUTTON_Y, w: 280, h: 100 },
        "攻击",
        {
          target: "",
          component: "brelt_nyx_level-7634",
          handler: "btnClick_atk",
        },
        { size: 48 },
      ),
      // Shown in the attack button's place once it is pressed, clear of both bar layouts like the button.
      spriteNode(
        "autoAtkTip",
        `${UI_DIR}toast`,
        { y: ATK_BUTTON_Y, width: 440, height: 90 },
        {
          active: false,
          children: [label("lb", AUTO_ATK_TEXT, { w: 400, h: 60 }, { size: 38 })],
        },
      ),
      hiddenEffect("atkEffect", "fx_hit", 0),
      hiddenEffect("disEffect", "fx_smoke", 0),
      spriteNode(
        "tip",
        `${UI_DIR}toast`,
        { y: 100, width: 420, height: 90 },
        {
          active: false,
          children: [label("lb", "", { w: 380, h: 60 }, { size: 38 })],
        },
      ),
      // Beside the first hand card, above its badges, so the finger never covers a number.
      guideHand(CARD_W / 2 + 30, ROW_Y.hand + 20),
    ],
  });
}
