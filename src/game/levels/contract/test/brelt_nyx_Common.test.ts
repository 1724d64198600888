import { afterEach, describe, expect, it } from "vitest";
import { brelt_nyx_Common, resetLevelTreeCommonForTest } from "../brelt_nyx_Common";

afterEach(resetLevelTreeCommonForTest);

describe("level tree store", () => {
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

  it("holds 45 defaults in their order and falls back past a missing or null value", () => {
    const keys = Object.keys(brelt_nyx_Common.defaultLauchConfig);
    expect(keys).toHaveLength(45);
    expect(keys.slice(0, 3)).toEqual(["isAuditing", "delayclose", "defaultVITCount"]);
    expect(keys.at(-1)).toBe("winbtnjump");
    brelt_nyx_Common.lauchConfig = { isbanner: null, AiXin: 3 };
    expect(brelt_nyx_Common.getConditionValueByType("isbanner")).toBe(1);
    expect(brelt_nyx_Common.getConditionValueByType("AiXin")).toBe(3);
    brelt_nyx_Common.lauchConfig = null;
    expect(brelt_nyx_Common.getConditionValueByType("AiXin")).toBe(0);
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
