/** The mode list: one cell per mode in `order`, scrolled to the current mode. */
import { type Node, prop, registerComponent } from "../../../engine/index";
import { baseComponent } from "../../ui/baseComponent";
import type { GridListView } from "../../ui/gridList/GridListView";
import { fitLogo, fitView, rowOffset, scrollGridTo } from "../../ui/menuList";
import { modeRow } from "./modeRules";

export class main_listView extends baseComponent {
  static properties = {
    gridListView: prop.component("GridListView"),
    itemNode: prop.node(),
    view: prop.node(),
    imgHandNode: prop.node(),
    content: prop.node(),
    logo: prop.node(),
  };

  gridListView: GridListView | null = null;
  itemNode: Node | null = null;
  view: Node | null = null;
  imgHandNode: Node | null = null;
  content: Node | null = null;
  logo: Node | null = null;

  override start(): void {
    // Hidden before the first frame of the list, so this node never shows as a stray cell beside
    // the ones the grid fills in.
    if (this.itemNode) this.itemNode.active = false;
    fitLogo(this.logo, (fn, d) => this.scheduleOnce(fn, d), 0.01);
    // Runs at 0.02 s, after fitLogo's callback at 0.01 s. The view is fitted before loadList, so
    // the data reaches a grid that already has its size.
    this.scheduleOnce(() => {
      if (this.gridListView) fitView(this.view, this.gridListView);
      this.loadList();
    }, 0.02);
  }

  override onDisable(): void {
    // Also cancels a pending list load or scroll, which would otherwise run on a disabled list.
    this.unscheduleAllCallbacks();
  }

  loadList(): void {
    const grid = this.gridListView;
    const modes = Object.values(this.levelData?.getModelCfg().getAll() ?? {});
    const ids = modes.sort((a, b) => a.order - b.order).map((r) => r.id);
    if (!grid) return;
    grid.setData(ids);
    const current = this.levelData?.getCurPlayModelId() ?? 1;
    // Mode 1 needs no scroll.
    if (current === 1) return;
    const order = modeRow(current)?.order ?? 1;
    // A row's order counts from 1, so order - 2 leaves the preceding mode visible above the
    // current one: order 4 passes 2 rows.
    const offset = rowOffset(grid, order - 2);
    this.scheduleOnce(() => scrollGridTo(grid, offset, 0.1), 0.05);
  }
}
registerComponent("main_listView", main_listView);
