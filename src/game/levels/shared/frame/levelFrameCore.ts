/**
 * What both level frames share: the marks, the sounds, the won and lost reports and the clean-up of the
 * global event channel. `brelt_level_base` and its twin `brelt_nyx_level-base2` are built on it.
 *
 * A level reports only through its frame: `gameRight(delay, hero)` for a win ("game_success1" at once,
 * "game_success2" after `delay`), `showWrong(target, delay, true)` for a lost attempt ("onRestartBtn"
 * after `delay`, at most once per attempt). The delayed reports are schedules of the frame, so a level
 * destroyed before they are due reports nothing.
 */
import {
  type AudioClip,
  audioEngine,
  Component,
  EventTouch,
  type Node,
  prop,
  type PropDecl,
  type SpriteFrame,
  Sprite,
  tween,
  Tween,
  type Vec2Like,
} from "../../../../engine/index";
import { gameEvents } from "../../../frame/gameEvents";

/** Where a node target puts the wrong mark: this far above the node's position. */
export const WRONG_MARK_LIFT = 50;
/** Seconds the wrong mark takes to pop in and to shrink away. */
export const WRONG_MARK_POP = 0.3;

/** What `showWrong` may point at: a touch, a node or nothing (the mark stays where it stands). */
export type WrongTarget = EventTouch | Node | null | undefined;

export class levelFrameCore extends Component {
  static properties: Record<string, PropDecl> = {
    rightNode: prop.node(),
    wrongNode: prop.node(),
    rightSound: prop.asset("AudioClip"),
    wrongSound: prop.asset("AudioClip"),
    clickSound: prop.asset("AudioClip"),
    rightStarSound: prop.asset("AudioClip"),
    xiuSoundAudio: prop.asset("AudioClip"),
    wrongFrams: prop.list(prop.asset("SpriteFrame")),
  };

  rightNode!: Node | null;
  wrongNode!: Node | null;
  rightSound!: AudioClip | null;
  wrongSound!: AudioClip | null;
  clickSound!: AudioClip | null;
  rightStarSound!: AudioClip | null;
  xiuSoundAudio!: AudioClip | null;
  wrongFrams!: (SpriteFrame | null)[];
  /** True while the level accepts play; cleared by the first lost attempt and by the win. */
  isGame = true;
  private won = false;

  override onLoad(): void {
    this.isGame = true;
    if (this.rightNode) this.rightNode.active = false;
    if (this.wrongNode) this.wrongNode.active = false;
  }

  override onDestroy(): void {
    gameEvents.targetOff(this);
  }

  protected playOnce(clip: AudioClip | null): void {
    if (clip) audioEngine.playEffect(clip, false);
  }

  playClickSound(): void {
    this.playOnce(this.clickSound);
  }

  playXiuSound(): void {
    this.playOnce(this.xiuSoundAudio);
  }

  /**
   * Ends the level as won: the right mark pops at the hero (or where it stands), the right and star sounds
   * play, "game_success1" is raised at once and "game_success2" once `delay` seconds have passed. A level
   * wins once; after the win no wrong move is reported.
   */
  gameRight(delay = 0, node: Node | null = null): void {
    if (this.won) return;
    this.won = true;
    this.isGame = false;
    this.playOnce(this.rightSound);
    this.playOnce(this.rightStarSound);
    const mark = this.rightNode;
    if (mark) {
      if (node) this.placeAt(mark, this.worldPointOf(node));
      mark.active = true;
      mark.stopAllActions();
      mark.scale = 0;
      tween(mark).to(WRONG_MARK_POP, { scale: 1 }, { easing: "backOut" }).start();
    }
    gameEvents.emit("game_success1");
    this.scheduleOnce(() => gameEvents.emit("game_success2"), delay);
  }

  /**
   * Shows the wrong mark at the target with the wrong sound: it pops to full size in 0.3 s, holds `delay`
   * seconds and shrinks away in 0.3 s. With `endGame` the attempt is over: `isGame` is cleared at once and
   * "onRestartBtn" follows `delay` seconds later. Does nothing once the attempt is over.
   */
  showWrong(target: WrongTarget = null, delay = 0, endGame = false, frameIndex = 0): void {
    if (!this.isGame) return;
    const mark = this.wrongNode;
    if (mark) {
      mark.active = true;
      mark.scale = 0;
      mark.stopAllActions();
      Tween.stopAllByTarget(mark);
    }
    this.playOnce(this.wrongSound);
    if (mark) {
      tween(mark).to(WRONG_MARK_POP, { scale: 1 }).delay(delay).to(WRONG_MARK_POP, { scale: 0 }).start();
      const point = this.targetPoint(target);
      if (point) this.placeAt(mark, point);
      const frame = this.wrongFrams?.[frameIndex];
      const sprite = mark.getComponent(Sprite);
      if (frame && sprite) sprite.spriteFrame = frame;
    }
    if (endGame) {
      this.isGame = false;
      this.scheduleOnce(() => gameEvents.emit("onRestartBtn"), delay);
    }
  }

  /** The world point a target names, or null for no target. */
  protected targetPoint(target: WrongTarget): Vec2Like | null {
    if (!target) return null;
    if (target instanceof EventTouch) return target.getLocation();
    return this.worldPointOf(target);
  }

  private worldPointOf(node: Node): Vec2Like {
    const parent = node.parent;
    const at = { x: node.x, y: node.y + WRONG_MARK_LIFT };
    return parent ? parent.convertToWorldSpaceAR(at) : at;
  }

  private placeAt(mark: Node, world: Vec2Like): void {
    const local = mark.parent ? mark.parent.convertToNodeSpaceAR(world) : world;
    mark.setPosition(local.x, local.y);
  }
}
