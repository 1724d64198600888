/**
 * The text tip of a card-duel level: the hand's cards to tap in order, by their place in the hand
 * ("依次选择第2张、第1张卡片"), read back by `parseCardDuelTip`.
 */
const ORDINAL = /第(\d+)张/g;

export function cardDuelTipText(order: readonly number[]): string {
  const places = order.map((i) => `第${i + 1}张`);
  return order.length === 1 ? `选择${places[0]}卡片` : `依次选择${places.join("、")}卡片`;
}

/** The hand indexes a tip names, in order. */
export function parseCardDuelTip(text: string): number[] {
  return [...text.matchAll(ORDINAL)].map((m) => Number(m[1]) - 1);
}
