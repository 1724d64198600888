/*
 * Checks Button and Toggle by sending touches through a TestHarness and reading what a recording
 * component was called with. PanelCtl sits on the prefab's root and logs each call as a string, so
 * one array comparison checks which handlers ran, in what order and with which data. Tests load a
 * prefab, tap the middle of the screen, where the button or toggle lies, and compare the log. The
 * harness is renewed for every test, while the PanelCtl registration and the panel data are
 * shared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { instantiate } from "../../assets/instantiate";
import type { PrefabNodeData } from "../../assets/PrefabData";
import { Component } from "../../core/Component";
import type { Node } from "../../core/Node";
import { registerComponent } from "../../core/registry";
import type { EventTouch } from "../../input/EventTouch";
import { findNode } from "../../testing/find";
import { TestHarness } from "../../testing/TestHarness";
import { BlockInputEvents } from "../BlockInputEvents";
import { Button } from "../Button";
import { Toggle } from "../Toggle";

/** Records the calls its handlers get. */
class PanelCtl extends Component {
  /**
   * Each instance has its own log, which lets the clone test tell the template's calls from the
   * copy's.
   */
  calls: string[] = [];
  btnClick_open(event: EventTouch, data: string): void {
    // The name of the node that received the call goes into the entry, so a handler still bound to
    // the template after cloning would show up as "panel" instead of "copy".
    this.calls.push(`open:${event.type}:${data}:${this.node.name}`);
  }
  btnClick_close(_event: EventTouch, data: string): void {
    this.calls.push(`close:${data}`);
  }
  onCheck(toggle: Toggle, data: string): void {
    this.calls.push(`check:${toggle.isChecked}:${data}`);
  }
}
// The prefab data names the component by this string, so it has to be registered before a test
// adds a prefab.
registerComponent("ButtonTest.PanelCtl", PanelCtl);

/**
 * The second of the three click handlers names a method PanelCtl does not have. One tap should
 * therefore leave two log entries, with the handler after the gap still running, and one warning.
 * That is why tests using this panel silence console.warn.
 */
const panel: PrefabNodeData = {
  name: "panel",
  width: 750,
  height: 1334,
  components: [{ type: "ButtonTest.PanelCtl" }],
  children: [
    {
      name: "btnOpen",
      x: 0,
      y: 0,
      width: 200,
      height: 100,
      components: [
        {
          type: "Button",
          props: {
            clickEvents: [
              {
                target: "",
                component: "ButtonTest.PanelCtl",
                handler: "btnClick_open",
                customEventData: "2",
              },
              { target: "", component: "ButtonTest.PanelCtl", handler: "noSuchMethod" },
              {
                target: "",
                component: "ButtonTest.PanelCtl",
                handler: "btnClick_close",
                customEventData: "x",
              },
            ],
          },
        },
      ],
    },
  ],
};

let h: TestHarness;
beforeEach(() => {
  h = new TestHarness();
});
afterEach(() => {
  // Runs after a failed test too, so a silenced console.warn never carries over into the next one.
  vi.restoreAllMocks();
  h.dispose();
});

function clicks(root: Node): string[] {
  return root.getComponent(PanelCtl)!.calls;
}

