/** The shape of one route layout: what stands on each numbered place, and where the hero may step. */

export interface RouteEntry {
  roldId: number;
  count: number;
  /** Marks the boss (honoured on an enemy only). */
  boss?: 1;
}

export interface RouteSpike {
  roldId: number;
  count: number;
}

export interface RouteLayout {
  /** Place key ("1".."N") to what stands there. */
  board: Readonly<Record<string, RouteEntry>>;
  /** Place key to the places the hero may step to from it, in the order their arrows are built. */
  next: Readonly<Record<string, readonly number[]>>;
  /** Spike key to its spike; only on the spike levels. */
  moveStab?: Readonly<Record<string, RouteSpike>>;
}

/** A point in the level's design coordinates (the place layer's frame). */
export type Point = readonly [number, number];

/** Where a level's places and spike spots stand. */
export interface RoutePlaces {
  places: Readonly<Record<string, Point>>;
  spikes?: Readonly<Record<string, Point>>;
}
