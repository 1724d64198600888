/**
 * The contact sheet (`npm run shots`) kept working: its kit takes two levels with their tips and a few
 * screens into a scratch folder, with the index page and a montage sheet, and reports nothing unshot.
 */
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { picturesIn, takeShots } from "../../tools/shots/shotsKit";
import { executablePath } from "./gamePage";

describe.skipIf(!executablePath)("the contact sheet", () => {
  const out = mkdtempSync(join(tmpdir(), "shots-"));
  afterAll(() => rmSync(out, { recursive: true, force: true }));

  it("shoots two levels and their tips, the home screen, a win and a popup, with an index and a montage", async () => {
    const result = await takeShots({
      out,
      // The first level (a picture tip) and a rope level.
      levels: [-1037, -10040],
      screens: ["home", "won-energy", "popup_addGoldView"],
      workers: 2,
    });
    expect(result.failures).toEqual([]);
    expect(picturesIn(out)).toEqual([
      "level-1-001_-1037.png",
      "level-1-001_-1037_tip.png",
      expect.stringMatching(/^level-\d-\d{3}_-10040\.png$/),
      expect.stringMatching(/^level-\d-\d{3}_-10040_tip\.png$/),
      "screen-home.png",
      "screen-popup_addGoldView.png",
      "screen-won-energy.png",
      "sheet-01.png",
    ]);
    const index = readFileSync(join(out, "index.html"), "utf8");
    for (const s of result.shots) expect(index).toContain(`src="${s.file}"`);
    expect(index).toContain('href="sheet-01.png"');
    // A montage of seven pictures: two rows of four, each 240 wide.
    const png = readFileSync(join(out, "sheet-01.png"));
    expect(png.readUInt32BE(16)).toBe(4 * 240 + 5 * 8);
  }, 120_000);
});
