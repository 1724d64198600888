/**
 * The two hidden tester screens as prefab data: the tester panel (a drawer parked off the right edge
 * with its pull tab showing) and the statement panel. Registered under the screen manager's paths.
 */
import { definePrefab, type PrefabNodeData } from "../../../engine/index";
import { uiPath } from "../../ui/screenManager/uiPath";
import { type ClickBinding, faceButton, label, node, sprite, touchCover, ui } from "../../ui/prefabKit";

/**
 * Joined with a `uiPath.uiName` entry to form the path a screen is registered under.
 */
const SCREEN_ROOT = "tarnwick/prefab/ui/";
const DEBUG = "tarnwick/texture/debug/";

/**
 * Also the sliding distance, since `debugNode` moves the drawer by its node's width: from 695
 * parked to 55 open, where it spans -265 to 375 and ends flush with the right screen edge.
 */
const WIDTH = 640;
const HEIGHT = 1334;
/** Centre of the parked drawer: its left edge on the right edge of the 750-wide design screen. */
const PARKED_X = 375 + WIDTH / 2;
const INK = "#5a3a1e";
/** Inner content sits right of the drawer's spine. */
const INNER_X = 12;

/**
 * Ties a tap to a `debugNode` method by its name as a string, so renaming a method there needs the
 * same change here. `data` reaches the handler as its second argument.
 */
const panel = (handler: string, data?: string): ClickBinding => ({
  target: "",
  component: "debugNode",
  handler,
  data,
});

/** Three columns of buttons on the cream board. */
function economyButtons(): PrefabNodeData[] {
  // Each entry is node name, caption, colour suffix of the button image, and handler. The node
  // name matters beyond this table: `debug_lbVideo` is found through "noVideo/label". Handler
  // spellings must match the methods exactly, including `btnClicl_`.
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
  return rows.flatMap((row, r) =>
    row.map(([name, text, color, handler], c) => {
      // Three buttons centre on -184, 12 and 208; any other row length is placed as a pair, at -86
      // and 110. With a width of 184 and a step of 196, 12 units stay between neighbours.
      const x = INNER_X + (row.length === 3 ? (c - 1) * 196 : (c - 0.5) * 196);
      return faceButton(
        name,
        ui(`btn_${color}`),
        { x, y: 380 - r * 96, w: 184, h: 84 },
        text,
        panel(handler),
        { size: 30 },
      );
    }),
  );
}

/**
 * Builds the template row that the list view uses for its entries. The whole row is the button, so
 * a tap on it reaches `btnClick_play`; the green "go" plate is only drawn and has no handler of
 * its own.
 */
function levelRow(): PrefabNodeData {
  const row = faceButton("debugLevelItem", `${DEBUG}row`, { w: 540, h: 64 }, "", {
    target: "levels/debugLevelItem",
    component: "debugLevelItem",
    handler: "btnClick_play",
  });
  // Replaces the children made by `faceButton`, because the row shows its own two labels instead
  // of a single caption.
  row.children = [
    label("lbLevel", "", { x: -150, y: 2, w: 200, h: 44 }, { size: 30, color: INK, align: "LEFT" }),
    label(
      "lbId",
      "",
      { x: 40, y: 2, w: 200, h: 40 },
      { size: 24, color: "#8d6e4a", bold: false, align: "LEFT" },
    ),
    sprite(
      "go",
      ui("btn_green"),
      { x: 205, y: 2, w: 110, h: 48 },
      {
        sliced: true,
        children: [label("label", "开始", { y: 3, w: 90, h: 34 }, { size: 26, outline: "#1f5a2a" })],
      },
    ),
  ];
  // Appended rather than assigned, so that the components `faceButton` set up for the click
  // remain. The paths start at the panel root, not at the row, and must change if the row moves
  // out of "levels".
  row.components?.push({
    type: "debugLevelItem",
    props: { lbLevel: "levels/debugLevelItem/lbLevel", lbId: "levels/debugLevelItem/lbId" },
  });
  return row;
}

/**
 * The scroll view and the list view share one node, which is why `scrollView` points back at
 * "levels". The masked window is 300 high; four rows of 64 with three gaps of 8 take 280, so about
 * four levels show at a time. `debugNode.chooseMode` supplies the entries.
 */
function levelList(): PrefabNodeData {
  return node(
    "levels",
    { x: INNER_X, y: -352, w: 560, h: 300 },
    {
      components: [
        { type: "ScrollView", props: { content: "levels/view/content", horizontal: false, vertical: true } },
        {
          type: "ListView",
          props: { itemPrefab: "levels/debugLevelItem", scrollView: "levels", spacing: 8 },
        },
      ],
      children: [
        levelRow(),
        node(
          "view",
          { w: 560, h: 300 },
          { components: [{ type: "Mask" }], children: [node("content", { w: 560, h: 300 })] },
        ),
      ],
    },
  );
}

/**
 * Question shown before stored data is wiped, sized to the whole drawer. `debugNode` hides it on
 * load and shows it from `btnClick_cleanData`; either button hides it again, but only "ok" clears
 * the storage.
 */
function cleanConfirm(): PrefabNodeData {
  return touchCover(
    "cleanOk",
    ui("mask"),
    {
      sliced: true,
      children: [
        sprite(
          "box",
          ui("panel"),
          { w: 520, h: 360 },
          {
            sliced: true,
            children: [
              label("text", "确定清空？", { y: 60, w: 420, h: 70 }, { size: 42, color: INK }),
              faceButton(
                "ok",
                ui("btn_red"),
                { x: -120, y: -70, w: 200, h: 92 },
                "确定",
                panel("btnClick_cleanOK"),
              ),
              faceButton(
                "cancel",
                ui("btn_green"),
                { x: 120, y: -70, w: 200, h: 92 },
                "取消",
                panel("btnClick_cleanCancel"),
              ),
            ],
          },
        ),
      ],
    },
    { w: WIDTH, h: HEIGHT },
  );
}

