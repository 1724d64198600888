/*
 * Checks which language the game picks at start and how texts, filled formats and labels follow
 * it. The cases set the device's system info and, where needed, the global flag that forces
 * English, then reset the shared Language object and run its init, so the settings must be in
 * place first. After that they read translations, or assign `lan` and watch registered labels
 * change. The last suite does this with real engine labels inside a test harness.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { resetSysInfo, setSysInfo } from "../../../engine/index";
import { GameLanguage, Language, LanguageLabel, type TranslatableLabel, translateText } from "../Language";

const g = globalThis as { GameLanguageIsEn?: boolean };

/** A stand-in label that translates on every write, as labels do through the text hook. */
class FakeLabel implements TranslatableLabel {
  isValid = true;
  private _s = "";
  get string(): string {
    return this._s;
  }
  set string(v: unknown) {
    // Translating in the setter means a language change only has to write the label's text again.
    this._s = String(translateText(v));
  }
}

/**
 * The order counts: tag and flag are set before init, and the reset drops what an earlier case
 * chose. The result is the shared instance, so assigning its `lan` switches the language for the
 * static calls too.
 */
function startOn(languageCode: string, forceEn = false): Language {
  setSysInfo({ languageCode });
  g.GameLanguageIsEn = forceEn;
  Language._resetForTest();
  Language.instance.init();
  return Language.instance;
}

beforeEach(() => Language._resetForTest());
afterEach(() => {
  resetSysInfo();
  delete g.GameLanguageIsEn;
});

describe("language choice", () => {
  // The fr-FR row shows that `lan` and the two getters can differ: French falls back to lan "en",
  // yet getIsEN stays false. Forcing English on zh-CN, by contrast, makes getIsEN true.
  it.each([
    ["zh-CN", false, "zh", true, false],
    ["en-US", false, "en", false, true],
    ["zh-CN", true, "en", false, true],
    ["fr-FR", false, "en", false, false],
  ])("device %s, forced English %s: lan %s, zh %s, en %s", (tag, force, lan, isZh, isEn) => {
    const l = startOn(tag, force);
    expect(l.lan).toBe(lan);
    expect(Language.getIsZH()).toBe(isZh);
    expect(Language.getIsEN()).toBe(isEn);
  });

  it.each([
    ["zh", "zh"],
    ["en", "en"],
  ])("a host that gives only the language %s, without a tag, gets lan %s", (language, lan) => {
    setSysInfo({ languageCode: "", language });
    Language._resetForTest();
    Language.instance.init();
    expect(Language.instance.lan).toBe(lan);
  });

  it("a Chinese device keeps every text Chinese", () => {
    startOn("zh-CN");
    expect(translateText("体力不足")).toBe("体力不足");
    expect(Language.formatStr("第%d关", 7)).toBe("第7关");
  });

  it("an English device translates texts with a row and keeps the others", () => {
    startOn("en-US");
    expect(translateText("体力不足")).toBe("Not Enough Stamina");
    expect(translateText("没有这一行的文字")).toBe("没有这一行的文字");
    expect(translateText("Not Enough Stamina")).toBe("Not Enough Stamina");
    // toBe compares strictly, so a value that is not a text has to come back as the number 12, not
    // as "12".
    expect(translateText(12)).toBe(12);
  });

  it("forcing English on a Chinese device goes through zh, then en", () => {
    startOn("zh-CN", true);
    expect(Language.instance.lastLan).toBe("zh");
    expect(translateText("体力不足")).toBe("Not Enough Stamina");
  });

  it("switching back to Chinese translates English texts back", () => {
    const l = startOn("en-US");
    l.lan = "zh";
    expect(translateText("Not Enough Stamina")).toBe("体力不足");
    expect(translateText("体力不足")).toBe("体力不足");
  });
});

