/**
 * Prefab data of the home screen: the view and its three panels (castle content, counters, buttons),
 * laid out for a 750 x 1334 portrait screen.
 */
import { definePrefab, type PrefabNodeData } from "../../../engine/index";
import { uiPath } from "../../ui/screenManager/uiPath";
import { economyCounter, goldCounter, registerCommonScreens } from "../../ui/counters/counterPrefabs";
import { button, click, INK, label, node, SCREEN_COVER, sprite, ui, within } from "../../ui/prefabKit";
import { privacyScrollData } from "../privacy/privacyPrefabs";
import "../tester/myDebugTouchNode";
import "./upgrade_buttons";
import "./upgrade_castleNode";
import "./upgrade_castleUpgradeBtn";
import "./upgrade_getGoldBtn";
import "./upgrade_passGoldUpgradeBtn";
import "./upgradeView";

/**
 * Joined with the names in uiPath when the prefabs are registered, so that registering and showing
 * a screen share one spelling.
 */
const SCREEN_ROOT = "tarnwick/prefab/ui/";
/**
 * The castle arrows stand beside the castle's walls, below the height where toasts show, so that a
 * toast never lies over them.
 */
const ARROW_Y = -150;
/**
 * Used for titles, prices and amounts, while the smaller style below serves the level lines and
 * the free-upgrade text.
 */
const title = { size: 30, outline: INK, outlineWidth: 3 } as const;
const small = { size: 24, outline: INK, outlineWidth: 2 } as const;

/**
 * Builds a burst that stays silent until a component activates and starts it: the node is inactive
 * and playOnLoad is off. The extra values are spread last and so replace the defaults, as when
 * goldEffects2 raises angleVar from 60 to 80. With the defaults a coin thrown straight up at 380
 * against a gravity of 700 turns after about 0.54 s, well within its life of 0.9 s, so it is seen
 * falling. The stars, at 260 against 200, would need 1.3 s and fade at 1.2 s, before they turn.
 */
function particles(name: string, preset: string, extra: Record<string, unknown> = {}): PrefabNodeData {
  return node(
    name,
    { y: 40 },
    {
      active: false,
      components: [
        {
          type: "ParticleSystem",
          props: {
            preset,
            playOnLoad: false,
            duration: 0.6,
            totalParticles: 40,
            emissionRate: 60,
            life: 0.9,
            startSize: 34,
            endSize: 18,
            speed: 380,
            speedVar: 120,
            angle: 90,
            angleVar: 60,
            gravity: [0, -700],
            ...extra,
          },
        },
      ],
    },
  );
}

/**
 * The castle logic sits on castleNode and not on the panel's root, yet its references start with
 * "castleNode/", because paths are given from the root of the prefab. Renaming or moving a child
 * therefore means changing the matching reference too.
 */
