/*
 * Guards the level table as data: its ids, its fixed reference rows, the text form of the layouts,
 * and the rules each layout keeps. The solver then shows that the rows can be won and, apart from
 * the listed exceptions, lost by careless play. The last groups pin which rows carry which feature
 * and how the difficulty grows. Many checks search the raw tower text instead of the parsed
 * layout, so they depend on its exact spelling, which the round-trip test holds fixed.
 */
import { describe, expect, it } from "vitest";
import { FIXED_CARELESS_WINS, FIXED_ROWS } from "../design/fixedGridRows";
import { parseLayout, serializeLayout } from "../gridLevelRecord";
import { GRID_LEVEL_RUNS, levelIdOfRow, PLAYED_GRID_ROWS } from "../gridLevelIds";
import { layoutProblems } from "../gridInvariants";
import { solveGrid } from "../gridSolver";
import { gridRowIdForLevel, tarnwickJson } from "../tarnwickJson";
import { gridCurve } from "../gridCurve";

/**
 * Whole-number keys are listed in ascending order, so rows[0] is row 1 and the id lists filtered
 * from here come out sorted.
 */
const rows = Object.values(tarnwickJson.girdSoldier);

describe("grid level table", () => {
  it("holds rows 1 to 97 with the level ids of the six runs, none shared", () => {
    expect(Object.keys(tarnwickJson.girdSoldier).map(Number)).toEqual(
      Array.from({ length: 97 }, (_, i) => i + 1),
    );
    for (const row of rows) {
      expect(row.developID, `row ${row.id}`).toBe(levelIdOfRow(row.id));
      // Each row also carries its own id as text under a member named by that id; row 5 has "5"
      // under "5".
      expect(row[String(row.id)]).toBe(String(row.id));
    }
    expect(new Set(rows.map((r) => r.developID)).size).toBe(97);
    // The first row of each run, in the order of the runs.
    expect(GRID_LEVEL_RUNS.map(([a]) => tarnwickJson.girdSoldier[a].developID)).toEqual([
      -1002, -1072, -1245, -1411, -1536, -4393,
    ]);
  });

  it("keeps the reference rows exactly", () => {
    // The count and the layout text are compared in full, so even a change of spacing in a
    // reference row fails.
    for (const [id, fixed] of Object.entries(FIXED_ROWS)) {
      const row = tarnwickJson.girdSoldier[Number(id)];
      expect({ playerCount: row.playerCount, text: row.tower }, `row ${id}`).toEqual(fixed);
    }
    expect(tarnwickJson.girdSoldier[68].developID).toBe(-1541);
  });

  // The last two pairs are ids that no row answers to; they fall back to row 1.
  it.each([
    [-1541, 68],
    [-1002, 1],
    [-1536, 63],
    [-4402, 97],
    [-9999, 1],
    [0, 1],
  ])("finds the row of level id %i: row %i", (levelId, rowId) => {
    expect(gridRowIdForLevel(levelId)).toBe(rowId);
  });

  it("takes the lower row when two rows share a level id, and every played id has its own row", () => {
    // A small table of copies, where rows 2 and 3 share the id -7; the lookup must stop at 2. The
    // real table stays unchanged because the rows are spread into new objects.
    const table = { 1: { ...rows[0] }, 2: { ...rows[1], developID: -7 }, 3: { ...rows[2], developID: -7 } };
    expect(gridRowIdForLevel(-7, table)).toBe(2);
    for (const id of PLAYED_GRID_ROWS) expect(gridRowIdForLevel(levelIdOfRow(id)!)).toBe(id);
    expect(PLAYED_GRID_ROWS).toHaveLength(37);
  });

  it("writes every layout back character for character, whatever the member order", () => {
    for (const row of rows) expect(serializeLayout(parseLayout(row.tower))).toBe(row.tower);
    // Towers 2 and 1 are listed in ascending order by the language itself, but the members of a
    // room keep the order they were written in. The serializer has to bring them to kind, count,
    // propId, lock, and the lock to towerId before floorId.
    const shuffled = {
      "2": [{ count: 3, kind: 1 }],
      "1": [{ keyLockInfo: { floorId: 0, towerId: 2 }, propId: 3, count: 4, kind: 2 }],
    };
    expect(serializeLayout(shuffled)).toBe(
      '{"1":[{"kind":2,"count":4,"propId":3,"keyLockInfo":{"towerId":2,"floorId":0}}],"2":[{"kind":1,"count":3}]}',
    );
  });

  it("keeps every rule of the table in every row", () => {
    for (const row of rows) expect(layoutProblems(row.tower), `row ${row.id}`).toEqual([]);
    expect(rows.every((r) => r.playerCount >= 3 && r.playerCount <= 45)).toBe(true);
  });

  // Each layout breaks a rule, and the words must occur somewhere in the joined messages, so
  // further problems may be reported beside it. In the first, a monster of 9 stands against a boss
  // of 5. The key lying alone is refused here for the table, although the play rules do let the
  // hero take one.
  it.each([
    ['{"1":[{"kind":1,"count":5,"isboss":1},{"kind":2,"count":9}]}', "not below the boss"],
    ['{"1":[{"kind":1,"count":5},{"kind":0,"count":-1}]}', "exactly one goal"],
    ['{"1":[{"kind":1,"count":5,"isboss":1}],"3":[{"kind":1,"count":2}]}', "without gaps"],
    [
      '{"1":[{"kind":0,"count":-1},{"kind":1,"count":2},{"kind":1,"count":9,"isboss":1},{"kind":0,"count":-1}]}',
      "top floor",
    ],
    [
      '{"1":[{"kind":0,"count":0,"propId":3,"keyLockInfo":{"towerId":1,"floorId":1}},{"kind":6,"count":1}]}',
      "rides on a monster",
    ],
    ['{"1":[{"kind":1,"count":5,"isboss":1,"haveBox":1}]}', "no record shape"],
    ['{"1":[{"kind":6,"count":1},{"kind":5,"count":10,"haveBox":1}]}', "plain monster or a flower"],
  ])("names the broken rule of %s", (text, words) => {
    expect(layoutProblems(text).join("\n")).toContain(words);
  });

  it("makes every row winnable and every designed row lost by tapping the first room each time", () => {
    const curve: string[] = [];
    for (const row of rows) {
      const s = solveGrid(row.tower, row.playerCount);
      expect(s.firstWin, `row ${row.id} has a win`).not.toBeNull();
      // A search cut short would make the numbers of wins and losses below incomplete.
      expect(s.truncated).toBe(false);
      // The rows listed in FIXED_CARELESS_WINS are exempt from having to lose; they still need a
      // win.
      if (!FIXED_CARELESS_WINS.includes(row.id))
        expect(s.careless.end, `row ${row.id} careless`).toBe("lose");
      curve.push(`${row.id}: ${s.wins}/${s.wins + s.losses} wins, ${s.shortestWin!.taps.length} taps`);
    }
    expect(curve).toHaveLength(97);
  });

  it("gives rows 91 and 92 their switch and key, and every princess row 66 to 87 a key", () => {
    const has = (id: number, member: string) => tarnwickJson.girdSoldier[id].tower.includes(member);
    expect(has(91, "switchLockInfo")).toBe(true);
    expect(has(92, "keyLockInfo")).toBe(true);
    for (let id = 66; id <= 87; id++) {
      // Rows in this span without a princess are passed over.
      if (has(id, '"kind":6')) expect(has(id, "keyLockInfo"), `row ${id}`).toBe(true);
    }
    // The five-times prop occurs in row 72 and nowhere else in the table.
    expect(rows.filter((r) => r.tower.includes('"propId":9')).map((r) => r.id)).toEqual([72]);
  });
});

