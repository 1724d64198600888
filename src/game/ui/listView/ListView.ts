/**
 * A scroll list for any number of entries with a small, fixed pool of item nodes. Item nodes that
 * scroll far enough out of view jump to the other end of the pool and are bound to the entry that now
 * belongs there. The pool is built a few items per frame, with scrolling off until it is complete.
 *
 * Set up: `itemPrefab` is a hidden template node whose name is the registered name of its item class
 * (a `ListItem`), `scrollView` the scroll view whose content receives the items.
 */
import {
  Component,
  instantiate,
  type Node,
  prop,
  registerComponent,
  type ScrollView,
  ScrollViewEventType,
  type Vec2,
} from "../../../engine/index";
import { Log } from "../../frame/Log";
import { DataAdapter } from "./DataAdapter";
import { defaultWorkClock, runSliced, type SliceRun, type WorkClock } from "./frameSlicer";
import type { ListItem } from "./ListItem";

export { DataAdapter };

/** Work budget per frame while the pool is built. */
export const POOL_BUDGET_MS = 0.5;

export class ListView extends Component {
  static properties = {
    itemPrefab: prop.node(),
    scrollView: prop.component("ScrollView"),
    topSpacing: prop.number(0),
    spacing: prop.number(0),
  };

  /** The clock that measures pool-building work (tests install a fake). */
  static workClock: WorkClock = defaultWorkClock;

  itemPrefab!: Node | null;
  scrollView!: ScrollView | null;
  topSpacing!: number;
  spacing!: number;

  isHor = false;
  content: Node | null = null;
  adapter: DataAdapter | null = null;
  items: Node[] = [];
  itemWidth = 0;
  itemHeight = 0;
  spawnCount = 0;
  extraNodeNum = 1;
  totalCount = 0;
  bufferZone = 0;
  lastContentPos = 0;

  /** Pool size the view asks for, before short data shrinks it. */
  private fitCount = 0;
  private run: SliceRun | null = null;
  private listening = false;

  override onLoad(): void {
    if (this.itemPrefab) this.itemPrefab.active = false;
    const sv = this.scrollView;
    if (!sv?.content?.parent) {
      Log.error("ListView need a scrollView to showing.");
      return;
    }
    this.isHor = sv.horizontal;
    this.content = sv.content;
    this.readItemSize();
    const view = sv.content.parent;
    const scrollNode = sv.node;
    const content = sv.content;
    if (this.isHor) {
      sv.vertical = false;
      content.setAnchorPoint(0, 0.5);
      content.x = -view.width * view.anchorX;
      content.height = view.height;
      this.fitCount = Math.ceil(view.width / (this.itemWidth + this.spacing)) + this.extraNodeNum;
      this.bufferZone = 0.5 * (scrollNode.width + this.spacing + this.itemWidth);
    } else {
      sv.vertical = true;
      content.setAnchorPoint(0.5, 1);
      content.width = view.width;
      content.y = view.height * (1 - view.anchorY);
      this.fitCount = Math.ceil(view.height / (this.itemHeight + this.spacing)) + this.extraNodeNum;
      this.bufferZone = 0.5 * (scrollNode.height + this.spacing + this.itemHeight);
    }
    this.spawnCount = this.fitCount;
    // A binding made in the editor calls `scrollEvent` already; otherwise the list listens itself.
    const bound = sv.scrollEvents?.some((h) => h.target === this.node && h.handler === "scrollEvent");
    if (!bound) {
      scrollNode.on("scrolling", this.onScrolling, this);
      this.listening = true;
    }
  }

  override onDestroy(): void {
    this.run?.stop();
    const n = this.scrollView?.node;
    if (this.listening && n?.isValid) n.off("scrolling", this.onScrolling, this);
  }

  /** Binds a data source and builds the pool, a few items per frame unless `framed` is false. */
  setAdapter(adapter: DataAdapter, framed = true): Promise<void> {
    if (!this.content || !this.scrollView) return Promise.resolve();
    this.adapter = adapter;
    this.readItemSize();
    this.totalCount = adapter.getCount();
    const extent = this.isHor ? this.itemWidth : this.itemHeight;
    const length = this.totalCount * (extent + this.spacing) + this.spacing;
    if (this.isHor) this.content.width = length;
    else this.content.height = length;
    this.spawnCount = this.totalCount <= this.fitCount - 1 ? this.totalCount : this.fitCount;
    // A new data source replaces the pool and starts from the top.
    this.clearPool();
    this.scrollView.stopAutoScroll();
    const view = this.content.parent!;
    if (this.isHor) this.content.x = -view.width * view.anchorX;
    else this.content.y = view.height * (1 - view.anchorY);
    this.lastContentPos = this.isHor ? this.content.x : this.content.y;
    return this.buildPool(framed);
  }

  /** Re-binds the pooled items to their entries: all of them (-1), or the item in one pool slot. */
  updateView(slot = -1): void {
    if (slot === -1) {
      for (const n of this.items) this.bind(n, this.itemOf(n)?.itemID ?? 0);
      return;
    }
    const n = this.items[slot];
    if (n) this.bind(n, this.itemOf(n)?.itemID ?? 0);
  }

  getItems(): Node[] {
    return this.items;
  }

