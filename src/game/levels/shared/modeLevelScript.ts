/**
 * The base of the mode-level scripts: the frame (`gameBase`, or the frame on the same node), the level
 * id and its row in the script's table (a missing row writes "## 无<id>关配置" and answers none), the hit
 * sound, and the rule that a level's scheduled callbacks end when it is disabled.
 */
import { type AudioClip, audioEngine, Component, prop, type PropDecl } from "../../../engine/index";
import { LevelFrame } from "./frame/index";
import { LevelUtil } from "./LevelUtil";

export class modeLevelScript<Row> extends Component {
  static properties: Record<string, PropDecl> = {
    gameBase: prop.component("brelt_level_base"),
    hitSound: prop.asset("AudioClip"),
  };

  gameBase!: LevelFrame | null;
  hitSound!: AudioClip | null;
  levelId!: number;
  /** The family's levels by id written as text. */
  _levelDtataList: Readonly<Record<string, Row>> = {};

  /** The frame: the editor property, else the frame component on the same node. */
  frame(): LevelFrame | null {
    if (!this.gameBase) {
      this.gameBase = this.node.getComponent(LevelFrame);
    }
    return this.gameBase;
  }

  /** This level's row, or none with the console line naming the level. */
  levelRecord(): Row | null {
    return LevelUtil.levelRow(this._levelDtataList, this.levelId);
  }

  playClickSound(): void {
    this.frame()?.playClickSound();
  }

  playHitSound(): void {
    if (this.hitSound) audioEngine.playEffect(this.hitSound, false);
  }

  override onDisable(): void {
    this.unscheduleAllCallbacks();
  }
}
