/*
 * Builds a real scroll view with a hidden cell template and checks how the grid list creates,
 * places, redraws and refreshes its cells. A fixture cell records each call from the list, so the
 * tests can tell a redraw from a refresh. Positions are compared with figures worked out from the
 * 600 wide content and the 180 by 200 cell.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type Node, registerComponent } from "../../../../engine/index";
import { TestHarness } from "../../../../engine/testing/index";
import { GameData } from "../../../records/GameData";
import { GridListItem } from "../GridListItem";
import { GridListType, GridListView } from "../GridListView";

/** A cell that records what the list told it. */
class FixtureCell extends GridListItem<number> {
  drawn: (number | null)[] = [];
  /**
   * Whether gameData was already in place when dataChanged() ran; setData() activates the cell and
   * adds it to the content before that call.
   */
  servicesAtDraw = false;
  refreshed = 0;
  override dataChanged(): void {
    this.drawn.push(this.data);
    this.servicesAtDraw = this.gameData === GameData.GetInstance();
  }
  override updateItem(): void {
    this.refreshed++;
  }
}
// The prefab below names the cell by this string, so it must be registered before makeList() runs.
registerComponent("FixtureCell", FixtureCell);

let h: TestHarness;
beforeEach(() => {
  h = new TestHarness();
});
afterEach(() => h.dispose());

/**
 * The content has its anchor at the top and y 400, half the view's height, so its upper edge meets
 * the view's and rows go downwards from there.
 */
function makeList(props: Record<string, unknown>): GridListView {
  const root = h.addPrefab({
    name: "list",
    width: 600,
    height: 800,
    components: [
      { type: "ScrollView", props: { content: "view/content" } },
      { type: "GridListView", props: { GridListItem: "view/content/item", ...props } },
    ],
    children: [
      {
        name: "view",
        width: 600,
        height: 800,
        children: [
          {
            name: "content",
            width: 600,
            height: 800,
            anchorY: 1,
            y: 400,
            children: [
              { name: "item", width: 180, height: 200, active: false, components: [{ type: "FixtureCell" }] },
            ],
          },
        ],
      },
    ],
  });
  return root.getComponent(GridListView)!;
}

const cell = (n: Node) => n.getComponent(FixtureCell)!;
/**
 * Distinct heights in item order, so the first is the top row; rounding keeps tiny float
 * differences from counting as extra rows.
 */
const rowsOf = (items: Node[]) => [...new Set(items.map((n) => Math.round(n.y)))];

describe("grid list", () => {
  it("an empty list has no items", () => {
    const list = makeList({});
    list.setData([]);
    expect(list.getItems()).toEqual([]);
    expect(list.getListData()).toEqual([]);
  });

  it("a grid puts three cells per row, rows itemHeight + spaceY apart, in the order given", () => {
    const list = makeList({
      type: GridListType.Grid,
      spaceX: 10,
      spaceY: 20,
      padding_top: 30,
      padding_left: 15,
    });
    // Three columns fit: (600 - 15 + 10) / (180 + 10) is about 3.1, rounded down. Seven entries
    // therefore need three rows.
    list.setData([5, 6, 7, 8, 9, 10, 11]);
    const items = list.getItems();
    expect(items.map((n) => cell(n).data)).toEqual([5, 6, 7, 8, 9, 10, 11]);
    expect(items.every((n) => cell(n).servicesAtDraw)).toBe(true);
    const rows = rowsOf(items);
    expect(rows).toHaveLength(3);
    expect(rows[0] - rows[1]).toBe(list.itemHeight + list.spaceY);
    expect(items.slice(0, 3).map((n) => Math.round(n.y))).toEqual([rows[0], rows[0], rows[0]]);
    expect(items[1].x - items[0].x).toBe(190);
    // Left edge of the centred content, plus the padding, plus half a cell, as x refers to the
    // cell's middle.
    expect(items[0].x).toBe(-300 + 15 + 90);
    expect(list.scrollView!.content!.height).toBe(30 + 3 * 200 + 2 * 20);
  });

  it("a plain list puts one cell per row", () => {
    const list = makeList({ spaceY: 12 });
    list.setData([1, 2, 3]);
    const rows = rowsOf(list.getItems());
    expect(rows).toHaveLength(3);
    expect(rows[1] - rows[2]).toBe(212);
  });

  it("setData again rebuilds the cells", () => {
    const list = makeList({});
    list.setData([1, 2, 3]);
    // setData() starts a new array instead of emptying this one, so it still holds the destroyed
    // nodes.
    const old = list.getItems();
    list.setData([4]);
    expect(old.every((n) => !n.isValid)).toBe(true);
    expect(list.getItems().map((n) => cell(n).data)).toEqual([4]);
  });

  it("changeItem replaces an entry and redraws; beyond the entries it does nothing", () => {
    const list = makeList({});
    list.setData([1, 2]);
    list.changeItem(5, 9);
    expect(list.getListData()).toEqual([1, 2]);
    list.changeItem(1, 7);
    expect(list.getListData()).toEqual([1, 7]);
    // 2 comes from setData(), 7 from the redraw after the change.
    expect(cell(list.getItems()[1]).drawn).toEqual([2, 7]);
    list.deleteItem(0);
    expect(list.getListData()).toEqual([1, 7]);
  });

  it("while scrolling, the refresh step lets each cell refresh itself", () => {
    const list = makeList({});
    list.setData([1, 2]);
    h.step();
    expect(list.getItems().map((n) => cell(n).refreshed)).toEqual([0, 0]);
    // The list listens on the scroll view's node, which here is its own. The event only sets a
    // flag; the next update clears it and refreshes the cells once.
    list.node.emit("scrolling");
    h.step();
    expect(list.bScrolling).toBe(false);
    expect(list.getItems().map((n) => cell(n).refreshed)).toEqual([1, 1]);
  });
});
