/** Prefab data of the level grid: the view, its bar and its grid of level cells under a top bar. */
import { definePrefab, type PrefabNodeData } from "../../../engine/index";
import { uiPath } from "../../ui/screenManager/uiPath";
import { economyCounter } from "../../ui/counters/counterPrefabs";
import { scrollList } from "../../ui/listPrefab";
import { menuBar } from "../../ui/menuBarPrefab";
import { button, click, INK, label, node, SCREEN_COVER, sprite, ui } from "../../ui/prefabKit";
import "./level_buttons";
import "./level_listItemNode";
import "./level_listView";
import "./levelView";

/**
 * Joined with a uiPath.uiName entry to form the path under which each screen is defined.
 */
const SCREEN_ROOT = "tarnwick/prefab/ui/";
const CELL_W = 180;
const CELL_H = 190;

/** The level cell template at `path`. */
export function levelCell(path: string): PrefabNodeData {
  const at = (rel: string) => `${path}/${rel}`;
  // The done, current and locked pictures share the cell's size, so they cover it exactly; all
  // three start inactive.
  const cell = button(
    "item",
    ui("cell_level"),
    { w: CELL_W, h: CELL_H },
    click(path, "level_listlItemNode", "btnClick_touch"),
    {
      sliced: false,
      children: [
        sprite("doneNode", ui("cell_level_done"), { w: CELL_W, h: CELL_H }, { active: false }),
        sprite(
          "curNode",
          ui("cell_level_current"),
          { w: CELL_W, h: CELL_H },
          {
            active: false,
            children: [
              label(
                "lbNew",
                "新",
                { x: 54, y: 62 },
                { size: 30, color: "#ff4040", outline: "#ffffff", outlineWidth: 3 },
              ),
            ],
          },
        ),
        label("lbLevel", "1", { y: 4, w: 150 }, { size: 56, outline: INK, outlineWidth: 4 }),
        sprite("lockNode", ui("cell_level_locked"), { w: CELL_W, h: CELL_H }, { active: false }),
      ],
    },
  );
  // Puts the cell's script ahead of the components that button() made. The type string, spelling
  // included, must match the one given to click() above.
  cell.components?.unshift({
    type: "level_listlItemNode",
    props: {
      doneNode: at("doneNode"),
      lockNode: at("lockNode"),
      curNode: at("curNode"),
      lbLevel: at("lbLevel"),
    },
  });
  return cell;
}

function listPanel(): PrefabNodeData {
  // Both lists use the same cell and grid. Three columns of 180 with two gaps of 40 take 620 of
  // the 690 width, and a row takes 190 + 30 = 220, so a height of 880 holds four rows and 1100
  // holds five.
  const list = (path: string, y: number, h: number) =>
    scrollList({
      path,
      box: { y, w: 690, h },
      item: levelCell(`${path}/view/content/item`),
      grid: { columns: 3, spaceX: 40 },
      spaceY: 30,
    });
  // The props find nodes by path, so renaming or moving a child below means changing its path here
  // too. Only the first list's cell is given as itemNode.
  return node(
    "level_listView",
    {},
    {
      components: [
        {
          type: "level_listView",
          props: {
            imgTop: "top",
            itemNode: "list/view/content/item",
            view: "list/view",
            viewAllIn: "listAllIn/view",
            logo: "logo",
            imgTopIcon: "top/imgTopIcon",
            lbTopName: "top/lbTopName",
            lbTopLevel: "top/lbTopLevel",
            gridListView: "list",
            gridListViewAllIn: "listAllIn",
          },
        },
      ],
      children: [
        node(
          "logo",
          { y: 480 },
          {
            children: [
              sprite("plate", ui("panel_title"), { w: 360, h: 90 }, { sliced: true }),
              label("lbTitle", "选择关卡", { y: 4, w: 300 }, { size: 44, outline: INK, outlineWidth: 4 }),
            ],
          },
        ),
        node(
          "top",
          { y: 350 },
          {
            children: [
              sprite("bg", ui("mode_card"), { w: 640, h: 150 }, { sliced: true }),
              sprite("imgTopIcon", "tarnwick/texture/icon/icon_02", { x: -230, w: 116, h: 116 }),
              label("lbTopName", "", { x: 40, y: 24, w: 360 }, { size: 40, color: "#4a3420", align: "LEFT" }),
              label(
                "lbTopLevel",
                "",
                { x: 40, y: -28, w: 360 },
                { size: 32, color: "#7a5a30", align: "LEFT" },
              ),
            ],
          },
        ),
        list("list", -220, 880),
        { ...list("listAllIn", -80, 1100), active: false },
      ],
    },
  );
}

/**
 * The bar is a prefab of its own, apart from the list, with the economy counter as its one extra
 * child.
 */
function buttonsPanel(): PrefabNodeData {
  return menuBar("level_buttons", [economyCounter("economy", { x: -90, y: 590 })]);
}

/**
 * Defines three separate prefabs; levelView holds just the background and its script, not the list
 * or the bar. Each is passed as a function, so no node data is built by this code itself.
 */
export function registerLevelGridScreens(): void {
  definePrefab(SCREEN_ROOT + uiPath.uiName.levelView, () =>
    node(
      "levelView",
      {},
      { components: [{ type: "levelView" }], children: [sprite("bg", ui("bg_menu"), SCREEN_COVER)] },
    ),
  );
  definePrefab(SCREEN_ROOT + uiPath.uiName.level_listView, listPanel);
  definePrefab(SCREEN_ROOT + uiPath.uiName.level_buttons, buttonsPanel);
}
