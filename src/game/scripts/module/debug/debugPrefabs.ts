/**
 * The two hidden tester screens as prefab data: the tester panel (a drawer parked off the right edge
 * with its pull tab showing) and the statement panel. Registered under the screen manager's paths.
 */
import { definePrefab, type PrefabNodeData } from "../../../../engine";
import { uiPath } from "../../component/uiManage/uiPath";
import { boxNode, buttonNode, type ClickTarget, labelNode, spritePart } from "../../util/prefabParts";

/**
 * Joined to the names in uiPath.uiName to form the keys used at the end of the module. It has the
 * same value as UI_PREFAB_ROOT of the game prefabs, so all these screens share one key space. The
 * trailing slash is needed because the parts are simply concatenated.
 */
const SCREEN_ROOT = "tarnwick/prefab/ui/";
const UI = "tarnwick/texture/ui/";
const DEBUG = "tarnwick/texture/debug/";

/**
 * Size of the drawer, not of the screen, which is 750 wide. Half of it goes into PARKED_X: 375 +
 * 640 / 2 = 695, so the parked drawer begins exactly at the screen's right edge, x = 375.
 */
const WIDTH = 640;
const HEIGHT = 1334;
/** Centre of the parked drawer: its left edge on the right edge of the 750-wide design screen. */
const PARKED_X = 375 + WIDTH / 2;
const INK = "#5a3a1e";
/** Inner content sits right of the drawer's spine. */
const INNER_X = 12;

/**
 * Binds a click to the `debugNode` component. The empty target means the prefab's root, where
 * debugPanelData puts that component. The handler travels as a plain string, so the type checker
 * does not notice when a method is renamed on one side only.
 */
const panel = (handler: string, data?: string): ClickTarget => ({
  target: "",
  component: "debugNode",
  handler,
  data,
});

/** Three columns of buttons on the cream board. */
function economyButtons(): PrefabNodeData[] {
  // Each entry is node name, caption, colour suffix of the `btn_` texture and handler name. The
  // node name `noVideo` is also part of the path `noVideo/label` in debugPanelData, so the two
  // must change together.
  const rows: [string, string, string, string][][] = [
    [
      ["addVIT", "添加体力", "green", "btnClick_addVIT"],
      ["minVIT", "减1体力", "orange", "btnClick_minVIT"],
      ["addGold", "添加金币", "yellow", "btnClick_addGold"],
    ],
    [
      ["addLove", "添加爱心", "green", "btnClick_addLove"],
      ["minLove", "减1爱心", "orange", "btnClick_minLove"],
      ["unlockAll", "全部解锁", "purple", "btnClicl_unlockAll"],
    ],
    [
      ["noVideo", "不看视频", "blue", "btnClicl_noVideo"],
      ["cleanData", "清空数据", "red", "btnClick_cleanData"],
    ],
  ];
  // Flattened to one list because debugPanelData spreads the buttons straight into the drawer's
  // children, with no row nodes in between.
  return rows.flatMap((row, r) =>
    row.map(([name, text, color, handler], c) => {
      // A row of three is centred on its middle button: x = -184, 12, 208. Any other length is
      // laid out as a pair around INNER_X: x = -86 and 110 for the last row. The step of 196
      // leaves 12 between buttons 184 wide, as the row step of 96 does for a height of 84.
      const x = INNER_X + (row.length === 3 ? (c - 1) * 196 : (c - 0.5) * 196);
      return buttonNode(
        name,
        text,
        { x, y: 380 - r * 96, width: 184, height: 84 },
        `${UI}btn_${color}`,
        panel(handler),
        {
          size: 30,
        },
      );
    }),
  );
}

/**
 * Builds the row that levelList names as its `itemPrefab`. The paths in it start at the panel's
 * root, not at the row, so they hold only while the row is named `debugLevelItem` and sits
 * directly under `levels`.
 */
