/** The level grid of the current mode: its top bar and one cell per level, scrolled to the current one. */
import { type Label, type Node, prop, registerComponent, type Sprite } from "../../../engine/index";
import { baseComponent } from "../../ui/baseComponent";
import { GameConstants } from "../../config/gameConstants";
import { levelTableByName } from "../../records/LevelVO";
import type { GridListView } from "../../ui/gridList/GridListView";
import { MyTool } from "../../ui/MyTool";
import { report } from "../../services/platform/viewAnalytics";
import { fitLogo, fitView, rowOffset, scrollGridTo } from "../../ui/menuList";
import { warmLevel } from "../game/levelWarmUp";
import { codeFor, GRID_PAGE_CODES, ICON_DIR, modeProgressText, modeRow } from "../modes/modeRules";

/** Levels per grid row, as the scroll rule counts them. */
const LEVELS_PER_ROW = 3;

/** The rows to scroll for the current level: (level ÷ 3 − 1), a fraction kept. */
export function levelScrollRows(curLevel: number): number {
  // Level 3 gives 0 and level 10 gives about 2.33. Levels 1 and 2 give a negative result, which is
  // returned unclamped.
  return curLevel / LEVELS_PER_ROW - 1;
}

export class level_listView extends baseComponent {
  static properties = {
    imgTop: prop.node(),
    itemNode: prop.node(),
    view: prop.node(),
    viewAllIn: prop.node(),
    logo: prop.node(),
    imgTopIcon: prop.component("Sprite"),
    lbTopName: prop.component("Label"),
    lbTopLevel: prop.component("Label"),
    gridListView: prop.component("GridListView"),
    gridListViewAllIn: prop.component("GridListView"),
  };

  imgTop: Node | null = null;
  itemNode: Node | null = null;
  view: Node | null = null;
  viewAllIn: Node | null = null;
  logo: Node | null = null;
  imgTopIcon: Sprite | null = null;
  lbTopName: Label | null = null;
  lbTopLevel: Label | null = null;
  gridListView: GridListView | null = null;
  gridListViewAllIn: GridListView | null = null;

  override start(): void {
    if (this.itemNode) this.itemNode.active = false;
    // The delayed work goes through this component's scheduler, so onDisable cancels it too.
    fitLogo(this.logo, (fn, d) => this.scheduleOnce(fn, d), 0.1);
    this.setTopInfo();
    const allIn = GameConstants.useAllInFlag;
    // One flag drives all three nodes: the all-in build shows its own grid without the top bar,
    // other builds show the bar and the plain grid.
    if (this.imgTop) this.imgTop.active = !allIn;
    if (this.gridListView) this.gridListView.node.active = !allIn;
    if (this.gridListViewAllIn) this.gridListViewAllIn.node.active = allIn;
    // The view is fitted before the list is loaded, so the cells and the scroll offset are worked
    // out against the fitted size. A missing grid skips the fitting, and loadList then returns
    // early.
    this.scheduleOnce(() => {
      const grid = this.grid();
      if (grid) fitView(allIn ? this.viewAllIn : this.view, grid);
      this.loadList();
    }, 0.02);
  }

  override onDisable(): void {
    // This cancels the delayed load and the delayed scroll, which would otherwise run on a grid
    // that is being closed.
    this.unscheduleAllCallbacks();
  }

  /**
   * The choice must follow the same flag as start, or data would go into the hidden grid.
   */
  private grid(): GridListView | null {
    return GameConstants.useAllInFlag ? this.gridListViewAllIn : this.gridListView;
  }

  setTopInfo(): void {
    const mode = this.levelData?.getCurPlayModelId() ?? 1;
    const row = modeRow(mode);
    // A mode without a row leaves the bar as the prefab has it and reports nothing.
    if (!row) return;
    if (this.imgTopIcon) MyTool.loadImg(ICON_DIR + row.icon, this.imgTopIcon);
    if (this.lbTopName) this.lbTopName.string = row.name;
    if (this.lbTopLevel) this.lbTopLevel.string = modeProgressText(mode);
    const code = codeFor(GRID_PAGE_CODES, mode);
    if (code) report(code);
  }

  loadList(): void {
    const grid = this.grid();
    const levels = this.levelData;
    if (!grid || !levels) return;
    const mode = levels.getCurPlayModelId();
    const table = GameConstants.useAllInFlag
      ? levels.getAllinCfg()
      : levelTableByName(modeRow(mode)?.levelName ?? "");
    if (!table) return;
    // Object keys are strings, and a plain sort would put 10 before 2. The cells also need real
    // numbers, because their dataChanged ignores other types.
    const keys = Object.keys(table.getAll())
      .map(Number)
      .sort((a, b) => a - b);
    grid.setData(keys);
    // The scroll follows the stored current level, not the highest passed one, so replaying an
    // early level brings the grid back to it.
    const cur = levels.getLevelInfoByModelId(mode).curLevel;
    const offset = rowOffset(grid, levelScrollRows(cur));
    // The offset is computed now but applied 0.1 later, after the grid has received its data.
    this.scheduleOnce(() => scrollGridTo(grid, offset, 0.5), 0.1);
    if (!GameConstants.useAllInFlag) warmLevel(mode, cur);
  }
}
registerComponent("level_listView", level_listView);
