/**
 * Animated figures. Our skeleton and armature data are named figures with named animations of fixed
 * lengths; the browser animates the figure procedurally, headless code only reads the lengths.
 */
import { Asset } from "./Asset";

export interface FigureAnimation {
  /** Seconds one play of the animation lasts. */
  duration: number;
}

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
