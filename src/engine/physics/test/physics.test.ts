/*
 * Drives the shared physics world through a test harness: balls sent into static shapes, contacts
 * handed to components, body types switched at run time, and nodes moved or destroyed by game
 * code. A test takes a weightless, switched-on world from the setup helper, hangs bodies under the
 * harness canvas and steps once before it sets velocities or moves nodes. It then advances time
 * and reads the node positions, since those are what the world writes back. The physics manager
 * outlives a test, so it is reset before and after each one.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Component } from "../../core/Component";
import { Node } from "../../core/Node";
import { TestHarness } from "../../testing/index";
import {
  type PhysicsCollider,
  PhysicsBoxCollider,
  PhysicsCircleCollider,
  PhysicsPolygonCollider,
  physicsManager,
  RigidBody,
  RigidBodyType,
} from "../index";

/**
 * Contacts reach a component through its method name alone, so defining onBeginContact is enough
 * to receive them. With no onEndContact, end contacts leave the list unchanged. Entries read
 * "self>other".
 */
class ContactLog extends Component {
  seen: string[] = [];
  onBeginContact(_c: unknown, self: PhysicsCollider, other: PhysicsCollider): void {
    this.seen.push(`${self.node.name}>${other.node.name}`);
  }
}

let h: TestHarness | null = null;
afterEach(() => {
  h?.dispose();
  h = null;
  physicsManager.reset();
});

/**
 * reset() switches the world off and leaves gravity as it was, so both are set after it.
 */
function bench(): TestHarness {
  physicsManager.reset();
  physicsManager.setGravity({ x: 0, y: 0 });
  h = new TestHarness();
  physicsManager.enabled = true;
  return h;
}

function ball(parent: Node, x: number, y: number, listen = false): { node: Node; body: RigidBody } {
  const node = new Node("ball");
  node.setPosition(x, y);
  const body = node.addComponent(RigidBody);
  body.type = RigidBodyType.Dynamic;
  body.gravityScale = 0;
  body.enabledContactListener = listen;
  node.addComponent(PhysicsCircleCollider).radius = 20;
  parent.addChild(node);
  return { node, body };
}

function wall(parent: Node, x: number, y: number, w: number, hgt: number, name = "wall"): Node {
  const node = new Node(name);
  node.setPosition(x, y);
  node.addComponent(RigidBody).type = RigidBodyType.Static;
  node.addComponent(PhysicsBoxCollider).size = { x: w, y: hgt };
  parent.addChild(node);
  return node;
}

describe("physics world", () => {
  it("a moving ball is stopped by a static wall and its node follows the body", () => {
    const b = bench();
    const { node, body } = ball(b.canvas, -200, 0);
    wall(b.canvas, 0, 0, 40, 400);
    b.step();
    // The centre comes to rest near x = -40, 160 px away; at 600 px/s that takes about 0.27 s,
    // well within the second that follows.
    body.linearVelocity = { x: 600, y: 0 };
    b.advance(1);
    // The ball's right edge rests against the wall's left face (x = -20) within the solver's slop.
    expect(node.x).toBeGreaterThan(-45);
    expect(node.x).toBeLessThan(-38);
    expect(Math.abs(node.y)).toBeLessThan(1);
  });

  it("hands a begin contact to the components of the listening body only, once per contact", () => {
    const b = bench();
    const { node, body } = ball(b.canvas, -100, 0, true);
    const log = node.addComponent(ContactLog);
    const w = wall(b.canvas, 0, 0, 40, 400, "blocker");
    // The wall has a handler too, but its body does not listen, so its list must stay empty.
    const wallLog = w.addComponent(ContactLog);
    b.step();
    body.linearVelocity = { x: 400, y: 0 };
    // The 60 px gap closes in 0.15 s at 400 px/s; the remaining time must not add a second entry.
    b.advance(0.5);
    expect(log.seen).toEqual(["ball>blocker"]);
    expect(wallLog.seen).toEqual([]);
  });

  it("a body made static at run time stops where it is; a switched-off world does not move", () => {
    const b = bench();
    const { node, body } = ball(b.canvas, 0, 0);
    b.step();
    body.linearVelocity = { x: 300, y: 0 };
    b.advance(0.2);
    body.type = RigidBodyType.Static;
    const x = node.x;
    b.advance(0.2);
    expect(node.x).toBe(x);
    body.type = RigidBodyType.Dynamic;
    body.linearVelocity = { x: 300, y: 0 };
    // While the world is off, update() returns before any step, so the velocity just set cannot
    // reach the node.
    physicsManager.enabled = false;
    b.advance(0.2);
    expect(node.x).toBe(x);
  });

  it("a node moved by game code takes its body along; a destroyed node leaves the world", () => {
    const b = bench();
    const { node } = ball(b.canvas, 0, 0);
    b.step();
    // A step copies nodes to bodies before it simulates and bodies to nodes afterwards. In the
    // opposite order the body's old position would overwrite this one.
    node.setPosition(120, 30);
    b.step();
    expect([Math.round(node.x), Math.round(node.y)]).toEqual([120, 30]);
    expect(physicsManager.bodyCount).toBe(1);
    node.destroy();
    b.step();
    expect(physicsManager.bodyCount).toBe(0);
  });

  // Each shape reaches 20 px left of its node: half the box's width of 40, the circle's radius,
  // the polygon's x = -20. One expected range therefore fits all three.
  it.each([
    ["box", (n: Node) => (n.addComponent(PhysicsBoxCollider).size = { x: 40, y: 400 })],
    ["circle", (n: Node) => (n.addComponent(PhysicsCircleCollider).radius = 20)],
    [
      "polygon",
      (n: Node) =>
        (n.addComponent(PhysicsPolygonCollider).points = [
          { x: -20, y: -200 },
          { x: 20, y: -200 },
          { x: 20, y: 200 },
          { x: -20, y: 200 },
        ]),
    ],
  ])("a static %s collider stops a ball at its left face", (_name, shape) => {
    const b = bench();
    const { node, body } = ball(b.canvas, -200, 0);
    const wallNode = new Node("shape");
    wallNode.addComponent(RigidBody).type = RigidBodyType.Static;
    shape(wallNode);
    b.canvas.addChild(wallNode);
    b.step();
    body.linearVelocity = { x: 500, y: 0 };
    b.advance(1);
    expect(node.x).toBeGreaterThan(-45);
    expect(node.x).toBeLessThan(-38);
  });
});
