/**
 * A particle emitter. Headless it keeps the emission state; the renderer spawns and moves the particles.
 * `resetSystem()` starts emitting afresh (particles alive are dropped), `stopSystem()` stops emitting
 * (particles alive finish their lives). With `duration` ≥ 0 emission stops by itself after that many
 * seconds; -1 emits until stopped. With `playOnLoad` it starts when loaded; with `autoRemoveOnFinish` the
 * node is destroyed once emission has stopped and the last particle's life is over.
 *
 * Drawing state for the renderer: `active` (emitting now), `resetCount` (grows on every reset: drop the
 * live particles), `elapsed`, `preset` (a look from the art registry), `totalParticles`, `emissionRate`
 * (particles per second), `life`/`lifeVar`, `startSize`/`startSizeVar`, `endSize`, `startColor`,
 * `endColor`, `angle`/`angleVar` (degrees, counter-clockwise), `speed`/`speedVar`, `gravity`,
 * `posVar` (spawn area half-size), `positionType` (FREE: particles stay in the world, RELATIVE/GROUPED:
 * they move with the node).
 */
import { Color, type Vec2 } from "../core/math";
import { prop, registerComponent } from "../core/registry";
import { RenderComponent } from "./RenderComponent";

export const ParticlePositionType = { FREE: 0, RELATIVE: 1, GROUPED: 2 } as const;

export class ParticleSystem extends RenderComponent {
  static readonly PositionType = ParticlePositionType;
  /** `duration` of an emitter that runs until stopped. */
  static readonly DURATION_INFINITY = -1;

  static properties = {
    preset: prop.string(""),
    playOnLoad: prop.boolean(true),
    autoRemoveOnFinish: prop.boolean(false),
    duration: prop.number(-1),
    totalParticles: prop.number(150),
    emissionRate: prop.number(10),
    life: prop.number(1),
    lifeVar: prop.number(0),
    startSize: prop.number(50),
    startSizeVar: prop.number(0),
    endSize: prop.number(0),
    startColor: prop.color(Color.WHITE),
    endColor: prop.color(new Color(255, 255, 255, 0)),
    angle: prop.number(90),
    angleVar: prop.number(20),
    speed: prop.number(180),
    speedVar: prop.number(50),
    gravity: prop.vec2(0, 0),
    posVar: prop.vec2(0, 0),
    positionType: prop.enum(ParticlePositionType, ParticlePositionType.FREE),
  };

  declare preset: string;
  declare playOnLoad: boolean;
  declare autoRemoveOnFinish: boolean;
  declare duration: number;
  declare totalParticles: number;
  declare emissionRate: number;
  declare life: number;
  declare lifeVar: number;
  declare startSize: number;
  declare startSizeVar: number;
  declare endSize: number;
  declare startColor: Color;
  declare endColor: Color;
  declare angle: number;
  declare angleVar: number;
  declare speed: number;
  declare speedVar: number;
  declare gravity: Vec2;
  declare posVar: Vec2;
  declare positionType: number;

  /** True while emitting. */
  active = false;
  /** Seconds since the last reset. */
  elapsed = 0;
  resetCount = 0;
  /** Seconds since emission stopped (-1 while emitting or never started). */
  private sinceStop = -1;

  /** True once emission has stopped (by itself or by `stopSystem`). */
  get stopped(): boolean {
    return !this.active;
  }

  override onLoad(): void {
    if (this.playOnLoad) this.resetSystem();
  }

  resetSystem(): void {
    this.active = true;
    this.elapsed = 0;
    this.sinceStop = -1;
    this.resetCount += 1;
  }

  stopSystem(): void {
    if (!this.active) return;
    this.active = false;
    this.sinceStop = 0;
  }

  override update(dt: number): void {
    if (this.active) {
      this.elapsed += dt;
      if (this.duration >= 0 && this.elapsed >= this.duration) this.stopSystem();
      return;
    }
    if (this.sinceStop < 0) return;
    this.sinceStop += dt;
    if (this.autoRemoveOnFinish && this.sinceStop >= this.life + this.lifeVar) {
      this.sinceStop = -1;
      this.node.destroy();
    }
  }
}
registerComponent("ParticleSystem", ParticleSystem);
