/*
 * Checks how text is cut into lines and fitted to a label's box, using a measuring function whose
 * widths are in proportion to the font size, so expected breaks can be worked out by hand. Line
 * breaking and tokenizing are tested directly, while the box tests call layoutText with one shared
 * box, varied by overflow mode and size. Several of them wrap the measuring function to record
 * what it is asked, because how often and at which sizes text is measured matters as well as the
 * result.
 */
import { describe, expect, it } from "vitest";
import { breakLines, fontStack, layoutText, tokenize } from "../textLayout";

/** Every character is as wide as the font size; Latin letters half of it. */
const measure = (text: string, size: number) =>
  Array.from(text).reduce((w, ch) => w + (/[\u3000-\u9fff\uff00-\uffef]/.test(ch) ? size : size / 2), 0);

describe("line breaking", () => {
  // At size 20 a Chinese character is 20 wide and a Latin one 10. Width 80 would hold 暂无广告, but
  // the comma would then open the next line, so 告 moves down with it. Width 0 turns wrapping off,
  // leaving only the newline to break at.
  it.each([
    { text: "体力不足，请稍后再试", width: 100, lines: ["体力不足，", "请稍后再试"] },
    // closing punctuation stays with the character before it
    { text: "暂无广告，敬请期待", width: 80, lines: ["暂无广", "告，敬请", "期待"] },
    { text: "Blue Soldier wins", width: 130, lines: ["Blue Soldier", "wins"] },
    { text: "第1关 Level 10", width: 70, lines: ["第1关", "Level", "10"] },
    { text: "a\nb", width: 0, lines: ["a", "b"] },
    // a word wider than the box is cut by characters
    { text: "Supercalifragilistic", width: 60, lines: ["Superc", "alifra", "gilist", "ic"] },
    { text: "", width: 50, lines: [""] },
  ])("$text in $width", ({ text, width, lines }) => {
    expect(breakLines(text, width, 20, measure)).toEqual(lines);
  });

  it("keeps Latin words and numbers whole while splitting Chinese between characters", () => {
    expect(tokenize("击败BOSS！10关")).toEqual(["击", "败", "BOSS！", "10", "关"]);
  });
});

describe("fitting a label's box", () => {
  const box = { width: 100, height: 40, fontSize: 20, lineHeight: 20, wrap: true };

  it("shrinks the font until the text fits, keeping the line-height ratio", () => {
    // The text is 220 wide at size 20, so it needs three lines, 60 high in a box of 40. It first
    // fits in two lines at 100 / 6, about 16.67, where the longer line is six character widths.
    const l = layoutText("累计完成10关后自动解锁", { ...box, overflow: "shrink" }, measure);
    expect(l.fontSize).toBeLessThan(20);
    expect(l.lineHeight).toBeCloseTo(l.fontSize, 6);
    expect(l.width).toBeLessThanOrEqual(100.01);
    expect(l.height).toBeLessThanOrEqual(40.01);
  });

  it.each(["shrink", "clamp", "resize"] as const)(
    "measures each piece of text once a size when it fits the box by %s",
    (overflow) => {
      const asked: string[] = [];
      const counted = (text: string, size: number) => {
        // Size and text form one key, so the same text at another size is no repeat.
        asked.push(`${size} ${text}`);
        return measure(text, size);
      };
      const text = "累计完成10关后自动解锁 Blue Soldier wins，敬请期待";
      const l = layoutText(text, { ...box, overflow }, counted);
      expect(l).toEqual(layoutText(text, { ...box, overflow }, measure));
      // Without this, the next check would pass on an empty list.
      expect(asked.length).toBeGreaterThan(0);
      expect(new Set(asked).size).toBe(asked.length);
    },
  );

  it.each([
    ["a wrapped sentence", "累计完成10关后自动解锁", box],
    ["a count too tall for its box", "x2", { ...box, height: 16, wrap: false }],
    ["a word too wide", "Supercalifragilistic", { ...box, height: 100, wrap: false }],
  ])("fits %s by measuring at two sizes only: its own and the largest it fits at", (_what, text, b) => {
    const sizes = new Set<number>();
    const l = layoutText(text, { ...b, overflow: "shrink" }, (t, size) => {
      sizes.add(size);
      return measure(t, size);
    });
    // A Set keeps insertion order, so the label's own size must also be the first one measured.
    expect([...sizes]).toEqual([20, l.fontSize]);
    // Works out the fit separately from layoutText; the line height grows and shrinks with the
    // font size.
    const fitsAt = (size: number) => {
      const lines = breakLines(text, b.wrap ? b.width : 0, size, measure);
      const width = Math.max(...lines.map((x) => measure(x, size)));
      return width <= b.width + 0.01 && lines.length * size * (b.lineHeight / b.fontSize) <= b.height + 0.01;
    };
    expect(fitsAt(l.fontSize)).toBe(true);
    expect(fitsAt(l.fontSize + 0.01)).toBe(false);
  });

  it("still fits a font that grows wider than its size at small sizes, by measuring the sizes below", () => {
    // Each character a unit wider than an even scaling of its size would make it.
    const uneven = (t: string, size: number) => measure(t, size) + Array.from(t).length;
    // A Chinese character is 21 wide at size 20 but 11 at size 10, not 10.5, so scaling down the
    // widths measured at 20 promises too much room.
    const sizes = new Set<number>();
    const l = layoutText("累计完成10关后自动解锁", { ...box, overflow: "shrink" }, (t, size) => {
      sizes.add(size);
      return uneven(t, size);
    });
    expect(sizes.size).toBeGreaterThan(2);
    expect(l.fontSize).toBeLessThan(20);
    expect(Math.max(...l.lines.map((x) => uneven(x, l.fontSize)))).toBeLessThanOrEqual(100.01);
    expect(l.height).toBeLessThanOrEqual(40.01);
  });

  it("leaves text that fits at its size", () => {
    expect(layoutText("使用中", { ...box, overflow: "shrink" }, measure).fontSize).toBe(20);
  });

  it("clamps to the lines the box holds and keeps every line otherwise", () => {
    const text = "一二三四五六七八九十一二三四五六";
    // Sixteen characters at five a line make four lines, and a height of 40 holds two of them.
    expect(layoutText(text, { ...box, overflow: "clamp" }, measure).lines).toHaveLength(2);
    expect(layoutText(text, { ...box, overflow: "resize" }, measure).lines).toHaveLength(4);
  });

  it("does not wrap when wrapping is off", () => {
    expect(
      layoutText("一二三四五六七八", { ...box, wrap: false, overflow: "none" }, measure).lines,
    ).toHaveLength(1);
  });
});

describe("font stack", () => {
  it("always ends in fonts that have Chinese", () => {
    for (const family of [undefined, "Arial", "Marker Felt", "Impact, serif"]) {
      expect(fontStack(family)).toMatch(/Noto Sans CJK SC.*sans-serif$/);
    }
    expect(fontStack("Marker Felt")).toMatch(/^"Marker Felt", /);
  });
});
