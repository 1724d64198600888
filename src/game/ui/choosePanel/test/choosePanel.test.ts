/*
 * Drives the confirm dialog through its real prefab: open loads it and hands over the record, then
 * the tests move the clock, tap the buttons and look at the nodes. Two clocks matter here.
 * Advancing the harness brings on the fade and arms the buttons, while the chosen callback waits
 * on a timer that has to be flushed separately after the tap.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { Label, Node } from "../../../../engine/index";
import { requireNode, TestHarness } from "../../../../engine/testing/index";
import { registerArt } from "../../../art/index";
import { type ChooseData, choosePanel } from "../choosePanel";
import { CHOOSE_PANEL_PATH } from "../choosePanelPrefab";

registerArt();

let h: TestHarness;
beforeEach(() => {
  h = new TestHarness();
});
afterEach(() => h.dispose());

/**
 * Calls init right after loading, as a caller in the game does, and accepts null for a dialog
 * without texts or callbacks.
 */
function open(data: ChooseData | null): { root: Node; dialog: choosePanel } {
  const root = h.loadPrefab(CHOOSE_PANEL_PATH);
  const dialog = root.getComponent(choosePanel)!;
  dialog.init(data);
  return { root, dialog };
}
const text = (root: Node, path: string) => requireNode(path, root).getComponent<Label>("Label")!.string;

describe("confirm dialog", () => {
  it("an empty record hides title and message and shows the default button texts, fading in", () => {
    const { root } = open({});
    expect(requireNode("content/title", root).active).toBe(false);
    expect(requireNode("content/msg", root).active).toBe(false);
    expect([text(root, "content/yes/label"), text(root, "content/no/label")]).toEqual(["同意", "取消"]);
    expect(requireNode("content", root).opacity).toBe(0);
    // Past the 0.5 s fade, so the opacity has reached its end value.
    h.advance(0.6);
    expect(requireNode("content", root).opacity).toBe(255);
  });

  it("shows the texts it is given", () => {
    const { root } = open({ titleText: "退出", msgText: "确定退出吗？", yesText: "退出", noText: "再玩" });
    expect(
      ["content/title", "content/msg", "content/yes/label", "content/no/label"].map((p) => text(root, p)),
    ).toEqual(["退出", "确定退出吗？", "退出", "再玩"]);
  });

  it.each([
    ["yes", "yesCB"],
    ["no", "noCB"],
  ] as const)(
    "a %s tap before 0.3 s does nothing; after it closes the dialog, then runs %s with the record",
    (button, cb) => {
      // Each entry also keeps whether the root was still valid when the callback ran, which proves
      // the order of closing and calling.
      const calls: [string, ChooseData, boolean][] = [];
      const data: ChooseData = {
        yesCB: (d) => calls.push(["yes", d, root.isValid]),
        noCB: (d) => calls.push(["no", d, root.isValid]),
      };
      const { root } = open(data);
      h.tapNode(requireNode(`content/${button}`, root));
      expect([root.isValid, calls]).toEqual([true, []]);
      // Exactly the arming delay: the tap handlers are attached by now, while the tap above found
      // none.
      h.advance(0.3);
      h.tapNode(requireNode(`content/${button}`, root));
      expect(root.isValid).toBe(false);
      // The callback sits on a zero-delay timer, so it runs only once the clock is advanced, even
      // by 0.
      h.clock.advance(0);
      expect(calls).toEqual([[cb === "yesCB" ? "yes" : "no", data, false]]);
    },
  );

  it("closes without a callback too", () => {
    // init turns null into an empty record, so the tap finds no yesCB and must still destroy the
    // dialog.
    const { root } = open(null);
    h.advance(0.4);
    h.tapNode(requireNode("content/yes", root));
    expect(root.isValid).toBe(false);
  });
});
