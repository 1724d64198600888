/**
 * A moving spike of the route board: while the board moves and the hero walks, touching the hero takes
 * its count from him, holds him up for 0.2 s and vanishes. It hits once. A hero that is not walking (he
 * has arrived, he fights) is never touched, so his arrival never runs twice.
 */
import { type Node, prop, type PropDecl, registerComponent } from "../../../engine/index";
import { bossCountHolder } from "../shared/roles/countHolder";
import type { RouteHero } from "./routeHero";

/** Seconds the hero stands after a hit. */
export const STAB_HOLD = 0.2;

/** What the spike needs of its board. */
export interface StabBoard {
  isMoveState(): boolean;
  getCurPlayer(): RouteHero | null;
}

export class RouteSpike extends bossCountHolder {
  static override properties: Record<string, PropDecl> = {
    rectNode: prop.node(),
  };

  rectNode!: Node | null;
  _checkHitPlayerFlag = false;
  _cutSoldier2: StabBoard | null = null;
  protected override readonly sign = "-";

  override start(): void {
    this._checkHitPlayerFlag = true;
  }

  protected override takeExtra(board: unknown): void {
    this._cutSoldier2 = (board as StabBoard | null) ?? null;
  }

  override update(): void {
    const board = this._cutSoldier2;
    if (!this._checkHitPlayerFlag || !board?.isMoveState()) return;
    const hero = board.getCurPlayer();
    if (!hero?.isWalking()) return;
    const mine = (this.rectNode ?? this.node).getBoundingBoxToWorld();
    if (!mine.intersects(hero.getRectNode().getBoundingBoxToWorld())) return;
    this._checkHitPlayerFlag = false;
    hero.pauseMove();
    hero.addCount(-this._count);
    this.node.opacity = 0;
    this.scheduleOnce(() => {
      hero.resumeMove();
      this.node.active = false;
    }, STAB_HOLD);
  }
}
registerComponent("cutSoldier2_moveStab", RouteSpike);
