/**
 * The editor's scene and prefabs: the editor board (the game board's prefab with the editor's board and
 * scroll components and the hero-count box), the editor cell with its boxes and toggles, the tower
 * header, and the scene with the create panel and the Play, Edit and Export buttons.
 */
import { definePrefab, type PrefabComponentData, type PrefabNodeData, registerScene } from "../../engine";
import { boardPrefab, ROOF_PREFAB } from "../levels/gridTower/gridBoardPrefab";
import { button, click, INK, label, node, sprite, ui } from "../ui/prefabKit";
import "./editCell";
import "./editTowerScroll";
import "./editTowerHeader";
import "./editorScene";
import "./editBoard";

/**
 * The name registerEditor registers the scene under and director.loadScene looks it up by. The
 * scene controller's component type is the same word with "test_" in front, so the two strings are
 * not interchangeable.
 */
export const EDITOR_SCENE = "girdSoldierEditScene";
/**
 * This key and the two after it link the prefabs together: the scene names the board by its key,
 * the board names the tower header and the cell by theirs, and registerEditor defines a prefab
 * under each. A key must stay the same on both sides, which sharing the constants ensures.
 */
export const EDITOR_BOARD_PREFAB = "brelt_nyx/prefab/editor/test_girdSoldierNode";
export const EDITOR_CELL_PREFAB = "brelt_nyx/prefab/editor/test_girdSoldier_floorItemNode";
export const EDITOR_TOWER_PREFAB = "brelt_nyx/prefab/editor/test_girdSoldier_towerItemNode";

/** Occupant marks of the kind box, kinds 1 to 10. */
const KIND_MARKS = ["敌1", "敌2", "敌3", "敌4", "困", "主", "龙", "花", "蛇", "小龙"];
/** Prop marks, ids 1 to 9. */
const PROP_MARKS = ["×2", "×3", "钥", "关", "斧", "剑", "刀", "镖", "×5"];
/**
 * Runs parallel to PROP_MARKS, with prop id = index + 1: index 4 is id 5, node weapon1_futou with
 * the mark 斧. Each entry serves as a badge's node name and also as the cell component's property
 * key, so reordering one list alone would put marks on the wrong props.
 */
const PROP_NODES = [
  "prop1",
  "prop2",
  "prop3",
  "prop4",
  "weapon1_futou",
  "weapon2_jian1",
  "weapon3_jian2",
  "weapon4_feibiao",
  "prop9",
];

/** An edit box at `box`, calling `handler` of the cell component when editing ends. */
function editBox(
  name: string,
  hint: string,
  x: number,
  y: number,
  w: number,
  component: string,
  handler: string | null,
  h = 30,
): PrefabNodeData {
  // A null handler leaves both events unbound, as for the scene's towerBox, whose text is read
  // when Create is clicked. Otherwise one list serves both the end of editing and Return, so a
  // handler must cope with hearing the same text from either event.
  const bind = handler ? [{ target: "", component, handler }] : [];
  return node(
    name,
    { x, y, w, h },
    {
      components: [
        { type: "Sprite", props: { spriteFrame: ui("panel_inner"), sizeMode: "CUSTOM", type: "SLICED" } },
        {
          type: "EditBox",
          props: {
            placeholder: hint,
            fontSize: 18,
            lineHeight: h,
            fontColor: INK,
            maxLength: 6,
            editingDidEnded: bind,
            editingReturn: bind,
          },
        },
      ],
    },
  );
}

/**
 * Builds an unchecked toggle whose checkMark path starts with the toggle's own name, for example
 * "isBossToggle/box/tick". The path therefore counts from the prefab's root, and a toggle moved
 * under another node would need that node's name in front.
 */
function toggle(name: string, text: string, x: number, y: number, handler: string): PrefabNodeData {
  return node(
    name,
    { x, y, w: 56, h: 28 },
    {
      components: [
        {
          type: "Toggle",
          props: {
            isChecked: false,
            checkMark: `${name}/box/tick`,
            checkEvents: [{ target: "", component: "test_girdSoldier_floorItemNode", handler }],
          },
        },
      ],
      children: [
        node(
          "box",
          { x: -16 },
          {
            children: [
              sprite("bg", ui("toggle_box"), { w: 24, h: 24 }),
              sprite("tick", ui("toggle_tick"), { w: 24, h: 24 }),
            ],
          },
        ),
        label("lb", text, { x: 12, w: 30, h: 26 }, { size: 18, color: INK }),
      ],
    },
  );
}

