import {
  Canvas,
  director,
  type Node,
  resources,
  Skeleton,
  SkeletonData,
  type Sprite,
  SpriteFrame,
  view,
} from "../../engine/index";
import { Log } from "../frame/Log";

/** How far the frame aspect (height ÷ width) may exceed 16:9 before a portrait screen counts as tall. */
const TALL_SCREEN_EXCESS = 0.1;
/** Frame aspect (height ÷ width) above which the canvas fits the design width rather than the height. */
const FIT_WIDTH_ASPECT = 1.6;

/** Height ÷ width of the device frame; 0 while the frame has no width. */
function frameAspect(): number {
  const { width, height } = view.getFrameSize();
  return width > 0 ? height / width : 0;
}

/** Stateless helpers used throughout the game. */
export class MyTool {
  /** A whole number from `min` to `max`, both included, every value equally likely. */
  static myRandom(min: number, max: number): number {
    return Math.floor(Math.random() * (max - min + 1)) + min;
  }

  /** Number of the object's own enumerable keys; 0 for an empty or absent object. */
  static getJsonLength(obj: unknown): number {
    return obj !== null && typeof obj === "object" ? Object.keys(obj).length : 0;
  }

  /** `value` rounded to the nearest number with `decimals` decimals (0 to 100; a whole number for 0). */
  static setDecimals(value: number, decimals: number): number {
    const places = Math.min(100, Math.max(0, Math.trunc(decimals) || 0));
    return Number(Number(value).toFixed(places));
  }

  /** Degrees to radians. */
  static AngleToRadinas(deg: number): number {
    return (deg * Math.PI) / 180;
  }

  /**
   * Loads skeleton data in the background and, once it arrives and the node is still valid, plays
   * `animation` looping on track 0 with the skin "default". A failed load is logged and changes nothing.
   */
  static loadSkeleton(path: string, node: Node | null | undefined, animation: string): void {
    resources.load(path, SkeletonData, (err: Error | null, data: SkeletonData | null) => {
      if (err || !data) {
        Log.error(`err ${path}`, err);
        return;
      }
      if (!node?.isValid) return;
      const skeleton = node.getComponent(Skeleton);
      if (!skeleton) return;
      skeleton.skeletonData = data;
      skeleton.setSkin("default");
      skeleton.setAnimation(0, animation, true);
    });
  }

  /**
   * Loads a picture in the background and sets it on the sprite if the sprite is still valid. A picture
   * that cannot be found is logged, as the prefabs log theirs, and the sprite keeps what it shows.
   */
  static loadImg(path: string, sprite: Sprite | null | undefined): void {
    resources.load(path, SpriteFrame, (err: Error | null, frame: SpriteFrame | null) => {
      if (err || !frame) {
        console.warn(`## picture "${path}" is missing`, err?.message ?? "");
        return;
      }
      if (!sprite?.isValid) return;
      sprite.spriteFrame = frame;
    });
  }

  /** True on a tall (notched) phone screen, the same test the screen-fit layouts use. */
  static isIphoneX(): boolean {
    return frameAspect() - 16 / 9 > TALL_SCREEN_EXCESS;
  }

  /** Sets the current scene's canvas to fit the design width on long screens, else the height. */
  static screenAdaptation(): void {
    const canvas = director.getScene()?.getComponentInChildren(Canvas);
    if (!canvas) return;
    const fitWidth = frameAspect() > FIT_WIDTH_ASPECT;
    canvas.fitWidth = fitWidth;
    canvas.fitHeight = !fitWidth;
  }
}