function levelRow(): PrefabNodeData {
  // The click is bound to the whole 540-wide row. The green `go` box below only looks like a
  // button and has no handler of its own.
  const row = buttonNode("debugLevelItem", "", { width: 540, height: 64 }, `${DEBUG}row`, {
    target: "levels/debugLevelItem",
    component: "debugLevelItem",
    handler: "btnClick_play",
  });
  // Replaces whatever children buttonNode made, so the row keeps no caption from it. Both texts
  // start empty and are reached through the component's props below.
  row.children = [
    labelNode("lbLevel", "", { x: -150, y: 2, width: 200, height: 44 }, { size: 30, color: INK, align: 0 }),
    labelNode(
      "lbId",
      "",
      { x: 40, y: 2, width: 200, height: 40 },
      { size: 24, color: "#8d6e4a", bold: false, align: 0 },
    ),
    boxNode(
      "go",
      { x: 205, y: 2, width: 110, height: 48 },
      [spritePart(`${UI}btn_green`, true)],
      [labelNode("label", "开始", { y: 3, width: 90, height: 34 }, { size: 26, outline: "#1f5a2a" })],
    ),
  ];
  // Added after the button's own components, so the row carries both the click binding and the
  // component that handles it. Without a components list the optional call would skip this
  // silently and the click would find no handler.
  row.components?.push({
    type: "debugLevelItem",
    props: { lbLevel: "levels/debugLevelItem/lbLevel", lbId: "levels/debugLevelItem/lbId" },
  });
  return row;
}

/**
 * The list spans y from -202 down to -502: below the mode label, which ends at -188, and above the
 * edit box, which begins at -530. Four rows of 64 with gaps of 8 take 280 of the 300 visible.
 */
function levelList(): PrefabNodeData {
  // The row stands beside `view`, not inside `content`, so the template is kept apart from the
  // scrolled items and outside the mask.
  return boxNode(
    "levels",
    { x: INNER_X, y: -352, width: 560, height: 300 },
    [
      { type: "ScrollView", props: { content: "levels/view/content", horizontal: false, vertical: true } },
      { type: "ListView", props: { itemPrefab: "levels/debugLevelItem", scrollView: "levels", spacing: 8 } },
    ],
    [
      levelRow(),
      boxNode(
        "view",
        { width: 560, height: 300 },
        [{ type: "Mask" }],
        [boxNode("content", { width: 560, height: 300 })],
      ),
    ],
  );
}

/**
 * Covers the whole drawer and blocks input to what lies under it, so the other tester buttons
 * can't be pressed while the question is up. It must stay the last child of the panel to be drawn
 * over the rest. Its visibility is not set here; `debugNode` gets the node as `cleanOkNode`.
 */
function cleanConfirm(): PrefabNodeData {
  return boxNode(
    "cleanOk",
    { width: WIDTH, height: HEIGHT },
    [spritePart(`${UI}mask`, true), { type: "BlockInputEvents" }],
    [
      boxNode(
        "box",
        { width: 520, height: 360 },
        [spritePart(`${UI}panel`, true)],
        [
          labelNode("text", "确定清空？", { y: 60, width: 420, height: 70 }, { size: 42, color: INK }),
          buttonNode(
            "ok",
            "确定",
            { x: -120, y: -70, width: 200, height: 92 },
            `${UI}btn_red`,
            panel("btnClick_cleanOK"),
          ),
          buttonNode(
            "cancel",
            "取消",
            { x: 120, y: -70, width: 200, height: 92 },
            `${UI}btn_green`,
            panel("btnClick_cleanCancel"),
          ),
        ],
      ),
    ],
  );
}

/**
 * Builds the drawer and hands the `debugNode` component its parts as paths from the root. Renaming
 * or moving a node means changing its path in the props as well.
 */
