/*
 * Pins which levels belong to which mode, in what order and of what kind, and tests the parser
 * that expands compact run texts into level rows. A mode row's `levelName` picks the list on
 * `Cfg`, which `listOfMode` follows to count the levels of the nine modes. Lists of one kind are
 * checked as falling sequences, while the combined lists are checked by kind totals and chosen
 * rows. The parser tests cover both the readable forms and the texts it must refuse.
 */
import { describe, expect, it } from "vitest";
import { Cfg } from "../Cfg";
import { type CombinedLevelRow, expandLevelRuns, LevelKind, type LevelListRow } from "../levelRuns";
import type { CfgRow, TConfig } from "../TConfig";

/**
 * The keys come in ascending number order, so the result follows the row numbers, which the
 * sequence checks below rely on.
 */
const rowsOf = <R extends CfgRow>(t: TConfig<R>) => Object.keys(t.getAll()).map((k) => t.get(k)!);
const idsOf = (t: TConfig<LevelListRow>) => rowsOf(t).map((r) => r.levelID);
const kindCount = (t: TConfig<CombinedLevelRow>, kind: number) =>
  rowsOf(t).filter((r) => r.modelID === kind).length;

/** Level list of a mode, chosen by the mode row's `levelName` the way the level services do. */
function listOfMode(modeId: number): TConfig<LevelListRow> {
  const name = Cfg.modelList_kpz.get(modeId)!.levelName;
  return (Cfg as unknown as Record<string, TConfig<LevelListRow>>)[name];
}

