/**
 * The grid play rules as a pure model: which cells may be tapped, and what a tap on a cell does to the
 * hero's count and to the level. The board runs its animations around these answers, the solver
 * searches with them and the level editor can check a design with them.
 */
import { type GridLayout, parseLayout, towerIds } from "./gridLevelRecord";
import { girdSoldierKind, girdSoldier_propKind, isMonsterKind, isWeaponProp } from "./gridKinds";

/** A tap, by tower id and floor index. */
export type GridTap = readonly [towerId: number, floorIndex: number];

export interface ModelCell {
  towerId: number;
  floorIndex: number;
  kind: number;
  count: number;
  boss: boolean;
  propId: number;
  propCount: number;
  propMultiple: number;
  /** Indices of the cells whose key opens this cell's lock; empty: no key lock. */
  keyCarriers: number[];
  /** Indices of the cells whose switch lowers this cell's barrier; empty: no barrier. */
  switchCarriers: number[];
}

/** Where the next set is centred: -1 before the first move. */
export const START = -1;

/** The neighbours of (t, f) in the order they are tried. */
export function neighbourOrder(t: number, f: number): GridTap[] {
  return [
    [t, f + 1],
    [t, f - 1],
    [t - 1, f],
    [t + 1, f],
  ];
}

/** Whether a prop id names a prop the board can build (1 to 9). */
export function isKnownProp(propId: number): boolean {
  return propId >= girdSoldier_propKind.addCount && propId <= girdSoldier_propKind.addFiveCount;
}

/** What picking a prop up adds to a hero of count `n` (signed, 0 for a key or a switch). */
export function propGain(propId: number, n: number, propCount: number, propMultiple: number): number {
  if (propId === girdSoldier_propKind.addCount || propId === girdSoldier_propKind.addBigCount) {
    return n * (propMultiple - 1);
  }
  if (propId === girdSoldier_propKind.addFiveCount) return 4 * n;
  if (isWeaponProp(propId)) return propCount;
  return 0;
}

export type TapEnd = "continue" | "win" | "lose";
export type LossReason = "beaten" | "tie" | "drained" | "noPath";

export interface TapOutcome {
  end: TapEnd;
  /** The hero's count afterwards. */
  count: number;
  reason?: LossReason;
}

/** The encounter of a hero of count `n` with the cell, as the board resolves it on arrival. */
export function resolveEncounter(cell: ModelCell, n: number): TapOutcome {
  const r = cell.count;
  if (isMonsterKind(cell.kind)) {
    if (n <= r) return { end: "lose", count: n, reason: n === r ? "tie" : "beaten" };
    const count = n + r;
    if (cell.kind === girdSoldierKind.flower && count <= 0) return { end: "lose", count, reason: "drained" };
    return { end: cell.boss ? "win" : "continue", count };
  }
  if (cell.kind === girdSoldierKind.trapped) return { end: "continue", count: n + r };
  if (cell.kind === girdSoldierKind.princess) return { end: "win", count: n };
  return { end: "continue", count: n + propGain(cell.propId, n, cell.propCount, cell.propMultiple) };
}

export class GridModel {
  readonly cells: ModelCell[] = [];
  readonly towers: number[];
  private readonly index = new Map<string, number>();

  constructor(readonly layout: GridLayout) {
    this.towers = towerIds(layout);
    for (const t of this.towers) {
      layout[String(t)].forEach((rec, f) => {
        this.index.set(`${t}:${f}`, this.cells.length);
        this.cells.push({
          towerId: t,
          floorIndex: f,
          kind: rec.kind,
          count: rec.count ?? 0,
          boss: !!rec.isboss,
          propId: rec.propId ?? 0,
          propCount: rec.propId ? (rec.propCount ?? 0) : 0,
          propMultiple: rec.propId ? (rec.propMultiple ?? 0) : 0,
          keyCarriers: [],
          switchCarriers: [],
        });
      });
    }
    this.cells.forEach((cell, i) => {
      const rec = layout[String(cell.towerId)][cell.floorIndex];
      const key = rec.keyLockInfo ? this.at(rec.keyLockInfo.towerId, rec.keyLockInfo.floorId) : -1;
      if (key >= 0) this.cells[key].keyCarriers.push(i);
      const sw = rec.switchLockInfo ? this.at(rec.switchLockInfo.towerId, rec.switchLockInfo.floorId) : -1;
      if (sw >= 0) this.cells[sw].switchCarriers.push(i);
    });
  }

  static fromText(text: string): GridModel {
    return new GridModel(parseLayout(text));
  }

  /** The index of the cell at (t, f), or -1. */
  at(t: number, f: number): number {
    return this.index.get(`${t}:${f}`) ?? -1;
  }

  /** Whether the cell's key lock or barrier still stands, given the cleared cells. */
  isLocked(i: number, cleared: ReadonlySet<number>): boolean {
    const c = this.cells[i];
    const keyShut = c.keyCarriers.length > 0 && !c.keyCarriers.some((k) => cleared.has(k));
    const barrierUp = c.switchCarriers.length > 0 && !c.switchCarriers.some((k) => cleared.has(k));
    return keyShut || barrierUp;
  }

  /** The cell still holds something to tap (an occupant or a prop) and no lock stands on it. */
  canTouch(i: number, cleared: ReadonlySet<number>): boolean {
    if (cleared.has(i) || this.isLocked(i, cleared)) return false;
    const c = this.cells[i];
    return (
      (c.kind >= girdSoldierKind.enemy1 && c.kind <= girdSoldierKind.smallDragon) || isKnownProp(c.propId)
    );
  }

  /** The selectable set after clearing `centre` (START at the beginning), in the order it is built. */
  selectable(centre: number, cleared: ReadonlySet<number>): number[] {
    if (centre === START) {
      return this.cells
        .map((_, i) => i)
        .filter((i) => this.canTouch(i, cleared) && this.cells[i].kind !== girdSoldierKind.princess);
    }
    const c = this.cells[centre];
    return neighbourOrder(c.towerId, c.floorIndex)
      .map(([t, f]) => this.at(t, f))
      .filter((i) => i >= 0 && this.canTouch(i, cleared));
  }

  tapOf(i: number): GridTap {
    return [this.cells[i].towerId, this.cells[i].floorIndex];
  }
}
