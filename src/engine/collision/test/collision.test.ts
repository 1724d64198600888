/*
 * Drives the collision manager frame by frame and checks which enter, stay and exit calls reach
 * the components on both nodes. box() builds a node with a collider and a Recorder, which turns
 * each callback into a log line. The cases then move or disable things, call h.step() and compare
 * the logs, because contacts are only worked out again when a frame runs. The harness is new for
 * each case, but the collision manager is one module-level instance they share.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Component, Graphics, Node } from "../..";
import { TestHarness } from "../../testing";
import { BoxCollider } from "../BoxCollider";
import { collisionManager } from "../CollisionManager";

/**
 * The manager looks these methods up by name on the node's components, so no registration is
 * needed. Logging both tags on enter shows that other and self arrive in the right order.
 */
class Recorder extends Component {
  log: string[] = [];
  onCollisionEnter(other: BoxCollider, self: BoxCollider): void {
    this.log.push(`enter ${other.node.name}:${other.tag} self ${self.tag}`);
  }
  onCollisionStay(other: BoxCollider): void {
    this.log.push(`stay ${other.node.name}`);
  }
  onCollisionExit(other: BoxCollider): void {
    this.log.push(`exit ${other.node.name}`);
  }
}

let h: TestHarness;
beforeEach(() => {
  h = new TestHarness();
  // update() returns at once while the manager is off, which is how it starts and how one case
  // below leaves it.
  collisionManager.enabled = true;
});
afterEach(() => h.dispose());

/**
 * The collider's size stays zero, so worldBox() falls back to the content size: a w by hgt box
 * centred on the node's position.
 */
function box(
  name: string,
  x: number,
  y: number,
  tag = 0,
  w = 100,
  hgt = 100,
): { node: Node; rec: Recorder; col: BoxCollider } {
  const node = new Node(name);
  node.setContentSize(w, hgt);
  node.setPosition(x, y);
  const col = node.addComponent(BoxCollider);
  col.tag = tag;
  const rec = node.addComponent(Recorder);
  h.canvas.addChild(node);
  return { node, rec, col };
}

const stays = (log: string[]) => log.filter((l) => l.startsWith("stay")).length;

describe("collision manager", () => {
  it("enters once per overlap while a node is dragged across, stays while it lasts, exits on separation", () => {
    const slot = box("slot", 0, 0, 1);
    const house = box("house", 300, 0, 0);
    h.step();
    expect(house.rec.log).toEqual([]);
    // slot spans -50 to 50. At 150 house spans 100 to 200, still apart; at 90 it spans 40 to 140
    // and enters; 40, 0 and 60 are the three stays.
    for (const x of [150, 90, 40, 0, 60]) {
      house.node.x = x;
      h.step();
    }
    house.node.x = 100; // edges only touch: apart
    h.step();
    expect(house.rec.log.filter((l) => !l.startsWith("stay"))).toEqual(["enter slot:1 self 0", "exit slot"]);
    expect(stays(house.rec.log)).toBe(3);
    expect(slot.rec.log[0]).toBe("enter house:0 self 1");
    house.node.x = 20;
    h.step();
    expect(house.rec.log.at(-1)).toBe("enter slot:1 self 0");
  });

  it("follows the parents' transforms and the collider's own size and offset", () => {
    const slot = box("slot", 0, 0, 1);
    const parent = new Node("tray");
    parent.setPosition(0, -400);
    parent.scale = 0.5;
    h.canvas.addChild(parent);
    const house = box("house", 0, 700, 0);
    house.node.setParent(parent);
    // A non-zero size replaces the content size of 100. The tray halves it to 20, so house covers
    // y -10 to 10, within slot's -50 to 50.
    house.col.size.width = 40;
    house.col.size.height = 40;
    house.col.offset.y = 100; // world y = -400 + 0.5 * (700 + 100) = 0
    h.step();
    expect(house.rec.log).toEqual(["enter slot:1 self 0"]);
    expect(slot.rec.log).toEqual(["enter house:0 self 1"]);
  });

  it.each([
    ["a disabled collider", (b: ReturnType<typeof box>) => (b.col.enabled = false)],
    ["a deactivated node", (b: ReturnType<typeof box>) => (b.node.active = false)],
    ["a destroyed node", (b: ReturnType<typeof box>) => b.node.destroy()],
    ["the manager switched off", () => (collisionManager.enabled = false)],
  ])("%s is silent: no exit, no later enter", (_n, silence) => {
    const slot = box("slot", 0, 0, 1);
    const house = box("house", 10, 0);
    h.step();
    expect(slot.rec.log).toEqual(["enter house:0 self 1"]);
    silence(house);
    h.step(3);
    // Comparing the whole log also rules out a stay.
    expect(slot.rec.log).toEqual(["enter house:0 self 1"]);
  });

  it("a collider enabled again, or the manager switched on again, reports the standing overlap as new", () => {
    const slot = box("slot", 0, 0, 1);
    const house = box("house", 10, 0);
    h.step();
    house.col.enabled = false;
    h.step();
    house.col.enabled = true;
    h.step();
    collisionManager.enabled = false;
    h.step();
    collisionManager.enabled = true;
    h.step();
    // One enter each for the first overlap, the collider's return and the manager's return.
    expect(slot.rec.log.filter((l) => l.startsWith("enter"))).toHaveLength(3);
    expect(slot.rec.log.some((l) => l.startsWith("exit"))).toBe(false);
  });

  it("a listener that destroys its own node in enter stops further calls to it", () => {
    const slot = box("slot", 0, 0, 1);
    const house = box("house", 10, 0);
    class Destroyer extends Component {
      onCollisionEnter(): void {
        this.node.destroy();
      }
    }
    // The recorder is added again after Destroyer so that its turn comes once the node is gone.
    house.node.getComponent(Recorder)?.destroy();
    house.node.addComponent(Destroyer);
    const late = house.node.addComponent(Recorder);
    h.step(2);
    expect(late.log).toEqual([]);
    // slot may be told before house is destroyed or not at all, depending on pair order.
    expect(slot.rec.log.length).toBeLessThanOrEqual(1);
    expect(collisionManager.getColliders()).not.toContain(house.col);
  });

  it("the debug switch outlines every box on a node above the scene, and goes away when off", () => {
    box("slot", 0, 0, 1);
    box("house", 300, 0);
    collisionManager.enabledDebugDraw = true;
    h.step();
    const debug = h.scene.getChildByName("collisionDebugDraw");
    const g = debug?.getComponent(Graphics);
    expect(g?.paths.length).toBe(2);
    expect(g?.paths.every((p) => p.closed && p.points.length >= 4)).toBe(true);
    collisionManager.enabledDebugDraw = false;
    // The flag is a plain field, so the node goes only at the next check.
    h.step();
    expect(h.scene.getChildByName("collisionDebugDraw")).toBeNull();
  });
});