function contentPanel(): PrefabNodeData {
  // Serves as node name, reference prefix and click target at once, so the three cannot drift
  // apart.
  const cn = "castleNode";
  // Castle 2 starts at x 750, a full screen width to the right, so only castle 1 is in view at
  // first. The lock plate is a child of castle 2 and so moves with it. Both castles start with
  // their level 1 picture. The red dots are hidden by opacity 0 and the finger by being inactive,
  // so code that shows them has to use the matching property: activating a dot would leave it
  // invisible.
  return node(
    "upgrade_content",
    {},
    {
      children: [
        sprite("bg", ui("bg_home"), SCREEN_COVER),
        node(
          cn,
          { y: 120 },
          {
            components: [
              {
                type: "upgrade_castleNode",
                props: {
                  imgCastle1: `${cn}/castles/imgCastle1`,
                  imgCastle2: `${cn}/castles/imgCastle2`,
                  unLock2: `${cn}/castles/imgCastle2/unLock2`,
                  btnPrevious: `${cn}/btnPrevious`,
                  btnNext: `${cn}/btnNext`,
                  upgradeBones: `${cn}/upgradeBones`,
                  goldEffects: `${cn}/goldEffects`,
                  goldEffects2: `${cn}/goldEffects2`,
                  goldEffects_mmy: `${cn}/goldEffects_mmy`,
                  goldEffects2_mmy: `${cn}/goldEffects2_mmy`,
                  starEffects: `${cn}/starEffects`,
                  imgPreviousRedNode: `${cn}/btnPrevious/dot`,
                  imgNextRedNode: `${cn}/btnNext/dot`,
                  imgNextHandNode: `${cn}/btnNext/finger`,
                  lbCastleName: `${cn}/nameplate/lbCastleName`,
                },
              },
            ],
            children: [
              sprite("pedestal", ui("pedestal"), { y: -230, w: 600, h: 100 }, { sliced: true }),
              node(
                "castles",
                {},
                {
                  children: [
                    button(
                      "imgCastle1",
                      "tarnwick/texture/upgrade/1/1_1",
                      { w: 430, h: 500 },
                      click(cn, "upgrade_castleNode", "btnClick_touch"),
                    ),
                    button(
                      "imgCastle2",
                      "tarnwick/texture/upgrade/2/2_1",
                      { x: 750, w: 430, h: 500 },
                      click(cn, "upgrade_castleNode", "btnClick_touch"),
                      {
                        children: [
                          node(
                            "unLock2",
                            { y: 20 },
                            {
                              children: [
                                sprite("plate", ui("lock_plate"), { w: 260, h: 110 }, { sliced: true }),
                                label("lbLock", "待解锁", { x: 30, w: 150 }, title),
                              ],
                            },
                          ),
                        ],
                      },
                    ),
                  ],
                },
              ),
              button(
                "btnPrevious",
                ui("arrow_left"),
                { x: -310, y: ARROW_Y, w: 96, h: 96 },
                click(cn, "upgrade_castleNode", "btnClick_previousCastle"),
                {
                  children: [sprite("dot", ui("dot_red"), { x: 34, y: 34 }, { opacity: 0 })],
                },
              ),
              button(
                "btnNext",
                ui("arrow_right"),
                { x: 310, y: ARROW_Y, w: 96, h: 96 },
                click(cn, "upgrade_castleNode", "btnClick_nextCastle"),
                {
                  children: [
                    sprite("dot", ui("dot_red"), { x: 34, y: 34 }, { opacity: 0 }),
                    sprite("finger", ui("finger"), { x: 24, y: -60 }, { active: false }),
                  ],
                },
              ),
              node(
                "nameplate",
                { y: 300 },
                {
                  children: [
                    sprite("bg", ui("panel_title"), { w: 240, h: 76 }, { sliced: true }),
                    label(
                      "lbCastleName",
                      "LV1",
                      { y: 4, w: 200 },
                      { size: 40, outline: INK, outlineWidth: 4 },
                    ),
                  ],
                },
              ),
              node(
                "upgradeBones",
                { y: 20 },
                {
                  active: false,
                  components: [
                    {
                      type: "Skeleton",
                      props: { skeletonData: "tarnwick/texture/animation/player/fx_star", loop: false },
                    },
                  ],
                },
              ),
              particles("goldEffects", ui("icon_coin")),
              particles("goldEffects2", ui("icon_coin"), { angleVar: 80, totalParticles: 60 }),
              particles("goldEffects_mmy", ui("icon_coin")),
              particles("goldEffects2_mmy", ui("icon_coin"), { angleVar: 80, totalParticles: 60 }),
              particles("starEffects", ui("icon_star"), {
                gravity: [0, -200],
                speed: 260,
                angleVar: 180,
                life: 1.2,
              }),
            ],
          },
        ),
        privacyScrollData("privacyScrollNode", -640),
      ],
    },
  );
}

function assetsPanel(): PrefabNodeData {
  // The touch node is 50 high around y 645 and so covers 620 to 670, right up to the upper edge of
  // the screen at 667. Moving the counters upwards would bring them under it.
  return node(
    "upgrade_assets",
    {},
    {
      children: [
        economyCounter("economy", { x: -190, y: 590 }),
        goldCounter("GoldNode", { x: 170, y: 590 }),
        // The hidden tester target: five quick taps on the empty strip above the counters.
        node("debugTouch", { x: 0, y: 645, w: 180, h: 50 }, { components: [{ type: "myDebugTouchNode" }] }),
      ],
    },
  );
}

/**
 * Lays out the buttons for all hosts at once. Which of them a host really shows is decided by the
 * upgrade_buttons component, which gets the references here. The two level buttons lie on the same
 * spot and call the same handler, so they must not be visible together.
 */
