/**
 * An axis-aligned box on a node for the collision manager: `size` and `offset` in the node's own space
 * (offset from the anchor point), and a whole-number `tag` the listeners read. The box follows the node's
 * world transform (rotation widens it to the enclosing axis-aligned box). A collider takes part while it is
 * enabled in an active tree; the node's components receive `onCollisionEnter(other, self)`,
 * `onCollisionStay(other, self)` and `onCollisionExit(other, self)`.
 */
import { Component } from "../core/Component";
import { Rect, Size, Vec2 } from "../core/math";
import { prop, registerComponent } from "../core/registry";
import { collisionManager } from "./CollisionManager";

export class BoxCollider extends Component {
  static properties = {
    tag: prop.number(0),
    offset: prop.vec2(),
    size: prop.size(),
  };

  tag = 0;
  offset: Vec2 = new Vec2(0, 0);
  /** Width and height in the node's space; zero means the node's content size. */
  size: Size = new Size(0, 0);

  override onEnable(): void {
    collisionManager.addCollider(this);
  }

  override onDisable(): void {
    collisionManager.removeCollider(this);
  }

  /** The box in world space. */
  worldBox(): Rect {
    const n = this.node;
    const w = this.size.width || n.width;
    const h = this.size.height || n.height;
    const x0 = this.offset.x - w / 2;
    const y0 = this.offset.y - h / 2;
    const m = n.getWorldMatrix();
    let minX = Number.POSITIVE_INFINITY;
    let minY = Number.POSITIVE_INFINITY;
    let maxX = Number.NEGATIVE_INFINITY;
    let maxY = Number.NEGATIVE_INFINITY;
    for (const [px, py] of [
      [x0, y0],
      [x0 + w, y0],
      [x0, y0 + h],
      [x0 + w, y0 + h],
    ]) {
      const wx = m.a * px + m.c * py + m.tx;
      const wy = m.b * px + m.d * py + m.ty;
      minX = Math.min(minX, wx);
      minY = Math.min(minY, wy);
      maxX = Math.max(maxX, wx);
      maxY = Math.max(maxY, wy);
    }
    return new Rect(minX, minY, maxX - minX, maxY - minY);
  }
}
registerComponent("BoxCollider", BoxCollider);
