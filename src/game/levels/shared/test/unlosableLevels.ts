/**
 * The levels no play can lose, each with its reason. Every other level's loss check replays a losing
 * sequence and fails when its family's solver finds none; a level named here that turns out to have one
 * fails too, so the list stays true.
 */
export const UNLOSABLE_LEVELS: Readonly<Record<number, string>> = {
  [-7634]: "the first card duel deals one card, so its only battle order is the winning one",
  [-1536]: "the first grid tutorial has one room, whose enemy the hero always beats",
};

/**
 * The losing sequence a level's loss check replays, or null for a level named unlosable. Throws for a
 * level that has none and is not named, and for a named level that has one.
 */
export function losingSequence<T>(levelId: number, losing: T | null | undefined): T | null {
  const reason = UNLOSABLE_LEVELS[levelId];
  if (reason !== undefined) {
    if (losing != null)
      throw new Error(`level ${levelId} is named unlosable (${reason}) but has a losing sequence`);
    return null;
  }
  if (losing == null) throw new Error(`level ${levelId} has no losing sequence and is not named unlosable`);
  return losing;
}
