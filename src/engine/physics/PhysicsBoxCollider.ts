/** A box collider: `size` px centred on the node's anchor plus `offset`. */
import { Box, type Shape } from "planck";
import { prop, registerComponent } from "../core/registry";
import { PhysicsCollider } from "./PhysicsCollider";
import { PTM_RATIO } from "./physicsManager";

export class PhysicsBoxCollider extends PhysicsCollider {
  static override properties = { ...PhysicsCollider.properties, size: prop.vec2(100, 100) };
  declare size: { x: number; y: number };

  protected makeShape(sx: number, sy: number): Shape {
    // `Box` takes half extents, hence the division by 2: a size of 100 at scale 2 is 200 px wide
    // and goes in as 100 / `PTM_RATIO`. Angle 0 leaves any turning to the body.
    return new Box(
      (this.size.x * sx) / 2 / PTM_RATIO,
      (this.size.y * sy) / 2 / PTM_RATIO,
      { x: (this.offset.x * sx) / PTM_RATIO, y: (this.offset.y * sy) / PTM_RATIO },
      0,
    );
  }
}
registerComponent("PhysicsBoxCollider", PhysicsBoxCollider);