/**
 * A badge starts switched off and stays hidden until some code activates it. The color argument
 * completes an art name, so "gold" asks for badge_gold and a new color needs art of that name.
 */
function badge(name: string, text: string, x: number, y: number, color: string): PrefabNodeData {
  return node(
    name,
    { x, y },
    {
      active: false,
      children: [
        sprite("bg", ui(`badge_${color}`), { w: 52, h: 30 }, { sliced: true }),
        label("lb", text, { w: 48, h: 28 }, { size: 18 }),
      ],
    },
  );
}

/**
 * Lays out one floor's cell and hands its component every box, toggle and badge by path. propNode
 * starts inactive and is centred at y -96, below the cell's own 118 of height, so the prop panel
 * hangs under the cell instead of covering its boxes.
 */
function cellPrefab(): PrefabNodeData {
  const C = "test_girdSoldier_floorItemNode";
  const box = (name: string, hint: string, x: number, y: number, w: number, handler: string) =>
    editBox(name, hint, x, y, w, C, handler);
  // Narrower and lower than the cell's main boxes so that four fit in a row: the centres -82, -28,
  // 26 and 82 lie 54 to 56 apart, which leaves gaps of 2 to 4 between boxes 52 wide.
  const panelBox = (name: string, hint: string, x: number, y: number, handler: string) =>
    editBox(`${name}`, hint, x, y, 52, C, handler, 28);
  // Maps component properties to node paths from the cell's root, so renaming or moving a child
  // means changing its path here too. The lock boxes have shorter node names than properties, such
  // as keyTower for keyLockInfoTowerIdEditBox. In enemyNodes the order matters: index i holds kind
  // i + 1, so kind 5 is at index 4.
  const refs: Record<string, unknown> = {
    lbFloorId: "lbFloorId",
    kindEditBox: "kindEditBox",
    countEditBox: "countEditBox",
    isBossToggle: "isBossToggle",
    haveBoxToggle: "haveBoxToggle",
    havePropToggle: "havePropToggle",
    bossNode: "bossNode",
    boxNode: "boxNode",
    enemyNodes: KIND_MARKS.map((_m, i) => `enemies/kind${i + 1}`),
    propIdEditBox: "propIdEditBox",
    propNode: "propNode",
    bg: "bg",
    prop1_editBox: "propNode/prop1_editBox",
    prop2_editBox: "propNode/prop2_editBox",
    weapon1_editBox: "propNode/weapon1_editBox",
    weapon2_editBox: "propNode/weapon2_editBox",
    weapon3_editBox: "propNode/weapon3_editBox",
    weapon4_editBox: "propNode/weapon4_editBox",
    keyLockInfoTowerIdEditBox: "propNode/keyTower",
    keyLockInfoFloorIdEditBox: "propNode/keyFloor",
    switchLockInfoTowerIdEditBox: "propNode/switchTower",
    switchLockInfoFloorIdEditBox: "propNode/switchFloor",
  };
  // Adds one reference for each prop picture, such as refs.prop1 = "propNode/pictures/prop1". The
  // badges under pictures take their names from the same list, which keeps these paths valid.
  for (const n of PROP_NODES) refs[n] = `propNode/pictures/${n}`;
  const component: PrefabComponentData = { type: C, props: refs };
  // The ten kind badges share one position, as do the nine prop pictures, so two active at once in
  // either group would overlap. Indexes 4 and 5, which are kinds 5 and 6, get the blue badge and
  // the other kinds the red one.
  return node(
    "test_girdSoldier_floorItemNode",
    { w: 220, h: 118 },
    {
      components: [component],
      children: [
        sprite("bg", ui("panel"), { w: 222, h: 120 }, { sliced: true }),
        label("lbFloorId", "[1,0]", { x: -66, y: 42, w: 80, h: 24 }, { size: 18, color: INK, align: "LEFT" }),
        box("kindEditBox", "类型", -50, 12, 80, "editBoxChange_kind"),
        box("countEditBox", "数量", 40, 12, 80, "editBoxChange_count"),
        toggle("isBossToggle", "王", -70, -24, "isBossToggleChange"),
        toggle("haveBoxToggle", "箱", -8, -24, "haveBoxToggleChange"),
        toggle("havePropToggle", "具", 54, -24, "havePropToggleChange"),
        box("propIdEditBox", "道具", -50, -50, 80, "editBoxChange_propId"),
        badge("bossNode", "BOSS", 76, 44, "gold"),
        badge("boxNode", "宝箱", 20, 44, "green"),
        node(
          "enemies",
          { x: 70, y: -50 },
          {
            children: KIND_MARKS.map((m, i) =>
              badge(`kind${i + 1}`, m, 0, 0, i === 4 || i === 5 ? "blue" : "red"),
            ),
          },
        ),
        node(
          "propNode",
          { y: -96 },
          {
            active: false,
            children: [
              sprite("bg", ui("mask"), { w: 222, h: 72 }, { sliced: true, opacity: 200 }),
              node(
                "pictures",
                { x: -88, y: 18 },
                { children: PROP_MARKS.map((m, i) => badge(PROP_NODES[i], m, 0, 0, "purple")) },
              ),
              panelBox("prop1_editBox", "×2", -30, 18, "editBoxChange_prop1"),
              panelBox("prop2_editBox", "×3", 26, 18, "editBoxChange_prop2"),
              panelBox("weapon1_editBox", "斧", 82, 18, "editBoxChange_weapon1"),
              panelBox("weapon2_editBox", "剑", -82, -16, "editBoxChange_weapon2"),
              panelBox("weapon3_editBox", "刀", -28, -16, "editBoxChange_weapon3"),
              panelBox("weapon4_editBox", "镖", 26, -16, "editBoxChange_weapon4"),
              panelBox("keyTower", "钥塔", 82, -16, "editBoxChange_keyLockInfoTowerId"),
              panelBox("keyFloor", "钥层", -82, -50, "editBoxChange_keyLockInfoFloorId"),
              panelBox("switchTower", "关塔", -28, -50, "editBoxChange_switchLockInfoTowerId"),
              panelBox("switchFloor", "关层", 26, -50, "editBoxChange_switchLockInfoFloorId"),
            ],
          },
        ),
      ],
    },
  );
}

