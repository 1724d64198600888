/*
 * Runs the node animations on a harness and samples scale, angle and position after set stretches
 * of simulated time. The node is attached to the canvas before each test. The endless animations
 * are started, given one step and then advanced leg by leg, so the checks allow small tolerances
 * for frame timing.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Node } from "../../../engine/index";
import { TestHarness } from "../../../engine/testing/index";
import { MyAnimationTool } from "../MyAnimationTool";

let h: TestHarness;
let node: Node;
beforeEach(() => {
  h = new TestHarness();
  node = new Node("n");
  h.canvas.addChild(node);
});
afterEach(() => h.dispose());

describe("node animations", () => {
  it("pulses between the base scale and base + d, each leg t seconds, from the horizontal scale", () => {
    MyAnimationTool.scaleAnimation_continue(node, -0.1, -0.1, 0.5);
    h.step();
    h.advance(0.5);
    expect(node.scaleX).toBeCloseTo(0.9, 1);
    h.advance(0.5);
    expect(node.scaleX).toBeCloseTo(1, 1);
    h.advance(0.5);
    expect(node.scaleX).toBeCloseTo(0.9, 1);

    // Unequal scales (2, 1) show that the base is taken from the horizontal one: both axes reach
    // 2.15, so the vertical 1 is overwritten.
    const other = new Node("o");
    h.canvas.addChild(other);
    other.setScale(2, 1);
    MyAnimationTool.scaleAnimation_continue(other);
    h.step();
    h.advance(0.5);
    expect(other.scaleX).toBeCloseTo(2.15, 1);
    expect(other.scaleY).toBeCloseTo(2.15, 1);
  });

  it("the entrance grows from 0 to 1 and ends; the shake ends at the starting angle", () => {
    // A starting angle other than 0 tells a return to the start from a reset to 0.
    node.angle = 5;
    MyAnimationTool.showViewAnimation(node);
    MyAnimationTool.shakeAnimation(node, 3);
    expect(node.scale).toBe(0);
    h.advance(2);
    expect(node.scale).toBeCloseTo(1, 5);
    expect(node.angle).toBeCloseTo(5, 5);
    expect(node.getNumberOfRunningActions()).toBe(0);
  });

  it("rays turn 360 degrees in 4 s; bobbing sinks by b then rises to a; the finger presses and comes back", () => {
    MyAnimationTool.rotateAnimation(node);
    node.setPosition(0, 100);
    MyAnimationTool.upDownMoveAnimation(node, 1, 10, -10);
    const finger = new Node("f");
    h.canvas.addChild(finger);
    MyAnimationTool.fingerScaleAnimation(finger);
    h.step();
    h.advance(1);
    // From y 100, the first second sinks by 10 to 90; the next ends at 110, which is 10 above the
    // start and not above the low point.
    expect(node.y).toBeCloseTo(90, 0);
    expect(finger.scale).toBeLessThan(1);
    h.advance(1);
    expect(node.y).toBeCloseTo(110, 0);
    h.advance(2);
    // Four seconds have now passed. A remainder under 8 would also fit a node that never turned,
    // so the next check rules that out.
    expect(Math.abs(node.angle % 360)).toBeLessThan(8);
    expect(node.angle).toBeGreaterThan(300);
  });

  it("stopping all actions ends every endless animation", () => {
    MyAnimationTool.scaleAnimation_continue(node);
    MyAnimationTool.rotateAnimation(node);
    MyAnimationTool.fingerScaleAnimation(node);
    MyAnimationTool.upDownMoveAnimation(node, 1, 10, -10);
    h.step();
    node.stopAllActions();
    // Taken after the stop, so any action still running would change a value during the next 2 s.
    const before = { s: node.scaleX, a: node.angle, y: node.y };
    h.advance(2);
    expect({ s: node.scaleX, a: node.angle, y: node.y }).toEqual(before);
  });
});