describe("difficulty along the first mode", () => {
  it("rises: more rooms, fewer winning sequences and longer wins in the last third than in the first", () => {
    const curve = gridCurve();
    expect(curve).toHaveLength(36);
    // 36 entries give thirds of 12: the first 12 are compared with the last 12 and the middle 12
    // stay out. Comparing means lets a single row be easier than its neighbour.
    const third = Math.floor(curve.length / 3);
    const mean = (xs: number[]) => xs.reduce((a, b) => a + b, 0) / xs.length;
    const first = curve.slice(0, third);
    const last = curve.slice(-third);
    expect(mean(last.map((f) => f.rooms))).toBeGreaterThan(mean(first.map((f) => f.rooms)));
    expect(mean(last.map((f) => f.winShare))).toBeLessThan(mean(first.map((f) => f.winShare)));
    expect(mean(last.map((f) => f.shortestWin))).toBeGreaterThan(mean(first.map((f) => f.shortestWin)));
  });
});

describe("the character of each group of rows", () => {
  // Returns the ids of the rows that pass the test, in ascending order, so the result can be
  // compared directly with a written list.
  const ids = (test: (text: string, id: number) => boolean) =>
    rows.filter((r) => test(r.tower, r.id)).map((r) => r.id);
  // Both ends are included: range(41, 50) gives ten ids.
  const range = (a: number, b: number) => Array.from({ length: b - a + 1 }, (_, i) => a + i);

  // The lists are exact, so a row that gains a feature fails just like one that loses it. The
  // comma closing '"kind":5,' keeps the search from matching a longer number that starts with 5.
  it.each([
    ["a trapped soldier", (t: string) => t.includes('"kind":5,'), range(41, 50)],
    [
      "the princess",
      (t: string) => t.includes('"kind":6,'),
      [...range(51, 60), 68, 70, 73, 75, 77, 81, 83, 92],
    ],
    ["a prop", (t: string) => t.includes("propId"), range(66, 97)],
    ["no box", (t: string) => !t.includes("haveBox"), [63, ...range(88, 97)]],
    ["a hole before row 6", (t: string, id: number) => id < 6 && t.includes('"count":-1'), []],
    [
      "a flower in rows 66 to 87",
      (t: string, id: number) => id >= 66 && id <= 87 && t.includes('"kind":8,'),
      [67, 68, 69, 71, 73, 75, 78, 79, 80, 81, 84],
    ],
  ] as const)("rows with %s", (_what, test, expected) => {
    expect(ids(test)).toEqual(expected);
  });

  // Rows 10 to 35 have three towers or more, rows 66 to 87 at most two, rows 88 to 97 two or
  // three; rows 61 to 63 are pinned one by one.
  it("keeps the towers of each group", () => {
    const towers = (id: number) => Object.keys(parseLayout(tarnwickJson.girdSoldier[id].tower)).length;
    for (const id of range(10, 35)) expect(towers(id), `row ${id}`).toBeGreaterThanOrEqual(3);
    for (const id of range(66, 87)) expect(towers(id), `row ${id}`).toBeLessThanOrEqual(2);
    for (const id of range(88, 97)) expect([2, 3], `row ${id}`).toContain(towers(id));
    expect([towers(61), towers(62), towers(63)]).toEqual([1, 2, 1]);
  });
});
