/** One touch point from press to release, in design (world) coordinates. */
import { Vec2 } from "../core/math";

export class Touch {
  private readonly id: number;
  private readonly start: Vec2;
  private previous: Vec2;
  private location: Vec2;

  constructor(id: number, x: number, y: number) {
    this.id = id;
    this.start = new Vec2(x, y);
    this.previous = new Vec2(x, y);
    this.location = new Vec2(x, y);
  }

  /** @internal the finger moved to (x, y) */
  _moveTo(x: number, y: number): void {
    this.previous = this.location;
    this.location = new Vec2(x, y);
  }

  getID(): number {
    return this.id;
  }
  getLocation(): Vec2 {
    return this.location.clone();
  }
  getLocationX(): number {
    return this.location.x;
  }
  getLocationY(): number {
    return this.location.y;
  }
  getStartLocation(): Vec2 {
    return this.start.clone();
  }
  getPreviousLocation(): Vec2 {
    return this.previous.clone();
  }
  /** Movement since the previous event of this touch. */
  getDelta(): Vec2 {
    return this.location.sub(this.previous);
  }
}