describe("formatStr", () => {
  // Arguments fill the placeholders from left to right, and what finds no place is appended after
  // a space: "第%d关" with 7 and 8 gives "第7关 8". A %d takes numbers only, so "七" leaves it standing
  // and goes to the end. The row with "$1" makes sure that dollar signs in an argument are not
  // read as replacement patterns.
  it.each([
    ["zh-CN", ["第%d关", 7], "第7关"],
    ["en-US", ["第%d关", 7], "Level 7"],
    ["zh-CN", ["当前进度%d/%d", 3, 10], "当前进度3/10"],
    ["zh-CN", ["第%d关", 7, 8], "第7关 8"],
    ["zh-CN", ["没有占位", 1], "没有占位 1"],
    ["zh-CN", ["第%d关", "七"], "第%d关 七"],
    ["zh-CN", ["%s and %d", 5, "x"], "5 and %d x"],
    ["zh-CN", ["%s-%s", "a", "b"], "a-b"],
    ["zh-CN", ["前一个城堡升级至%d级可解锁", 20], "前一个城堡升级至20级可解锁"],
    ["en-US", ["恭喜获得%s皮肤", "维京战士"], "You got Skin Viking Fight."],
    ["zh-CN", ["$&%s", "$1"], "$&$1"],
    ["zh-CN", [], ""],
    ["zh-CN", ["只有格式"], "只有格式"],
    ["zh-CN", [42], "42"],
  ])("%s %j gives %s", (tag, args, out) => {
    startOn(tag);
    expect(Language.formatStr(...args)).toBe(out);
  });
});

describe("live labels", () => {
  it("a language change translates registered labels and drops destroyed ones", () => {
    startOn("zh-CN");
    const live = new FakeLabel();
    const gone = new FakeLabel();
    live.string = "体力不足";
    gone.string = "体力不足";
    Language.registerLabel("a", live);
    Language.registerLabel("b", gone);
    // Made invalid only after registration, so the language change itself has to notice it, leave
    // its text alone and remove its entry.
    gone.isValid = false;
    Language.instance.lan = "en";
    expect(live.string).toBe("Not Enough Stamina");
    expect(gone.string).toBe("体力不足");
    expect(Object.keys(LanguageLabel)).toEqual(["a"]);
  });

  it("a filled text is looked up again when written into a label", () => {
    startOn("en-US");
    const label = new FakeLabel();
    // The format has no row of its own, as the last check shows, so filling leaves it Chinese with
    // 20 inside. Writing that into the label looks up the whole filled sentence, which does have a
    // row.
    label.string = Language.formatStr("前一个城堡升级至%d级可解锁", 20);
    expect(label.string).toBe("Upgrade the last castle to Lv.20 to unlock.");
    expect(GameLanguage["前一个城堡升级至%d级可解锁"]).toBeUndefined();
  });
});

describe("engine labels", () => {
  it("translate their authored text on load and every write; re-translate on a change; gone ones are dropped", async () => {
    const { TestHarness } = await import("../../../engine/testing/index");
    const { Label, Node } = await import("../../../engine/index");
    const h = new TestHarness();
    try {
      // Chosen before the prefab is added, because the label translates its authored text while
      // loading.
      startOn("en-US");
      const authored = h.addPrefab({
        name: "tip",
        components: [{ type: "Label", props: { string: "体力不足" } }],
      });
      const label = authored.getComponent(Label)!;
      expect(label.string).toBe("Not Enough Stamina");
      label.string = "体力不足";
      expect(label.string).toBe("Not Enough Stamina");
      label.string = 7 as unknown as string;
      expect(label.string).toBe("7");
      label.string = "体力不足";
      const gone = new Node("gone");
      const goneLabel = gone.addComponent(Label);
      h.canvas.addChild(gone);
      goneLabel.string = "体力不足";
      expect(Object.keys(LanguageLabel)).toEqual([authored.uuid, gone.uuid]);
      // A destroyed label leaves the registry at once, not at the next language change.
      gone.destroy();
      expect(Object.keys(LanguageLabel)).toEqual([authored.uuid]);
      Language.instance.lan = "zh";
      expect(label.string).toBe("体力不足");
      expect(Object.keys(LanguageLabel)).toEqual([authored.uuid]);
    } finally {
      h.dispose();
    }
  });
});
