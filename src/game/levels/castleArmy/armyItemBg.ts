/** The lit background laid under a house when the army sets out. */
import { Component, registerComponent, Sprite, type SpriteFrame } from "../../../engine";

export class armyItemBg extends Component {
  _id = 0;
  _count = 0;

  initData(id: number, count: number, frames: (SpriteFrame | null)[]): void {
    this._id = id;
    this._count = count;
    const frame = frames[id - 1];
    const sprite = this.node.getComponent(Sprite);
    if (sprite && frame) sprite.spriteFrame = frame;
    const light = this.node.getChildByName("imgLight");
    if (light) light.active = true;
  }
}
registerComponent("armyItemBg", armyItemBg);
