/**
 * A hero that a spike can hold up: a hit box, a minus effect, and a pause that only holds up a walk.
 * `resumeMove` goes on only with a walk that `pauseMove` interrupted, so touching a hero that has already
 * arrived never runs its arrival a second time.
 */
import { type Node, prop, type PropDecl, type Skeleton } from "../../../../engine/index";
import { CountedFigure } from "./countedFigure";
import { playEffect } from "./roleMotion";
import { roleState } from "./roleState";

export class pausableRole extends CountedFigure {
  static override properties: Record<string, PropDecl> = {
    minusSkeleton: prop.component("Skeleton"),
    rectNode: prop.node(),
  };

  minusSkeleton!: Skeleton | null;
  rectNode!: Node | null;
  /** Set while a walk waits for `resumeMove`. */
  private pausedWalk = false;

  /** Stands still (idle) unless already idle; remembers whether a walk was held up. */
  pauseMove(): void {
    if (this._state === roleState.idle) return;
    this.pausedWalk = this.isWalking();
    this.idle();
  }

  /** Goes on with the walk that `pauseMove` held up; anything else stays as it is. */
  resumeMove(): void {
    if (this._state !== roleState.idle || !this.pausedWalk) return;
    this.pausedWalk = false;
    this._state = roleState.move;
    this.showWalkAnimation();
  }

  getRectNode(): Node {
    return this.rectNode ?? this.node;
  }

  showMinusSkeleton(): void {
    playEffect(this, this.minusSkeleton);
  }
}
