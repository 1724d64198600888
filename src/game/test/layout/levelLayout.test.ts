/**
 * The layout check of every level and every picture tip, headless under the test clock. Each level is
 * started in the game view the way the level list starts it and played by its proven win; before the
 * first move and after every move, on the design screen and on a tall phone, every node the player must
 * see (as `levelLayoutFamilies.ts` names them per family) lies inside the visible frame and clear of the
 * button bars of both bar layouts, and no count label is covered by what is drawn above it. Every picture
 * tip lies inside the tip panel, clear of its title and buttons.
 *
 * Faults being mended are listed with their reason in `levelLayoutKnown.ts`; any other fault fails, and
 * so does a listed one that no longer happens. `LAYOUT_REPORT=<file>` writes every fault found to a file.
 */
import { writeFileSync } from "node:fs";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Node } from "../../../engine/index";
import { findNode, type HarnessOptions } from "../../../engine/testing/index";
import { MyMsgCtl } from "../../frame/MyMsgCtl";
import { UIManage } from "../../ui/screenManager/UIManage";
import { uiPath } from "../../ui/screenManager/uiPath";
import { GameConstants } from "../../config/gameConstants";
import { LevelData } from "../../records/LevelData";
import type { LauncherLevel } from "../../screens/tester/levelLauncher";
import { startLevel } from "../../screens/tester/levelLauncher";
import { playedLevel } from "../../screens/game/playedLevel";
import { popup_gameTips, tipsType } from "../../screens/popups/popup_gameTips";
import { everyLevel, levelRoot, openEverything, topUp } from "../leaks/churnKit";
import { enterMainScene, freshGame, type GameBench } from "../sceneTestKit";
import { type KnownFault, KNOWN_FAULTS } from "./levelLayoutKnown";
import { checkLevelFrame, type Finding, findingLine, START } from "./levelLayoutKit";
import { playProofWithStops } from "./levelLayoutPlay";
import { checkTipPicture, type TipFault, tipFaultLine } from "./tipLayoutKit";

const GAME = "Canvas/gameView";
/** Past the loading overlay and the first frames of a level. */
const SETTLE = 0.6;

/** A tall phone (390 x 844 points), the canvas fitted to the design width. */
const TALL_PHONE: HarnessOptions = { frameWidth: 390, frameHeight: 844, fitWidth: true, fitHeight: false };
const SCREENS: readonly { name: string; screen?: HarnessOptions }[] = [
  { name: "design screen" },
  { name: "tall phone", screen: TALL_PHONE },
];

const LEVELS = everyLevel();
const found: string[] = [];
/** The known faults met, as "<row index> <level id>". */
const usedKnown = new Set<string>();
const quiet = { log: console.log, warn: console.warn, info: console.info };

beforeAll(() => {
  console.log = () => {};
  console.warn = () => {};
  console.info = () => {};
});
afterAll(() => {
  Object.assign(console, quiet);
  if (process.env.LAYOUT_REPORT) writeFileSync(process.env.LAYOUT_REPORT, `${found.join("\n")}\n`);
});

function knownFor(levelId: number, kind: KnownFault["kind"], node: string): number {
  return KNOWN_FAULTS.findIndex((k) => k.levels.includes(levelId) && k.kind === kind && k.node.test(node));
}

/** The faults not listed as known; marks the listed ones met. */
function unknown<F>(faults: readonly F[], keyOf: (f: F) => [number, KnownFault["kind"], string]): F[] {
  return faults.filter((f) => {
    const [levelId, kind, node] = keyOf(f);
    const k = knownFor(levelId, kind, node);
    if (k >= 0) usedKnown.add(`${k} ${levelId}`);
    return k < 0;
  });
}

function openGame(screen?: HarnessOptions): GameBench {
  const bench = freshGame({ screen });
  enterMainScene(bench);
  openEverything();
  return bench;
}

