/** What the two icon widgets do on their hosts: a white tint, the host's picture and, when set, a scale. */
import { Color, type Sprite, type SpriteFrame } from "../../../engine/index";

/** A scale of -1 keeps the icon's own. */
export const KEEP_SCALE = -1;

export function swapIcon(icon: Sprite | null, picture: SpriteFrame | null, scale: number): void {
  if (!icon) return;
  icon.node.color = Color.WHITE;
  if (picture) icon.spriteFrame = picture;
  if (scale !== KEEP_SCALE) icon.node.setScale(scale);
}
