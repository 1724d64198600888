/*
 * Pins the list of unlosable levels and the rule of `losingSequence`: a level must either be named
 * or have a sequence, and having both or neither throws.
 */
import { describe, expect, it } from "vitest";
import { losingSequence, UNLOSABLE_LEVELS } from "./unlosableLevels";

describe("the levels no play can lose", () => {
  it("are named with a reason", () => {
    expect(
      Object.keys(UNLOSABLE_LEVELS)
        .map(Number)
        .sort((a, b) => a - b),
    ).toEqual([-7634, -1536]);
    // A length above 20 characters rules out an empty or one-word reason.
    for (const reason of Object.values(UNLOSABLE_LEVELS)) expect(reason.length).toBeGreaterThan(20);
  });

  // -7635 is not on the list, so its sequence comes back unchanged.
  it.each([
    ["a level with a losing sequence replays it", -7635, [1, 0], [1, 0]],
    ["a named level has none to replay", -7634, undefined, null],
  ] as const)("%s", (_name, id, losing, replayed) => {
    expect(losingSequence(id, losing)).toEqual(replayed);
  });

  it.each([
    ["a level without a losing sequence that is not named", -7635, undefined, /not named unlosable/],
    ["a named level that has a losing sequence after all", -1536, [[1, 0]], /named unlosable/],
  ] as const)("fails for %s", (_name, id, losing, error) => {
    expect(() => losingSequence(id, losing)).toThrow(error);
  });
});
