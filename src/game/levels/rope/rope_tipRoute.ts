/** Draws a picture tip's rope: a thick stroke through `points` (in the node's space), once, on load. */
import { strokePath } from "./strokePath";
import {
  Color,
  Component,
  Graphics,
  prop,
  type PropDecl,
  registerComponent,
  type Vec2,
} from "../../../engine";

export class rope_tipRoute extends Component {
  static properties: Record<string, PropDecl> = {
    points: prop.list(prop.vec2()),
    lineColor: prop.color(Color.WHITE),
    lineWidth: prop.number(15),
  };

  declare points: Vec2[];
  declare lineColor: Color;
  declare lineWidth: number;

  override onLoad(): void {
    const g = this.node.getComponent(Graphics) ?? this.node.addComponent(Graphics);
    g.strokeColor = this.lineColor;
    g.lineWidth = this.lineWidth;
    g.lineJoin = Graphics.LineJoin.ROUND;
    g.lineCap = Graphics.LineCap.ROUND;
    strokePath(g, this.points);
  }
}
registerComponent("rope_tipRoute", rope_tipRoute);