export function debugPanelData(): PrefabNodeData {
  // Centred at x = -375 in the drawer, the tab reaches from -440 to -310: 120 stick out past the
  // left edge at -320 and 10 overlap the board. With the drawer parked at 695 the tab therefore
  // begins at 255 on screen, within reach of a finger.
  const tab = buttonNode(
    "btnTest",
    "测试",
    { x: -WIDTH / 2 - 55, y: 360, width: 130, height: 220 },
    `${DEBUG}tab`,
    panel("btnClick_btnTest"),
    {
      size: 26,
      outline: "#3b2380",
    },
  );
  // Takes the first child of the button to be its caption and moves it to the lower part of the
  // 220-high tab. Only `y` is overwritten; the other fields of the node stay.
  if (tab.children?.[0]) Object.assign(tab.children[0], { y: -48 });
  // Template of a mode tab, given to the component as `modeTabTemplate` together with the empty
  // `modeTabs` holder. It has no caption or position of its own, and its blue picture is the one
  // also given as `tabOffFrame`.
  const modeTab = buttonNode(
    "modeTab",
    "",
    { width: 184, height: 64 },
    `${UI}btn_blue`,
    panel("btnClick_chooseMode"),
    {
      size: 26,
    },
  );
  // Siblings are drawn in list order, so the board comes first, the controls follow and the
  // confirm cover comes last. Inserting a node after the cover would leave it visible and
  // touchable above the question.
  return {
    ...boxNode(
      "debugNode",
      { x: PARKED_X, width: WIDTH, height: HEIGHT },
      [
        { type: "BlockInputEvents" },
        {
          type: "debugNode",
          props: {
            debug_lbTest: "btnTest/label",
            editBoxLevel: "editRow/editBox",
            debug_lbVideo: "noVideo/label",
            lbVersion: "lbVersion",
            cleanOkNode: "cleanOk",
            lbMode: "lbMode",
            levelList: "levels",
            modeTabs: "modeTabs",
            modeTabTemplate: "modeTab",
            tabOnFrame: `${UI}btn_orange`,
            tabOffFrame: `${UI}btn_blue`,
          },
        },
      ],
      [
        boxNode("bg", { width: WIDTH, height: HEIGHT }, [spritePart(`${DEBUG}drawer`, true)]),
        tab,
        boxNode(
          "title",
          { x: INNER_X, y: 590, width: 440, height: 110 },
          [spritePart(`${UI}panel_title`)],
          [
            labelNode(
              "label",
              "测试面板",
              { y: 12, width: 300, height: 60 },
              { size: 42, outline: "#7a1e22" },
            ),
          ],
        ),
        labelNode(
          "versionCaption",
          "版本",
          { x: INNER_X - 60, y: 512, width: 90, height: 36 },
          { size: 26, color: INK, align: 2 },
        ),
        labelNode(
          "lbVersion",
          "",
          { x: INNER_X + 60, y: 512, width: 150, height: 36 },
          { size: 26, color: INK, bold: false, align: 0 },
        ),
        labelNode(
          "assetsCaption",
          "资产",
          { x: INNER_X, y: 452, width: 200, height: 40 },
          { size: 30, color: INK },
        ),
        ...economyButtons(),
        labelNode(
          "levelsCaption",
          "关卡",
          { x: INNER_X, y: 118, width: 200, height: 40 },
          { size: 30, color: INK },
        ),
        modeTab,
        boxNode("modeTabs", { x: INNER_X, y: 50 }),
        labelNode("lbMode", "", { x: INNER_X, y: -168, width: 520, height: 40 }, { size: 28, color: INK }),
        levelList(),
        boxNode(
          "editRow",
          { x: INNER_X, y: -568 },
          [],
          [
            boxNode("editBox", { x: -185, width: 190, height: 76 }, [
              spritePart(`${UI}panel_inner`, true),
              {
                type: "EditBox",
                props: { placeholder: "关卡号", fontSize: 30, fontColor: INK, maxLength: 9 },
              },
            ]),
            ...[
              ["jumpLevel", "跳转顺序", 10, "orange"],
              ["jumpDebLevel", "跳转开发", 195, "purple"],
            ].map(([name, text, x, color]) =>
              buttonNode(
                String(name),
                String(text),
                { x: Number(x), width: 170, height: 76 },
                `${UI}btn_${color}`,
                panel(`btnClick_${name}`),
                { size: 28 },
              ),
            ),
          ],
        ),
        cleanConfirm(),
      ],
    ),
  };
}

/**
 * Fills the 750 x 1334 design screen with a dimming mask that keeps touches from the screen below.
 * The text starts empty and is reached as `card/lbContent`; its box leaves 40 free at the sides of
 * the card and 50 above and below.
 */
export function statementPanelData(): PrefabNodeData {
  return boxNode(
    "debugNode2",
    { width: 750, height: 1334 },
    [
      spritePart(`${UI}mask`, true),
      { type: "BlockInputEvents" },
      { type: "debugNode2", props: { lbContent: "card/lbContent" } },
    ],
    [
      boxNode(
        "card",
        { width: 620, height: 300 },
        [spritePart(`${DEBUG}card`, true)],
        [labelNode("lbContent", "", { width: 540, height: 200 }, { size: 32 })],
      ),
    ],
  );
}

// Runs when the module is imported, so the import in the debug index is what makes both screens
// known. The builders are passed uncalled, and each call of one returns a fresh tree that can be
// changed without touching another.
definePrefab(SCREEN_ROOT + uiPath.uiName.debugView, debugPanelData);
definePrefab(SCREEN_ROOT + uiPath.uiName.debugView2, statementPanelData);
