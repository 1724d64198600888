/*
 * Checks the per-level text table against the level lists it must cover, the solution texts and
 * the translation table. A mode number leads to a mode row, its `levelName` to a level list on
 * `Cfg`, and the list's level ids to text rows; `modeList` and `modeRows` follow that path for the
 * tests. The totals, block order and wording of the tips are then pinned per mode. The text rows
 * are read once at load and shared by the tests.
 */
import { describe, expect, it } from "vitest";
import { Cfg } from "../Cfg";
import type { LevelTextRow } from "../levelCfg";
import { levelSolutionTips } from "../levelSolutionTips";
import type { LevelListRow } from "../levelRuns";
import { deploymentSettings } from "../settings";
import type { TConfig } from "../TConfig";

const rows: LevelTextRow[] = Object.keys(Cfg.level.getAll()).map((k) => Cfg.level.get(k)!);
/**
 * Returns a list instead of one row, so that a missing level shows as length 0 and a duplicate as
 * length 2.
 */
const byLevelId = (id: number) => rows.filter((r) => r.levelID === id);
const countBy = (pick: (r: LevelTextRow) => string | number) => {
  const counts: Record<string, number> = {};
  for (const r of rows) counts[pick(r)] = (counts[pick(r)] ?? 0) + 1;
  return counts;
};
/**
 * `levelName` is plain text naming a property of `Cfg`, hence the cast; a mode naming a list that
 * does not exist would give undefined here.
 */
const modeList = (mode: number) =>
  (Cfg as unknown as Record<string, TConfig<LevelListRow>>)[Cfg.modelList_kpz.get(mode)!.levelName];
const modeRows = (mode: number) => {
  const list = modeList(mode);
  // Takes the first text row for each level, in the list's row order; a level without a text row
  // would give undefined.
  return Object.keys(list.getAll()).map((k) => byLevelId(list.get(k)!.levelID)[0]);
};

