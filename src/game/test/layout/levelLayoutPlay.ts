/**
 * Plays the proven win of the level in the game view and calls back at each moment the player is about
 * to touch the board: before the first move (past any opening pan) and after each move of the proof. The
 * families whose proven win the level churn already plays go through it; the others (number soldier,
 * rope, placement, grid tower) are played here by their own test players and solvers.
 */
import type { HeadlessAudioBackend, Node } from "../../../engine/index";
import { gameEvents } from "../../frame/gameEvents";
import type { TestHarness } from "../../../engine/testing/index";
import { numSoldier_base, parseNumSoldierTip } from "../../levels/numberSoldier/index";
import { playSwipes } from "../../levels/numberSoldier/test/numSoldierPlay";
import { PlacementZoneBoard } from "../../levels/placement/placementZoneBoard";
import { PlacementGridBoard } from "../../levels/placement/placementGridBoard";
import type { Outcome } from "../../levels/shared/test/levelReplay";
import { placementLevelOf, tipMoves } from "../../levels/placement/index";
import type { placementLevelBase } from "../../levels/placement/placementLevelBase";
import { playMoves as playPlacement } from "../../levels/placement/test/placementPlay";
import { ropeLevelOf } from "../../levels/rope/index";
import { fingerPath } from "../../levels/rope/ropeSolver";
import { fingerSteps } from "../../levels/rope/test/ropePlay";
import { LevelData } from "../../records/LevelData";
import { gridRowIdForLevel, tarnwickJson } from "../../levels/gridTower/index";
import { girdSoldierState } from "../../levels/gridTower/gridRunningLevel";
import type { GridTowerBoard } from "../../levels/gridTower/gridTowerBoard";
import { solveGrid } from "../../levels/gridTower/gridSolver";
import { hasProvenWin, playProvenWin } from "../leaks/provenWins";

interface Played {
  h: TestHarness;
  root: Node;
  audio: HeadlessAudioBackend;
  levelId: number;
  events: { name: string; at: number }[];
}

function outcomeOf(events: readonly { name: string }[]): Outcome {
  const last = events.find((e) => e.name !== "game_success1");
  return last?.name === "game_success2" ? "win" : last?.name === "onRestartBtn" ? "loss" : "none";
}

function playNumSoldier(p: Played): Outcome | null {
  const board = p.root.getComponent(numSoldier_base);
  if (!board) return null;
  const swipes = parseNumSoldierTip(LevelData.GetInstance().getLevelConfigByLevelId(p.levelId)?.tips ?? "");
  return playSwipes({ ...p, board }, swipes ?? []);
}

function playPlacementLevel(p: Played): Outcome | null {
  const level = placementLevelOf(p.levelId);
  const board = (p.root.getComponent(PlacementZoneBoard) ??
    p.root.getComponent(PlacementGridBoard)) as placementLevelBase | null;
  if (!level || !board) return null;
  // The placement player reads the first report of its own record, the early win's included.
  playPlacement({ ...p, events: [], board }, level, tipMoves(level));
  p.h.runUntil(() => outcomeOf(p.events) !== "none", 20);
  return outcomeOf(p.events);
}

/** The rope's handle dragged along the proven finger path (level space, wherever the level stands). */
function playRope(p: Played): Outcome | null {
  const level = ropeLevelOf(p.levelId);
  if (!level) return null;
  const path = fingerPath(level, level.win);
  const at = (q: { x: number; y: number }) => p.root.convertToWorldSpaceAR(q);
  const first = at(path[0]);
  p.h.touchStart(first.x, first.y);
  for (const q of fingerSteps(path)) {
    if (outcomeOf(p.events) !== "none") break;
    const s = at(q);
    p.h.touchMove(s.x, s.y);
  }
  const last = at(path[path.length - 1]);
  p.h.touchEnd(last.x, last.y);
  p.h.runUntil(() => outcomeOf(p.events) !== "none", 20);
  return outcomeOf(p.events);
}

/** The grid solver's first win tapped room by room, each once the board waits for a tap. */
function playGrid(p: Played): Outcome | null {
  const row = tarnwickJson.girdSoldier[gridRowIdForLevel(p.levelId)];
  const board = () => girdSoldierState.getGirdSoldierNode<GridTowerBoard>();
  if (row?.developID !== p.levelId || !board()) return null;
  const waiting = () =>
    girdSoldierState.getGameState() === girdSoldierState.State.waitTouch &&
    !!board()?.movoeNode?.getCanTouchFlag();
  for (const [t, f] of solveGrid(row.tower, row.playerCount).firstWin?.taps ?? []) {
    if (!p.h.runUntil(waiting, 20)) break;
    const cell = board()?.cellAt(t, f);
    if (!cell) break;
    p.h.tapNode(cell.node);
  }
  p.h.runUntil(() => outcomeOf(p.events) !== "none", 15);
  return outcomeOf(p.events);
}

const OWN_PLAYERS = [playNumSoldier, playPlacementLevel, playRope, playGrid];

/**
 * Plays the level's proven win, calling `beforePress` before every touch press of the play; answers
 * the level's report ("none" also when no player knows the level).
 */
export function playProofWithStops(
  h: TestHarness,
  audio: HeadlessAudioBackend,
  root: Node,
  levelId: number,
  beforePress: () => void,
): Outcome {
  const press = h.touchStart;
  h.touchStart = (x: number, y: number) => {
    beforePress();
    press.call(h, x, y);
  };
  const events: { name: string; at: number }[] = [];
  const owner = {};
  for (const name of ["game_success1", "game_success2", "onRestartBtn"] as const) {
    gameEvents.on(name, () => events.push({ name, at: Math.round(h.clock.now()) }), owner);
  }
  try {
    if (hasProvenWin(root)) return playProvenWin(h, audio, root, levelId);
    const played: Played = { h, root, audio, levelId, events };
    for (const play of OWN_PLAYERS) {
      const outcome = play(played);
      if (outcome) return outcome;
    }
    return "none";
  } finally {
    h.touchStart = press;
    gameEvents.targetOff(owner);
  }
}
