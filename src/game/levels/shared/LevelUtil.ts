/**
 * Stateless helpers of the mode levels: slope angles, degree conversion, copies of grids, colour-text
 * checks, one-shot skeleton animations with an end callback, placing a node over another that lives
 * under a different parent, and a level's row in its level table.
 */
import { type Node, Skeleton, v2, type Vec2, type Vec2Like } from "../../../engine/index";
import { Log } from "../../frame/Log";

const HEX_COLOUR = /^#(?:[0-9a-fA-F]{3}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/;
/** Seconds waited for an animation the skeleton does not have before its end callback runs. */
export const MISSING_ANIMATION_END = 0.5;

export class LevelUtil {
  /**
   * The row of level `levelId` in a level table, or null with the console line naming the level
   * ("## 无<id>关配置", an error unless `report` says otherwise).
   */
  static levelRow<R>(
    table: Readonly<Record<string, R>>,
    levelId: number,
    report: (line: string) => void = (line) => Log.error(line),
  ): R | null {
    const key = String(levelId);
    if (Object.hasOwn(table, key)) return table[key];
    report(`## 无${levelId}关配置`);
    return null;
  }

  /** The slope angle of the line through a and b, in -π/2..π/2 (the quadrant is not looked at). */
  static getAngle(a: Vec2Like, b: Vec2Like): number {
    return Math.atan((b.y - a.y) / (b.x - a.x));
  }

  static angleToRadian(deg: number): number {
    return (deg * Math.PI) / 180;
  }

  /** A new outer list of new row lists; the elements are shared. */
  static copy2DArray<T>(rows: readonly (readonly T[])[]): T[][] {
    return rows.map((row) => row.slice());
  }

  /** True for "#" and exactly 3, 6 or 8 hexadecimal digits, nothing before or after. */
  static isHex(text: string): boolean {
    return HEX_COLOUR.test(text);
  }

  /**
   * Replaces what the skeleton plays with `name`, looped or once. `onEnd` runs once, when the animation
   * has played to its end the first time; an animation the skeleton lacks still calls it, after
   * `MISSING_ANIMATION_END` seconds, so a caller waiting for it never hangs.
   */
  static playSpineCallBack(
    target: Node | Skeleton | null | undefined,
    name: string,
    loop: boolean,
    onEnd?: (() => void) | null,
  ): void {
    const skeleton = target instanceof Skeleton ? target : (target?.getComponent(Skeleton) ?? null);
    if (!skeleton) return;
    const entry = skeleton.setAnimation(0, name, loop);
    if (!onEnd) return;
    let done = false;
    const finish = () => {
      if (done) return;
      done = true;
      onEnd();
    };
    if (entry) skeleton.setTrackCompleteListener(entry, finish);
    else skeleton.scheduleOnce(finish, MISSING_ANIMATION_END);
  }

  /** The world position of `from` in the space of the parent of `to` (its own space when it has none). */
  static convertPosition(from: Node, to: Node): Vec2 {
    const world = from.convertToWorldSpaceAR(v2(0, 0));
    const space = to.parent ?? to;
    return space.convertToNodeSpaceAR(world);
  }
}
