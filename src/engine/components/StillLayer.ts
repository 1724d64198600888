/**
 * Marks a subtree whose drawing seldom changes (a board with its backdrop, rooms, roofs and counts): the
 * renderer keeps it as one bitmap the size of the canvas, painted again only when something in it
 * changes (a transform, an opacity, a picture, a text, a colour, a node shown or hidden).
 *
 * What keeps changing frame after frame (a pulsing mark, an animated figure, a walking hero) is drawn
 * live over the bitmap, and with it the rest of its piece that comes after it: a piece is the subtree
 * `pieceDepth` levels below the layer's node (a room of a tower), so a piece keeps its own order (a
 * count stays over the figure under it). Pieces lie side by side, seldom over one another: where one
 * piece's moving part reaches over a later piece, it now shows over it. While the still part changes
 * frame after frame (a scroll), the layer is drawn directly, as if it were not there.
 */
import { Component } from "../core/Component";
import { prop, registerComponent } from "../core/registry";

export class StillLayer extends Component {
  static properties = {
    pieceDepth: prop.number(1),
  };

  declare pieceDepth: number;
}
registerComponent("StillLayer", StillLayer);
