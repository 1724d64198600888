// Recycling list: building the pool over frames and recycling while scrolling through 10 000 entries.
// Prints the most work one frame of pool building took (goal: about 0.5 ms) and the time per scroll step
// (goal on the reference machine: 0.05 ms).
import { registerComponent } from "../src/engine/core/registry";
import type { ScrollView } from "../src/engine/components/ScrollView";
import { TestHarness } from "../src/engine/testing/TestHarness";
import { DataAdapter, ListView } from "../src/game/ui/listView/ListView";
import { ListItem } from "../src/game/ui/listView/ListItem";

/**
 * Adds nothing to ListItem, so the times hold no row-specific work of its own.
 */
class BenchRow extends ListItem {}
// The prefab below refers to the component by this string, so both must stay the same.
registerComponent("BenchRow", BenchRow);

const ENTRIES = 10_000;
const h = new TestHarness();
const root = h.addPrefab({
  name: "list",
  width: 600,
  height: 1200,
  components: [
    { type: "ScrollView", props: { content: "view/content" } },
    { type: "ListView", props: { itemPrefab: "BenchRow", scrollView: "", spacing: 4 } },
  ],
  children: [
    { name: "BenchRow", width: 560, height: 40, components: [{ type: "BenchRow" }] },
    { name: "view", width: 600, height: 1200, children: [{ name: "content", width: 600, height: 1200 }] },
  ],
});
const list = root.getComponent(ListView)!;
const adapter = new DataAdapter<number>();
adapter.setDataSet(Array.from({ length: ENTRIES }, (_, i) => i));

let worst = 0;
let frames = 0;
list.setAdapter(adapter);
/**
 * Started after setAdapter returns, so the total covers the stepped frames only.
 */
const built = performance.now();
// One step is one frame. The pool is full once it holds spawnCount items, far fewer steps than
// entries if the list recycles; the slowest step is kept because a single long frame is what a
// player would notice.
while (list.getItems().length < list.spawnCount) {
  const t0 = performance.now();
  h.step();
  worst = Math.max(worst, performance.now() - t0);
  frames++;
}
console.log(
  `pool of ${list.spawnCount} items built over ${frames + 1} frames, ${(performance.now() - built).toFixed(1)} ms; ` +
    `worst frame ${worst.toFixed(3)} ms`,
);

const sv = root.getComponent<ScrollView>("ScrollView")!;
const max = sv.getMaxScrollOffset().y;
/**
 * Rounded down so that no step passes the end: a maximum of 1010 gives 40 steps, the last at 1000.
 * At 25 a step is shorter than a 40-high row, so some steps bring in no new row and the printed
 * time is an average.
 */
const steps = Math.floor(max / 25);
const t0 = performance.now();
// No frame is stepped between calls, so only work done inside scrollToOffset is timed.
for (let i = 1; i <= steps; i++) sv.scrollToOffset({ x: 0, y: i * 25 });
for (let i = steps; i >= 0; i--) sv.scrollToOffset({ x: 0, y: i * 25 });
const ms = performance.now() - t0;
console.log(
  `scroll ${ENTRIES} entries end to end and back: ${(ms / (2 * steps)).toFixed(4)} ms per step (${2 * steps} steps)`,
);
h.dispose();