export function debugPanelData(): PrefabNodeData {
  // Centred at -375, the tab spans -440 to -310 and so sticks out 120 beyond the drawer's left
  // edge at -320. That part stays on screen while the drawer is parked, and remains reachable to
  // close it when open.
  const tab = faceButton(
    "btnTest",
    `${DEBUG}tab`,
    { x: -WIDTH / 2 - 55, y: 360, w: 130, h: 220 },
    "测试",
    panel("btnClick_btnTest"),
    {
      size: 26,
      outline: "#3b2380",
    },
  );
  // Moves the caption to the lower part of the tall tab. It stays the node "btnTest/label", whose
  // text `debugNode` changes on each slide.
  if (tab.children?.[0]) Object.assign(tab.children[0], { y: -48 });
  // Template for the mode tabs, left without caption or data: `buildModeTabs` fills both in on
  // each clone, and `onLoad` switches the original off. Clones step 200 across and 76 down from y
  // 50, so three rows of three fit above the mode line at -168.
  const modeTab = faceButton("modeTab", ui("btn_blue"), { w: 184, h: 64 }, "", panel("btnClick_chooseMode"), {
    size: 26,
  });
  // The property strings are node paths below this root, so renaming or moving a child means
  // updating them. The x position must be the parked one, because `debugNode` reads it on load as
  // the place to slide back to. The jump buttons form their handlers from their node names, as in
  // `btnClick_jumpLevel`. The edit box takes 9 characters, within the 9 digits `readWholeNumber`
  // accepts.
  return {
    ...node(
      "debugNode",
      { x: PARKED_X, w: WIDTH, h: HEIGHT },
      {
        components: [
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
              tabOnFrame: ui("btn_orange"),
              tabOffFrame: ui("btn_blue"),
            },
          },
        ],
        children: [
          sprite("bg", `${DEBUG}drawer`, { w: WIDTH, h: HEIGHT }, { sliced: true }),
          tab,
          sprite(
            "title",
            ui("panel_title"),
            { x: INNER_X, y: 590, w: 440, h: 110 },
            {
              children: [
                label("label", "测试面板", { y: 12, w: 300, h: 60 }, { size: 42, outline: "#7a1e22" }),
              ],
            },
          ),
          label(
            "versionCaption",
            "版本",
            { x: INNER_X - 60, y: 512, w: 90, h: 36 },
            { size: 26, color: INK, align: "RIGHT" },
          ),
          label(
            "lbVersion",
            "",
            { x: INNER_X + 60, y: 512, w: 150, h: 36 },
            { size: 26, color: INK, bold: false, align: "LEFT" },
          ),
          label("assetsCaption", "资产", { x: INNER_X, y: 452, w: 200, h: 40 }, { size: 30, color: INK }),
          ...economyButtons(),
          label("levelsCaption", "关卡", { x: INNER_X, y: 118, w: 200, h: 40 }, { size: 30, color: INK }),
          modeTab,
          node("modeTabs", { x: INNER_X, y: 50 }),
          label("lbMode", "", { x: INNER_X, y: -168, w: 520, h: 40 }, { size: 28, color: INK }),
          levelList(),
          node(
            "editRow",
            { x: INNER_X, y: -568 },
            {
              children: [
                sprite(
                  "editBox",
                  ui("panel_inner"),
                  { x: -185, w: 190, h: 76 },
                  {
                    sliced: true,
                    components: [
                      {
                        type: "EditBox",
                        props: { placeholder: "关卡号", fontSize: 30, fontColor: INK, maxLength: 9 },
                      },
                    ],
                  },
                ),
                ...[
                  ["jumpLevel", "跳转顺序", 10, "orange"],
                  ["jumpDebLevel", "跳转开发", 195, "purple"],
                ].map(([name, text, x, color]) =>
                  faceButton(
                    String(name),
                    ui(`btn_${color}`),
                    { x: Number(x), w: 170, h: 76 },
                    String(text),
                    panel(`btnClick_${name}`),
                    {
                      size: 28,
                    },
                  ),
                ),
              ],
            },
          ),
          cleanConfirm(),
        ],
      },
    ),
  };
}

/**
 * Unlike the drawer, this panel has no parked position: its mask covers the full 750 by 1334
 * design screen. The label starts empty and is handed to the `debugNode2` component.
 */
export function statementPanelData(): PrefabNodeData {
  return sprite(
    "debugNode2",
    ui("mask"),
    { w: 750, h: 1334 },
    {
      sliced: true,
      components: [
        { type: "BlockInputEvents" },
        { type: "debugNode2", props: { lbContent: "card/lbContent" } },
      ],
      children: [
        sprite(
          "card",
          `${DEBUG}card`,
          { w: 620, h: 300 },
          { sliced: true, children: [label("lbContent", "", { w: 540, h: 200 }, { size: 32 })] },
        ),
      ],
    },
  );
}

// Registration happens as a side effect of importing the module, and the builders are passed
// uncalled.
definePrefab(SCREEN_ROOT + uiPath.uiName.debugView, debugPanelData);
definePrefab(SCREEN_ROOT + uiPath.uiName.debugView2, statementPanelData);
