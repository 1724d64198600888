/**
 * Proven solutions played on a level loaded by the real game view: for the families whose solvers and
 * board players work headlessly, the solver's first win is played by taps on the level in the content
 * node, through the family's own board player. The solutions are worked out once per level.
 */
import { type Component, type HeadlessAudioBackend, type Node, systemEvent } from "../../../../engine";
import type { TestHarness } from "../../../../engine/testing";
import { brelt_nyx_level_7634 } from "../../../levels/brelt_nyx_level-7634";
import { brelt_nyx_level_9138, jumpState } from "../../../levels/brelt_nyx_level-9138";
import { brelt_nyx_level_10884 } from "../../../levels/brelt_nyx_level-10884";
import { cardDuelLevels, solveCardDuel } from "../../../levels/cardDuel";
import { playOrder } from "../../../levels/cardDuel/test/cardDuelPlay";
import { jumpLevels, solveJump } from "../../../levels/jumpSoldier";
import { playJumps } from "../../../levels/jumpSoldier/test/jumpPlay";
import type { Outcome } from "../../../levels/kit/testing/levelReplay";
import { mazeLevels, solveMaze } from "../../../levels/mazeSoldier";
import { playMaze } from "../../../levels/mazeSoldier/test/mazePlay";
import { castleMapOf, destroyCastleSoldier, solveCastle } from "../../level/destroyCastle";
import { playMoves } from "../../level/destroyCastle/test/castlePlay";

interface Run<T> {
  h: TestHarness;
  root: Node;
  board: T;
  audio: HeadlessAudioBackend;
  events: { name: string; at: number }[];
}

type BaseRun = Omit<Run<unknown>, "board">;

interface Family {
  script: new () => Component;
  /** Plays the level's proven win on its board. */
  play(run: BaseRun, levelId: number): Outcome;
}

const solved = new Map<number, unknown>();

function once<S>(levelId: number, solve: () => S): S {
  if (!solved.has(levelId)) solved.set(levelId, solve());
  return solved.get(levelId) as S;
}

function family<T extends Component>(
  script: new () => T,
  play: (run: Run<T>, levelId: number) => Outcome,
): Family {
  return {
    script,
    play: (run, levelId) => play({ ...run, board: run.root.getComponent(script) as T }, levelId),
  };
}

const FAMILIES: readonly Family[] = [
  family(brelt_nyx_level_10884, (run, id) =>
    playMaze(
      run,
      once(id, () => solveMaze(mazeLevels[String(id)]).winning[0]),
    ),
  ),
  family(brelt_nyx_level_9138, (run, id) => {
    run.h.runUntil(() => run.board._state === jumpState.waitTouch, 3);
    return playJumps(
      run,
      once(id, () => solveJump(jumpLevels[String(id)]).winning[0].keys.slice(1)),
    );
  }),
  family(brelt_nyx_level_7634, (run, id) =>
    playOrder(
      run,
      once(id, () => solveCardDuel(cardDuelLevels[String(id)]).winning[0]),
    ),
  ),
  family(destroyCastleSoldier, (run, id) => {
    const map = castleMapOf(id);
    return map
      ? playMoves(
          run,
          once(id, () => solveCastle(map).wins[0]),
        )
      : "none";
  }),
];

/** The family player for a loaded level, or null when its family has none here. */
function familyOf(root: Node): Family | null {
  return FAMILIES.find((f) => root.getComponent(f.script) !== null) ?? null;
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
  const events: { name: string; at: number }[] = [];
  const owner = {};
  for (const name of ["game_success1", "game_success2", "onRestartBtn"]) {
    systemEvent.on(name, () => events.push({ name, at: Math.round(h.clock.now()) }), owner);
  }
  try {
    return found.play({ h, root, audio, events }, levelId);
  } finally {
    systemEvent.targetOff(owner);
  }
}
