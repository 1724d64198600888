/*
 * Builds node trees from prefab data and clones live ones, then checks that every kind of declared
 * property lands correctly. A single literal, boardData, feeds nearly all the tests, and Board
 * declares enum, node, component, list, struct, vector, colour and plain-object properties so that
 * one instance exercises them together. The engine and lifecycleLog are shared between tests, so
 * both are reset before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Component } from "../../core/Component";
import { director } from "../../core/Director";
import type { Color, Vec2 } from "../../core/math";
import { Node } from "../../core/Node";
import { prop, registerComponent } from "../../core/registry";
import { Scene } from "../../core/Scene";
import { LifecycleProbe, lifecycleLog } from "../../testing/engineFixtures";
import { resetEngine } from "../../testing/resetEngine";
import { instantiate } from "../instantiate";
import { Prefab } from "../Prefab";

/**
 * Prefab data names the key and the component receives the number: "Boss" in boardData arrives as
 * 1.
 */
const Kind = { Soldier: 0, Boss: 1, Trap: 2 };

interface Handler {
  target: Node | null;
  handler: string;
}

class Board extends Component {
  /**
   * These names must match the keys under `props` in boardData. `outside` has no entry there;
   * liveBoard assigns it by hand, because a prefab's paths only reach nodes within its own tree.
   */
  static properties = {
    kind: prop.enum(Kind),
    hero: prop.node(),
    label: prop.component("ImTest.Tag"),
    cells: prop.list(prop.node()),
    handlers: prop.list(prop.struct({ target: prop.node(), handler: prop.string() })),
    offset: prop.vec2(),
    tint: prop.color(),
    outside: prop.node(),
    notes: prop.object(null),
  };
  kind!: number;
  hero!: Node | null;
  label!: Tag | null;
  cells!: (Node | null)[];
  handlers!: Handler[];
  offset!: Vec2;
  tint!: Color;
  outside!: Node | null;
  notes!: { list: number[] } | null;
}
/**
 * Board refers to this class by its registered name, so it can be declared and registered after
 * Board.
 */
class Tag extends Component {
  static properties = { text: prop.string("") };
  text!: string;
}
registerComponent("ImTest.Board", Board);
registerComponent("ImTest.Tag", Tag);

/**
 * Reference paths start from the prefab's root, so "units/hero" is the hero under units.
 * "units/nobody" matches nothing on purpose, and `label` gives a node path although the property
 * holds a component.
 */
const boardData = {
  name: "board",
  width: 600,
  height: 800,
  components: [
    {
      type: "ImTest.Board",
      props: {
        kind: "Boss",
        hero: "units/hero",
        label: "title",
        cells: ["units/hero", "", "units/nobody"],
        handlers: [{ target: "title", handler: "onTap" }],
        offset: [3, 4],
        tint: "#ff000080",
        notes: { list: [1, 2] },
      },
    },
  ],
  children: [
    {
      name: "title",
      x: 10,
      y: 20,
      color: [1, 2, 3],
      components: [{ type: "ImTest.Tag", props: { text: "hi" } }],
    },
    {
      name: "units",
      active: false,
      children: [{ name: "hero", scale: 2, scaleY: 3, angle: 45, opacity: 128, zIndex: 4, anchorX: 0 }],
    },
  ],
};

beforeEach(() => {
  resetEngine();
  lifecycleLog.length = 0;
});
afterEach(() => resetEngine());

