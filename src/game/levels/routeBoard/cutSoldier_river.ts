/** A stretch of river: each vector is a move it blocks, x the position moved from, y the one moved to. */
import { Component, prop, registerComponent, type Vec2 } from "../../../engine/index";

export class cutSoldier_river extends Component {
  static properties = { includeId: prop.list(prop.vec2()) };

  includeId: Vec2[] = [];

  getIdArr(): Vec2[] {
    return this.includeId;
  }
}
registerComponent("cutSoldier_river", cutSoldier_river);
