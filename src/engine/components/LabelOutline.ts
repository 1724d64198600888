/**
 * An outline around the text of the node's `Label`.
 *
 * Drawing state for the renderer: `color` (the outline colour, its alpha included) and `width` (in node
 * units, 0 draws none); it applies while this component is enabled.
 */
import { Component } from "../core/Component";
import { Color } from "../core/math";
import { prop, registerComponent } from "../core/registry";

export class LabelOutline extends Component {
  static properties = {
    color: prop.color(Color.BLACK),
    width: prop.number(1),
  };

  declare color: Color;
  declare width: number;
}
registerComponent("LabelOutline", LabelOutline);
