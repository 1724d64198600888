/**
 * The data of one route-board level, as a designer writes it: the hero's start, the object on every
 * other numbered position, the arrows that lead on from each position, the lock markers, and the river,
 * cannons, spikes, hands and text tips. Places are cells of the board: columns 0 to 2 from the left,
 * rows 0 to 5 from the bottom.
 */

export type Cell = readonly [col: number, row: number];

/** The signs the player sees on a count: add, subtract, multiply, take a share away. */
export type Effect = "+" | "-" | "x" | "-%";

export type PlacedKind =
  | "enemy"
  | "trapped"
  | "princess"
  | "prop1"
  | "prop2"
  | "prop4"
  | "prop5"
  | "riverSwitch"
  | "spikeSwitch";

export interface LevelObject {
  readonly kind: PlacedKind;
  readonly at: Cell;
  /** The shown count; switches and the princess hide theirs. */
  readonly count?: number;
  readonly effect?: Effect;
  /** Enemy look 1 to 4. */
  readonly look?: number;
  readonly boss?: boolean;
  /** Which way a figure faces; by default toward the hero's start. */
  readonly face?: "left" | "right";
}

export interface Cannon {
  readonly side: "left" | "right";
  readonly row: number;
  /** The positions it fires at when a move ends there. */
  readonly covers: readonly number[];
  readonly count: number;
  readonly effect: Effect;
}

export interface Spike {
  /** The move (from, to) whose road it lies on. */
  readonly on: readonly [number, number];
  readonly count: number;
  readonly effect: Effect;
}

export interface CutSoldierLevel {
  readonly id: number;
  readonly hero: { readonly at: Cell; readonly count: number };
  /** Position id (2 and up) -> what stands there. */
  readonly objects: Readonly<Record<number, LevelObject>>;
  /** Position id -> the positions its arrows lead to, in button order. */
  readonly arrows: Readonly<Record<number, readonly number[]>>;
  /** Positions with a lock marker. */
  readonly locks: readonly number[];
  /** Moves (from, to) the river blocks until its switch is thrown. */
  readonly river?: readonly (readonly [number, number])[];
  readonly cannons?: readonly Cannon[];
  readonly spikes?: readonly Spike[];
  /** Guiding hands along the first `count` moves of the winning route, each shown after `delay` seconds. */
  readonly hands?: { readonly delay: number; readonly count: number };
  readonly tips?: readonly string[];
}
