/**
 * The whole road of a new player, in the built game, on one screen: from empty storage, the splash, the
 * home screen, the first level won by its proven solution, the win screen, Next, the second level won,
 * the mode list; one level of each of the nine modes entered from the mode list and won; a lost attempt
 * in the heart economy and in the energy economy; the sound switched off; and a reload that finds the
 * progress, the gold and the setting kept. Every screen passed is saved under test-results/ and checked
 * (not blank, inside the frame, sharp, nothing missing). Each screen size has its own test file
 * (roadMouse, roadPhone, roadDesktop), so the three run in parallel.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  executablePath,
  type GameBrowser,
  openGame,
  PLAY,
  startBrowser,
  textOf,
  waitActive,
  waitNode,
} from "./gamePage";
import { CONTENT } from "./levelSolutions";
import { countPointerKinds, mousePointer, pointerKinds, touchPointer } from "./pointer";
import {
  atHome,
  canvasFrame,
  checkScreen,
  enterMode,
  firstOf,
  GAME,
  GOLD,
  HOME,
  LEVEL_NUMBER,
  LOST,
  levelOnScreen,
  loseLevelOnScreen,
  MODE_CELLS,
  MODE_VIEW,
  type Road,
  reload,
  SELECT_MODE,
  SETTINGS,
  SETTINGS_BTN,
  settled,
  storedRecords,
  tapNode,
  WON,
  winLevelOnScreen,
  wonBackToModes,
} from "./roadSteps";

export interface RoadVariant {
  name: string;
  width: number;
  height: number;
  ratio: number;
  touch: boolean;
  /** Game clock speed: the repeat runs play the same boards faster. */
  speed: number;
}

const SOUND_OFF = `${SETTINGS}/bg/btnSound/imgSoundOpen`;
const SOUND_ON = `${SETTINGS}/bg/btnSound/imgSoundClose`;
const HEARTS = `${GAME}/game_content/topBar/counters/love/count`;
const ENERGY = `${GAME}/game_content/topBar/counters/vit/count`;

