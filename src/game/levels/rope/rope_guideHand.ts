/** The first level's guiding hand: it glides along the proven finger path, over and over, until hidden. */
import {
  Component,
  prop,
  type PropDecl,
  registerComponent,
  type Tween,
  tween,
  type Vec2,
} from "../../../engine";

/** Seconds per 100 px of the hand's glide, and its pause before each new pass. */
export const GUIDE_PACE = 0.35;
export const GUIDE_PAUSE = 0.5;

export class rope_guideHand extends Component {
  static properties: Record<string, PropDecl> = { points: prop.list(prop.vec2()) };
  declare points: Vec2[];
  private loop: Tween | null = null;

  override start(): void {
    const [first, ...rest] = this.points;
    if (!first) return;
    let t = tween(this.node).set({ x: first.x, y: first.y, opacity: 255 }).delay(GUIDE_PAUSE);
    let from = first;
    for (const p of rest) {
      t = t.to((Math.hypot(p.x - from.x, p.y - from.y) / 100) * GUIDE_PACE, { x: p.x, y: p.y });
      from = p;
    }
    this.loop = t.to(0.2, { opacity: 0 }).repeatForever().start();
  }

  override onDisable(): void {
    this.loop?.stop();
    this.loop = null;
  }
}
registerComponent("rope_guideHand", rope_guideHand);
