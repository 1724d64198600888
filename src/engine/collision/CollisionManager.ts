/**
 * Box contacts without rigid bodies. While the manager is enabled, its check runs in the director's
 * "collision" phase every frame: each pair of colliders of different nodes whose world boxes overlap (edges
 * that only touch do not count) is a contact. A new contact calls `onCollisionEnter(other, self)` on every
 * component of both nodes that has it, a lasting one `onCollisionStay`, and one that separates
 * `onCollisionExit`. A collider that is disabled, or whose node is deactivated or destroyed, leaves its
 * contacts silently; switching the manager off forgets every contact without callbacks, so switching it on
 * again reports the overlaps that stand then as new.
 *
 * `enabledDebugDraw` outlines every box (green, red while in contact) on a node above the running scene.
 */
import type { Component } from "../core/Component";
import { director } from "../core/Director";
import { Color, type Rect } from "../core/math";
import { Node } from "../core/Node";
import { Graphics } from "../components/Graphics";
import type { BoxCollider } from "./BoxCollider";

export type CollisionCallbackName = "onCollisionEnter" | "onCollisionStay" | "onCollisionExit";

type CollisionListener = Partial<
  Record<CollisionCallbackName, (other: BoxCollider, self: BoxCollider) => void>
>;

const DEBUG_NODE = "collisionDebugDraw";
const FREE = new Color(80, 220, 120, 255);
const TOUCHING = new Color(240, 70, 70, 255);

/** Strict overlap: boxes that only share an edge are apart. */
export function boxesOverlap(a: Rect, b: Rect): boolean {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

export class CollisionManager {
  private _enabled = false;
  enabledDebugDraw = false;
  private readonly colliders: BoxCollider[] = [];
  /** Contacts of the last check: each pair once, keyed by the pair. */
  private contacts = new Map<string, [BoxCollider, BoxCollider]>();
  private readonly ids = new WeakMap<BoxCollider, number>();
  private nextId = 1;
  private debugNode: Node | null = null;

  get enabled(): boolean {
    return this._enabled;
  }

  set enabled(on: boolean) {
    if (on === this._enabled) return;
    this._enabled = on;
    this.contacts.clear();
    if (!on) this.dropDebugNode();
  }

  /** The colliders taking part now (enabled in an active tree). */
  getColliders(): readonly BoxCollider[] {
    return this.colliders;
  }

  addCollider(c: BoxCollider): void {
    if (!this.colliders.includes(c)) this.colliders.push(c);
    if (!this.ids.has(c)) this.ids.set(c, this.nextId++);
  }

  removeCollider(c: BoxCollider): void {
    const at = this.colliders.indexOf(c);
    if (at >= 0) this.colliders.splice(at, 1);
    for (const [key, pair] of this.contacts) if (pair[0] === c || pair[1] === c) this.contacts.delete(key);
  }

  /** One check: enter, stay and exit for every pair, in the order the colliders joined. */
  update(): void {
    if (!this._enabled) return;
    const live = this.colliders.filter((c) => c.node.isValid && c.enabledInHierarchy);
    const boxes = live.map((c) => c.worldBox());
    const now = new Map<string, [BoxCollider, BoxCollider]>();
    for (let i = 0; i < live.length; i++) {
      for (let k = i + 1; k < live.length; k++) {
        const a = live[i];
        const b = live[k];
        if (a.node === b.node || !boxesOverlap(boxes[i], boxes[k])) continue;
        now.set(this.pairKey(a, b), [a, b]);
      }
    }
    const before = this.contacts;
    this.contacts = now;
    for (const [key, [a, b]] of before) {
      if (!now.has(key) && this.stillThere(a) && this.stillThere(b)) this.notify("onCollisionExit", a, b);
    }
    for (const [key, [a, b]] of now) {
      this.notify(before.has(key) ? "onCollisionStay" : "onCollisionEnter", a, b);
    }
    if (this.enabledDebugDraw) this.drawDebug(live, boxes);
    else this.dropDebugNode();
  }

  /** Forgets every collider and contact and switches off (tests and engine resets). */
  reset(): void {
    this.colliders.length = 0;
    this.contacts.clear();
    this._enabled = false;
    this.enabledDebugDraw = false;
    this.dropDebugNode();
  }

  private pairKey(a: BoxCollider, b: BoxCollider): string {
    const x = this.ids.get(a) ?? 0;
    const y = this.ids.get(b) ?? 0;
    return x < y ? `${x}:${y}` : `${y}:${x}`;
  }

  private stillThere(c: BoxCollider): boolean {
    return c.node.isValid && c.enabledInHierarchy;
  }

  private notify(name: CollisionCallbackName, a: BoxCollider, b: BoxCollider): void {
    this.deliver(name, a, b);
    if (this.stillThere(a) && this.stillThere(b)) this.deliver(name, b, a);
  }

  /** Calls `name(other, self)` on the components of self's node; stops when a listener removed self. */
  private deliver(name: CollisionCallbackName, self: BoxCollider, other: BoxCollider): void {
    for (const comp of [...self.node.components] as (Component & CollisionListener)[]) {
      if (!this.stillThere(self) || !this.stillThere(other)) return;
      if (!comp.enabledInHierarchy) continue;
      const fn = comp[name];
      if (typeof fn === "function") fn.call(comp, other, self);
    }
  }

  private drawDebug(live: readonly BoxCollider[], boxes: readonly Rect[]): void {
    const scene = director.getScene();
    if (!scene) return;
    if (!this.debugNode?.isValid || this.debugNode.parent !== scene) {
      this.dropDebugNode();
      const node = new Node(DEBUG_NODE);
      node.addComponent(Graphics);
      scene.addChild(node, Number.MAX_SAFE_INTEGER);
      this.debugNode = node;
    }
    const g = this.debugNode.getComponent(Graphics) as Graphics;
    g.clear();
    g.lineWidth = 2;
    const touching = new Set<BoxCollider>();
    for (const [a, b] of this.contacts.values()) {
      touching.add(a);
      touching.add(b);
    }
    for (const colour of [FREE, TOUCHING]) {
      g.strokeColor = colour;
      live.forEach((c, i) => {
        if (touching.has(c) !== (colour === TOUCHING)) return;
        const r = boxes[i];
        g.rect(r.x, r.y, r.width, r.height);
      });
      g.stroke();
    }
  }

  private dropDebugNode(): void {
    if (this.debugNode?.isValid) this.debugNode.destroy();
    this.debugNode = null;
  }
}

/** The engine's one collision manager, checked in the "collision" phase of every frame. */
export const collisionManager = new CollisionManager();
director.addPhaseHook("collision", () => collisionManager.update());
