/**
 * A house of the castle-army trays: kind and value with its label and picture, the slot it last touched
 * (read from the collision manager's contacts with slot colliders of tag 1, counted from 0.5 s after the
 * house starts), merging and the faded picture shown when the army sets out.
 */
import {
  type BoxCollider,
  Component,
  type Label,
  type Node,
  registerComponent,
  type Skeleton,
  Sprite,
  type SpriteFrame,
} from "../../../engine";
import { houseLabel, mergeValues, OWN_VALUE } from "./armyData";

export const SLOT_TAG = 1;
export const ARM_DELAY = 0.5;

export interface CollisionInfo {
  tag: number;
  index: number;
  collisionNode: Node | null;
}

export class armyItem extends Component {
  _id = 0;
  _count = 0;
  _frames: (SpriteFrame | null)[] = [];
  _frames2: (SpriteFrame | null)[] = [];
  _collision: CollisionInfo = { tag: -1, index: -1, collisionNode: null };
  _canCollide = false;

  override start(): void {
    this.scheduleOnce(() => {
      this._canCollide = true;
    }, ARM_DELAY);
  }

  initData(id: number, count: number, frames: (SpriteFrame | null)[], frames2: (SpriteFrame | null)[]): void {
    this._id = id;
    this._count = count;
    this._frames = frames;
    this._frames2 = frames2;
    this.writeLabel();
    this.setPicture(frames);
  }

  private writeLabel(): void {
    const label = this.node.getChildByName("lbCount")?.getComponent("Label") as Label | null;
    if (label) label.string = houseLabel(this._id, this._count);
  }

  private setPicture(frames: (SpriteFrame | null)[]): void {
    if (OWN_VALUE[this._id] !== this._count) return;
    const frame = frames[this._id - 1];
    const sprite = this.node.getChildByName("imgIcon")?.getComponent(Sprite);
    if (sprite && frame) sprite.spriteFrame = frame;
  }

  onCollisionEnter(other: BoxCollider): void {
    if (!this._canCollide || other.tag !== SLOT_TAG) return;
    this._collision = { tag: other.tag, index: Number(other.node.name), collisionNode: other.node };
  }

  getCollisionInfo(): CollisionInfo {
    return this._collision;
  }

  getId(): number {
    return this._id;
  }

  getCount(): number {
    return this._count;
  }

  /** Merges a house of the same kind into this one. */
  addCount(n: number): void {
    this._count = mergeValues(this._id, this._count, n);
    this.writeLabel();
    const fx = this.node.getChildByName("levelUpSkeleton");
    const sk = fx?.getComponent("Skeleton") as Skeleton | null;
    if (!fx || !sk) return;
    fx.active = true;
    sk.setAnimation(0, "animation", false);
    sk.setCompleteListener(() => {
      fx.active = false;
    });
  }

  /** The picture of the second list, shown once the army sets out. */
  showTransparentImg(): void {
    const frame = this._frames2[this._id - 1];
    const sprite = this.node.getChildByName("imgIcon")?.getComponent(Sprite);
    if (sprite && frame) sprite.spriteFrame = frame;
  }

  showLight(): void {
    this.node.getChildByName("imgLight");
  }
}
registerComponent("armyItem", armyItem);