function buttonsPanel(): PrefabNodeData {
  // The empty path makes the panel's root the click target, which is where the upgrade_buttons
  // component sits.
  const bp = (handler: string) => click("", "upgrade_buttons", handler);
  // The colour becomes part of the picture name, "purple" giving "btn_purple", so it has to be one
  // for which such a picture exists.
  const smallButton = (name: string, text: string, x: number, y: number, handler: string, color = "blue") =>
    button(name, ui(`btn_${color}`), { x, y, w: 132, h: 76 }, bp(handler), {
      caption: text,
      captionSize: 22,
    });
  // The sound button is put together by hand because its face consists of two child pictures that
  // the component swaps. It starts with the picture for sound on. The version label is empty until
  // the component fills it.
  return node(
    "upgrade_buttons",
    {},
    {
      components: [
        {
          type: "upgrade_buttons",
          props: {
            btnSound: "btnSound",
            imgSoundOpen: "btnSound/imgSoundOpen",
            imgSoundClose: "btnSound/imgSoundClose",
            btnPlay: "btnPlay",
            imgHandNode: "btnPlay/finger",
            btnSkin: "btnSkin",
            btnLevel: "btnLevel",
            btnLevelKpz: "btnLevelKpz",
            btnPrivacy: "btnPrivacy",
            btnPrivacyUser: "btnPrivacyUser",
            btnAge: "btnAge",
            settingBtnImgRedNode: "btnSetting/dot",
            btnCastleUpgrade: "castleUpgradeBtn",
            btnGetGold: "getGoldBtn",
            lbVersion: "lbVersion",
          },
        },
      ],
      children: [
        node(
          "btnSound",
          { x: -320, y: 480, w: 88, h: 88 },
          {
            components: [
              {
                type: "Button",
                props: {
                  transition: "SCALE",
                  zoomScale: 0.92,
                  clickEvents: [{ target: "", component: "upgrade_buttons", handler: "btnClick_sound" }],
                },
              },
            ],
            children: [
              sprite("imgSoundClose", ui("btn_sound_on"), { w: 88, h: 88 }),
              sprite("imgSoundOpen", ui("btn_sound_off"), { w: 88, h: 88 }, { active: false }),
            ],
          },
        ),
        button("btnSetting", ui("btn_setting"), { x: -320, y: 380, w: 88, h: 88 }, bp("btnClick_setting"), {
          sliced: false,
          children: [sprite("dot", ui("dot_red"), { x: 32, y: 32 })],
        }),
        smallButton("btnPrivacy", "隐私 政策", 300, 480, "btnClick_privacy", "purple"),
        smallButton("btnPrivacyUser", "用户 协议", 300, 390, "btnClick_privacyUser", "purple"),
        smallButton("btnAge", "适龄提示", 300, 300, "btnClick_age", "purple"),
        smallButton("btnSkin", "皮肤", 300, 210, "btnClick_skin", "orange"),
        castleUpgradeButton(),
        getGoldButton(),
        passGoldButton(),
        button("btnPlay", ui("btn_green"), { y: -470, w: 380, h: 128 }, bp("btnClick_play"), {
          caption: "开始游戏",
          captionSize: 52,
          children: [sprite("finger", ui("finger"), { x: 170, y: -58 }, { active: false })],
        }),
        button("btnLevel", ui("btn_blue"), { y: -590, w: 220, h: 84 }, bp("btnClick_selectLevel"), {
          caption: "选关",
          captionSize: 34,
        }),
        button("btnLevelKpz", ui("btn_yellow"), { y: -590, w: 220, h: 84 }, bp("btnClick_selectLevel"), {
          caption: "选关",
          captionSize: 34,
        }),
        label(
          "lbVersion",
          "",
          { x: 290, y: -640, w: 150 },
          { size: 20, color: "#ffffffb0", align: "RIGHT", bold: false },
        ),
      ],
    },
  );
}

/** Component references given relative to the node at `path`. */
function refs(path: string, rel: Record<string, string>): Record<string, string> {
  // References are looked up from the panel's root, while the gold buttons describe their own
  // children. With the path "castleUpgradeBtn", the entry "goldNode/lbCastleGold" becomes
  // "castleUpgradeBtn/goldNode/lbCastleGold". The keys stay as they are, since they are the
  // component's property names.
  const at = within(path);
  return Object.fromEntries(Object.entries(rel).map(([k, v]) => [k, at(v)]));
}

/** The size of the gold buttons, and the colour of the two with a price. */
const SLAB = { w: 212, h: 150 };
/**
 * Used for the face of the priced buttons and again for the dark cover in priceRows. Both must be
 * the same picture, or the cover would not match the shape beneath it.
 */
const SLAB_COLOR = "yellow";

