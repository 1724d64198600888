/*
 * Checks the recycling list and its data adapter against a 1000 px view with 100 px items and 10
 * px gaps, where the full pool is 11 nodes: ten to fill the view and one extra. Each list test
 * builds a prefab through a fresh harness, binds a generated adapter and compares pool nodes,
 * bound indices and positions. Scrolling tests rely on the slot helpers, which turn a node's
 * position back into an entry index, so placement and binding are compared independently. The
 * static creation counter and the static work clock outlive a test, so the hooks reset them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type Node, registerComponent } from "../../../../engine/index";
import { TestHarness } from "../../../../engine/testing/index";
import { DataAdapter, ListView } from "../ListView";
import { ListItem } from "../ListItem";
import { defaultWorkClock } from "../frameSlicer";

/** An item that records every binding it receives. */
class RowItem extends ListItem {
  /**
   * Counted in `onLoad`, so rebinding an existing node leaves it unchanged; a rise during
   * scrolling would mean that a node was created.
   */
  static created = 0;
  shown: unknown = null;
  /**
   * Entry indices in binding order, from both `initItem` and `updateItem`, so its length is the
   * total number of bindings.
   */
  binds: number[] = [];
  override onLoad(): void {
    super.onLoad();
    RowItem.created++;
  }
  override initItem(id: number, data: unknown): void {
    super.initItem(id, data);
    this.shown = data;
    this.binds.push(id);
  }
  override updateItem(id: number, data: unknown): void {
    super.updateItem(id, data);
    this.shown = data;
    this.binds.push(id);
  }
}
// The name must equal the template node's name, because the list finds an item's component by
// `node.name`.
registerComponent("RowItem", RowItem);

const VIEW = 1000;
const ITEM = 100;
const GAP = 10;

let h: TestHarness;
beforeEach(() => {
  h = new TestHarness();
  RowItem.created = 0;
});
afterEach(() => {
  // The clock is static on `ListView`; without this a fake one would go on measuring the pools of
  // later tests.
  ListView.workClock = defaultWorkClock;
  h.dispose();
});

/**
 * The template sits beside the scroll view's content rather than in it. `props` is spread last, so
 * a caller can override the list's defaults.
 */
function makeList(horizontal = false, props: Record<string, unknown> = {}): ListView {
  const root = h.addPrefab({
    name: "list",
    width: horizontal ? VIEW : 600,
    height: horizontal ? 200 : VIEW,
    components: [
      { type: "ScrollView", props: { content: "view/content", horizontal, vertical: !horizontal } },
      { type: "ListView", props: { itemPrefab: "RowItem", scrollView: "", spacing: GAP, ...props } },
    ],
    children: [
      { name: "RowItem", width: ITEM, height: ITEM, components: [{ type: "RowItem" }] },
      {
        name: "view",
        width: horizontal ? VIEW : 600,
        height: horizontal ? 200 : VIEW,
        children: [{ name: "content", width: 600, height: VIEW }],
      },
    ],
  });
  return root.getComponent(ListView)!;
}

const adapterOf = (n: number) => {
  const a = new DataAdapter<string>();
  a.setDataSet(Array.from({ length: n }, (_, i) => `entry ${i}`));
  return a;
};
const rowOf = (n: Node) => n.getComponent(RowItem)!;
/** The entry index whose slot a vertical item node sits in. */
const slotOfY = (n: Node, top = 0) => Math.round((-n.y - ITEM / 2 - GAP - top) / (ITEM + GAP));
/**
 * Inverts the placement formula of `loadInitItem`: item 2 sits at 100 * 2.5 + 10 * 3 = 280, and
 * (280 - 50 - 10) / 110 gives 2 again.
 */
const slotOfX = (n: Node) => Math.round((n.x - ITEM / 2 - GAP) / (ITEM + GAP));

