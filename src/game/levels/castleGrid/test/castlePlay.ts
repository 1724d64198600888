/** Plays castle levels on the real board in the test harness, by taps at the cells' screen points. */
import { audioEngine, HeadlessAudioBackend, type Node } from "../../../../engine/index";
import { gameEvents } from "../../../frame/gameEvents";
import { TestHarness } from "../../../../engine/testing/index";
import { registerArt } from "../../../art/index";
import { type Direction, neighbour } from "../castleRules";
import { castleState } from "../castleState";
import { CastleGridBoard } from "../castleGridBoard";
import { levelPrefabPath } from "../../contract/levelPaths";
import { registerCastleGridLevels } from "..";

export interface CastleRun {
  h: TestHarness;
  root: Node;
  board: CastleGridBoard;
  audio: HeadlessAudioBackend;
  /** Channel events with their game time in ms, in order. */
  events: { name: string; at: number }[];
}

export function openLevel(levelId: number): CastleRun {
  registerArt();
  registerCastleGridLevels();
  const h = new TestHarness({ startTime: 0 });
  const audio = new HeadlessAudioBackend();
  audioEngine.setAudioBackend(audio);
  const events: { name: string; at: number }[] = [];
  for (const name of ["game_success1", "game_success2", "onRestartBtn"] as const) {
    gameEvents.on(name, () => events.push({ name, at: Math.round(h.clock.now()) }), h);
  }
  const root = h.loadPrefab(levelPrefabPath(levelId));
  h.step();
  const board = root.getComponent(CastleGridBoard) as CastleGridBoard;
  return { h, root, board, audio, events };
}

export function closeLevel(run: CastleRun): void {
  gameEvents.targetOff(run.h);
  run.h.dispose();
}

export function cellNode(run: CastleRun, row: number, column: number): Node | null {
  return run.root.getChildByName("grid")?.getChildByName(`${row}:${column}`) ?? null;
}

/** Taps a cell and lets the move play out until the board waits again, or has won or lost. */
export function tapCell(run: CastleRun, row: number, column: number): void {
  const cell = cellNode(run, row, column);
  if (!cell) throw new Error(`no cell ${row}:${column}`);
  run.h.tapNode(cell);
  run.h.runUntil(() => run.board._state !== castleState.atk && run.board._state !== castleState.checkWin, 10);
}

/** Taps the cell that lies `d` of the hero. */
export function tapToward(run: CastleRun, d: Direction): void {
  const to = neighbour(run.board._curPlayerLocation, d);
  tapCell(run, to.row, to.column);
}

/** Plays the moves and waits for the report: "win", "loss" or "none". */
export function playMoves(run: CastleRun, moves: readonly Direction[]): "win" | "loss" | "none" {
  for (const d of moves) {
    if (run.board._state !== castleState.waitTouch) break;
    tapToward(run, d);
  }
  run.h.runUntil(() => run.events.some((e) => e.name !== "game_success1"), 4);
  const last = run.events.find((e) => e.name !== "game_success1");
  return last?.name === "game_success2" ? "win" : last?.name === "onRestartBtn" ? "loss" : "none";
}

/** The hero's group on the board: its count and its figure nodes. */
export function heroGroup(run: CastleRun): { count: number; nodes: Node[] } {
  const at = run.board._curPlayerLocation;
  const item = run.board._gridList[at.row]?.[at.column];
  return { count: item?.getCount() ?? 0, nodes: item?.getRoleNodeArr() ?? [] };
}
