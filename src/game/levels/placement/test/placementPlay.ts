/** Plays placement levels on the real board in the test harness, by drags and taps at screen points. */
import { audioEngine, HeadlessAudioBackend, type Node, type PrefabNodeData } from "../../../../engine";
import { gameEvents } from "../../../frame/gameEvents";
import { TestHarness, worldCentre } from "../../../../engine/testing";
import { registerArt } from "../../../art";
import { registerPlacementLevels } from "..";
import { levelPrefabPath } from "../../contract/levelPaths";
import { PlacementZoneBoard } from "../placementZoneBoard";
import { PlacementGridBoard } from "../placementGridBoard";
import type { placementLevelBase } from "../placementLevelBase";
import type { GridMove, ZoneMove } from "../placementSolver";
import type { PlacementLevel } from "../placementTypes";

/**
 * What one open level hands to its test. `h` is also the target under which the event listeners
 * are registered, so closing needs nothing else; `events` keeps the arrival order, with times on
 * the harness clock.
 */
export interface PlacementRun {
  h: TestHarness;
  root: Node;
  board: placementLevelBase;
  audio: HeadlessAudioBackend;
  events: { name: string; at: number }[];
}

/**
 * Opens a level by id or from ready prefab data. The listeners and the silent audio backend are in
 * place before the prefab loads, so reports and sounds raised during loading are caught too.
 */
export function openLevel(source: number | PrefabNodeData): PlacementRun {
  registerArt();
  registerPlacementLevels();
  const h = new TestHarness({ startTime: 0 });
  const audio = new HeadlessAudioBackend();
  audioEngine.setAudioBackend(audio);
  const events: { name: string; at: number }[] = [];
  for (const name of ["game_success2", "onRestartBtn"] as const)
    gameEvents.on(name, () => events.push({ name, at: Math.round(h.clock.now()) }), h);
  const root = typeof source === "number" ? h.loadPrefab(levelPrefabPath(source)) : h.addPrefab(source);
  h.step();
  // The root must carry one of the two boards. The cast drops the empty result, so a prefab
  // without either shows up only when the board is first used.
  const board = (root.getComponent(PlacementZoneBoard) ??
    root.getComponent(PlacementGridBoard)) as placementLevelBase;
  return { h, root, board, audio, events };
}

/**
 * gameEvents is shared between runs, so this run's listeners are taken off before its harness
 * goes; left in place, they would go on filling the old list.
 */
export function closeLevel(run: PlacementRun): void {
  gameEvents.targetOff(run.h);
  run.h.dispose();
}

export const world = (n: Node): { x: number; y: number } => n.convertToWorldSpaceAR({ x: 0, y: 0 });

export function pieceNode(run: PlacementRun, name: string): Node {
  const n = run.board.touchMoveNode?.getChildByName(name);
  if (!n) throw new Error(`no piece ${name}`);
  return n;
}

/** Presses the piece's centre, drags it by `by` in a few moves and releases. */
export function dragBy(run: PlacementRun, piece: Node, by: { x: number; y: number }, moves = 4): void {
  const from = worldCentre(piece);
  run.h.swipe(from, { x: from.x + by.x, y: from.y + by.y }, moves);
}

/** Drags a piece so that its point `ref` (the piece itself, or its "leftNode") lands `miss` px right of `to`. */
export function dragOnto(run: PlacementRun, piece: Node, ref: Node, to: Node, miss = 0): void {
  // Just the offset between the two points counts, not where the piece is gripped: from (100, 50)
  // to (160, 90) with a miss of 5, the drag is (65, 40).
  const a = world(ref);
  const b = world(to);
  dragBy(run, piece, { x: b.x - a.x + miss, y: b.y - a.y });
}

export function zoneNode(run: PlacementRun, side: "left" | "right"): Node {
  const n = run.board.gridParentNode?.getChildByName(side === "left" ? "1" : "2");
  if (!n) throw new Error("no zone");
  return n;
}

export function gridCell(run: PlacementRun, row: number, column: number): Node {
  // The cells are one flat child list, twelve to a row: row 2, column 3 is child 27. The column is
  // not range-checked, so column 12 of row 0 would give the first cell of row 1.
  const n = run.board.gridParentNode?.children[row * 12 + column];
  if (!n) throw new Error(`no cell ${row}:${column}`);
  return n;
}

function playMove(run: PlacementRun, level: PlacementLevel, m: ZoneMove | GridMove): void {
  const name = level.pieces[m.piece]?.name ?? "";
  const piece = pieceNode(run, name);
  // Only zone moves carry `side`; that key tells the two kinds of move apart.
  if ("side" in m) {
    dragOnto(run, piece, piece, zoneNode(run, m.side));
    return;
  }
  // The turning tap comes before the drag, because the drag offset is measured from where the
  // anchor lies after the turn.
  if (m.shape === 1) run.h.tapNode(piece);
  const anchor = piece.getChildByName("leftNode") ?? piece;
  dragOnto(run, piece, anchor, gridCell(run, m.row, m.column));
}

/** Plays the moves and waits for the report: "win", "loss" or "none". */
export function playMoves(
  run: PlacementRun,
  level: PlacementLevel,
  moves: readonly (ZoneMove | GridMove)[],
): "win" | "loss" | "none" {
  for (const m of moves) playMove(run, level, m);
  run.h.runUntil(() => run.events.length > 0, 20);
  // Takes the first report, so later events cannot change the answer; for the same reason a run
  // serves for one replay only. No report at all gives "none".
  const last = run.events[0]?.name;
  return last === "game_success2" ? "win" : last === "onRestartBtn" ? "loss" : "none";
}
