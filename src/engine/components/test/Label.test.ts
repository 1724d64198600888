/*
 * Checks how Label stores text, how its settings survive prefab loading and cloning, and how the
 * text hook steps in. The hook is installed on the Label class, so it applies to every label until
 * it is removed. The tests use a small dictionary as a translation and look at both moments the
 * hook acts: when a text is written and when a label loads.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { instantiate } from "../../assets/instantiate";
import { Prefab } from "../../assets/Prefab";
import { Color } from "../../core/math";
import { TestHarness } from "../../testing/TestHarness";
import { Label } from "../Label";
import { LabelOutline } from "../LabelOutline";

let h: TestHarness;
const dictionary: Record<string, string> = { 体力不足: "Not Enough Stamina" };
const loaded: string[] = [];

/**
 * `onSetString` returns the dictionary's entry, or the value unchanged when it is not a string or
 * has no entry. `onLoad` writes the label's text back to itself, which sends it through
 * `onSetString` and so translates texts set before the hook existed.
 */
function installTranslation(): boolean {
  return Label.installTextHook({
    onSetString: (_label, value) => (typeof value === "string" && dictionary[value]) || value,
    onLoad: (label) => {
      loaded.push(label.node.name);
      const text = label.string;
      label.string = text;
    },
  });
}

beforeEach(() => {
  h = new TestHarness();
  // The array is shared by all tests, so it is emptied in place.
  loaded.length = 0;
});
afterEach(() => {
  // Only one hook can be installed at a time; without the removal the next test's install would be
  // refused.
  Label.removeTextHook();
  h.dispose();
});

/**
 * Overflow and colour are given as strings here, while the tests compare them with the enum value
 * and a Color.
 */
const labelPrefab = new Prefab({
  name: "title",
  components: [
    { type: "Label", props: { string: "体力不足", fontSize: 46, lineHeight: 50, overflow: "SHRINK" } },
    { type: "LabelOutline", props: { color: "#102030", width: 3 } },
  ],
});

describe("Label", () => {
  it("stores a number as its text and null as the empty text", () => {
    const label = h.canvas.addComponent(Label);
    label.string = 12;
    expect(label.string).toBe("12");
    label.string = null;
    expect(label.string).toBe("");
  });

  it("takes its settings and outline from prefab data, and a clone carries them", () => {
    const root = instantiate(labelPrefab);
    const copy = instantiate(root);
    for (const n of [root, copy]) {
      const label = n.getComponent(Label)!;
      expect([label.string, label.fontSize, label.lineHeight, label.overflow]).toEqual([
        "体力不足",
        46,
        50,
        Label.Overflow.SHRINK,
      ]);
      const outline = n.getComponent(LabelOutline)!;
      // The hex pairs 10, 20 and 30 are 16, 32 and 48 in decimal.
      expect([outline.color, outline.width]).toEqual([new Color(16, 32, 48), 3]);
    }
  });
});

describe("text hook", () => {
  it("sees every text written, from prefab data, clones and code, and its load step runs on every label", () => {
    expect(installTranslation()).toBe(true);
    const root = h.addPrefab(labelPrefab);
    const label = root.getComponent(Label)!;
    expect(label.string).toBe("Not Enough Stamina");
    label.string = "体力不足";
    expect(label.string).toBe("Not Enough Stamina");
    label.string = "没有这一行";
    expect(label.string).toBe("没有这一行");
    const copy = instantiate(root);
    h.canvas.addChild(copy);
    // The load step ran once for the original and once for the clone, which bears the same name.
    expect(loaded).toEqual(["title", "title"]);
  });

  it("the load step translates a text written before the hook was installed", () => {
    const root = instantiate(labelPrefab);
    installTranslation();
    // Installing the hook does not touch existing labels. The text changes only when the node
    // joins the canvas and the label loads.
    expect(root.getComponent(Label)!.string).toBe("体力不足");
    h.canvas.addChild(root);
    expect(root.getComponent(Label)!.string).toBe("Not Enough Stamina");
  });

  it("installs once: a second hook is refused and the first stays", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    installTranslation();
    expect(Label.installTextHook({ onSetString: () => "other" })).toBe(false);
    const label = h.canvas.addComponent(Label);
    label.string = "体力不足";
    expect(label.string).toBe("Not Enough Stamina");
    expect(warn).toHaveBeenCalledOnce();
    // The `afterEach` here does not restore mocks, so the test puts console.warn back itself.
    warn.mockRestore();
  });
});