describe("per-level texts", () => {
  it("has exactly one row for every level of the nine mode lists, and no other row", () => {
    const listed = [1, 2, 3, 4, 5, 6, 7, 8, 9].flatMap((m) => {
      const list = modeList(m);
      return Object.keys(list.getAll()).map((k) => list.get(k)!.levelID);
    });
    expect(rows).toHaveLength(172);
    for (const id of listed) expect(byLevelId(id)).toHaveLength(1);
    // The length checks above find missing and doubled levels; comparing the sets also rules out
    // text rows for levels that no mode lists.
    expect(new Set(rows.map((r) => r.levelID))).toEqual(new Set(listed));
    expect(byLevelId(-1017)).toHaveLength(0);
  });

  it("lays the blocks out in their fixed order", () => {
    // The keys are the first row of each block, so the blocks hold 109, 10, 5, 5, 10, 10, 10, 8
    // and 5 rows. This is not the order of the modes: the block of mode 2 starts at row 150 with
    // level -10036.
    const firstIds = [1, 110, 120, 125, 130, 140, 150, 160, 168].map((k) => Cfg.level.get(k)!.levelID);
    expect(firstIds).toEqual([-1037, -7044, -7634, -9138, -9840, -9850, -10036, -10766, -10884]);
    expect(Cfg.level.get(172)?.levelID).toBe(-10888);
  });

  it("carries the stated totals of tips kinds, titles and cheer lines", () => {
    // The 39 written tips are the 9 number-soldier levels plus the 30 levels of modes 6 to 9. The
    // 133 picture tips are the other 100 levels of mode 1 plus the 33 of modes 2 to 5.
    expect(countBy((r) => r.tipsType)).toEqual({ 1: 39, 2: 133 });
    expect(countBy((r) => r.title)).toEqual({
      "击败BOSS！": 83,
      默认标题: 63,
      "营救公主。": 17,
      "给我砍！": 9,
    });
    expect(countBy((r) => r.wintext)).toEqual({
      "大获全胜！": 51,
      "勇敢小兵，战胜困难！": 61,
      [`${deploymentSettings.gameTitleZh}，凯旋归来！`]: 60,
    });
  });

  it("gives the number-soldier levels their swipes, title and cheer line", () => {
    const ns = [-637, -638, -639, -640, -641, -642, -643, -644, -645].map((id) => byLevelId(id)[0]);
    expect(ns.map((r) => r.tips)).toEqual([
      "左。",
      "左。",
      "右。",
      "右—左。",
      "左—右。",
      "左。",
      "右—左—右。",
      "左—左。",
      "右—左—左。",
    ]);
    for (const r of ns) expect(r).toMatchObject({ tipsType: 1, title: "给我砍！", wintext: "大获全胜！" });
    expect(ns.map((r) => r.id)).toEqual([11, 12, 13, 24, 25, 26, 37, 38, 39]);
  });

  it("gives the tower and route levels of mode 1 a picture tip", () => {
    // Mode 1 writes this tip in 【】 and modes 2 to 5 in square brackets, so code comparing the text
    // must expect both forms.
    expect(Cfg.level.get(1)).toMatchObject({ tipsType: 2, tips: "【图片提示】", title: "击败BOSS！" });
    expect(Cfg.level.get(5)?.title).toBe("营救公主。");
    expect(Cfg.level.get(99)?.title).toBe("营救公主。");
  });

  it.each([2, 3, 4, 5])("gives mode %i picture tips under the default title", (mode) => {
    for (const r of modeRows(mode))
      expect(r).toMatchObject({ tipsType: 2, tips: "[图片提示]", title: "默认标题" });
  });

  it.each([6, 7, 8, 9])("gives mode %i a written solution of its own for every level", (mode) => {
    for (const r of modeRows(mode)) {
      expect(r).toMatchObject({ tipsType: 1, title: "默认标题" });
      // The tip must equal the entry stored under the level id in `levelSolutionTips`, so a
      // changed level id needs its key changed there too.
      expect(r.tips).toBe(levelSolutionTips[r.levelID]);
      expect(r.tips).not.toBe("");
      expect(Cfg.level.get(r.id)).toBe(r);
    }
  });

  it("writes the solutions in each mode's form", () => {
    const tipsOf = (mode: number) => modeRows(mode).map((r) => r.tips);
    tipsOf(6).forEach((tip, i) => {
      const [cards, ...rest] = tip.split("\n");
      // Three or four bracketed cards, each with one or more single-digit steps joined by "&",
      // such as 【+2】 or 【+2&×3】.
      expect(cards).toMatch(/^(【[+×]\d(&[+×]\d)*】){3,4}$/);
      // The first four levels have one line; from the fifth on, a second line about merging houses
      // of one colour follows.
      expect(rest).toEqual(i >= 4 ? ["相同颜色的房屋可以合成。"] : []);
    });
    for (const tip of tipsOf(7)) expect(tip).toMatch(/^(选择第\d张|依次选择第\d张(、第\d张)+)卡片$/);
    for (const tip of tipsOf(8)) {
      expect(tip).toMatch(/^依次(【[上下左右]】)+$/);
      // Each move has one opening bracket, so counting brackets counts moves.
      const moves = tip.match(/【/g)!.length;
      expect(moves).toBeGreaterThanOrEqual(6);
      expect(moves).toBeLessThanOrEqual(16);
    }
    for (const tip of tipsOf(9)) expect(tip).toMatch(/^([左右]、){5}BOSS$/);
  });

  it("keeps the solutions of modes 6 to 9 out of the text table, so they stay Chinese", () => {
    const zh = new Set(Object.values(Cfg.Language.getAll()).map((r) => r.zh));
    for (const tip of Object.values(levelSolutionTips)) expect(zh.has(tip)).toBe(false);
    expect(Object.keys(levelSolutionTips)).toHaveLength(30);
  });

  it("uses only cheer lines, titles and number-soldier tips that the text table translates", () => {
    const zh = new Set(Object.values(Cfg.Language.getAll()).map((r) => r.zh));
    for (const r of rows) {
      expect(zh.has(r.wintext)).toBe(true);
      // The default title has no row in the text table, so it is left out of this check.
      if (r.title !== "默认标题") expect(zh.has(r.title)).toBe(true);
      if (r.title === "给我砍！") expect(zh.has(r.tips)).toBe(true);
    }
  });
});