/** Starts the level from the level list (leaving the game view first) and waits until it is in place. */
function enter(bench: GameBench, level: LauncherLevel): Node {
  topUp();
  if (findNode(GAME)) {
    MyMsgCtl.GetInstance().emit(GameConstants.msg.showLevelView);
    bench.h.runUntil(() => findNode(GAME) === null, 2);
  }
  startLevel(level);
  if (!bench.h.runUntil(() => levelRoot() !== null, 3))
    throw new Error(`level ${level.levelId} did not load`);
  bench.h.advance(SETTLE);
  return levelRoot() as Node;
}

for (const { name: screenName, screen } of SCREENS) {
  describe(`every level on the ${screenName}`, () => {
    let bench: GameBench;
    beforeAll(() => {
      bench = openGame(screen);
    });
    afterAll(() => bench.h.dispose());

    it.each(LEVELS.map((l) => [l.levelId, l] as const))("level %i", (levelId, level) => {
      const root = enter(bench, level);
      const gameView = findNode(GAME) as Node;
      const faults: Finding[] = [];
      let moves = 0;
      const outcome = playProofWithStops(bench.h, bench.backend, root, levelId, () => {
        if (!root.isValid || !root.activeInHierarchy) return;
        const step = moves === 0 ? START : `after move ${moves}`;
        moves++;
        faults.push(...checkLevelFrame({ levelId, step, screen: screenName, root, gameView }));
      });
      found.push(...faults.map(findingLine));
      expect(outcome, `the proven win of ${levelId}`).toBe("win");
      expect(moves, `moves of ${levelId}`).toBeGreaterThan(0);
      const left = unknown(faults, (f) => [f.levelId, f.kind, `${f.node} / ${f.other}`]);
      expect(left.map(findingLine)).toEqual([]);
    });
  });
}

describe("every picture tip in the tip popup", () => {
  let bench: GameBench;
  beforeAll(() => {
    bench = openGame();
  });
  afterAll(() => bench.h.dispose());

  const pictures = () =>
    LEVELS.filter(
      (l) => LevelData.GetInstance().getLevelConfigByLevelId(l.levelId)?.tipsType === tipsType.picture,
    );

  it("covers picture tips of several modes", () => {
    expect(new Set(pictures().map((l) => l.modelId)).size).toBeGreaterThanOrEqual(5);
  });

  it.each(LEVELS.map((l) => [l.levelId, l] as const))("tip of %i", (levelId, level) => {
    if (LevelData.GetInstance().getLevelConfigByLevelId(levelId)?.tipsType !== tipsType.picture) return;
    LevelData.GetInstance().setCurLevel(level.modelId, level.level);
    const run = playedLevel(LevelData.GetInstance(), level.modelId, level.level);
    let popup: Node | null = null;
    UIManage.GetInstance().showUI(uiPath.uiName.popup_gameTips, findNode("Canvas") as Node, (n) => {
      popup = n;
      n.getComponent(popup_gameTips)?.initData(run);
    });
    bench.h.runUntil(() => !!popup && !!findNode("bg/contentNode", popup)?.children[0], 2);
    bench.h.advance(0.5);
    const open = popup as Node | null;
    const faults: TipFault[] = open
      ? checkTipPicture(levelId, open)
      : [{ levelId, part: "board", what: "no popup" }];
    open?.destroy();
    bench.h.step();
    found.push(...faults.map(tipFaultLine));
    expect(unknown(faults, (f) => [f.levelId, "tip", f.part]).map(tipFaultLine)).toEqual([]);
  });
});

describe("the known layout faults", () => {
  it("each still happens (a mended one leaves the list)", () => {
    const stale = KNOWN_FAULTS.flatMap((k, i) =>
      k.levels
        .filter((id) => !usedKnown.has(`${i} ${id}`))
        .map((id) => `${id} ${k.kind} ${k.node}: ${k.reason}`),
    );
    expect(stale).toEqual([]);
  });
});
