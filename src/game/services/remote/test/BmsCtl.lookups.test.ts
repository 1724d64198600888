/*
 * Checks how BmsCtl reads configuration values, without sending a request. Each case gets a client
 * from _resetForTest, which takes a configuration object and optionally the address flag, and then
 * queries the lookups directly. The switch, video-icon and value lookups follow different rules
 * for the same data, so they have separate tables. The client is a shared instance, so it is reset
 * after each case to keep one configuration from leaking into the next.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { BmsCtl } from "../BmsCtl";

afterEach(() => {
  BmsCtl._resetForTest();
  vi.restoreAllMocks();
});

describe("before any configuration", () => {
  it("every switch is off but isAdsTrack, values are the defaults, the review flag reads as set", () => {
    const b = BmsCtl._resetForTest();
    expect(b.getConditionByTagOutAudit("isAdsTrack")).toBe(true);
    expect(b.getConditionByTagOutAudit("isGoldvideo")).toBe(false);
    expect(b.getConditionValueByType("TiLi")).toBe(20);
    expect(b.getConditionValueByType("GM")).toBeUndefined();
    expect(b.getConditionByVideoicon("videoicon")).toBe(true);
    expect(b.getIsAuditing()).toBe(true);
  });

  it("setBmsDefaultCount replaces a default for the value lookup only", () => {
    // isAuditing 0 rules out the review as the reason for a switch being off. The false for
    // GameBottom below therefore shows that a replaced default does not reach the switch lookup.
    const b = BmsCtl._resetForTest({ isAuditing: 0 });
    b.setBmsDefaultCount("GameBottom", "all");
    b.setBmsDefaultCount("AiXin", 1);
    expect(b.getConditionValueByType("AiXin")).toBe(1);
    expect(b.checkDefaultCount("GameBottom")).toBe("all");
    expect(b.getConditionByTagOutAudit("GameBottom")).toBe(false);
    b.setBmsDefaultCount("__proto__", { polluted: true } as never);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});

describe("switch lookup", () => {
  // value, shielded address, expected
  it.each([
    ["all", 0, true],
    [1, 0, true],
    ["1", 0, true],
    [true, 0, true],
    ["no", 0, false],
    [0, 0, false],
    ["0", 0, false],
    ["", 0, false],
    [false, 0, false],
    ["ip", 0, false],
    ["ip", 1, true],
    ["yes", 0, true],
    [7, 0, true],
  ])("%j with address flag %i is %s", (value, shield, on) => {
    const b = BmsCtl._resetForTest({ isAuditing: 0, winbox: value }, shield);
    expect(b.getConditionByTagOutAudit("winbox")).toBe(on);
  });

  // The text "0" is the odd case: it blocks the switches just as a review does, yet getIsAuditing
  // reads it as false. Only the number 0 and false open the switches in this table.
  it.each([
    [1, true, true],
    ["1", true, true],
    ["0", true, false],
    [0, false, false],
    [false, false, false],
  ])("isAuditing %j: a review for the switches %s, getIsAuditing %s", (review, blocks, auditing) => {
    const b = BmsCtl._resetForTest({ isAuditing: review, winbox: "all" });
    expect(b.getConditionByTagOutAudit("winbox")).toBe(!blocks);
    // With false as second argument the review is left out of the decision, so "all" reads as on
    // even while isAuditing is 1.
    expect(b.getConditionByTagOutAudit("winbox", false)).toBe(true);
    expect(b.getIsAuditing()).toBe(auditing);
  });

  // Differs from having no configuration at all: there getIsAuditing is true, here it is false
  // although the switches stay off.
  it("a configuration without isAuditing keeps every switch off but isAdsTrack", () => {
    const b = BmsCtl._resetForTest({ winbox: "all" });
    expect(b.getConditionByTagOutAudit("winbox")).toBe(false);
    expect(b.getConditionByTagOutAudit("isAdsTrack")).toBe(true);
    expect(b.getIsAuditing()).toBe(false);
  });
});

// These cases run with isAuditing 1, so a review does not block this lookup. The key matters:
// "yes" turns on videoicon but not other, and "ip" is reversed for videoicon1, which is on with
// flag 0 and off with flag 1.
describe("video-icon lookup", () => {
  // key, value, address flag, expected
  it.each([
    ["videoicon", "yes", 0, true],
    ["other", "yes", 0, false],
    ["videoicon1", "ip", 0, true],
    ["videoicon1", "ip", 1, false],
    ["other", "ip", 1, true],
    ["videoicon", "no", 0, false],
    ["other", "all", 0, true],
    ["videoicon", undefined, 0, true],
  ])("%s = %j, address %i: %s", (key, value, shield, on) => {
    const b = BmsCtl._resetForTest(
      value === undefined ? { isAuditing: 1 } : { isAuditing: 1, [key]: value },
      shield,
    );
    expect(b.getConditionByVideoicon(key)).toBe(on);
  });
});

// Numbers are rounded and held to a range per key: TiLi 2.6 reads 3, 5000 reads 999 and -3 reads
// 0. A value that cannot be converted falls back to the default, and a pair with one entry is
// dropped whole. Keys the client does not know pass through unchanged.
describe("arriving values are checked", () => {
  // key, sent, value looked up
  it.each([
    ["TiLi", "abc", 20],
    ["TiLi", 2.6, 3],
    ["TiLi", "15", 15],
    ["TiLi", 5000, 999],
    ["TiLi", -3, 0],
    ["wuChu", "x", [0, 0]],
    ["wuChu", [3, "4"], [3, 4]],
    ["wuChu", [3], [0, 0]],
    ["DownDT", [150, 5], [100, 5]],
    ["bannerST", -5, 0],
    ["bottonMT", 1e9, 60000],
    ["fullSikpNum", 0, 1],
    ["fullChance", { a: 1 }, 0],
    ["natId", "../etc", "00000000000000000000000000000001"],
    ["natId", "0123456789abcdef0123456789abcdef", "0123456789abcdef0123456789abcdef"],
    ["winbox", { on: true }, "no"],
    ["scene", [1, "x"], [1027, 1031, 1042, 1047, 1047, 1119, 1120, 1121]],
    ["isbanner", false, 0],
    ["isbanner", "", 0],
    ["isbanner", true, 1],
    ["isbanner", "yes", 1],
    ["GM", false, 0],
    ["GM", "", 0],
    ["GM", true, 1],
    ["GM", -2, -2],
    ["GM", "on", undefined],
    ["notReadByTheGame", { kept: [1] }, { kept: [1] }],
  ])("%s sent as %j reads %j", (key, sent, expected) => {
    // The address rule does not blunt data given this way: wuChu keeps [3, 4] although no ip
    // member is sent.
    const b = BmsCtl._resetForTest({ isAuditing: 0, [key]: sent });
    expect(b.getConditionValueByType(key)).toEqual(expected);
  });

  it("never lets a key reach an object's prototype", () => {
    // Parsed from text because "__proto__" in an object literal would set the prototype instead of
    // creating a key of that name.
    const data = JSON.parse('{"isAuditing":0,"__proto__":{"polluted":1},"constructor":{"x":1}}');
    const b = BmsCtl._resetForTest(data);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(b.getConditionValueByType("__proto__")).toBeUndefined();
    expect(b.getConditionByTagOutAudit("constructor")).toBe(false);
  });

  it("a null value counts as not sent", () => {
    const b = BmsCtl._resetForTest({ isAuditing: 0, TiLi: null, winbox: null });
    expect(b.getConditionValueByType("TiLi")).toBe(20);
    expect(b.getConditionByTagOutAudit("winbox")).toBe(false);
  });
});

describe("helpers", () => {
  it("randomString draws from the 48 unambiguous characters", () => {
    // 500 draws from 48 characters make it very likely that a character outside the set would show
    // up.
    const s = BmsCtl._resetForTest().randomString(500);
    expect(s).toHaveLength(500);
    expect(s).toMatch(/^[ABCDEFGHJKMNPQRSTWXYZabcdefhijkmnprstwxyz2345678]+$/);
  });

  it("qttS and qttUS are each other's inverse", async () => {
    const b = BmsCtl._resetForTest();
    const key = "0123456789abcdef";
    const iv = "fedcba9876543210";
    const text = await b.qttS({ 中文: "值", n: [1, 2] }, key, iv);
    // qttUS returns JSON text, not the value, hence the parse. The Chinese key and value also
    // prove that text beyond ASCII survives the round trip.
    expect(JSON.parse(await b.qttUS(text, key, iv))).toEqual({ 中文: "值", n: [1, 2] });
    await expect(b.qttUS(text, "0000000000000000", iv)).rejects.toThrow(/cipher/);
  });
});