describe("Button", () => {
  it("a tap calls the handlers bound by name with their custom data, then emits click", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const root = h.addPrefab(panel);
    const btn = findNode("Canvas/panel/btnOpen")!;
    const order: string[] = [];
    // The listener notes how many handler calls were logged when the event arrived. The 2 in
    // "click:btnOpen:2" proves that both handlers ran before the node emitted click.
    btn.on("click", (b: Button) => order.push(`click:${b.node.name}:${clicks(root).length}`));
    h.tap(375, 667);
    expect(clicks(root)).toEqual(["open:touch-end:2:panel", "close:x"]);
    expect(order).toEqual(["click:btnOpen:2"]);
    expect(warn).toHaveBeenCalledOnce();
  });

  it("no click for a release outside the button or while not interactable; the touch then bubbles", () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const root = h.addPrefab(panel);
    const parentTouches: string[] = [];
    root.on("touch-start", () => parentTouches.push("start"));
    // The press begins on the button, but the release at y 200 is 467 away from the centre, far
    // beyond the button's half height of 50, so it must not count as a click.
    h.touchStart(375, 667);
    h.touchEnd(375, 200);
    const btn = findNode("Canvas/panel/btnOpen")!.getComponent(Button)!;
    btn.interactable = false;
    h.tap(375, 667);
    expect(clicks(root)).toEqual([]);
    // The single "start" comes from the tap made while the button was not interactable. The
    // earlier press was kept by the button and did not reach the panel.
    expect(parentTouches).toEqual(["start"]);
    btn.interactable = true;
    h.tap(375, 667);
    expect(clicks(root)).toHaveLength(2);
    expect(parentTouches).toEqual(["start"]);
  });

  it("a clone's handlers point at the clone's own nodes", () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const template = h.addPrefab(panel);
    // Template and copy lie at the same place, so the template is switched off to leave the tap to
    // the copy.
    template.active = false;
    const copy = instantiate(template);
    copy.name = "copy";
    copy.active = true;
    h.canvas.addChild(copy);
    h.tap(375, 667);
    expect(clicks(copy)).toEqual(["open:touch-end:2:copy", "close:x"]);
    expect(clicks(template)).toEqual([]);
  });

  it("SCALE feedback grows the button while pressed and brings it back", () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    h.addPrefab(panel);
    const node = findNode("Canvas/panel/btnOpen")!;
    const btn = node.getComponent(Button)!;
    btn.transition = Button.Transition.SCALE;
    btn.zoomScale = 1.2;
    h.touchStart(375, 667);
    // No further time passes before the check, so 0.2 has to cover the whole growth to 1.2; the
    // same holds for the way back after the release.
    h.advance(0.2);
    expect(node.scale).toBeCloseTo(1.2, 6);
    h.touchEnd(375, 667);
    h.advance(0.2);
    expect(node.scale).toBeCloseTo(1, 6);
  });

  it("a BlockInputEvents node over the button swallows the tap", () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const root = h.addPrefab(panel);
    // The shield covers the full 750 by 1334 area and is added after the panel, which puts it over
    // the button.
    const shield = h.addPrefab({ name: "shield", width: 750, height: 1334 });
    shield.addComponent(BlockInputEvents);
    h.tap(375, 667);
    expect(clicks(root)).toEqual([]);
    shield.active = false;
    h.tap(375, 667);
    // Both entries come from the second tap, since the log was still empty after the first.
    // Switching the shield's node off is enough to let touches through again.
    expect(clicks(root)).toHaveLength(2);
  });
});

describe("Toggle", () => {
  it("a tap flips it, shows the check mark, calls the check handlers with the new state; code sets it quietly", () => {
    // The mark's node is not marked inactive in the data, so hiding it is the toggle's work. The
    // `isChecked` setter may run before `checkMark` is set, but `onEnable` shows or hides the mark
    // again, so the order of the props does not matter.
    const root = h.addPrefab({
      name: "row",
      width: 750,
      height: 1334,
      components: [{ type: "ButtonTest.PanelCtl" }],
      children: [
        {
          name: "videoToggle",
          width: 100,
          height: 100,
          components: [
            {
              type: "Toggle",
              props: {
                isChecked: false,
                checkMark: "videoToggle/mark",
                checkEvents: [
                  { target: "", component: "ButtonTest.PanelCtl", handler: "onCheck", customEventData: "v" },
                ],
              },
            },
          ],
          children: [{ name: "mark", components: [{ type: "Sprite" }] }],
        },
      ],
    });
    const toggle = findNode("Canvas/row/videoToggle")!.getComponent(Toggle)!;
    const mark = findNode("Canvas/row/videoToggle/mark")!;
    expect(mark.active).toBe(false);
    h.tap(375, 667);
    expect(toggle.isChecked).toBe(true);
    expect(mark.active).toBe(true);
    // Setting the state from code puts the toggle back to unchecked, so the next tap turns it on
    // again.
    toggle.isChecked = false;
    expect(mark.active).toBe(false);
    h.tap(375, 667);
    // Two taps, two entries, both true. Had the assignment in between called the handlers, a
    // "check:false:v" would stand between them.
    expect(clicks(root)).toEqual(["check:true:v", "check:true:v"]);
  });
});
