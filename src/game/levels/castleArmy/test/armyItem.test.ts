/*
 * Moves one house on and off slot colliders and checks which contacts armyItem records. The order
 * of moves matters, because a contact is recorded when it begins, not while it lasts.
 */
import { afterEach, expect, it } from "vitest";
import { BoxCollider, collisionManager, Node } from "../../../../engine";
import { TestHarness } from "../../../../engine/testing";
import { armyItem } from "../armyItem";

let h: TestHarness | null = null;
afterEach(() => h?.dispose());

/**
 * The name given to a tag 1 box becomes the recorded index, so it must be numeric. The harness has
 * to exist first, or the node joins no canvas.
 */
function boxNode(name: string, x: number, tag: number): Node {
  const n = new Node(name);
  n.setContentSize(80, 80);
  n.x = x;
  n.addComponent(BoxCollider).tag = tag;
  h?.canvas.addChild(n);
  return n;
}

it("a house notes slot contacts (tag 1) only from 0.5 s after it starts, and ignores other tags", () => {
  h = new TestHarness();
  collisionManager.enabled = true;
  boxNode("3", 0, 1);
  boxNode("7", 300, 2);
  const house = boxNode("house", 10, 0);
  const item = house.addComponent(armyItem);
  h.advance(0.4);
  expect(item.getCollisionInfo().tag).toBe(-1);
  // At 0.6 s the house is armed, but its overlap with slot 3 began before that, so it must move
  // clear and come back to be recorded.
  h.advance(0.2);
  house.x = 600;
  h.step();
  house.x = 310; // a collider of another tag
  h.step();
  expect(item.getCollisionInfo().tag).toBe(-1);
  house.x = 10;
  h.step();
  expect(item.getCollisionInfo()).toMatchObject({ tag: 1, index: 3 });
});
