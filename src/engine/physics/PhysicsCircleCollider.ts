/** A circle collider: `radius` px around the node's anchor plus `offset`. */
import { Circle, type Shape } from "planck";
import { prop, registerComponent } from "../core/registry";
import { PhysicsCollider } from "./PhysicsCollider";
import { PTM_RATIO } from "./physicsManager";

export class PhysicsCircleCollider extends PhysicsCollider {
  static override properties = { ...PhysicsCollider.properties, radius: prop.number(50) };
  declare radius: number;

  protected makeShape(sx: number, sy: number): Shape {
    // A circle cannot stretch, so the larger scale sets the radius: 50 at a scale of (2, 1)
    // becomes 100 px. The offset still scales per axis, by 2 and by 1.
    const k = Math.max(sx, sy) / PTM_RATIO;
    return new Circle(
      { x: (this.offset.x * sx) / PTM_RATIO, y: (this.offset.y * sy) / PTM_RATIO },
      this.radius * k,
    );
  }
}
registerComponent("PhysicsCircleCollider", PhysicsCircleCollider);