  /** Empties the content and builds the pool again, frame by frame. */
  framingLoad(): Promise<void> {
    if (!this.content || !this.adapter) return Promise.resolve();
    this.clearPool();
    return this.buildPool(true);
  }

  /** The scroll view's event handler: recycles on every scrolling event. */
  scrollEvent(_scrollView: ScrollView, eventType: number): void {
    if (eventType !== ScrollViewEventType.SCROLLING) return;
    if (this.isHor) this.adjustViewHorizontal();
    else this.adjustViewVertical();
  }

  /** The node's position converted to world space and from there into the scroll view node's space. */
  getPositionInView(node: Node): Vec2 {
    const world = node.parent ? node.parent.convertToWorldSpaceAR(node.position) : node.position;
    return this.scrollView!.node.convertToNodeSpaceAR(world);
  }

  /** Earlier entries come into view when the content moves down; each node moves by whole spans. */
  adjustViewVertical(): void {
    const content = this.content;
    if (!content || !this.adapter) return;
    const pool = this.items.length;
    const span = (this.itemHeight + this.spacing) * pool;
    const down = content.y < this.lastContentPos;
    for (const node of this.items) {
      const item = this.itemOf(node);
      if (!item) continue;
      let id = item.itemID;
      if (down) {
        while (this.getPositionInView(node).y < -this.bufferZone && node.y + span < 0 && id - pool >= 0) {
          node.y += span;
          id -= pool;
        }
      } else {
        while (
          this.getPositionInView(node).y > this.bufferZone &&
          node.y - span > -content.height &&
          id + pool < this.totalCount
        ) {
          node.y -= span;
          id += pool;
        }
      }
      if (id !== item.itemID) this.bind(node, id);
    }
    this.lastContentPos = content.y;
  }

  /** Horizontal mirror of `adjustViewVertical`: earlier entries come into view as the content moves right. */
  adjustViewHorizontal(): void {
    const content = this.content;
    if (!content || !this.adapter) return;
    const pool = this.items.length;
    const span = (this.itemWidth + this.spacing) * pool;
    const right = content.x > this.lastContentPos;
    for (const node of this.items) {
      const item = this.itemOf(node);
      if (!item) continue;
      let id = item.itemID;
      if (right) {
        while (this.getPositionInView(node).x > this.bufferZone && node.x - span > 0 && id - pool >= 0) {
          node.x -= span;
          id -= pool;
        }
      } else {
        while (
          this.getPositionInView(node).x < -this.bufferZone &&
          node.x + span < content.width &&
          id + pool < this.totalCount
        ) {
          node.x += span;
          id += pool;
        }
      }
      if (id !== item.itemID) this.bind(node, id);
    }
    this.lastContentPos = content.x;
  }

  /** Creates pool item i: a clone of the template placed at its slot and bound to entry i. */
  loadInitItem(i: number): void {
    const template = this.itemPrefab;
    const content = this.content;
    if (!template || !content || !this.adapter) return;
    const node = instantiate(template);
    content.addChild(node);
    node.active = true;
    const w = node.width;
    const h = node.height;
    if (this.isHor) node.setPosition(w * (0.5 + i) + this.spacing * (i + 1), -this.topSpacing);
    else node.setPosition(0, -h * (0.5 + i) - this.spacing * (i + 1) - this.topSpacing);
    const item = this.itemOf(node);
    if (item) {
      item.itemID = i;
      item.initItem(i, this.adapter.getItem(i));
    }
    this.items.push(node);
  }

  /**
   * Runs `steps` spread over frames, at most about `budgetMs` of work per frame; scrolling comes back
   * on when the last step has run.
   */
  executePreFrame(steps: Iterator<unknown>, budgetMs: number): Promise<void> {
    this.run?.stop();
    this.run = runSliced(this, steps, budgetMs, () => this.setScrollEnabled(true), ListView.workClock);
    return this.run.done;
  }

  private buildPool(framed: boolean): Promise<void> {
    const count = this.spawnCount;
    const self = this;
    function* creating() {
      for (let i = 0; i < count; i++) yield self.loadInitItem(i);
    }
    if (!framed) {
      for (let i = 0; i < count; i++) this.loadInitItem(i);
      return Promise.resolve();
    }
    this.setScrollEnabled(false);
    return this.executePreFrame(creating(), POOL_BUDGET_MS);
  }

  /** Stops a pool still being built and empties the content (the template stays). */
  private clearPool(): void {
    this.run?.stop();
    this.run = null;
    for (const child of this.content?.children.slice() ?? []) if (child !== this.itemPrefab) child.destroy();
    this.items = [];
  }

  private bind(node: Node, id: number): void {
    const item = this.itemOf(node);
    if (!item || !this.adapter) return;
    item.itemID = id;
    item.updateItem(id, this.adapter.getItem(id));
  }

  private itemOf(node: Node): ListItem | null {
    return node.isValid ? node.getComponent<ListItem>(node.name) : null;
  }

  private readItemSize(): void {
    if (!this.itemPrefab) return;
    this.itemWidth = this.itemPrefab.width;
    this.itemHeight = this.itemPrefab.height;
  }

  private setScrollEnabled(on: boolean): void {
    if (this.scrollView?.isValid) this.scrollView.enabled = on;
  }

  private onScrolling(): void {
    this.scrollEvent(this.scrollView!, ScrollViewEventType.SCROLLING);
  }
}
registerComponent("ListView", ListView);
