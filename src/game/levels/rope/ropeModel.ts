/**
 * The rope's shape while it is drawn: a chain of pivots from the start to the handle. A peg the taut
 * rope sweeps over as the handle moves becomes a pivot, remembering on which side the rope bends; the
 * pivot lets go again as soon as the rope straightens past it (the handle comes back round). When the
 * finger lets go, the handle is handed back along the rope: toward the last pivot, which it drops on
 * arrival, and finally to the start.
 */
import { dist, inTriangle, radTwoPOnR, type Pt, turn } from "./ropeGeometry";

export interface RopePivot {
  /** Index of the peg, or -1 for the start. */
  peg: number;
  at: Pt;
  /** +1 when the rope turns left at this pivot, -1 when right; 0 for the start. */
  side: number;
  /** The angle the rope bends through here (signed, radians). */
  rad: number;
}

export class RopeModel {
  readonly pivots: RopePivot[];

  constructor(
    start: Pt,
    private readonly pegs: readonly Pt[],
  ) {
    this.pivots = [{ peg: -1, at: { ...start }, side: 0, rad: 0 }];
  }

  get last(): RopePivot {
    return this.pivots[this.pivots.length - 1];
  }

  /** The pegs wrapped, from the start outward. */
  wrapped(): number[] {
    return this.pivots.slice(1).map((p) => p.peg);
  }

  /** The rope's corners from the start to `handle`. */
  corners(handle: Pt): Pt[] {
    return [...this.pivots.map((p) => p.at), { ...handle }];
  }

  /** The handle moved from `from` to `to`: lets go of pivots the rope straightened past, then wraps. */
  move(from: Pt, to: Pt): void {
    // A peg let go of in this move is not caught again by the same move's sweep.
    const released = this.unwind(to);
    let sweepFrom = from;
    for (let guard = 0; guard < 16; guard++) {
      const hit = this.firstPegSwept(sweepFrom, to, released);
      if (hit < 0) return;
      const prev = this.last.at;
      const peg = this.pegs[hit];
      // The rope bends the way the handle swings round the pivot.
      const swing = (sweepFrom.x - prev.x) * (to.y - prev.y) - (sweepFrom.y - prev.y) * (to.x - prev.x);
      this.pivots.push({ peg: hit, at: { ...peg }, side: Math.sign(swing), rad: radTwoPOnR(prev, to, peg) });
      // Go on sweeping from the line's extension beyond the new pivot.
      const d = dist(prev, peg) || 1;
      sweepFrom = { x: peg.x + ((peg.x - prev.x) / d) * 1e-3, y: peg.y + ((peg.y - prev.y) / d) * 1e-3 };
    }
  }

  /** Where a handed-back handle heads now. */
  handBackTarget(): Pt {
    return this.last.at;
  }

  /** A handed-back handle within `reach` of the last pivot drops it (never the start). */
  arriveBack(handle: Pt, reach: number): void {
    if (this.pivots.length > 1 && dist(handle, this.last.at) <= reach) this.pivots.pop();
  }

  private unwind(handle: Pt): Set<number> {
    const released = new Set<number>();
    while (this.pivots.length > 1) {
      const p = this.last;
      const prev = this.pivots[this.pivots.length - 2];
      const t = turn(prev.at, p.at, handle);
      if (t * p.side >= 0) break;
      released.add(p.peg);
      this.pivots.pop();
    }
    return released;
  }

  /** The peg the segment last-pivot → handle sweeps over first between `from` and `to`, or -1. */
  private firstPegSwept(from: Pt, to: Pt, skip: ReadonlySet<number>): number {
    const pivot = this.last.at;
    let best = -1;
    let bestAngle = Number.POSITIVE_INFINITY;
    for (const [i, peg] of this.pegs.entries()) {
      if (i === this.last.peg || skip.has(i) || dist(peg, pivot) < 1) continue;
      if (!inTriangle(peg, pivot, from, to)) continue;
      const a = Math.abs(radTwoPOnR(from, peg, pivot));
      if (a < bestAngle) {
        bestAngle = a;
        best = i;
      }
    }
    return best;
  }
}
