/*
 * Pins how a config table finds, lists and replaces its rows. The lookup tests use real tables
 * from `Cfg`, while the tests on order and replacement build small tables with `keyedRows`.
 * Together they fix that a number and its plain text form reach the same row, and that a key
 * without a row gives undefined.
 */
import { describe, expect, it } from "vitest";
import { Cfg } from "../Cfg";
import { keyedRows, TConfig } from "../TConfig";

describe("TConfig.get", () => {
  const modes = Cfg.modelList_kpz;

  it.each([
    ["number 1", 1, 1],
    ["text '1'", "1", 1],
    ["number 9", 9, 9],
    ["text '9'", "9", 9],
  ])("finds the row by %s", (_label, key, id) => {
    expect(modes.get(key)?.id).toBe(id);
  });

  it.each([
    ["0", 0],
    ["10 (one past the end)", 10],
    ["-1", -1],
    ["1.5", 1.5],
    ["NaN", Number.NaN],
    ["Infinity", Number.POSITIVE_INFINITY],
    ["'01'", "01"],
    ["' 1'", " 1"],
    ["'1.0'", "1.0"],
    ["empty text", ""],
    ["'page017'", "page017"],
    ["'constructor'", "constructor"],
    ["'__proto__'", "__proto__"],
    ["'toString'", "toString"],
  ])("gives nothing for %s", (_label, key) => {
    // Text has to equal the stored key exactly: 1 finds the row stored under "1", but "01", " 1"
    // and "1.0" are not converted to a number first. Names that plain objects inherit, such as
    // "toString", must not be mistaken for rows either.
    expect(modes.get(key as number | string)).toBeUndefined();
  });

  it("gives nothing for keys of other types instead of throwing", () => {
    // The symbol is the hard case, because joining a symbol to a string throws a TypeError in
    // JavaScript.
    for (const key of [null, undefined, true, {}, [], Symbol("k")]) {
      expect(() => modes.get(key as unknown as number)).not.toThrow();
      expect(modes.get(key as unknown as number)).toBeUndefined();
    }
  });

  it("returns the same row object for a number and its text", () => {
    expect(modes.get(1)).toBe(modes.get("1"));
  });

  it("lets event names pass through the statistics table", () => {
    expect(Cfg.statsConfig.get("page017")).toBeUndefined();
    expect(Cfg.statsConfig.get(3)?.name).toBe("ad_rewarde_finish");
    expect(Cfg.statsConfig.get("3")?.name).toBe("ad_rewarde_finish");
  });
});

describe("TConfig.getAll and count", () => {
  it("enumerates keys in ascending numeric order past ten rows", () => {
    const keys = Object.keys(Cfg.allin_2.getAll());
    // Sorting the keys as text would put "10" before "2"; JavaScript lists integer-like object
    // keys by number, whatever order they were added in.
    expect(keys.slice(0, 11)).toEqual(["1", "2", "3", "4", "5", "6", "7", "8", "9", "10", "11"]);
    const inLoop: string[] = [];
    for (const k in Cfg.laxianchuangguan.getAll()) inLoop.push(k);
    expect(inLoop).toEqual(["1", "2", "3", "4", "5", "6", "7", "8", "9", "10"]);
  });

  it("keeps ascending order for rows given out of order", () => {
    const t = new TConfig("t", keyedRows([{ id: 10 }, { id: 2 }, { id: 1 }]));
    expect(Object.keys(t.getAll())).toEqual(["1", "2", "10"]);
    expect(t.count).toBe(3);
  });

  it("replaces earlier rows on initByMap", () => {
    const t = new TConfig("t", keyedRows([{ id: 1 }, { id: 2 }]));
    // The new map takes the place of the old one and is not merged into it, so row 2 is gone
    // afterwards.
    t.initByMap({ 1: { id: 1 } });
    expect(t.count).toBe(1);
    expect(t.get(2)).toBeUndefined();
  });

  it("starts empty without rows", () => {
    const t = new TConfig();
    expect(t._name).toBe("");
    expect(t.count).toBe(0);
    // The map stays null until rows are given, so `count` and `get` have to work without one.
    expect(t._keyMap).toBeNull();
    expect(t.get(1)).toBeUndefined();
  });
});