/**
 * The header of one tower, with its id and the box for its number of floors. Ending an edit in
 * that box calls editBoxChange on the header's own component, which sits on the root node.
 */
function towerPrefab(): PrefabNodeData {
  return node(
    "test_girdSoldier_towerItemNode",
    { w: 200, h: 70 },
    {
      components: [
        {
          type: "test_girdSoldier_towerItemNode",
          props: { lbTowerId: "lbTowerId", floorEditBox: "floorEditBox" },
        },
      ],
      children: [
        sprite("bg", ui("counter_bg"), { w: 200, h: 64 }, { sliced: true }),
        label("lbTowerId", "1", { x: -60, w: 60 }, { size: 30, outline: INK }),
        editBox("floorEditBox", "层数", 30, 0, 100, "test_girdSoldier_towerItemNode", "editBoxChange", 40),
      ],
    },
  );
}

/** The game board's prefab with the editor's board and scroll components and the hero-count box. */
function editorBoardPrefab(): PrefabNodeData {
  // The steps below change the returned tree in place, so a tree shared with the game would carry
  // the editor's components into the game board as well.
  const data = boardPrefab();
  // The edit board keeps this node name under the scene's content node, while
  // EditorScene.makeBoard renames a play board to "playBoard". That tells the two apart in node
  // paths.
  data.name = "test_girdSoldierNode";
  const board = data.components?.find((c) => c.type === "girdSoldierNode");
  if (board) {
    // Swapping the type keeps the component's place and its wiring. EditorScene.makeBoard then
    // finds the board as an EditBoard and can set its tower count and test flag before adding it
    // to the scene.
    board.type = "test_girdSoldierNode";
    // The game board's properties are spread first, so the entries after them win where names
    // coincide and the rest carry over. In a value such as "playerBox#EditBox" the part before "#"
    // is the node's path and the part after it the component type.
    board.props = {
      ...board.props,
      movoeNode: "scroll#test_girdSoldier_touchMove",
      towerItemPrefab: EDITOR_TOWER_PREFAB,
      testFloorItemPrefab: EDITOR_CELL_PREFAB,
      roofItemPrefab: ROOF_PREFAB,
      playerTest: "strip/heroLayer/player#girdSoldier_player",
      playerEditBox: "playerBox#EditBox",
    };
  }
  const scroll = data.children?.find((c) => c.name === "scroll");
  const move = scroll?.components?.find((c) => c.type === "girdSoldier_touchMove");
  // This must match the type named in movoeNode above; with the old type left here, that reference
  // would point at a component the node lacks.
  if (move) move.type = "test_girdSoldier_touchMove";
  // The node name playerBox is the one playerEditBox refers to. The "1" is a placeholder, not
  // text, and agrees with the hero count of 1 that EditorScene starts with.
  data.children?.push(
    label("lbPlayer", "英雄数值", { x: -250, y: 430, w: 160 }, { size: 26, outline: INK }),
    editBox("playerBox", "1", -110, 430, 110, "test_girdSoldierNode", "editBoxChange_player", 44),
  );
  return data;
}