describe("mode lists", () => {
  it("names a level list for each of the nine modes, with 172 levels in all", () => {
    const counts = [1, 2, 3, 4, 5, 6, 7, 8, 9].map((m) => listOfMode(m).count);
    // Mode 1 holds 109 of the levels and the other eight share 63, which together make 172.
    expect(counts).toEqual([109, 10, 8, 5, 10, 10, 5, 10, 5]);
    expect(counts.reduce((a, b) => a + b)).toBe(172);
  });

  it("opens mode 1 from the start and the others one by one every ten levels, or by one video", () => {
    const rows = rowsOf(Cfg.modelList_kpz);
    expect(rows.map((r) => r.order)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
    // Mode n needs 10 * (n - 1) levels: 0 for mode 1, 10 for mode 2 and 80 for mode 9.
    expect(rows.map((r) => r.unlockLevelNum)).toEqual([0, 10, 20, 30, 40, 50, 60, 70, 80]);
    expect(rows.map((r) => r.unlockVideoNum)).toEqual([0, 1, 1, 1, 1, 1, 1, 1, 1]);
    expect(rows[1]).toEqual({
      id: 2,
      order: 2,
      name: "拉线闯关",
      icon: "icon_22",
      levelName: "laxianchuangguan",
      unlockVideoNum: 1,
      unlockLevelNum: 10,
    });
    // Spreading counts whole characters, whereas `length` would count a character outside the
    // basic plane as two.
    expect([...rows[0].name]).toHaveLength(4);
  });

  it("keeps the older lists, whose level lists do not exist", () => {
    const old = rowsOf(Cfg.modelList);
    // `order` differs from the row position here: the fourth row has order 2.
    expect(old.map((r) => [r.name, r.order])).toEqual([
      ["爬塔小兵", 1],
      ["过关斩将", 3],
      ["合成大兵", 4],
      ["IQ大冒险", 2],
    ]);
    expect(Cfg.modelListAllin.get(1)).toEqual(Cfg.modelList.get(1));
    // A lookup by these names gives undefined, so the older modes cannot be passed through the
    // path that `listOfMode` takes.
    for (const r of old) expect((Cfg as unknown as Record<string, unknown>)[r.levelName]).toBeUndefined();
  });
});

describe("single-kind level lists", () => {
  it.each([
    ["laxianchuangguan", -10036, 10],
    ["fangzhizhenxing", -10766, 8],
    ["migongtiaozhan", -10884, 5],
    ["daqiaozhandou", -9850, 10],
    ["shuzizhanzheng", -9840, 10],
    ["kapianduijue", -7634, 5],
    ["cuihuichengbao", -7044, 10],
    ["tiaoyuedabing", -9138, 5],
  ])("%s counts down by one from %i over %i rows", (name, first, rows) => {
    const t = (Cfg as unknown as Record<string, TConfig<LevelListRow>>)[name];
    // With first -10036 and 10 rows the ids run from -10036 down to -10045.
    expect(idsOf(t)).toEqual(Array.from({ length: rows }, (_, i) => first - i));
    expect(t.get(rows + 1)).toBeUndefined();
  });
});

describe("allin_2, the level list of mode 1", () => {
  const t = Cfg.allin_2;

  it.each([
    [1, -1037, 2],
    [7, -1536, 1],
    [11, -637, 3],
    [39, -645, 3],
    [55, -4353, 2],
    [73, -4358, 2],
    [76, -1560, 1],
    [82, -1071, 2],
    [99, -1253, 1],
    [109, -4376, 2],
  ])("row %i holds level %i of kind %i", (row, levelID, kind) => {
    expect(t.get(row)).toMatchObject({ id: row, levelID, modelID: kind });
  });

  it("ends after row 109", () => {
    expect(t.get(110)).toBeUndefined();
  });

  it("holds 64 route, 36 tower and 9 number-soldier levels with unique ids", () => {
    expect(
      [LevelKind.routeChoosing, LevelKind.gridTower, LevelKind.numberSoldier].map((k) => kindCount(t, k)),
    ).toEqual([64, 36, 9]);
    // A set drops duplicates, so a size of 109 means that no level appears twice in the list.
    expect(new Set(idsOf(t)).size).toBe(109);
  });

  it("gives every tower row and route row 73 their map and captive figure", () => {
    expect(t.get(7)).toMatchObject({ mapID: 1, PrincessID: 0 });
    expect(t.get(21)).toMatchObject({ mapID: 2, PrincessID: 1 });
    expect(t.get(73)).toMatchObject({ modelID: 2, mapID: 2, PrincessID: 0 });
    expect(t.get(99)).toMatchObject({ mapID: 2, PrincessID: 1 });
    const carriers = rowsOf(t).filter((r) => r.mapID !== undefined);
    // The 36 tower rows plus route row 73 make 37 carriers.
    expect(carriers).toHaveLength(37);
    // The key must be missing altogether; a `mapID` present with the value undefined would fail
    // this check.
    expect(t.get(1)).not.toHaveProperty("mapID");
  });
});

describe("allin and allin_1", () => {
  it("allin holds 86 tower, 40 route, 10 number-soldier and 43 puzzle rows", () => {
    const t = Cfg.allin;
    // The four kinds add up to 179, which is also the number of the row checked as the list's end
    // below.
    expect([1, 2, 3, 4].map((k) => kindCount(t, k))).toEqual([86, 40, 10, 43]);
    // Most ids are negative; these eight positive ones are listed in row order, so a lost minus
    // sign elsewhere would show up here.
    expect(
      rowsOf(t)
        .filter((r) => r.levelID > 0)
        .map((r) => r.levelID),
    ).toEqual([1058, 313, 1593, 1594, 1596, 1685, 1686, 1597]);
    expect(t.get(130)?.levelID).toBe(-1017);
    expect(t.get(179)).toMatchObject({ levelID: -4402, modelID: 1, mapID: 2, PrincessID: 0 });
    expect(t.get(5)).toMatchObject({ levelID: -1541, mapID: 2, PrincessID: 2 });
  });

  it("allin_1 holds 86 tower, 70 route and 10 number-soldier rows, route row 103 with a map pair", () => {
    const t = Cfg.allin_1;
    expect([1, 2, 3, 4].map((k) => kindCount(t, k))).toEqual([86, 70, 10, 0]);
    expect(t.get(103)).toMatchObject({ levelID: -4358, modelID: 2, mapID: 2, PrincessID: 0 });
    expect(t.get(113)?.levelID).toBe(-1017);
    expect(t.get(166)).toMatchObject({ levelID: -1036, mapID: 2, PrincessID: 0 });
    // The 86 tower rows and route row 103 carry a map.
    expect(rowsOf(t).filter((r) => r.mapID !== undefined)).toHaveLength(87);
  });
});

describe("expandLevelRuns", () => {
  it("reads single ids, falling and rising runs", () => {
    // A run reads as rows, kind, then ids. "2-3 2: -7..-8" gives rows 2 and 3 of kind 2 the ids -7
    // and -8, and "4-5 4: 10..11" counts upwards instead.
    expect(expandLevelRuns("1 2: -5; 2-3 2: -7..-8; 4-5 4: 10..11", "").map((r) => r.levelID)).toEqual([
      -5, -7, -8, 10, 11,
    ]);
  });

  it.each([
    ["a gap in the rows", "1 2: -5; 3 2: -6", ""],
    ["rows that do not match the run", "1-3 2: -5..-6", ""],
    ["unreadable text", "1 2 -5", ""],
    ["too few pairs", "1-2 1: -5..-6", "1/0"],
    ["too many pairs", "1 1: -5", "1/0 2/0"],
    ["a malformed pair", "1 1: -5", "1-0"],
  ])("rejects %s", (_label, runs, pairs) => {
    // Rows must follow each other without a gap, and the id run must be as long as the row run:
    // rows 1-3 need three ids, but -5..-6 has two. The pairs must come out even as well, since two
    // rows of kind 1 with the single pair "1/0" are refused, and so is one row with two pairs.
    expect(() => expandLevelRuns(runs, pairs)).toThrow(/level runs/);
  });
});
