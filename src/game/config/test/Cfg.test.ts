/*
 * Checks the table registry in two parts. The first reads the built-in tables through the shared
 * `Cfg` and tries its small lookup helpers. The second gives each test a fresh `CfgRegistry`, with
 * `fetch` stubbed and local tables served from an in-memory object, and follows a load from the
 * remote answer through the local fallback to the progress display.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Cfg, CfgLoadError, CfgRegistry, type JsonTableSource } from "../Cfg";

/**
 * Getter and table name are separate columns because `modelListAllin` holds a table named
 * "modelList". The counts depend on each other: `level` has 172 rows, the 109 of `allin_2` plus 63
 * from the eight single-kind lists, so adding a level to one of these lists changes two counts
 * here.
 */
const TABLES: ReadonlyArray<[getter: keyof CfgRegistry, name: string, rows: number]> = [
  ["statsConfig", "statsConfig", 6],
  ["SignIn", "SignIn", 7],
  ["modelList", "modelList", 4],
  ["level", "level", 172],
  ["Language", "Language", 360],
  ["skinList", "skinList", 3],
  ["allin", "allin", 179],
  ["allin_1", "allin_1", 166],
  ["modelListAllin", "modelList", 1],
  ["modelList_kpz", "modelList_kpz", 9],
  ["allin_2", "allin_2", 109],
  ["cuihuichengbao", "cuihuichengbao", 10],
  ["kapianduijue", "kapianduijue", 5],
  ["tiaoyuedabing", "tiaoyuedabing", 5],
  ["shuzizhanzheng", "shuzizhanzheng", 10],
  ["daqiaozhandou", "daqiaozhandou", 10],
  ["laxianchuangguan", "laxianchuangguan", 10],
  ["fangzhizhenxing", "fangzhizhenxing", 8],
  ["migongtiaozhan", "migongtiaozhan", 5],
];

type AnyReader = { _name: string; count: number; getAll(): Record<string, { id: number }> };
const reader = (r: CfgRegistry, getter: keyof CfgRegistry) => r[getter] as unknown as AnyReader;

describe("Cfg registry", () => {
  it.each(TABLES)("%s: named %s, %i rows keyed 1..N by their id", (getter, name, rows) => {
    const t = reader(Cfg, getter);
    expect(t._name).toBe(name);
    expect(t.count).toBe(rows);
    const keys = Object.keys(t.getAll());
    // Integer-like keys are listed in ascending order whatever the insertion order, so this finds
    // gaps and extra keys, not misplaced rows.
    expect(keys).toEqual(Array.from({ length: rows }, (_, i) => String(i + 1)));
    for (const k of keys) expect(t.getAll()[k].id).toBe(Number(k));
  });

  it.each(TABLES)("%s is read through its own reader class", (getter) => {
    // The single-kind list readers come from one factory that sets their class name by hand;
    // without that step they would fail here.
    expect((Cfg[getter] as object).constructor.name).toBe(`${getter}CfgReader`);
  });

  it("hands out the same reader on every read", () => {
    expect(Cfg.level).toBe(Cfg.level);
    expect(Cfg.keyjs).toEqual({});
  });

  it("HasTag looks only in a list of tags", () => {
    expect(Cfg.HasTag({ tags: ["a", "b"] }, "b")).toBe(true);
    expect(Cfg.HasTag({ tags: ["a"] }, "b")).toBe(false);
    // A string can also be searched for "a", so this pins that text does not count as a list.
    expect(Cfg.HasTag({ tags: "ab" }, "a")).toBe(false);
    expect(Cfg.HasTag(null, "a")).toBe(false);
  });

  it("selectArray falls back on a missing entry or a false element", () => {
    const table = { a: [5, 0, 7] };
    expect(Cfg.selectArray(table, "a", 2, 9)).toBe(7);
    // Index 1 exists but holds 0, which counts as false and so gives the fallback.
    expect(Cfg.selectArray(table, "a", 1, 9)).toBe(9);
    expect(Cfg.selectArray(table, "a", 5, 9)).toBe(9);
    expect(Cfg.selectArray(table, "b", 0, 9)).toBe(9);
    // Plain objects inherit `toString`, so an inherited member must not pass for a table entry.
    expect(Cfg.selectArray(table, "toString", 0, 9)).toBe(9);
    expect(Cfg.selectArray(null, "a", 0, 9)).toBe(9);
  });
});

