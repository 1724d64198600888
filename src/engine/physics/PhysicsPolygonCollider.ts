/** A convex polygon collider: `points` px around the node's anchor plus `offset` (3 to 8 points). */
import { Polygon, type Shape } from "planck";
import { prop, registerComponent } from "../core/registry";
import { PhysicsCollider } from "./PhysicsCollider";
import { PTM_RATIO } from "./physicsManager";

export class PhysicsPolygonCollider extends PhysicsCollider {
  static override properties = { ...PhysicsCollider.properties, points: prop.list(prop.vec2()) };
  declare points: { x: number; y: number }[];

  /**
   * The offset is added before scaling, so it grows with the node: a point at 10 with offset 5 and
   * scale 2 lies at 30 px. The caller passes absolute scales, so a negative one does not mirror
   * the polygon.
   */
  protected makeShape(sx: number, sy: number): Shape {
    return new Polygon(
      this.points.map((p) => ({
        x: ((p.x + this.offset.x) * sx) / PTM_RATIO,
        y: ((p.y + this.offset.y) * sy) / PTM_RATIO,
      })),
    );
  }
}
registerComponent("PhysicsPolygonCollider", PhysicsPolygonCollider);
