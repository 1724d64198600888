/**
 * The duel as a pure model: the two front cards trade blows, the player first, each blow taking the
 * attacker's value off the defender's count; a card at 0 leaves. The duel ends at the turn of a side
 * without cards, and is won only when the player still holds cards and the enemy none. The solver tries
 * every battle order of the player's hand.
 */
import type { CardDuelLevel, DuelCard } from "./cardDuelLevels";

export interface DuelResult {
  win: boolean;
  /** Turns begun, the last one being the turn of the side without cards. */
  turns: number;
}

/** Plays the duel of the player's cards in `order` (hand indexes) against the enemy row. */
export function duel(level: CardDuelLevel, order: readonly number[]): DuelResult {
  const mine: DuelCard[] = order.map((i) => ({ ...level.playerArr[i] }));
  const theirs: DuelCard[] = level.enemyArr.map((c) => ({ ...c }));
  for (let turn = 1; ; turn++) {
    const [attackers, defenders] = turn % 2 === 1 ? [mine, theirs] : [theirs, mine];
    if (attackers.length === 0 || defenders.length === 0) {
      return { win: mine.length > 0 && theirs.length === 0, turns: turn };
    }
    const a = attackers[0].atk;
    const c = defenders[0].count;
    defenders[0] = { ...defenders[0], count: Math.max(0, c - a) };
    if (a >= c) defenders.shift();
  }
}

/** Every ordering of 0..n-1, in ascending lexicographic order. */
export function orders(n: number): number[][] {
  if (n === 0) return [[]];
  const out: number[][] = [];
  for (const rest of orders(n - 1)) {
    for (let at = 0; at <= rest.length; at++) out.push([...rest.slice(0, at), n - 1, ...rest.slice(at)]);
  }
  return out.sort((a, b) => a.join().localeCompare(b.join()));
}

export interface CardDuelProof {
  /** The battle orders that win, as hand indexes, in ascending order. */
  winning: number[][];
  /** The orders that lose. */
  losing: number[][];
  /** The most obvious order: the cards as dealt. */
  asDealt: DuelResult;
}

export function solveCardDuel(level: CardDuelLevel): CardDuelProof {
  const all = orders(level.playerArr.length);
  const winning = all.filter((o) => duel(level, o).win);
  const losing = all.filter((o) => !duel(level, o).win);
  return { winning, losing, asDealt: duel(level, all[0]) };
}