describe("Cfg table loaders", () => {
  // One row against the three built in, so a count of 1 or 3 tells whether a load replaced the
  // table.
  const skinRows = { 1: { id: 1, name: "x", unlockVideoNum: 0 } };
  let registry: CfgRegistry;
  let local: Record<string, unknown>;

  // Both methods read `local` when called, so a test may fill or reassign it after the setup.
  const source: JsonTableSource = {
    loadDir: async () => Object.entries(local).map(([name, json]) => ({ name, json })),
    load: async (path) => {
      const name = path.replace(/^config\//, "");
      if (!(name in local)) throw new Error(`missing ${path}`);
      return { name, json: local[name] };
    },
  };

  // Builds a new `Response` per call, since a response body can be read just once.
  const answer = (status: number, body: string) =>
    vi.stubGlobal(
      "fetch",
      vi.fn(async () => new Response(body, { status })),
    );

  beforeEach(() => {
    registry = new CfgRegistry();
    registry.jsonSource = source;
    local = {};
    // The counter is static and outlives the registry; without this reset the expected percentages
    // would depend on the tests run before.
    CfgRegistry.cfgLoadNum = 0;
    vi.spyOn(console, "warn").mockImplementation(() => {});
    vi.spyOn(console, "error").mockImplementation(() => {});
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it("takes a remote table of status 200 and shows the progress", async () => {
    answer(200, JSON.stringify(skinRows));
    const label = { string: "" };
    const bar = { progress: 0 };
    await expect(
      registry.initRemoteJson("https://cdn.example.invalid/tables/skinList", label, bar),
    ).resolves.toBe("ok");
    expect(registry.skinList.count).toBe(1);
    expect(vi.mocked(fetch).mock.calls[0][0]).toBe("https://cdn.example.invalid/tables/skinList.json");
    // One load counted gives 1%, or 0.01 of the bar.
    expect(label.string).toBe("1%");
    expect(bar.progress).toBeCloseTo(0.01);
  });

  it.each([
    ["status 404", 404, "{}"],
    ["a body that is not JSON", 200, "<html>"],
  ])("falls back to the local table on %s", async (_label, status, body) => {
    answer(status, body);
    local.skinList = skinRows;
    await expect(registry.initRemoteJson("https://h.example.invalid/skinList")).resolves.toBe("ok");
    expect(registry.skinList.count).toBe(1);
  });

  it("falls back to the local table when the request fails", async () => {
    vi.stubGlobal("fetch", vi.fn().mockRejectedValue(new TypeError("offline")));
    local.skinList = skinRows;
    await expect(registry.initRemoteJson("https://h.example.invalid/skinList")).resolves.toBe("ok");
  });

  it("answers err for a remote table without a reader and keeps every table", async () => {
    answer(200, JSON.stringify(skinRows));
    // "constructor" is inherited by every ordinary object, so a bare property look-up would find
    // something that is no table reader.
    await expect(registry.initRemoteJson("https://h.example.invalid/constructor")).resolves.toBe("err");
    expect(console.warn).toHaveBeenCalledWith("Cfg.initRemoteJson null, constructor");
    expect(CfgRegistry.cfgLoadNum).toBe(0);
  });

  it("answers err when neither the remote nor the local table loads, leaving the old rows", async () => {
    // `local` is still empty here, so the fallback fails too and the three built-in rows stay.
    answer(500, "");
    await expect(registry.initRemoteJson("https://h.example.invalid/skinList")).resolves.toBe("err");
    expect(registry.skinList.count).toBe(3);
  });

  it("initLocalJson rejects on a load error and on a table without a reader", async () => {
    // Nothing is in `local` yet, so the load itself fails; "nope" below does load but finds no
    // reader, which rejects with "err" instead.
    await expect(registry.initLocalJson("skinList")).rejects.toBeInstanceOf(CfgLoadError);
    local.nope = {};
    await expect(registry.initLocalJson("nope")).rejects.toThrow("err");
    local.skinList = skinRows;
    await expect(registry.initLocalJson("skinList")).resolves.toBe("ok");
  });

  it("caps the progress at a tenth of the bar", async () => {
    local.skinList = skinRows;
    const bar = { progress: 0 };
    const label = { string: "" };
    // Twelve loads would make 12%; the counter goes on to 12 while label and bar stop at 10% and
    // 0.1.
    for (let i = 0; i < 12; i++) await registry.initLocalJson("skinList", label, bar);
    expect(CfgRegistry.cfgLoadNum).toBe(12);
    expect(label.string).toBe("10%");
    expect(bar.progress).toBeCloseTo(0.1);
  });

  it("initBySingleJson fills known tables and warns about the rest", async () => {
    local = { skinList: skinRows, unknownTable: {} };
    await registry.initBySingleJson();
    expect(registry.skinList.count).toBe(1);
    expect(console.warn).toHaveBeenCalledWith("Cfg.initBySingleJson null, unknownTable");
  });

  it("initBySingleJson logs and rejects when the folder cannot load", async () => {
    registry.jsonSource = null;
    await expect(registry.initBySingleJson()).rejects.toThrow();
    expect(console.error).toHaveBeenCalledWith("Cfg.initBySingleJson error", expect.any(Error));
  });
});
