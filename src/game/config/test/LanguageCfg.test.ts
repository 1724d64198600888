/*
 * Checks the Chinese-to-English text table as a whole and then through sample rows. The rows are
 * read from `Cfg.Language` once while the module loads, and a map from Chinese text to row is
 * built from them; the tests only read both. The first group guards rules that hold across the
 * table, such as unique Chinese, matching placeholders and how often an English text is shared.
 * The second group looks up single texts by their exact Chinese and also pins some texts that must
 * have no row.
 */
import { describe, expect, it } from "vitest";
import { Cfg } from "../Cfg";
import type { LanguageRow } from "../LanguageCfg";
import { deploymentSettings } from "../settings";

const rows: LanguageRow[] = Object.keys(Cfg.Language.getAll()).map((k) => Cfg.Language.get(k)!);
/**
 * A repeated Chinese text would overwrite the earlier row here, so a map smaller than the row list
 * reveals a duplicate.
 */
const zhOf = new Map(rows.map((r) => [r.zh, r]));
const en = (zh: string) => zhOf.get(zh)?.en;
/**
 * `match` gives null when nothing is found, so the empty array lets rows without placeholders be
 * compared like the others. "Loading(%d/%d)…" gives ["%d", "%d"].
 */
const placeholders = (text: string) => text.match(/%[ds]/g) ?? [];

describe("text table invariants", () => {
  it("has 360 rows with unique Chinese and non-empty English", () => {
    expect(rows).toHaveLength(360);
    expect(zhOf.size).toBe(360);
    for (const r of rows) expect(r.en.length, `row ${r.id}`).toBeGreaterThan(0);
  });

  it("never gives a row's English the Chinese of another row", () => {
    for (const r of rows) {
      const other = zhOf.get(r.en);
      if (other) expect(other.id, `row ${r.id}`).toBe(r.id);
    }
    // A row may match itself in the check above; these two ids are the rows whose text is the same
    // in both languages.
    expect(rows.filter((r) => r.en === r.zh).map((r) => r.id)).toEqual([84, 87]);
  });

  it("places the same placeholders, in the same order, in both texts of a row", () => {
    for (const r of rows) expect(placeholders(r.en), `row ${r.id}`).toEqual(placeholders(r.zh));
    // Counts one kind exactly: a row with two "%d" is listed under 2 and not under 1.
    const withPlaceholder = (kind: string, n: number) =>
      rows.filter((r) => placeholders(r.zh).filter((p) => p === kind).length === n).map((r) => r.id);
    expect(withPlaceholder("%s", 1)).toEqual([1, 2, 36, 38, 70, 202]);
    expect(withPlaceholder("%d", 2)).toEqual([37, 66, 274]);
    // `arrayContaining` leaves room for further rows with a single "%d"; the two lists above must
    // match completely.
    expect(withPlaceholder("%d", 1)).toEqual(expect.arrayContaining([9, 44, 53, 54, 57, 58, 63, 194]));
  });

  it("serves 360 rows with 320 English texts, 23 of them shared and 35 ending with a blank", () => {
    const uses = new Map<string, number>();
    for (const r of rows) uses.set(r.en, (uses.get(r.en) ?? 0) + 1);
    // 360 rows over 320 texts leave 40 repeated uses, which are spread over the 23 shared texts.
    expect(uses.size).toBe(320);
    expect([...uses.values()].filter((n) => n > 1)).toHaveLength(23);
    // The closing blank belongs to the text, as in "Watch a video to get ", so trimming the table
    // would fail here.
    expect([...uses.keys()].filter((t) => t.endsWith(" "))).toHaveLength(35);
    expect(rows.filter((r) => r.en === "Claim").map((r) => r.id)).toEqual([35, 65, 182, 184, 195, 200]);
    expect(rows.filter((r) => r.en === "Loading%s").map((r) => r.id)).toEqual([1, 2, 36, 38]);
    expect(rows.filter((r) => r.en === "OK").map((r) => r.id)).toEqual([40, 215, 269, 279]);
  });

  it("keeps line breaks as part of the texts", () => {
    expect(Cfg.Language.get(196)?.en).toBe("You can only move to the room\nnext to you.");
    const puzzleIds = rows.filter((r) => r.zh.includes("\n")).map((r) => r.id);
    expect(puzzleIds).toHaveLength(3);
  });
});

describe("text table rows", () => {
  it.each([
    ["第%d关", "Level %d"],
    ["加载游戏资源(%d/%d)", "Loading(%d/%d)…"],
    ["恭喜获得%s皮肤", "You got Skin %s."],
    ["前一个城堡升级至20级可解锁", "Upgrade the last castle to Lv.20 to unlock."],
    ["暂无广告，敬请期待", "No ADS"],
    ["播放中途退出", "Quit midway."],
    ["观看视频获得", "Watch a video to get "],
    ["击败BOSS！", "Defeat the Boss"],
    ["营救公主。", "Save the Princess"],
    ["给我砍！", "Get him!"],
    ["右—左。", "Right - Left."],
    ["左—左。", "Left - Left. "],
    ["蓝色小兵", "Blue Soldier"],
    ["维京战士", "Viking Fight"],
    ["角斗士", "Gladiator"],
    ["大获全胜！", "Victory!"],
    ["勇敢小兵，战胜困难！", "Victory!"],
    [`${deploymentSettings.gameTitleZh}，凯旋归来！`, "Victory!"],
    ["5", "5"],
  ])("translates %j as %j", (zh, english) => {
    expect(en(zh)).toBe(english);
  });

  it("names the older modes by their order", () => {
    const old = Object.values(Cfg.modelList.getAll());
    // The number comes from `order`, not from the row's id or its position in the list.
    for (const m of old) expect(en(m.name)).toBe(`Mode ${m.order}`);
    expect(Cfg.Language.get(3)).toMatchObject({
      zh: deploymentSettings.gameTitleZh,
      en: deploymentSettings.gameTitleEn,
    });
  });

  it.each([
    ["the mode names of the current mode list", Object.values(Cfg.modelList_kpz.getAll()).map((m) => m.name)],
    ["the infinite-box button text", ["领取 %d/%d"]],
    ["the default level title", ["默认标题"]],
    ["the share toasts", ["分享成功", "分享失败，请重新分享哦。"]],
  ])("has no row for %s", (_label, texts) => {
    for (const t of texts) expect(zhOf.has(t), t).toBe(false);
  });
});
