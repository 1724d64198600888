/**
 * The flying reward icons: after a gold reward, coins rise around the middle of the screen and fly
 * along curves to the gold counter. The view stays on the canvas for the whole run and keeps pools of
 * up to 20 icons per kind, so a flight creates no nodes once its pool is full.
 */
import {
  bezierTo,
  callFunc,
  delayTime,
  easeBackIn,
  fadeIn,
  instantiate,
  moveBy,
  type Node,
  NodePool,
  prop,
  registerComponent,
  sequence,
  spawn,
  v2,
  type Vec2,
  type Vec2Like,
} from "../../engine/index";
import { AudioManager } from "../frame/AudioManager";
import { baseComponent } from "./baseComponent";
import { GameConstants } from "../config/gameConstants";
import { MyTool } from "./MyTool";

/** Icons per pool and per flight at the most. */
export const FLY_POOL_SIZE = 20;
/** Seconds between two icons' starts. */
const START_SPACING = 0.01;
const FADE_IN_TIME = 0.3;
const RISE = 25;
const FLIGHT_TIME = 0.7;
/** The coin sound waits for the coins to arrive. */
const GOLD_SOUND_DELAY = 0.8;

const { gold, love, star } = GameConstants.flyGoldKind;

export class flyGoldView extends baseComponent {
  static properties = { iconNode: prop.list(prop.node()) };

  /** Templates: 0 gold coin, 1 heart, 2 star. */
  iconNode: Node[] = [];
  goldPool: NodePool | null = null;
  lovePool: NodePool | null = null;
  starPool: NodePool | null = null;

  override onLoad(): void {
    super.onLoad();
    for (const t of this.iconNode) if (t) t.active = false;
  }

  override onDestroy(): void {
    // Pooled icons are out of the tree, so they only go when their pool is cleared.
    for (const pool of [this.goldPool, this.lovePool, this.starPool]) pool?.clear();
  }

  /** Flies `counts[i]` icons of `kinds[i]` to the world point `targets[i]`. */
  initData(
    kinds: readonly number[],
    targets: readonly Vec2Like[],
    counts: readonly number[] = [20, 20, 20],
  ): void {
    if (!Array.isArray(kinds) || !Array.isArray(targets) || !Array.isArray(counts)) return;
    if (kinds.length !== targets.length || kinds.length !== counts.length) return;
    kinds.forEach((kind, i) => {
      const pool = this.poolOf(kind);
      if (!pool) return;
      if (kind === gold) {
        this.scheduleOnce(() => AudioManager.instance.PlayEffect("a_flyGold"), GOLD_SOUND_DELAY);
      }
      this.flyKind(kind, pool, targets[i], counts[i], kinds.length);
    });
  }

  private poolOf(kind: number): NodePool | null {
    const index = kind === gold ? 0 : kind === love ? 1 : kind === star ? 2 : -1;
    const template = this.iconNode[index];
    if (index < 0 || !template) return null;
    const field = index === 0 ? "goldPool" : index === 1 ? "lovePool" : "starPool";
    let pool = this[field];
    if (!pool) {
      pool = new NodePool();
      for (let i = 0; i < FLY_POOL_SIZE; i++) pool.put(instantiate(template));
      this[field] = pool;
    }
    return pool;
  }

  private flyKind(
    kind: number,
    pool: NodePool,
    target: Vec2Like,
    count: number,
    kindsInRequest: number,
  ): void {
    const parent = this.node.parent;
    const local = parent ? parent.convertToNodeSpaceAR(target) : v2(target.x, target.y);
    const n = Math.max(0, Math.min(FLY_POOL_SIZE, Math.floor(Number(count) || 0)));
    const template = this.iconNode[kind === gold ? 0 : kind === love ? 1 : 2];
    for (let k = 1; k <= n; k++) {
      const launch = (): void => this.flyOne(pool, template, local, k, kindsInRequest);
      if (k === 1) launch();
      else this.scheduleOnce(launch, START_SPACING * (k - 1));
    }
  }

  private flyOne(pool: NodePool, template: Node, target: Vec2, k: number, kindsInRequest: number): void {
    const icon = pool.get() ?? instantiate(template);
    icon.active = true;
    icon.opacity = 0;
    icon.angle = 0;
    this.node.addChild(icon);
    const start = v2(MyTool.myRandom(-150, 150), MyTool.myRandom(0, 300));
    icon.setPosition(start);
    const half = v2((target.x - start.x) * 0.5, (target.y - start.y) * 0.5);
    const len = Math.hypot(half.x, half.y) || 1;
    const normal = v2(-half.y / len, half.x / len);
    const spread = kindsInRequest > 1 ? 10 : 400;
    const r = MyTool.myRandom(-spread, spread);
    const control = v2(start.x + half.x + normal.x * r, start.y + half.y + normal.y * r);
    icon.runAction(
      sequence(
        spawn(fadeIn(FADE_IN_TIME), moveBy(FADE_IN_TIME, 0, RISE).easing(easeBackIn())),
        delayTime(0.35 + START_SPACING * k),
        bezierTo(FLIGHT_TIME, [start, control, target]),
        callFunc(() => {
          if (pool.size() < FLY_POOL_SIZE) {
            pool.put(icon);
          } else {
            icon.destroy();
          }
        }),
      ),
    );
  }
}
registerComponent("flyGoldView", flyGoldView);
