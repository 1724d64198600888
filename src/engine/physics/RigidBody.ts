/**
 * A rigid body on a node: it joins the physics world when enabled and leaves it when disabled. Static and
 * kinematic bodies follow their node; a dynamic body moves its node. The node's world position is the
 * body's position (rotation follows only when `fixedRotation` is off). `type` may change at run time
 * (a dragged piece made static when dropped). With `enabledContactListener` the components on the node
 * receive `onBeginContact(contact, self, other)` and `onEndContact(...)`.
 */
import type { Body } from "planck";
import { Component } from "../core/Component";
import { Vec2 } from "../core/math";
import { prop, registerComponent } from "../core/registry";
import type { PhysicsCollider } from "./PhysicsCollider";
import { PTM_RATIO, physicsManager } from "./physicsManager";

export const RigidBodyType = { Static: 0, Kinematic: 1, Dynamic: 2 } as const;
const TYPE_NAMES = ["static", "kinematic", "dynamic"] as const;

export class RigidBody extends Component {
  static properties = {
    type: prop.enum(RigidBodyType, RigidBodyType.Dynamic),
    enabledContactListener: prop.boolean(false),
    gravityScale: prop.number(1),
    fixedRotation: prop.boolean(true),
    bullet: prop.boolean(false),
    linearDamping: prop.number(0),
  };

  declare enabledContactListener: boolean;
  declare gravityScale: number;
  declare fixedRotation: boolean;
  declare bullet: boolean;
  declare linearDamping: number;

  private _type: number = RigidBodyType.Dynamic;
  private _body: Body | null = null;
  private colliders = new Set<PhysicsCollider>();
  /** The node's world position as last written by or read into the body. */
  private lastWorld: Vec2 | null = null;

  get type(): number {
    return this._type;
  }

  set type(t: number) {
    this._type = t;
    this._body?.setType(TYPE_NAMES[t] ?? "dynamic");
    if (t !== RigidBodyType.Dynamic) this._body?.setLinearVelocity({ x: 0, y: 0 });
  }

  /** The library's body (physics module only). */
  get planckBody(): Body | null {
    return this._body;
  }

  override onEnable(): void {
    this.ensureBody();
  }

  override onDisable(): void {
    this.detachBody();
  }

  /** Makes the body when there is none yet (colliders call it too, whichever is enabled first). */
  ensureBody(): Body {
    if (this._body) return this._body;
    const world = physicsManager.world();
    const at = this.worldPosition();
    this._body = world.createBody({
      type: TYPE_NAMES[this._type] ?? "dynamic",
      position: { x: at.x / PTM_RATIO, y: at.y / PTM_RATIO },
      angle: (-this.node.angle * Math.PI) / 180,
      fixedRotation: this.fixedRotation,
      bullet: this.bullet,
      gravityScale: this.gravityScale,
      linearDamping: this.linearDamping,
    });
    this._body.setUserData(this);
    this.lastWorld = at;
    physicsManager.addBody(this);
    for (const c of this.colliders) c.attachFixture();
    return this._body;
  }

  /** @internal Leaves the world; the colliders keep their settings for the next enable. */
  detachBody(): void {
    if (!this._body) return;
    for (const c of this.colliders) c.dropFixture();
    physicsManager.world().destroyBody(this._body);
    this._body = null;
    physicsManager.removeBody(this);
  }

  /** @internal */
  addCollider(c: PhysicsCollider): void {
    this.colliders.add(c);
  }

  /** @internal */
  removeCollider(c: PhysicsCollider): void {
    this.colliders.delete(c);
  }

  /** Velocity in px/s. */
  get linearVelocity(): Vec2 {
    const v = this._body?.getLinearVelocity();
    return v ? new Vec2(v.x * PTM_RATIO, v.y * PTM_RATIO) : new Vec2(0, 0);
  }

  set linearVelocity(v: { x: number; y: number }) {
    if (!this._body) return;
    this._body.setLinearVelocity({ x: v.x / PTM_RATIO, y: v.y / PTM_RATIO });
    if (v.x !== 0 || v.y !== 0) this._body.setAwake(true);
  }

  /** @internal Before a step: a body takes its node's place when the node was moved by game code. */
  syncToBody(): void {
    const body = this._body;
    if (!body || !this.node.isValid) return;
    const at = this.worldPosition();
    const moved = !this.lastWorld || at.sub(this.lastWorld).mag() > 1e-6;
    if (moved || this._type !== RigidBodyType.Dynamic) {
      body.setTransform({ x: at.x / PTM_RATIO, y: at.y / PTM_RATIO }, body.getAngle());
      if (moved) body.setAwake(true);
      this.lastWorld = at;
    }
  }

  /** @internal After a step: a dynamic or kinematic body puts its node where it now is. */
  syncToNode(): void {
    const body = this._body;
    if (!body || this._type === RigidBodyType.Static || !this.node.isValid) return;
    const p = body.getPosition();
    const world = new Vec2(p.x * PTM_RATIO, p.y * PTM_RATIO);
    const parent = this.node.parent;
    const local = parent ? parent.convertToNodeSpaceAR(world) : world;
    this.node.setPosition(local.x, local.y);
    if (!this.fixedRotation) this.node.angle = (-body.getAngle() * 180) / Math.PI;
    this.lastWorld = world;
  }

  private worldPosition(): Vec2 {
    return this.node.convertToWorldSpaceAR(new Vec2(0, 0));
  }
}
registerComponent("RigidBody", RigidBody);
