/*
 * Checks the store's look-up order, its own configuration before the built-in defaults, and
 * compares those defaults with the remote client's. Tests write to both shared objects, so both
 * are reset after each one.
 */
import { afterEach, describe, expect, it } from "vitest";
import { BmsCtl } from "../../../services/remote/BmsCtl";
import { brelt_nyx_Common, resetLevelTreeCommonForTest } from "../brelt_nyx_Common";

afterEach(() => {
  resetLevelTreeCommonForTest();
  BmsCtl._resetForTest();
});

describe("level tree store", () => {
  // "AiXin", "fullSikpNum" and "winbtnjump" are absent from the start configuration and come from
  // the defaults. "constructor" and "__proto__" answer nothing because only own properties count.
  it.each([
    ["AiXin", 0],
    ["isbanner", 1],
    ["fullSikpNum", 15],
    ["defaultVITCount", 50],
    ["winbtnjump", "no"],
    ["noSuchKey", undefined],
    ["constructor", undefined],
    ["__proto__", undefined],
  ])("%s answers %j", (key, value) => {
    expect(brelt_nyx_Common.getConditionValueByType(key)).toEqual(value);
  });

  it("falls back past a missing or null value", () => {
    // A null entry counts as missing, so "isbanner" falls back to 1, while 3 stands.
    brelt_nyx_Common.lauchConfig = { isbanner: null, AiXin: 3 };
    expect(brelt_nyx_Common.getConditionValueByType("isbanner")).toBe(1);
    expect(brelt_nyx_Common.getConditionValueByType("AiXin")).toBe(3);
    brelt_nyx_Common.lauchConfig = null;
    expect(brelt_nyx_Common.getConditionValueByType("AiXin")).toBe(0);
  });

  it("answers every built-in default as the remote client does before any configuration", () => {
    const client = BmsCtl._resetForTest(null);
    const keys = Object.keys(brelt_nyx_Common.defaultLauchConfig);
    // Naming some keys keeps the loop below from passing on an empty table. Comparing pairs makes
    // a failure show its key.
    expect(keys).toEqual(expect.arrayContaining(["AiXin", "DownDT", "natId", "natId3", "fullClickNum"]));
    for (const key of keys) {
      expect([key, brelt_nyx_Common.checkDefaultCount(key)]).toEqual([key, client.checkDefaultCount(key)]);
    }
  });

  it("keeps its heart switch at 0 when the main scene gives the remote client another default", () => {
    // The override belongs to the client alone, and resetting the client drops it again.
    BmsCtl._resetForTest(null).setBmsDefaultCount("AiXin", 1);
    expect(BmsCtl.GetInstance().getConditionValueByType("AiXin")).toBe(1);
    expect(brelt_nyx_Common.getConditionValueByType("AiXin")).toBe(0);
    expect(BmsCtl._resetForTest(null).getConditionValueByType("AiXin")).toBe(0);
  });

  it("keeps the last start count written and starts with empty slots", () => {
    expect(brelt_nyx_Common.playerInitCount).toBe(1);
    expect(brelt_nyx_Common.videoMgr).toBeNull();
    expect(brelt_nyx_Common.sceneMgr).toBeNull();
    brelt_nyx_Common.playerInitCount = 12;
    brelt_nyx_Common.playerInitCount = 30;
    expect(brelt_nyx_Common.playerInitCount).toBe(30);
  });
});
