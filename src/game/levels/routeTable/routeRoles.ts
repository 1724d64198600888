/**
 * The role ids of the route board's layouts and what meeting each kind does to the hero's count.
 * The board and the solver share these rules.
 */

export const ROUTE_ROLE = {
  hero: 0,
  bigHero: 1,
  enemy2: 2,
  enemy3: 3,
  enemy5: 5,
  enemy12: 12,
  princess: 13,
  prop3: 14,
  prop4: 19,
  trap1: 15,
  trap2: 16,
  trap3: 18,
  trappedSoldier: 17,
  moveStab1: 20,
  moveStab2: 21,
} as const;

export type RouteKind = "hero" | "enemy" | "princess" | "prop" | "trap" | "trapped" | "spike";

const KINDS: Readonly<Record<number, RouteKind>> = {
  0: "hero",
  1: "hero",
  2: "enemy",
  3: "enemy",
  5: "enemy",
  12: "enemy",
  13: "princess",
  14: "prop",
  19: "prop",
  15: "trap",
  16: "trap",
  18: "trap",
  17: "trapped",
  20: "spike",
  21: "spike",
};

/** The kind of a role id, or null for an id outside the role table. */
export function kindOf(roleId: number): RouteKind | null {
  return Object.hasOwn(KINDS, roleId) ? (KINDS[roleId] ?? null) : null;
}

/** The share of the largest enemy count at which the hero grows into the big figure. */
export const GROWTH_SHARE = 0.6;

export type StepResult = { won: true; count: number } | { won: false; tie: boolean };

/**
 * What one encounter leaves the hero with: `n` is his count, `m` the entry's. Enemies and traps need
 * more than their count (a tie kills both); a trapped soldier adds his count, a prop multiplies, and the
 * princess is reached whatever the count.
 */
export function meet(kind: RouteKind, n: number, m: number): StepResult {
  switch (kind) {
    case "enemy":
      return n > m ? { won: true, count: n + m } : { won: false, tie: n === m };
    case "trap":
      return n > m ? { won: true, count: n - m } : { won: false, tie: n === m };
    case "trapped":
      return { won: true, count: n + m };
    case "prop":
      return { won: true, count: n * m };
    case "princess":
      return { won: true, count: n };
    default:
      return { won: false, tie: false };
  }
}
