/**
 * Draws the dirt roads of a number-soldier level under its figures: every link of the paths and of the
 * attack path as a rimmed band with round ends, and a stepping stone on every path node. The roads are
 * given as text, "x1,y1,x2,y2;..." for the bands and "x,y;..." for the stones, in the node's own space.
 */
import {
  Color,
  Component,
  type Graphics,
  LineCap,
  LineJoin,
  prop,
  registerComponent,
} from "../../../engine/index";

export const ROAD_WIDTH = 36;
const RIM = 8;
const RIM_COLOR = "#8a5a2b";
const ROAD_COLOR = "#e9c88a";
const ATTACK_COLOR = "#d9a66b";
const STONE_COLOR = "#f7e3b5";

function numbersOf(text: string): number[][] {
  return text
    .split(";")
    .filter((t) => t.trim() !== "")
    .map((t) => t.split(",").map(Number));
}

export class numSoldier_roads extends Component {
  static properties = {
    roads: prop.string(""),
    attackRoads: prop.string(""),
    stones: prop.string(""),
  };

  roads!: string;
  attackRoads!: string;
  stones!: string;

  override onLoad(): void {
    const g = this.getComponent("Graphics") as Graphics | null;
    if (!g) return;
    g.clear();
    g.lineCap = LineCap.ROUND;
    g.lineJoin = LineJoin.ROUND;
    const bands = [...numbersOf(this.roads), ...numbersOf(this.attackRoads)];
    this.band(g, bands, ROAD_WIDTH + RIM, RIM_COLOR);
    this.band(g, numbersOf(this.roads), ROAD_WIDTH, ROAD_COLOR);
    this.band(g, numbersOf(this.attackRoads), ROAD_WIDTH, ATTACK_COLOR);
    g.fillColor = Color.fromHex(STONE_COLOR);
    for (const [x, y] of numbersOf(this.stones)) {
      g.ellipse(x, y, 14, 9);
      g.fill();
    }
  }

  private band(g: Graphics, segments: number[][], width: number, colour: string): void {
    g.lineWidth = width;
    g.strokeColor = Color.fromHex(colour);
    for (const [x1, y1, x2, y2] of segments) {
      g.moveTo(x1, y1);
      g.lineTo(x2, y2);
    }
    g.stroke();
  }
}
registerComponent("numSoldier_roads", numSoldier_roads);
