/*
 * Checks how pooled nodes leave the tree and come back, and what happens to those destroyed
 * meanwhile. Nodes come from a helper that hangs them under the harness canvas with a logging
 * component, so a put has a parent and actions to remove. The harness is rebuilt around each test,
 * while the component's registration is made once for the module.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { moveBy } from "../../actions/factories";
import { Component } from "../../core/Component";
import { Node } from "../../core/Node";
import { registerComponent } from "../../core/registry";
import { TestHarness } from "../../testing/TestHarness";
import { NodePool } from "../NodePool";

/**
 * Records the two pool hooks in call order, with the arguments passed to `reuse`.
 */
class Coin extends Component {
  log: string[] = [];
  unuse(): void {
    this.log.push("unuse");
  }
  reuse(kind: string, count: number): void {
    this.log.push(`reuse:${kind}:${count}`);
  }
}
registerComponent("PoolTest.Coin", Coin);

let h: TestHarness;
beforeEach(() => {
  h = new TestHarness();
});
afterEach(() => h.dispose());

function coin(name: string): Node {
  const n = new Node(name);
  n.addComponent(Coin);
  h.canvas.addChild(n);
  return n;
}

describe("NodePool", () => {
  it("takes nodes out of the tree, stops their actions, and hands the same nodes back last in first out", () => {
    const pool = new NodePool();
    const a = coin("a");
    const b = coin("b");
    a.runAction(moveBy(1, 100, 0));
    pool.put(a);
    pool.put(b);
    // The second put of b must be ignored: the size stays 2, and b comes out only once.
    pool.put(b);
    expect(pool.size()).toBe(2);
    expect(a.parent).toBeNull();
    expect(a.getNumberOfRunningActions()).toBe(0);
    expect(pool.get()).toBe(b);
    expect(pool.get()).toBe(a);
    expect(pool.get()).toBeNull();
  });

  it("calls unuse and reuse(args) on the handler component, by class or by name", () => {
    for (const handler of [Coin, "PoolTest.Coin"]) {
      const pool = new NodePool(handler);
      const n = coin("c");
      pool.put(n);
      expect(pool.get("gold", 3)).toBe(n);
      expect(n.getComponent(Coin)!.log).toEqual(["unuse", "reuse:gold:3"]);
    }
  });

  it("skips nodes destroyed while pooled; clear destroys the rest", () => {
    const pool = new NodePool();
    const a = coin("a");
    const b = coin("b");
    pool.put(a);
    pool.put(b);
    // b lies on top of the pool, so the next get has to pass over it to reach a.
    b.destroy();
    expect(pool.get()).toBe(a);
    pool.put(a);
    pool.clear();
    expect(pool.size()).toBe(0);
    expect(a.isValid).toBe(false);
  });
});
