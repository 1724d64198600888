/**
 * Proven solutions played on a level loaded by the real game view: for the families whose solvers and
 * board players work headlessly, the solver's first win is played by taps on the level in the content
 * node, through the family's own board player. The solutions are worked out once per level.
 */
import type { Component, HeadlessAudioBackend, Node } from "../../../engine/index";
import { gameEvents } from "../../frame/gameEvents";
import type { TestHarness } from "../../../engine/testing/index";
import { CardDuelLevelScript } from "../../levels/cardDuel/cardDuelLevelScript";
import { JumpLevelScript, jumpState } from "../../levels/jumping/jumpLevelScript";
import { MazeLevelScript } from "../../levels/maze/mazeLevelScript";
import { cardDuelLevels, solveCardDuel } from "../../levels/cardDuel/index";
import { playOrder } from "../../levels/cardDuel/test/cardDuelPlay";
import { jumpLevels, solveJump } from "../../levels/jumping/index";
import { playJumps } from "../../levels/jumping/test/jumpPlay";
import type { Outcome } from "../../levels/shared/test/levelReplay";
import { mazeLevels, solveMaze } from "../../levels/maze/index";
import { playMaze } from "../../levels/maze/test/mazePlay";
import { ArmyCrowdLevel } from "../../levels/castleArmy/armyCrowdLevel";
import { BridgeCrowdLevel } from "../../levels/riverBridge/bridgeCrowdLevel";
import { armyLevelOf, bestArmyWin, solveArmy } from "../../levels/castleArmy/index";
import { playPlan } from "../../levels/castleArmy/test/armyPlay";
import { armyState } from "../../levels/shared/army/armyLevelBase";
import { tipPlacement } from "../../levels/riverBridge/index";
import { playPlacementOnBoard } from "../../levels/riverBridge/test/bridgePlay";
import {
  RouteTableBoard,
  routeLayouts,
  routePlaces,
  solveRoute,
  spikeWalker,
} from "../../levels/routeTable/index";
import { playTaps } from "../../levels/routeTable/test/routePlay";
import { CUT_SOLDIER_LEVELS, cutSoldier_base } from "../../levels/routeBoard/index";
import { solve } from "../../levels/routeBoard/cutSoldier_solver";
import { replay } from "../../levels/routeBoard/test/replayBench";
import { castleMapOf, CastleGridBoard, solveCastle } from "../../levels/castleGrid/index";
import { playMoves } from "../../levels/castleGrid/test/castlePlay";

type Report = { name: string; at: number };

/** What the families' board players read of a run; each takes the record of reports in its own form. */
interface Run<T> {
  h: TestHarness;
  root: Node;
  board: T;
  audio: HeadlessAudioBackend;
  /** Every report, the win's early one included. */
  events: Report[];
  /** The final reports only (win or loss), with their time and by name. */
  results: Report[];
  names: string[];
}

type BaseRun = Omit<Run<unknown>, "board">;

interface Family {
  boardOf(root: Node): Component | null;
  /** Plays the level's proven win on its board. */
  play(run: BaseRun, levelId: number): Outcome;
}

const solved = new Map<number, unknown>();

function once<S>(levelId: number, solve: () => S): S {
  if (!solved.has(levelId)) solved.set(levelId, solve());
  return solved.get(levelId) as S;
}

/** A family whose board script sits on the level's root, or on the child `at`. */
function family<T extends Component>(
  script: new () => T,
  play: (run: Run<T>, levelId: number) => Outcome,
  at?: string,
): Family {
  const boardOf = (root: Node) => (at ? root.getChildByName(at) : root)?.getComponent(script) ?? null;
  return {
    boardOf,
    play: (run, levelId) => play({ ...run, board: boardOf(run.root) as T }, levelId),
  };
}

const FAMILIES: readonly Family[] = [
  family(MazeLevelScript, (run, id) =>
    playMaze(
      run,
      once(id, () => solveMaze(mazeLevels[String(id)]).winning[0]),
    ),
  ),
  family(JumpLevelScript, (run, id) => {
    run.h.runUntil(() => run.board._state === jumpState.waitTouch, 3);
    return playJumps(
      run,
      once(id, () => solveJump(jumpLevels[String(id)]).winning[0].keys.slice(1)),
    );
  }),
  family(CardDuelLevelScript, (run, id) =>
    playOrder(
      run,
      once(id, () => solveCardDuel(cardDuelLevels[String(id)]).winning[0]),
    ),
  ),
  family(CastleGridBoard, (run, id) => {
    const map = castleMapOf(id);
    return map
      ? playMoves(
          run,
          once(id, () => solveCastle(map).wins[0]),
        )
      : "none";
  }),
  family(
    RouteTableBoard,
    (run, id) => {
      const layout = routeLayouts[String(id)];
      const places = routePlaces[id];
      if (!layout || !places) return "none";
      const walker = places.spikes ? spikeWalker(layout, places) : undefined;
      return playTaps(
        run,
        once(id, () => solveRoute(layout, walker).wins[0]),
      );
    },
    "data",
  ),
  family(ArmyCrowdLevel, (run, id) => {
    const row = armyLevelOf(id);
    const win = row && once(id, () => bestArmyWin(solveArmy(row)));
    if (!win) return "none";
    run.h.runUntil(() => run.board._state === armyState.waitTouch, 3);
    return playPlan({ ...run, events: run.names }, win.slots);
  }),
  family(cutSoldier_base, (run, id) => {
    const level = CUT_SOLDIER_LEVELS.find((l) => l.id === id);
    if (!level) return "none";
    const { report } = replay(
      run.h,
      run.root,
      once(id, () => solve(level).wins[0].moves),
    );
    return report === "game_success2" ? "win" : report === "onRestartBtn" ? "loss" : "none";
  }),
  // The river levels keep their solver's chosen win as the picture tip's placement (the family's
  // level tests hold the two equal); the search itself is too slow to run here for every win.
  family(BridgeCrowdLevel, (run, id) => {
    const placement = tipPlacement(id);
    return placement ? playPlacementOnBoard({ ...run, events: run.results }, placement) : "none";
  }),
];

/** The family player for a loaded level, or null when its family has none here. */
function familyOf(root: Node): Family | null {
  return FAMILIES.find((f) => f.boardOf(root) !== null) ?? null;
}

export function hasProvenWin(root: Node): boolean {
  return familyOf(root) !== null;
}

/** Plays the proven win of the loaded level; the level's final report ("win", "loss" or "none"). */
export function playProvenWin(
  h: TestHarness,
  audio: HeadlessAudioBackend,
  root: Node,
  levelId: number,
): Outcome {
  const found = familyOf(root);
  if (!found) return "none";
  const events: Report[] = [];
  const results: Report[] = [];
  const names: string[] = [];
  const owner = {};
  for (const name of ["game_success1", "game_success2", "onRestartBtn"] as const) {
    const heard = () => {
      const report = { name, at: Math.round(h.clock.now()) };
      events.push(report);
      if (name === "game_success1") return;
      results.push(report);
      names.push(name);
    };
    gameEvents.on(name, heard, owner);
  }
  try {
    return found.play({ h, root, audio, events, results, names }, levelId);
  } finally {
    gameEvents.targetOff(owner);
  }
}
