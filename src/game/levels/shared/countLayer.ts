/**
 * A layer that draws the count labels of a level's figures above every figure, effect and guide: a
 * label raised into it leaves its figure's subtree and follows the figure every frame (its place, and
 * hidden while the figure is), and goes when the figure goes. Figures keep their own drawing order, so a
 * figure drawn over its neighbour no longer covers the neighbour's number.
 */
import { Component, type Node, registerComponent, v2, type Vec2 } from "../../../engine/index";

/** The name a level gives its count layer. */
export const COUNT_LAYER = "counts";

interface Raised {
  label: Node;
  figure: Node;
  /** Where the label stood in its figure's space. */
  at: Vec2;
}

/** A figure's opacity as drawn (its own times its ancestors'), 0 when it is not shown. */
function shownOpacity(n: Node): number {
  if (!n.activeInHierarchy) return 0;
  let o = 1;
  for (let p: Node | null = n; p; p = p.parent) o *= p.opacity / 255;
  return Math.round(o * 255);
}

export class countLayer extends Component {
  private raised: Raised[] = [];

  /**
   * Moves the figure's label (one of its descendants) into this layer, named like the figure; it stays
   * where it was drawn.
   */
  raise(figure: Node, label: Node | null | undefined): void {
    if (!label || label === figure) return;
    const at = figure.convertToNodeSpaceAR(label.convertToWorldSpaceAR(v2(0, 0)));
    label.setParent(this.node);
    label.name = figure.name;
    const entry = { label, figure, at };
    this.raised.push(entry);
    this.follow(entry);
  }

  override lateUpdate(): void {
    this.raised = this.raised.filter((r) => {
      if (!r.label.isValid) return false;
      if (r.figure.isValid) {
        this.follow(r);
        return true;
      }
      r.label.destroy();
      return false;
    });
  }

  private follow(r: Raised): void {
    const p = this.node.convertToNodeSpaceAR(r.figure.convertToWorldSpaceAR(r.at));
    r.label.setPosition(p.x, p.y);
    r.label.opacity = shownOpacity(r.figure);
  }
}
registerComponent("countLayer", countLayer);
