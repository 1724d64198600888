/** Small builders for the demo scene: sprites, labels and figures loaded from our art by resource path. */
import {
  ArmatureData,
  ArmatureDisplay,
  Color,
  Label,
  LabelOutline,
  Node,
  resources,
  Skeleton,
  SkeletonData,
  Sprite,
  SpriteFrame,
} from "../../engine";

export interface Place {
  x: number;
  y: number;
  width?: number;
  height?: number;
}

function child(parent: Node, name: string, at: Place): Node {
  const n = new Node(name);
  n.setPosition(at.x, at.y);
  if (at.width !== undefined) n.setContentSize(at.width, at.height ?? at.width);
  parent.addChild(n);
  return n;
}

/** Loads a picture into a sprite when it arrives (the sprite may be gone by then). */
export function loadFrame(sprite: Sprite, path: string): void {
  resources.load(path, SpriteFrame, (err, frame) => {
    if (!err && frame && sprite.isValid) sprite.spriteFrame = frame;
  });
}

/** A sprite of our art; with a width the node keeps that size (sliced pictures stretch to it). */
export function spriteNode(parent: Node, name: string, path: string, at: Place, sliced = false): Sprite {
  const n = child(parent, name, at);
  const s = n.addComponent(Sprite);
  if (at.width !== undefined) s.sizeMode = Sprite.SizeMode.CUSTOM;
  if (sliced) s.type = Sprite.Type.SLICED;
  loadFrame(s, path);
  return s;
}

export interface TextStyle {
  size: number;
  color?: Color;
  outline?: Color;
  outlineWidth?: number;
  bold?: boolean;
}

export function labelNode(parent: Node, name: string, text: string, at: Place, style: TextStyle): Label {
  const n = child(parent, name, at);
  n.color = style.color ?? Color.WHITE;
  const l = n.addComponent(Label);
  l.string = text;
  l.fontSize = style.size;
  l.lineHeight = Math.round(style.size * 1.25);
  l.enableBold = style.bold ?? true;
  if (at.width !== undefined) {
    l.overflow = Label.Overflow.SHRINK;
    l.enableWrapText = true;
  }
  if (style.outline) {
    const o = n.addComponent(LabelOutline);
    o.color = style.outline;
    o.width = style.outlineWidth ?? 3;
  }
  return l;
}

/** A skeleton figure playing `animation` in a loop once its data arrives. */
export function figureNode(
  parent: Node,
  name: string,
  skeleton: string,
  animation: string,
  at: Place,
  scale = 1,
): Skeleton {
  const n = child(parent, name, at);
  n.setScale(scale);
  const sk = n.addComponent(Skeleton);
  resources.load(`tarnwick/texture/animation/player/${skeleton}`, SkeletonData, (err, data) => {
    if (err || !data || !sk.isValid) return;
    sk.skeletonData = data;
    sk.setAnimation(0, animation, true);
  });
  return sk;
}

/** An armature effect that stays invisible until played. */
export function effectNode(parent: Node, name: string, armature: string, at: Place): ArmatureDisplay {
  const n = child(parent, name, at);
  const fx = n.addComponent(ArmatureDisplay);
  resources.load(`tarnwick/texture/animation/player/${armature}`, ArmatureData, (err, data) => {
    if (!err && data && fx.isValid) fx.armatureData = data;
  });
  return fx;
}