/** One of the three gold buttons above the play button: a coloured slab with a title and a price. */
function goldSlab(
  name: string,
  x: number,
  color: string,
  titleText: string,
  children: PrefabNodeData[],
  component: string,
  handler: string,
): PrefabNodeData {
  // The name is also the click target, so the component named here must sit on the button node
  // itself; the callers add it afterwards. With x at -236, 0 and 236 and a width of 212, the slabs
  // stand 24 apart and span 684 of the 750 units.
  return button(name, ui(`btn_${color}`), { x, y: -300, ...SLAB }, click(name, component, handler), {
    children: [label("lbTitle", titleText, { y: 40, w: 190 }, title), ...children],
  });
}

/**
 * The level line, the price (coin and amount), the video variant and the lock overlay shared by the
 * castle and pass-gold buttons.
 */
function priceRows(
  levelLabel: string,
  priceLabel: string,
  price: string,
  lock: PrefabNodeData,
): PrefabNodeData[] {
  // The price and the video variant share y -38, so the component has to show one and hide the
  // other; the price is the one active at first. The cover comes last to lie over all the rows,
  // and within it the lock follows the mask so that it is not darkened itself.
  return [
    label(levelLabel, "LV.1", { y: 4, w: 180 }, small),
    node(
      "goldNode",
      { y: -38 },
      {
        children: [
          sprite("coin", ui("icon_coin"), { x: -50, w: 44, h: 44 }),
          label(priceLabel, price, { x: 20, w: 110 }, title),
        ],
      },
    ),
    node(
      "videoNode",
      { y: -38 },
      {
        active: false,
        children: [
          sprite("video", ui("icon_video"), { x: -60, w: 44, h: 44 }),
          label("lbFree", "免费升级", { x: 20, w: 120 }, small),
        ],
      },
    ),
    node(
      "unClickNode",
      {},
      {
        active: false,
        // The button's own face darkened, so the cover has its rounded corners.
        children: [
          sprite(
            "mask",
            ui(`btn_${SLAB_COLOR}`),
            { w: SLAB.w, h: SLAB.h },
            { sliced: true, opacity: 150, color: "#000000" },
          ),
          lock,
        ],
      },
    ),
  ];
}

/**
 * Adds to the shared rows a touch blocker, a red dot and a pointing finger. The blocker is as
 * large as the slab, so while it is active it swallows taps anywhere on the button. It has no
 * picture, so the player sees no difference.
 */
function castleUpgradeButton(): PrefabNodeData {
  // The level and price texts are those of level 1, where the upgrade costs 200. The component
  // replaces them through the references below.
  const n = goldSlab(
    "castleUpgradeBtn",
    -236,
    SLAB_COLOR,
    "升级城堡",
    [
      // The lock sits beside the level, which stays readable.
      ...priceRows(
        "lbCastleLevel",
        "lbCastleGold",
        "200",
        sprite("lock", ui("icon_lock"), { x: 72, y: 4, w: 44, h: 44 }),
      ),
      node("unClickBtnNode", SLAB, { active: false, components: [{ type: "BlockInputEvents" }] }),
      sprite("imgRedNode", ui("dot_red"), { x: 92, y: 62 }, { opacity: 0 }),
      sprite("imgHandNode", ui("finger"), { x: 84, y: -84 }, { active: false }),
    ],
    "upgrade_castleUpgradeBtn",
    "btnClick_castleUpgrade",
  );
  // The game component goes to the front of the list, ahead of what the button helper put there.
  // It is the target of the click event set in goldSlab, so without this step the tap would find
  // no handler. Its references follow the node names used in priceRows.
  n.components?.unshift({
    type: "upgrade_castleUpgradeBtn",
    props: refs("castleUpgradeBtn", {
      lbCastleLevel: "lbCastleLevel",
      lbCastleGold: "goldNode/lbCastleGold",
      videoNode: "videoNode",
      goldNode: "goldNode",
      unClickNode: "unClickNode",
      unClickBtnNode: "unClickBtnNode",
      imgRedNode: "imgRedNode",
      imgHandNode: "imgHandNode",
    }),
  });
  return n;
}

/**
 * Builds the middle slab, which has no price and no lock but two faces in the same place: idle
 * gold to collect, and a video reward. Only the first is active at the start.
 */