/** The road's tests on one screen size and finger. */
export function describeRoad(v: RoadVariant): void {
  describe.skipIf(!executablePath)(`${v.name}: a new player's road`, () => {
    let g: GameBrowser;
    let road: Road;
    /** The remote configuration the page is answered with; the economy steps change it before a reload. */
    const config: Record<string, unknown> = {};

    beforeAll(async () => {
      g = await startBrowser();
      const page = await openGame(g, {
        width: v.width,
        height: v.height,
        deviceScaleFactor: v.ratio,
        touch: v.touch,
        config,
        beforeLoad: countPointerKinds,
      });
      const finger = v.touch ? await touchPointer(page) : mousePointer(page);
      road = { g, page, finger, name: v.name, speed: v.speed, shots: [] };
    }, 60_000);

    afterAll(async () => {
      if (v.touch && road) {
        // Touch alone played the whole road: the game never heard a mouse.
        const kinds = await pointerKinds(road.page);
        expect(kinds["pointerdown:mouse"] ?? 0).toBe(0);
        expect(kinds["pointerdown:touch"] ?? 0).toBeGreaterThan(20);
      }
      await g?.close();
    });

    it("splash, home, the first level won, Next, the second level won, back to the mode list", async () => {
      const { page } = road;
      const frame = await canvasFrame(page);
      expect(frame.ratio).toBe(v.ratio);
      await waitNode(page, "Canvas/lbText");
      await checkScreen(road, "splash");
      await atHome(road);
      await checkScreen(road, "home", [PLAY, SELECT_MODE, SETTINGS_BTN, GOLD]);

      await tapNode(road, PLAY);
      const first = await winLevelOnScreen(road, "first");
      expect(first).toBe(-1037);
      await tapNode(road, `${WON}/btnNext`);
      await waitNode(page, WON, true);
      const second = await winLevelOnScreen(road, "next");
      expect(second).not.toBe(first);
      await wonBackToModes(road);
      await checkScreen(road, "modes", [MODE_VIEW]);
    }, 150_000);

    it("one level of each of the nine modes, entered from the mode list and won", async () => {
      for (let mode = 1; mode <= 9; mode++) {
        await enterMode(road, mode);
        await winLevelOnScreen(road, `mode${mode}`);
        await wonBackToModes(road);
      }
      await checkScreen(road, "modes-all-played");
    }, 400_000);

    it("a lost attempt in the heart economy plays the level again", async () => {
      const { page } = road;
      await enterMode(road, 1);
      const b = await loseLevelOnScreen(road);
      const hearts = Number(await textOf(page, HEARTS));
      // No lose screen here: the level starts over, its first arrows up again.
      await waitActive(page, `${b.root}/arrows/a1`, 30_000);
      await page.waitForFunction((root) => __gameProbe.active(`${root}/arrows/a1`), b.root);
      await settled(page);
      expect(await textOf(page, LEVEL_NUMBER)).toBe("第1关");
      expect(Number(await textOf(page, HEARTS))).toBeLessThanOrEqual(hearts);
      await checkScreen(road, "heart-lost-replayed", [HEARTS]);
      await tapNode(road, `${GAME}/game_buttons/btnBack`);
      await firstOf(page, [MODE_CELLS, "Canvas/levelView"]);
    }, 90_000);

    it("the sound switched off, the progress and the gold are all kept over a reload", async () => {
      const { page } = road;
      await reload(road);
      await tapNode(road, SETTINGS_BTN);
      await waitActive(page, SOUND_ON);
      await settled(page);
      await checkScreen(road, "settings", [`${SETTINGS}/bg/btnSound`]);
      await tapNode(road, `${SETTINGS}/bg/btnSound`);
      await waitActive(page, SOUND_OFF);
      const gold = await textOf(page, GOLD);
      expect(Number(gold)).toBeGreaterThan(0);
      const before = await storedRecords(page);

      await reload(road);
      expect(await textOf(page, GOLD)).toBe(gold);
      // The progress and the player's records read back as they were saved (the day's clock moves on).
      const after = await storedRecords(page);
      expect(Object.keys(after).sort()).toEqual(Object.keys(before).sort());
      for (const key of Object.keys(before).filter((k) => k !== "tarnwick_dateData")) {
        expect(after[key], key).toEqual(before[key]);
      }
      await tapNode(road, SETTINGS_BTN);
      await waitActive(page, SOUND_OFF);
      await checkScreen(road, "settings-kept");
      await tapNode(road, `${SETTINGS}/bg/btnClose`);
      await waitNode(page, SETTINGS, true);
      await tapNode(road, SELECT_MODE);
      await waitNode(page, MODE_CELLS);
      await settled(page);
      const cells = await page.evaluate((p) => __gameProbe.children(p), MODE_CELLS);
      const progress = await textOf(page, `${MODE_CELLS}/${cells[0]}/lbLevel`);
      expect(progress).toMatch(/^2\//);
      await checkScreen(road, "modes-kept");
    }, 90_000);

    it("a lost attempt in the energy economy opens the lose screen, whose Replay plays again", async () => {
      const { page } = road;
      config.AiXin = 0;
      config.isAuditing = 0;
      await reload(road);
      await tapNode(road, SELECT_MODE);
      await enterMode(road, 1);
      await loseLevelOnScreen(road);
      await waitActive(page, `${LOST}/btnReplay`, 30_000);
      await settled(page);
      expect(await textOf(page, `${LOST}/bg/plaque/lbLevel`)).toBe("第1关");
      await checkScreen(road, "energy-lost", [`${LOST}/btnReplay`]);
      const energy = Number(await textOf(page, ENERGY));
      await tapNode(road, `${LOST}/btnReplay`);
      await waitNode(page, LOST, true);
      expect(await levelOnScreen(page)).toBe(-1037);
      expect(Number(await textOf(page, ENERGY))).toBeLessThan(energy);
      await checkScreen(road, "energy-replay", [ENERGY]);
      expect(await page.evaluate((p) => __gameProbe.children(p), CONTENT)).toHaveLength(1);
      await waitNode(page, HOME, true);
    }, 90_000);
  });
}

declare const __gameProbe: { active(p: string): boolean; frames(): number; children(p: string): string[] };