describe("recycling list layout", () => {
  // The pool is ceil(1000 / 110) + 1 = 11 unless there are at most 10 entries, when it equals the
  // entry count; 10 and 11 test that boundary. The height is entries * 110 + 10, the last 10 being
  // the gap after the final item.
  it.each([
    [100, 11, 11010],
    [3, 3, 340],
    [10, 10, 1110],
    [11, 11, 1220],
  ])("%i entries: a pool of %i nodes, content %i high", (entries, pool, height) => {
    const list = makeList();
    list.setAdapter(adapterOf(entries), false);
    expect(list.getItems()).toHaveLength(pool);
    expect(list.content!.height).toBe(height);
    expect(list.getItems().map((n) => rowOf(n).itemID)).toEqual([...Array(pool).keys()]);
    expect(list.getItems().map((n) => slotOfY(n))).toEqual([...Array(pool).keys()]);
    expect(list.getItems()[0].y).toBe(-60);
  });

  it("an empty adapter creates no items and leaves scrolling on", () => {
    const list = makeList();
    // Even a framed build finishes here at once: the first slice runs inside `setAdapter`, finds
    // no steps and turns scrolling back on.
    list.setAdapter(adapterOf(0));
    expect(list.getItems()).toEqual([]);
    expect(list.scrollView!.enabled).toBe(true);
  });

  it("without a scroll view it logs the error and binding data does nothing", () => {
    // The spy has to exist before `addPrefab`, since the error is logged from the list's `onLoad`.
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    const root = h.addPrefab({
      name: "bare",
      components: [{ type: "ListView", props: { itemPrefab: "RowItem" } }],
      children: [{ name: "RowItem", width: ITEM, height: ITEM, components: [{ type: "RowItem" }] }],
    });
    const list = root.getComponent(ListView)!;
    expect(err).toHaveBeenCalledWith("ListView need a scrollView to showing.", undefined);
    list.setAdapter(adapterOf(5), false);
    expect(list.getItems()).toEqual([]);
    // The template is hidden before the scroll view is checked, so it stays out of sight even when
    // set-up stops early.
    expect(root.getChildByName("RowItem")!.active).toBe(false);
    err.mockRestore();
  });
});

describe("building the pool over frames", () => {
  it("creates a few items per frame within the budget, with scrolling off until the pool is complete", async () => {
    let t = 0;
    // Every reading advances 0.2 ms. A slice reads once at its start and once after each item, so
    // the elapsed time is 0.2, 0.4, then 0.6, which exceeds the 0.5 budget after three items.
    ListView.workClock = () => (t += 0.2);
    const list = makeList();
    const done = list.setAdapter(adapterOf(100));
    const counts = [list.getItems().length];
    const scrolling = [list.scrollView!.enabled];
    while (list.getItems().length < 11) {
      h.step();
      counts.push(list.getItems().length);
      scrolling.push(list.scrollView!.enabled);
    }
    // The last frame creates only two items and, still within budget, finds the steps exhausted,
    // so scrolling returns in that same frame.
    expect(counts).toEqual([3, 6, 9, 11]);
    expect(scrolling).toEqual([false, false, false, true]);
    await expect(done).resolves.toBeUndefined();
  });

  it("a list destroyed while building runs no more steps", () => {
    let t = 0;
    ListView.workClock = () => (t += 0.2);
    const list = makeList();
    list.setAdapter(adapterOf(100));
    list.node.destroy();
    h.step(5);
    // The three items come from the slice that ran inside `setAdapter`; the scheduled continuation
    // must create nothing more.
    expect(RowItem.created).toBe(3);
  });

  it("a new data source replaces the pool and starts from the top", () => {
    const list = makeList();
    list.setAdapter(adapterOf(100), false);
    list.scrollView!.scrollToOffset({ x: 0, y: 2000 });
    const b = new DataAdapter<string>();
    b.setDataSet(["x", "y", "z"]);
    list.setAdapter(b, false);
    expect(list.content!.children.filter((c) => c.isValid && c.name === "RowItem")).toHaveLength(3);
    expect(list.getItems().map((n) => rowOf(n).shown)).toEqual(["x", "y", "z"]);
    expect(list.scrollView!.getScrollOffset().y).toBe(0);
  });

  it("framingLoad on a built list leaves exactly one pool", async () => {
    let t = 0;
    ListView.workClock = () => (t += 0.2);
    const list = makeList();
    list.setAdapter(adapterOf(100), false);
    const first = list.getItems().slice();
    // The pool is built over the next frames: step them before waiting for it.
    const loading = list.framingLoad();
    h.step(20);
    await loading;
    expect(list.getItems()).toHaveLength(11);
    expect(list.content!.children.filter((c) => c.isValid && c.name === "RowItem")).toHaveLength(11);
    expect(first.every((n) => !n.isValid)).toBe(true);
  });
});

