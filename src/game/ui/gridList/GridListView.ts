/**
 * The scrolling list of the menus: one item per entry, made from a template node, laid out in rows
 * (`itemHeight` + `spaceY` apart) and columns inside a scroll view's content.
 */
import {
  Component,
  instantiate,
  type Node,
  prop,
  registerComponent,
  ScrollView,
} from "../../../engine/index";
import { GridListItem } from "./GridListItem";

/** How the items are arranged: one column, one row, or a grid. */
export const GridListType = Object.freeze({ Vertical: 0, Horizontal: 1, Grid: 2 });
/** The direction in which a grid fills: row by row, or column by column. */
export const GridStartAxis = Object.freeze({ HORIZONTAL: 0, VERTICAL: 1 });

export class GridListView extends Component {
  // Editor hints: GridListItem "列表项", type "排列方式", startAxis "网格布局中的方向" (grid only).
  static properties = {
    GridListItem: prop.node(),
    type: prop.enum(GridListType, GridListType.Vertical),
    startAxis: prop.enum(GridStartAxis, GridStartAxis.HORIZONTAL),
    spaceX: prop.number(0),
    spaceY: prop.number(0),
    padding_top: prop.number(0),
    padding_buttom: prop.number(0),
    padding_left: prop.number(0),
    _padding: prop.number(0),
  };

  GridListItem!: Node | null;
  type!: number;
  startAxis!: number;
  spaceX!: number;
  spaceY!: number;
  padding_top!: number;
  padding_buttom!: number;
  padding_left!: number;
  _padding!: number;

  scrollView: ScrollView | null = null;
  itemHeight = 0;
  itemWidth = 0;
  itemDataList: unknown[] = [];
  itemList: Node[] = [];
  bScrolling = false;

  override onLoad(): void {
    this.scrollView = this.node.getComponent(ScrollView) ?? this.findScrollViewAbove();
    if (this.GridListItem) {
      this.itemHeight = this.GridListItem.height;
      this.itemWidth = this.GridListItem.width;
    }
    this.scrollNode().on("scrolling", this.onScrolling, this);
  }

  override onDestroy(): void {
    const n = this.scrollNode();
    if (n.isValid) n.off("scrolling", this.onScrolling, this);
  }

  /** Takes the entries (in the order given) and builds one item per entry. */
  setData(list: readonly unknown[]): void {
    this.itemDataList = Array.isArray(list) ? list.slice() : [];
    for (const n of this.itemList) if (n.isValid) n.destroy();
    this.itemList = [];
    const template = this.GridListItem;
    if (!template) return;
    const content = this.content();
    for (const [i, entry] of this.itemDataList.entries()) {
      const node = instantiate(template);
      // Each item is named after its place, so it can be told apart from the template and its siblings.
      node.name = `${template.name}_${i}`;
      node.active = true;
      content.addChild(node);
      this.itemList.push(node);
      const item = node.getComponent(GridListItem);
      if (item) {
        item.data = entry;
        item.dataChanged();
      }
    }
    this.layout();
  }

  getListData(): unknown[] {
    return this.itemDataList;
  }

  getItems(): Node[] {
    return this.itemList;
  }

  /** Replaces the entry at the index when there is one, and refreshes the items. */
  changeItem(index: number, entry: unknown): void {
    const cur = this.itemDataList[index];
    if (cur === undefined || cur === null) return;
    this.itemDataList[index] = entry;
    this.updateContent();
  }

  deleteItem(_index: number): void {}

  onScrolling(): void {
    this.bScrolling = true;
  }

  override update(_dt: number): void {
    this.updateFun();
  }

  /** Hands every item its entry again. */
  updateContent(): void {
    this.itemList.forEach((node, i) => {
      const item = node.isValid ? node.getComponent(GridListItem) : null;
      if (!item) return;
      item.data = this.itemDataList[i];
      item.dataChanged();
    });
  }

  /** The refresh step: while the list scrolls, each item may refresh itself. */
  updateFun(): void {
    if (!this.bScrolling) return;
    this.bScrolling = false;
    for (const node of this.itemList) if (node.isValid) node.getComponent(GridListItem)?.updateItem();
  }

  /** Items per row (one column unless a grid). */
  columns(): number {
    if (this.type === GridListType.Horizontal) return Math.max(1, this.itemList.length);
    if (this.type !== GridListType.Grid) return 1;
    const width = this.content().width - this.padding_left;
    const per = Math.floor((width + this.spaceX) / (this.itemWidth + this.spaceX));
    return Math.max(1, per);
  }

  private layout(): void {
    const content = this.content();
    const n = this.itemList.length;
    const cols = this.columns();
    const rows = Math.max(1, Math.ceil(n / cols));
    const stepX = this.itemWidth + this.spaceX;
    const stepY = this.itemHeight + this.spaceY;
    const height = this.padding_top + this.padding_buttom + rows * this.itemHeight + (rows - 1) * this.spaceY;
    if (n > 0 && this.type !== GridListType.Horizontal) content.height = height;
    const left = -content.anchorX * content.width;
    const top = (1 - content.anchorY) * content.height;
    this.itemList.forEach((node, i) => {
      const byColumns = this.type === GridListType.Grid && this.startAxis === GridStartAxis.VERTICAL;
      const col = byColumns ? Math.floor(i / rows) : i % cols;
      const row = byColumns ? i % rows : Math.floor(i / cols);
      node.setPosition(
        left + this.padding_left + col * stepX + node.anchorX * node.width,
        top - this.padding_top - row * stepY - (1 - node.anchorY) * node.height,
      );
    });
  }

  private scrollNode(): Node {
    return this.scrollView?.node ?? this.node;
  }

  private content(): Node {
    return this.scrollView?.content ?? this.node;
  }

  private findScrollViewAbove(): ScrollView | null {
    let p = this.node.parent;
    while (p) {
      const sv = p.getComponent(ScrollView);
      if (sv) return sv;
      p = p.parent;
    }
    return null;
  }
}
registerComponent("GridListView", GridListView);
