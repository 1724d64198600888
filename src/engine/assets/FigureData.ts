/**
 * Animated figures. Our skeleton and armature data are named figures with named animations of fixed
 * lengths; the browser animates the figure procedurally, headless code only reads the lengths.
 */
import { Asset } from "./Asset";

export interface FigureAnimation {
  /** Seconds one play of the animation lasts. */
  duration: number;
}

/** How a drawn figure stands at one moment of an animation (the renderer computes it, the art applies it). */
export interface FigurePose {
  /** The motion the animation name picked ("idle", "walk", "attack", ...). */
  motion: string;
  /** 0..1 through the clip. */
  progress: number;
  /** Offset of the whole figure, in figure units (y down). */
  dx: number;
  dy: number;
  /** Lean in degrees, positive clockwise on screen. */
  angle: number;
  scaleX: number;
  scaleY: number;
  /** Opacity factor 0..1. */
  alpha: number;
  /** White flash 0..1 laid over the figure. */
  flash: number;
  /** Halo strength 0..1 around the figure. */
  glow: number;
  /** Leg swing -1..1. */
  stride: number;
  /** Weapon arm swing -1..1 (1: struck forward). */
  swing: number;
}

/** The rest pose: still pictures of figures, and where every motion starts from. */
export const REST_POSE: Readonly<FigurePose> = Object.freeze({
  motion: "idle",
  progress: 0,
  dx: 0,
  dy: 0,
  angle: 0,
  scaleX: 1,
  scaleY: 1,
  alpha: 1,
  flash: 0,
  glow: 0,
  stride: 0,
  swing: 0,
});

export interface FigureDataInit {
  name?: string;
  figure: string;
  animations: Record<string, FigureAnimation>;
}

export class FigureData extends Asset {
  static override readonly assetType: string = "FigureData";
  figure: string;
  animations: Record<string, FigureAnimation>;

  constructor(init: FigureDataInit = { figure: "", animations: {} }) {
    super();
    this.name = init.name ?? "";
    this.figure = init.figure;
    this.animations = { ...init.animations };
  }

  /** The animation's length in seconds, or undefined when the figure has no such animation. */
  getDuration(animation: string): number | undefined {
    return Object.hasOwn(this.animations, animation) ? this.animations[animation].duration : undefined;
  }
}

/** Data of a bone-animated figure (the `Skeleton` component plays it). */
export class SkeletonData extends FigureData {
  static override readonly assetType: string = "SkeletonData";
}

/** Data of an armature figure (the `ArmatureDisplay` component plays it). */
export class ArmatureData extends FigureData {
  static override readonly assetType: string = "ArmatureData";
}
