/**
 * Base of the colliders: a shape on the rigid body of the same node, with its material (density,
 * friction, restitution) and the sensor flag (reports contacts, never pushes). Sizes are in design pixels
 * and scale with the node's world scale when the shape is made; `apply()` remakes it after a change.
 */
import type { Fixture, Shape } from "planck";
import { Component } from "../core/Component";
import { prop } from "../core/registry";
import { RigidBody } from "./RigidBody";

export abstract class PhysicsCollider extends Component {
  static properties = {
    density: prop.number(1),
    friction: prop.number(0.2),
    restitution: prop.number(0),
    sensor: prop.boolean(false),
    offset: prop.vec2(0, 0),
  };

  declare density: number;
  declare friction: number;
  declare restitution: number;
  declare sensor: boolean;
  declare offset: { x: number; y: number };

  private fixture: Fixture | null = null;
  private owner: RigidBody | null = null;

  /** The rigid body this shape belongs to (on the same node), or null. */
  get body(): RigidBody | null {
    return this.owner;
  }

  override onEnable(): void {
    this.owner = this.node.getComponent(RigidBody);
    if (!this.owner) return;
    this.owner.addCollider(this);
    if (this.owner.enabledInHierarchy) this.owner.ensureBody();
    this.attachFixture();
  }

  override onDisable(): void {
    this.dropFixture();
    this.owner?.removeCollider(this);
  }

  /** Remakes the shape with the current settings. */
  apply(): void {
    this.dropFixture();
    this.attachFixture();
  }

  /** @internal */
  attachFixture(): void {
    const body = this.owner?.planckBody;
    if (!body || this.fixture || !this.enabledInHierarchy) return;
    const s = this.node.getWorldScale();
    this.fixture = body.createFixture(this.makeShape(Math.abs(s.x), Math.abs(s.y)), {
      density: this.density,
      friction: this.friction,
      restitution: this.restitution,
      isSensor: this.sensor,
      userData: this,
    });
  }

  /** @internal */
  dropFixture(): void {
    if (!this.fixture) return;
    this.fixture.getBody().destroyFixture(this.fixture);
    this.fixture = null;
  }

  /** The shape in metres, for the node's world scale. */
  protected abstract makeShape(scaleX: number, scaleY: number): Shape;
}