function sceneData(): PrefabNodeData {
  const S = "test_girdSoldierEditScene";
  // Scene paths start at the scene's root and so begin with Canvas, unlike the prefab paths above,
  // which leave out the root's name.
  const at = (p: string) => `Canvas/${p}`;
  // Each click goes to the controller on Canvas, so the handler must be the name of one of its
  // methods. At y 600 a button 72 high ends at 636, inside the half height of 667.
  const btn = (name: string, text: string, x: number, color: string, handler: string) =>
    button(name, ui(`btn_${color}`), { x, y: 600, w: 160, h: 72 }, click("Canvas", S, handler), {
      caption: text,
      captionSize: 28,
    });
  // Play and Edit are both active in this data; the controller's start hides them through
  // showCreateNode. towerBox has no handler because btnClick_create reads its text.
  return {
    name: EDITOR_SCENE,
    children: [
      {
        name: "Canvas",
        width: 750,
        height: 1334,
        components: [
          { type: "Canvas" },
          {
            type: S,
            props: {
              createNode: at("createNode"),
              contentNode: at("content"),
              towerEditBox: at("createNode/towerBox#EditBox"),
              btnPlay: at("btnPlay"),
              btnEdit: at("btnEdit"),
              girdSoldierPrefab: EDITOR_BOARD_PREFAB,
            },
          },
        ],
        children: [
          sprite("bg", ui("bg_game"), { w: 750, h: 1334 }),
          node("content"),
          btn("btnPlay", "试玩", -220, "green", "btnClick_player"),
          btn("btnEdit", "编辑", -40, "blue", "btnClick_edit"),
          btn("btnExport", "导出", 240, "orange", "btnClick_creatorData"),
          node(
            "createNode",
            { y: 100 },
            {
              children: [
                sprite("panel", ui("panel"), { w: 520, h: 300 }, { sliced: true }),
                label("lbTitle", "关卡编辑器：塔数", { y: 90, w: 420 }, { size: 36, color: INK }),
                editBox("towerBox", "塔数", 0, 10, 200, S, null, 56),
                button(
                  "btnCreate",
                  ui("btn_green"),
                  { y: -90, w: 220, h: 80 },
                  click("Canvas", S, "btnClick_create"),
                  { caption: "创建", captionSize: 34 },
                ),
              ],
            },
          ),
        ],
      },
    ],
  };
}

let registered = false;

/**
 * Can be called repeatedly, as a test's setup does before each case: the module-wide flag lets the
 * first call through and later ones return at once.
 */
export function registerEditor(): void {
  if (registered) return;
  registered = true;
  definePrefab(EDITOR_CELL_PREFAB, cellPrefab);
  definePrefab(EDITOR_TOWER_PREFAB, towerPrefab);
  definePrefab(EDITOR_BOARD_PREFAB, editorBoardPrefab);
  // The prefabs are handed over as builder functions, but the scene's data is built here, at
  // registration. It refers to the board by key, so no board is built at this point.
  registerScene(EDITOR_SCENE, sceneData());
}
