import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Component } from "../../core/Component";
import { registerComponent } from "../../core/registry";
import { findNode } from "../../testing/find";
import { TestHarness } from "../../testing/TestHarness";
import { EditBox } from "../EditBox";

/**
 * Logs the text passed to the change handler and the box's own `string` at the end of editing, so
 * both can be compared with the cut text.
 */
class Cell extends Component {
  log: string[] = [];
  editBoxChange_count(text: string, _box: EditBox, data: string): void {
    this.log.push(`changed:${text}:${data}`);
  }
  editBoxEnd(box: EditBox): void {
    this.log.push(`ended:${box.string}`);
  }
}
registerComponent("EditBoxTest.Cell", Cell);

let h: TestHarness;
beforeEach(() => {
  h = new TestHarness();
});
afterEach(() => {
  // The input host is set on the class and not on a box, so it would outlive the test if it were
  // not cleared here.
  EditBox.setInputHost(null);
  h.dispose();
});

describe("EditBox", () => {
  it("a tap starts editing; typed text reaches the handlers, cut to maxLength; submit ends editing", () => {
    const opened: string[] = [];
    EditBox.setInputHost({ open: (b) => opened.push(b.node.name), close: () => opened.push("closed") });
    const root = h.addPrefab({
      name: "cell",
      width: 750,
      height: 1334,
      components: [{ type: "EditBoxTest.Cell" }],
      children: [
        {
          name: "countEditBox",
          width: 200,
          height: 60,
          components: [
            {
              type: "EditBox",
              props: {
                // Written before maxLength on purpose: the order of the data does not matter.
                string: "123456",
                maxLength: 4,
                textChanged: [
                  {
                    target: "",
                    component: "EditBoxTest.Cell",
                    handler: "editBoxChange_count",
                    customEventData: "c",
                  },
                ],
                editingDidEnded: [{ target: "", component: "EditBoxTest.Cell", handler: "editBoxEnd" }],
              },
            },
          ],
        },
      ],
    });
    const box = findNode("Canvas/cell/countEditBox")!.getComponent(EditBox)!;
    // The limit of 4 already applies to the text from the data, before any editing.
    expect(box.string).toBe("1234");
    h.tap(375, 667);
    expect(box.editing).toBe(true);
    // "98765" is cut to "9876" and reported once. The next input is equal to the text already
    // there, so it adds no second "changed" entry.
    box.inputText("98765");
    box.inputText("9876");
    box.submit();
    // Written after editing has ended; the log below shows that a change from code calls neither
    // handler.
    box.string = "1";
    expect(root.getComponent(Cell)!.log).toEqual(["changed:9876:c", "ended:9876"]);
    expect(opened).toEqual(["countEditBox", "closed"]);
    expect(box.editing).toBe(false);
  });
});
