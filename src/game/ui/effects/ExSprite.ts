/**
 * A sprite that swaps its picture for the current language's: at load it loads
 * `pathStr` (default "word") + "/" + language code + "/" + the frame's name, staying invisible until the
 * load ends; when there is no such picture it keeps the one it had.
 */
import { prop, registerComponent, resources, Sprite, SpriteFrame } from "../../../engine/index";
import { Language } from "../../frame/Language";

export const DEFAULT_WORD_FOLDER = "word";

export class ExSprite extends Sprite {
  static override properties = { ...Sprite.properties, pathStr: prop.string("") };

  pathStr!: string;

  override onLoad(): void {
    super.onLoad();
    const folder = this.pathStr || DEFAULT_WORD_FOLDER;
    const name = this.spriteFrame?.name;
    if (!name) return;
    const node = this.node;
    const opacity = node.opacity;
    node.opacity = 0;
    resources.load(`${folder}/${Language.instance.lan}/${name}`, SpriteFrame, (err, frame) => {
      if (!node.isValid) return;
      node.opacity = opacity;
      if (!err && frame && this.isValid) this.spriteFrame = frame;
    });
  }
}
registerComponent("ExSprite", ExSprite);