describe("recycling while scrolling", () => {
  /** Scrolls the whole way in small steps, checking after each step that every node in view shows its slot. */
  function scrollThrough(list: ListView, axis: "x" | "y", stepSize: number) {
    const sv = list.scrollView!;
    const max = sv.getMaxScrollOffset()[axis];
    const seen = new Set<number>();
    const faults: string[] = [];
    const check = () => {
      for (const n of list.getItems()) {
        const p = list.getPositionInView(n)[axis];
        const item = rowOf(n);
        const id = item.itemID;
        // Bindings are checked even for nodes out of view; placement is checked only for those
        // whose centre lies within the view.
        if (id < 0 || id >= list.totalCount || item.shown !== `entry ${id}`) faults.push(`bound ${id}`);
        if (Math.abs(p) > VIEW / 2) continue;
        const slot = axis === "y" ? slotOfY(n) : slotOfX(n);
        if (slot !== id) faults.push(`entry ${id} shown in slot ${slot}`);
        seen.add(id);
      }
    };
    const offsets: number[] = [];
    for (let o = 0; o <= max; o += stepSize) offsets.push(o);
    // The step rarely divides the range evenly, so the exact end is added to make the last entries
    // reachable.
    offsets.push(max);
    // `reverse` works in place, but the first spread has already copied the ascending offsets, so
    // the pass runs forward and then back, covering both recycling directions.
    for (const o of [...offsets, ...offsets.reverse()]) {
      sv.scrollToOffset(axis === "y" ? { x: 0, y: o } : { x: o, y: 0 });
      check();
    }
    expect(faults.slice(0, 5)).toEqual([]);
    return seen;
  }

  it("a thousand entries scrolled end to end and back: every entry shown at its place, no node created", () => {
    const list = makeList();
    list.setAdapter(adapterOf(1000), false);
    const made = RowItem.created;
    const seen = scrollThrough(list, "y", 37);
    expect(seen.size).toBe(1000);
    expect(RowItem.created).toBe(made);
    expect(list.getItems()).toHaveLength(11);
  });

  it("a jump straight to the end still binds the entries at the end", () => {
    const list = makeList();
    list.setAdapter(adapterOf(1000), false);
    list.scrollView!.scrollToBottom();
    const ids = list
      .getItems()
      .map((n) => rowOf(n).itemID)
      .sort((a, b) => a - b);
    // One event must carry a node across many spans: the item that starts at entry 9 advances 90
    // pools of 11 to reach 999, which is why recycling loops instead of moving once.
    expect(ids[ids.length - 1]).toBe(999);
    for (const n of list.getItems()) expect(slotOfY(n)).toBe(rowOf(n).itemID);
  });

  it("scrolls horizontally the same way", () => {
    const list = makeList(true);
    list.setAdapter(adapterOf(300), false);
    expect(list.getItems()).toHaveLength(11);
    expect(list.content!.width).toBe(300 * 110 + 10);
    const seen = scrollThrough(list, "x", 41);
    expect(seen.size).toBe(300);
  });

  it("updateView redraws the items in place after the data changed", () => {
    const list = makeList();
    const adapter = adapterOf(50);
    list.setAdapter(adapter, false);
    // Scrolling first separates pool slots from entry indices: at offset 900 the item in slot 3
    // has moved on by 11 and shows entry 14.
    list.scrollView!.scrollToOffset({ x: 0, y: 900 });
    const before = list.getItems().map((n) => [n.y, rowOf(n).itemID]);
    // Writing into the data set notifies nobody; the item shows the new value only once
    // `updateView` binds it again.
    adapter.dataSet[rowOf(list.getItems()[3]).itemID] = "changed";
    list.updateView(-1);
    expect(list.getItems().map((n) => [n.y, rowOf(n).itemID])).toEqual(before);
    expect(rowOf(list.getItems()[3]).shown).toBe("changed");
    const binds = rowOf(list.getItems()[0]).binds.length;
    // Slot 99 is beyond the pool and is ignored, so only the call for slot 0 adds a binding.
    list.updateView(99);
    list.updateView(0);
    expect(rowOf(list.getItems()[0]).binds.length).toBe(binds + 1);
  });
});

describe("data adapter", () => {
  it("answers nothing outside its list", () => {
    const a = adapterOf(2);
    // Index 2 equals the length and is already outside; 0.5 is within the range but rejected as a
    // non-integer.
    expect([a.getCount(), a.getItem(0), a.getItem(2), a.getItem(-1), a.getItem(0.5)]).toEqual([
      2,
      "entry 0",
      undefined,
      undefined,
      undefined,
    ]);
  });
});