describe("instantiate(prefab)", () => {
  it("builds node fields, components and in-tree references", () => {
    // Silences the warning that "units/nobody" causes and keeps the calls for the check further
    // down.
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const root = instantiate(new Prefab(boardData));
    const board = root.getComponent(Board)!;
    const hero = root.getChildByPath("units/hero")!;
    const title = root.getChildByName("title")!;
    // The root itself is active but has no running scene above it, so it is not active in the
    // hierarchy.
    expect([root.width, root.height, root.activeInHierarchy]).toEqual([600, 800, false]);
    expect([title.x, title.y, title.color.b]).toEqual([10, 20, 3]);
    expect(root.getChildByName("units")!.active).toBe(false);
    // `scale` 2 sets both axes and the more specific `scaleY` 3 then wins, giving 2 and 3. An
    // anchorX of 0 is kept as a real value, while the omitted anchorY falls back to 0.5.
    expect([
      hero.scaleX,
      hero.scaleY,
      hero.angle,
      hero.opacity,
      hero.zIndex,
      hero.anchorX,
      hero.anchorY,
    ]).toEqual([2, 3, 45, 128, 4, 0, 0.5]);
    expect(board.kind).toBe(Kind.Boss);
    expect(board.hero).toBe(hero);
    expect(board.label).toBe(title.getComponent(Tag));
    // The path that finds nothing leaves null in its slot instead of shortening the list, so the
    // other indexes still match the data.
    expect(board.cells).toEqual([hero, root, null]);
    expect(board.handlers).toEqual([{ target: title, handler: "onTap" }]);
    expect([board.offset.x, board.offset.y]).toEqual([3, 4]);
    // The last two hex digits are the alpha: 80 is 128, and ff is 255.
    expect([board.tint.r, board.tint.a]).toEqual([255, 128]);
    expect(title.getComponent(Tag)!.text).toBe("hi");
    // Comparing the whole array also proves that there was just one warning.
    expect(warn.mock.calls.map((c) => c[0])).toEqual([expect.stringMatching(/^## .*units\/nobody/)]);
    // Each instance gets its own copies of the data.
    const again = instantiate(new Prefab(boardData)).getComponent(Board)!;
    // Both prefabs share boardData, so a list passed through by reference would show the 3 in the
    // first board too.
    again.notes!.list.push(3);
    expect(board.notes!.list).toEqual([1, 2]);
    warn.mockRestore();
  });

  it("skips an unknown component with a warning", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const root = instantiate(
      new Prefab({ name: "r", components: [{ type: "Nope" }, { type: "ImTest.Tag" }] }),
    );
    // Only the unknown entry is dropped; the Tag listed after it is still added.
    expect(root.components).toHaveLength(1);
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(/^## .*unknown component Nope/));
    warn.mockRestore();
  });
});

describe("instantiate(node)", () => {
  // Puts a board into a running scene with one reference leading out of its subtree. The probe and
  // the outside reference are set before the root joins the scene, so they are in place when it
  // becomes active.
  function liveBoard(): { scene: Scene; root: Node; outside: Node } {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const scene = new Scene("s");
    director.runSceneImmediate(scene);
    const outside = new Node("outside");
    scene.addChild(outside);
    const root = instantiate(new Prefab(boardData));
    root.getComponent(Board)!.outside = outside;
    root.addComponent(LifecycleProbe);
    scene.addChild(root);
    vi.restoreAllMocks();
    return { scene, root, outside };
  }

  it("remaps references inside the cloned subtree and keeps those outside it", () => {
    const { root, outside } = liveBoard();
    // Moves the title away from the prefab's 10, so the 99 found on the copy must come from the
    // live node and not from the prefab data.
    root.getChildByName("title")!.x = 99;
    const copy = instantiate(root);
    const b = copy.getComponent(Board)!;
    const hero = copy.getChildByPath("units/hero")!;
    const title = copy.getChildByName("title")!;
    expect(b.hero).toBe(hero);
    expect(b.label).toBe(title.getComponent(Tag));
    expect(b.cells).toEqual([hero, copy, null]);
    expect(b.handlers[0].target).toBe(title);
    expect(b.outside).toBe(outside);
    expect(title.x).toBe(99);
    // Equal values are not enough here: sharing the vector or the list would let a change to the
    // copy alter the original.
    expect(b.offset).not.toBe(root.getComponent(Board)!.offset);
    expect(b.cells).not.toBe(root.getComponent(Board)!.cells);
  });

  it("runs no lifecycle until the copy is added, and a clone of a subtree refers back to the original outside it", () => {
    const { scene, root } = liveBoard();
    // Adding the original to the scene has already logged its own callbacks.
    lifecycleLog.length = 0;
    const copy = instantiate(root);
    expect(copy.parent).toBeNull();
    expect(copy.activeInHierarchy).toBe(false);
    expect(lifecycleLog).toEqual([]);
    // Joining the running scene triggers onLoad and onEnable within the addChild call, with no
    // frame needed.
    scene.addChild(copy);
    expect(lifecycleLog).toEqual(["board:onLoad", "board:onEnable"]);

    const titleCopy = instantiate(root.getChildByName("title")!);
    expect(titleCopy.getComponent(Tag)!.text).toBe("hi");
    // Cloning from the middle of the tree keeps the inactive flag of the new root and the values
    // of the nodes below it.
    const units = instantiate(root.getChildByName("units")!);
    expect(units.active).toBe(false);
    expect(units.getChildByName("hero")!.scaleY).toBe(3);
  });
});