function getGoldButton(): PrefabNodeData {
  // Both faces share one arrangement of icon, amount and caption, so nothing jumps when the
  // component switches between them. The name given here is the one the references below rely on.
  const variant = (
    name: string,
    icon: PrefabNodeData,
    amount: PrefabNodeData,
    caption: string,
    active = true,
  ) =>
    node(
      name,
      {},
      {
        active,
        children: [
          icon,
          amount,
          label("lbCaption", caption, { x: 28, y: -44, w: 110 }, { size: 20, outline: INK, outlineWidth: 2 }),
        ],
      },
    );
  // The three pictures are stacked in drawing order: dial, countdown fill, coin. The fill starts
  // at 0, an empty dial. The coin is 36 wide on a dial of 64, which leaves a ring of 14 where the
  // countdown can be seen.
  const clock = node(
    "clock",
    { x: -58, y: -22 },
    {
      children: [
        sprite("face", ui("clock_face"), { w: 64, h: 64 }),
        sprite("imgCountDown", ui("clock_fill"), { w: 64, h: 64 }, { radialFill: 0 }),
        sprite("coin", ui("icon_coin"), { w: 36, h: 36 }),
      ],
    },
  );
  // This slab may differ in colour from SLAB_COLOR because it has no dark cover to match. Despite
  // its name, btnClick_video is the handler for both faces, so it has to tell collecting from
  // watching by itself.
  const n = goldSlab(
    "getGoldBtn",
    0,
    "orange",
    "金币收益",
    [
      variant(
        "offlineNode",
        clock,
        label("lbOfflineGetGold", "0", { x: 28, y: -8, w: 110 }, title),
        "点击领取",
      ),
      variant(
        "videoNode",
        sprite("video", ui("icon_video"), { x: -58, y: -22, w: 50, h: 50 }),
        label("lbGetGold", "500", { x: 28, y: -8, w: 110 }, title),
        "免费领取",
        false,
      ),
    ],
    "upgrade_getGoldBtn",
    "btnClick_video",
  );
  // Both amounts and the countdown picture are handed over, but not the captions, which therefore
  // keep the texts given above.
  n.components?.unshift({
    type: "upgrade_getGoldBtn",
    props: refs("getGoldBtn", {
      lbGetGold: "videoNode/lbGetGold",
      videoNode: "videoNode",
      offlineNode: "offlineNode",
      lbOfflineGetGold: "offlineNode/lbOfflineGetGold",
      imgCountDown: "offlineNode/clock/imgCountDown",
    }),
  });
  return n;
}

/**
 * Differs from the castle button in its lock, which is a text for the top level instead of an
 * icon, and in having no dot, finger or touch blocker. The upgrade animation is the last child, so
 * it plays in front of the rows, and it stays inactive until the component starts it.
 */
function passGoldButton(): PrefabNodeData {
  const n = goldSlab(
    "passGoldBtn",
    236,
    SLAB_COLOR,
    "通关金币",
    [
      ...priceRows("lbPassGoldLevel", "lbPassGold", "20", label("lbMax", "已满级", { w: 180 }, title)),
      node(
        "upgradeEffect",
        { y: 10 },
        {
          active: false,
          components: [
            {
              type: "ArmatureDisplay",
              props: { armatureData: "tarnwick/texture/animation/player/fx_upgrade" },
            },
          ],
        },
      ),
    ],
    "upgrade_passGoldUpgradeBtn",
    "btnClick_passLevelUpgrade",
  );
  // The property names match the castle button's where the rows are shared. A node renamed in
  // priceRows has to be renamed in both reference lists.
  n.components?.unshift({
    type: "upgrade_passGoldUpgradeBtn",
    props: refs("passGoldBtn", {
      lbPassGoldLevel: "lbPassGoldLevel",
      lbPassGold: "goldNode/lbPassGold",
      videoNode: "videoNode",
      goldNode: "goldNode",
      unClickNode: "unClickNode",
      upgradeEffect: "upgradeEffect",
    }),
  });
  return n;
}

/** Registers the home screen's prefabs with the resource store. */
export function registerHomeScreens(): void {
  // The shared screens are registered along with the home screen's own, so a caller needs only
  // this one call.
  registerCommonScreens();
  // The view itself is an empty node with its component. The three panels are prefabs of their own
  // and end up beneath it under the names upgrade_content, upgrade_assets and upgrade_buttons.
  definePrefab(SCREEN_ROOT + uiPath.uiName.upgradeView, () =>
    node("upgradeView", {}, { components: [{ type: "upgradeView" }] }),
  );
  // The panel functions are passed without being called, so registering builds no node data yet.
  definePrefab(SCREEN_ROOT + uiPath.uiName.upgrade_content, contentPanel);
  definePrefab(SCREEN_ROOT + uiPath.uiName.upgrade_assets, assetsPanel);
  definePrefab(SCREEN_ROOT + uiPath.uiName.upgrade_buttons, buttonsPanel);
}
