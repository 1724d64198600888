/** The card-duel levels (mode 7): each side's cards as attack value and count, enemy front card first. */

export interface DuelCard {
  readonly atk: number;
  readonly count: number;
}

export interface CardDuelLevel {
  readonly enemyArr: readonly DuelCard[];
  /** The player's cards in dealing order (the hand, left to right). */
  readonly playerArr: readonly DuelCard[];
}

const cards = (...pairs: [number, number][]): DuelCard[] => pairs.map(([atk, count]) => ({ atk, count }));

export const CARD_DUEL_LEVEL_IDS: readonly number[] = [-7634, -7635, -7636, -7637, -7638];
export const FIRST_CARD_DUEL_LEVEL = -7634;

export const cardDuelLevels: Readonly<Record<string, CardDuelLevel>> = Object.freeze({
  "-7634": { enemyArr: cards([3, 1], [1, 3]), playerArr: cards([3, 2]) },
  "-7635": { enemyArr: cards([2, 3], [2, 2]), playerArr: cards([3, 2], [2, 2]) },
  "-7636": { enemyArr: cards([2, 4], [3, 2]), playerArr: cards([2, 3], [3, 2]) },
  "-7637": { enemyArr: cards([5, 3], [2, 4], [3, 3]), playerArr: cards([2, 4], [3, 3], [2, 2]) },
  "-7638": { enemyArr: cards([3, 3], [4, 4], [3, 3]), playerArr: cards([2, 4], [3, 3], [4, 2]) },
});
