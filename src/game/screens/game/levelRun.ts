/**
 * The state of the level in play, as a ticket that a late answer (a rewarded video, an interstitial, a
 * share) is checked against before it grants anything tied to that level: a skip, a tip, soldiers for
 * the hero, a grid box, the replay or next level it was asked for. The level host moves the state on
 * at each level load (start, replay, next level), when the level gets its result (won, skipped, lost)
 * and when the game view goes. A ticket taken while a level is played holds only while that same level
 * is still played; one taken on its win or lose screen holds until the next load. A grant whose ticket
 * no longer holds applies to nothing. What is played is handed on as its own value (`playedLevel`);
 * this clock stays one for the game because the play gate and the reward popups take tickets without
 * holding that value.
 */

export type LevelTicket = number;

let stamp = 0;
let decided = true;

export const levelRun = {
  /** A level load starts: tickets taken before it no longer hold. */
  begin(): void {
    stamp += 1;
    decided = false;
  },

  /** The level in play has its result; tickets taken while it was played no longer hold. */
  decide(): void {
    if (decided) return;
    stamp += 1;
    decided = true;
  },

  /** The game view goes: no level is in play. */
  leave(): void {
    stamp += 1;
    decided = true;
  },

  /** The ticket of the level state now. */
  ticket(): LevelTicket {
    return stamp;
  },

  /** True while the level state is still the one `ticket` was taken in. */
  holds(ticket: LevelTicket): boolean {
    return ticket === stamp;
  },

  /** `grant`, taking its ticket now: it runs later only while that ticket holds. */
  bind<A extends unknown[]>(grant: (...args: A) => void): (...args: A) => void {
    const ticket = stamp;
    return (...args: A) => {
      if (ticket === stamp) grant(...args);
    };
  },
};
