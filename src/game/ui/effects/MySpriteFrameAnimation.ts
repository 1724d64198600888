/** A flipbook: shows a list of sprite frames one after another on the node's sprite, once or in a loop. */
import { Component, prop, registerComponent, Sprite, type SpriteFrame } from "../../../engine/index";

/** Guards frame boundaries against rounding (0.3 s of 0.1 s frames is frame 3). */
const EPS = 1e-9;

export class MySpriteFrameAnimation extends Component {
  static properties = {
    m_spriteFrames: prop.list(prop.asset("SpriteFrame")),
    m_frameTime: prop.number(0.1),
    m_loop: prop.boolean(false),
    m_playload: prop.boolean(false),
  };

  m_spriteFrames!: (SpriteFrame | null)[];
  m_frameTime!: number;
  m_loop!: boolean;
  m_playload!: boolean;

  m_isPlaying = false;
  /**
   * Seconds since begin(). While looping, update() takes whole cycles off it, so it does not grow
   * with the length of the run.
   */
  m_time = 0;
  m_sprite: Sprite | null = null;
  /** Run once when a single play ends; set it after `playOnce()`. */
  m_endFun: (() => void) | null = null;

  override onLoad(): void {
    this.m_sprite = this.node.getComponent(Sprite) ?? this.node.addComponent(Sprite);
    if (this.m_playload) {
      if (this.m_loop) this.playloop();
      else this.playOnce();
    }
  }

  playloop(): void {
    this.begin(true);
  }

  playOnce(): void {
    this.begin(false);
  }

  pause(): void {
    this.m_isPlaying = false;
  }

  /**
   * Goes on with m_time and m_loop as they stand. An empty list is refused because update()
   * divides by the number of frames.
   */
  resume(): void {
    if (this.m_spriteFrames.length > 0) this.m_isPlaying = true;
  }

  isPlaying(): boolean {
    return this.m_isPlaying;
  }

  override update(dt: number): void {
    // Written as a negated comparison so that NaN is stopped as well as zero and negative frame
    // times.
    if (!this.m_isPlaying || !(this.m_frameTime > 0)) return;
    const count = this.m_spriteFrames.length;
    this.m_time += dt;
    let i = Math.floor(this.m_time / this.m_frameTime + EPS);
    if (this.m_loop) {
      // One long step may span several cycles: with 4 frames of 0.1 s and m_time 1.0, i is 10,
      // cycles is 2, frame 2 is shown and m_time drops to 0.2.
      const cycles = Math.floor(i / count);
      i -= cycles * count;
      this.m_time -= cycles * count * this.m_frameTime;
      this.show(i);
      return;
    }
    if (i >= count) {
      this.m_isPlaying = false;
      // Cleared before the call, so the callback can start a new play and set its own m_endFun
      // without losing it here. No frame is shown on this path; the sprite keeps its picture.
      const end = this.m_endFun;
      this.m_endFun = null;
      end?.();
      return;
    }
    this.show(i);
  }

  private begin(loop: boolean): void {
    if (this.m_spriteFrames.length === 0) return;
    this.m_time = 0;
    this.m_loop = loop;
    this.m_endFun = null;
    this.m_isPlaying = true;
    this.show(0);
  }

  private show(i: number): void {
    if (this.m_sprite?.isValid) this.m_sprite.spriteFrame = this.m_spriteFrames[i] ?? null;
  }
}
registerComponent("MySpriteFrameAnimation", MySpriteFrameAnimation);
