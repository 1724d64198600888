/**
 * A search over every tap sequence of a grid level under the play rules: from each selectable set it
 * tries every cell, until the level is won or lost. It reports how many sequences win and lose, the
 * first winning and losing sequences in the order the sets are built, and the careless play of
 * tapping the first selectable cell every time.
 */
import { GridModel, type GridTap, type LossReason, resolveEncounter, START } from "./gridRules";

export interface GridSequence {
  taps: GridTap[];
  end: "win" | "lose";
  reason?: LossReason;
  /** The hero's count when the level ended. */
  count: number;
}

export interface GridSolution {
  wins: number;
  losses: number;
  /** The first winning sequence found, or null. */
  firstWin: GridSequence | null;
  /** The shortest winning sequence (the first of that length), or null. */
  shortestWin: GridSequence | null;
  firstLoss: GridSequence | null;
  /** Tapping the first selectable cell every time. */
  careless: GridSequence;
  /** Distinct choices at the start. */
  startChoices: number;
  /** The first taps ("tower:floor") from which some sequence wins. */
  winningStarts: Set<string>;
  /** True when the search stopped at its limit. */
  truncated: boolean;
}

/** Sequences explored at most per level. */
const SEARCH_LIMIT = 500_000;

/** Plays one sequence of taps by index from the start; a tap outside the selectable set stops it. */
export function playSequence(
  model: GridModel,
  heroCount: number,
  picks: (set: number[]) => number,
): GridSequence {
  const cleared = new Set<number>();
  const taps: GridTap[] = [];
  let centre = START;
  let count = heroCount;
  for (;;) {
    const set = model.selectable(centre, cleared);
    if (set.length === 0) return { taps, end: "lose", reason: "noPath", count };
    const i = picks(set);
    taps.push(model.tapOf(i));
    const out = resolveEncounter(model.cells[i], count);
    count = out.count;
    if (out.end !== "continue") return { taps, end: out.end, reason: out.reason, count };
    cleared.add(i);
    centre = i;
  }
}

export function solveGrid(layoutText: string, heroCount: number): GridSolution {
  const model = GridModel.fromText(layoutText);
  const result: GridSolution = {
    wins: 0,
    losses: 0,
    firstWin: null,
    shortestWin: null,
    firstLoss: null,
    careless: playSequence(model, heroCount, (set) => set[0]),
    startChoices: model.selectable(START, new Set()).length,
    winningStarts: new Set(),
    truncated: false,
  };
  const cleared = new Set<number>();
  const path: GridTap[] = [];
  const finish = (seq: GridSequence) => {
    if (seq.end === "win") {
      result.wins++;
      result.winningStarts.add(`${seq.taps[0][0]}:${seq.taps[0][1]}`);
      result.firstWin ??= seq;
      if (!result.shortestWin || seq.taps.length < result.shortestWin.taps.length) result.shortestWin = seq;
    } else {
      result.losses++;
      result.firstLoss ??= seq;
    }
  };
  const visit = (centre: number, count: number): void => {
    if (result.wins + result.losses >= SEARCH_LIMIT) {
      result.truncated = true;
      return;
    }
    const set = model.selectable(centre, cleared);
    if (set.length === 0) {
      finish({ taps: [...path], end: "lose", reason: "noPath", count });
      return;
    }
    for (const i of set) {
      path.push(model.tapOf(i));
      const out = resolveEncounter(model.cells[i], count);
      if (out.end === "continue") {
        cleared.add(i);
        visit(i, out.count);
        cleared.delete(i);
      } else {
        finish({ taps: [...path], end: out.end, reason: out.reason, count: out.count });
      }
      path.pop();
    }
  };
  visit(START, heroCount);
  return result;
}
