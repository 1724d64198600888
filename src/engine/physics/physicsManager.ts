/**
 * The 2D physics world: one rigid-body world shared by the running scene, off until a module switches it
 * on (`physicsManager.enabled = true`). While on, the director's "physics" phase advances it in fixed
 * steps of `FIXED_STEP` seconds (at most `MAX_SUBSTEPS` a frame, so a long frame never stalls the game);
 * nodes of dynamic bodies then take the bodies' positions, and begin/end contacts of the step are handed
 * to the components on each body's node that define `onBeginContact` / `onEndContact`, when the body has
 * `enabledContactListener` set. Positions are in design pixels; the world works in metres of
 * `PTM_RATIO` pixels.
 *
 * `debugDrawFlags` are kept for a debug renderer (`DebugDrawFlags`); nothing is drawn while they are 0.
 */
import { type Contact, type Fixture, World } from "planck";
import { director } from "../core/Director";
import { liveCounts } from "../core/liveCounts";
import { Vec2 } from "../core/math";
import type { PhysicsCollider } from "./PhysicsCollider";
import type { RigidBody } from "./RigidBody";

export const PTM_RATIO = 32;
export const FIXED_STEP = 1 / 60;
export const MAX_SUBSTEPS = 4;

export const DebugDrawFlags = {
  None: 0,
  Shape: 1,
  Joint: 2,
  Aabb: 4,
  Pair: 8,
  CenterOfMass: 16,
} as const;

export type ContactKind = "begin" | "end";

/** One contact as the components see it: the two colliders and whether it began or ended. */
export interface PhysicsContact {
  readonly kind: ContactKind;
  readonly colliderA: PhysicsCollider;
  readonly colliderB: PhysicsCollider;
  /** Whether either side is a sensor (no response, only reports). */
  readonly isSensor: boolean;
}

export type ContactHandler = (
  contact: PhysicsContact,
  selfCollider: PhysicsCollider,
  otherCollider: PhysicsCollider,
) => void;

interface ContactReceiver {
  onBeginContact?: ContactHandler;
  onEndContact?: ContactHandler;
}

export class PhysicsManager {
  /** Debug-draw flags (see `DebugDrawFlags`). */
  debugDrawFlags: number = DebugDrawFlags.None;
  private _enabled = false;
  private _world: World | null = null;
  private gravity = new Vec2(0, -320);
  private bodies = new Set<RigidBody>();
  private pending: PhysicsContact[] = [];
  private accumulator = 0;
  /** Fixed steps taken since the world was made (tests and the bench read it). */
  steps = 0;

  get enabled(): boolean {
    return this._enabled;
  }

  set enabled(on: boolean) {
    this._enabled = on;
    if (!on) this.accumulator = 0;
  }

  /** Gravity in px/s² (default (0, -320)). */
  getGravity(): Vec2 {
    return this.gravity.clone();
  }

  setGravity(g: { x: number; y: number }): void {
    this.gravity = new Vec2(g.x, g.y);
    this._world?.setGravity({ x: g.x / PTM_RATIO, y: g.y / PTM_RATIO });
  }

  /** The library's world, made on first use. Only the physics module's own files touch it. */
  world(): World {
    if (!this._world) {
      const w = new World({ gravity: { x: this.gravity.x / PTM_RATIO, y: this.gravity.y / PTM_RATIO } });
      w.on("begin-contact", (c) => this.queue("begin", c));
      w.on("end-contact", (c) => this.queue("end", c));
      this._world = w;
      liveCounts.worlds++;
    }
    return this._world;
  }

  /** @internal */
  addBody(body: RigidBody): void {
    this.bodies.add(body);
  }

  /** @internal */
  removeBody(body: RigidBody): void {
    this.bodies.delete(body);
  }

  /** Bodies now in the world. */
  get bodyCount(): number {
    return this.bodies.size;
  }

  /** Bodies the library's world holds (0 with no world): more than `bodyCount` means bodies left behind. */
  get worldBodyCount(): number {
    return this._world?.getBodyCount() ?? 0;
  }

  /** The director's physics phase: fixed steps while the world is on. */
  update(dt: number): void {
    if (!this._enabled || this.bodies.size === 0) return;
    this.accumulator = Math.min(this.accumulator + dt, FIXED_STEP * MAX_SUBSTEPS);
    while (this.accumulator + 1e-9 >= FIXED_STEP) {
      this.accumulator -= FIXED_STEP;
      this.stepOnce();
    }
  }

  /** One fixed step: nodes to bodies, the world step, bodies to nodes, then the contacts. */
  stepOnce(): void {
    const world = this.world();
    for (const b of this.bodies) b.syncToBody();
    world.step(FIXED_STEP, 8, 3);
    this.steps++;
    for (const b of this.bodies) b.syncToNode();
    this.dispatchContacts();
  }

  /** Forgets the world and every body (tests; a new scene makes bodies anew). */
  reset(): void {
    for (const b of [...this.bodies]) b.detachBody();
    this.bodies.clear();
    this.pending = [];
    if (this._world) liveCounts.worlds--;
    this._world = null;
    this._enabled = false;
    this.debugDrawFlags = DebugDrawFlags.None;
    this.accumulator = 0;
    this.steps = 0;
  }

  private queue(kind: ContactKind, c: Contact): void {
    const a = colliderOf(c.getFixtureA());
    const b = colliderOf(c.getFixtureB());
    if (!a || !b) return;
    this.pending.push({
      kind,
      colliderA: a,
      colliderB: b,
      isSensor: c.getFixtureA().isSensor() || c.getFixtureB().isSensor(),
    });
  }

  /** Contacts are handed out after the step, when changing bodies is safe again. */
  private dispatchContacts(): void {
    const list = this.pending;
    this.pending = [];
    for (const contact of list) {
      deliver(contact, contact.colliderA, contact.colliderB);
      deliver(contact, contact.colliderB, contact.colliderA);
    }
  }
}

function colliderOf(f: Fixture): PhysicsCollider | null {
  return (f.getUserData() as PhysicsCollider | null) ?? null;
}

function deliver(contact: PhysicsContact, self: PhysicsCollider, other: PhysicsCollider): void {
  const body = self.body;
  if (!body?.enabledContactListener || !self.node?.isValid) return;
  for (const c of [...self.node._components]) {
    if (!c.enabledInHierarchy) continue;
    const r = c as unknown as ContactReceiver;
    const handler = contact.kind === "begin" ? r.onBeginContact : r.onEndContact;
    if (typeof handler === "function") handler.call(c, contact, self, other);
  }
}

export const physicsManager = new PhysicsManager();
director.addPhaseHook("physics", (dt) => physicsManager.update(dt));
