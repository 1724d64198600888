/** Plays river levels on the real board in the test harness, by drags and taps at design points. */
import { audioEngine, HeadlessAudioBackend, type Node } from "../../../../engine";
import { gameEvents } from "../../../frame/gameEvents";
import { TestHarness, worldCentre } from "../../../../engine/testing";
import { registerArt } from "../../../art";
import { armyState } from "../../shared/army/armyLevelBase";
import { BridgeCrowdLevel } from "../bridgeCrowdLevel";
import type { BridgePlacement, Cell } from "..";
import { levelPrefabPath } from "../../contract/levelPaths";
import { registerBridgeLevels } from "..";

/**
 * One opened level with all that has to be released or read afterwards; `events` holds the
 * reported endings in order of arrival.
 */
export interface BridgeRun {
  h: TestHarness;
  root: Node;
  board: BridgeCrowdLevel;
  audio: HeadlessAudioBackend;
  events: { name: string; at: number }[];
}

export function openBridge(levelId: number, dt?: number): BridgeRun {
  registerArt();
  registerBridgeLevels();
  const h = new TestHarness({ startTime: 0, dt });
  const audio = new HeadlessAudioBackend();
  audioEngine.setAudioBackend(audio);
  const events: { name: string; at: number }[] = [];
  // These two events stand for the two endings: the first is read as a win, the second as a loss.
  for (const name of ["game_success2", "onRestartBtn"] as const) {
    // The harness is passed as the listener's target, which is what lets closeBridge remove both
    // listeners with one call.
    gameEvents.on(name, () => events.push({ name, at: Math.round(h.clock.now()) }), h);
  }
  const root = h.loadPrefab(levelPrefabPath(levelId));
  h.step();
  const board = root.getComponent(BridgeCrowdLevel) as BridgeCrowdLevel;
  return { h, root, board, audio, events };
}

/**
 * Listeners go first, so nothing is recorded while the harness is being disposed.
 */
export function closeBridge(run: BridgeRun): void {
  gameEvents.targetOff(run.h);
  run.h.dispose();
}

export function waitForTouches(run: BridgeRun): void {
  run.h.runUntil(() => run.board._state === armyState.waitTouch, 3);
}

export const pieceNode = (run: BridgeRun, name: string): Node =>
  run.board.touchParentNode?.getChildByName(name) as Node;

/**
 * Grid cells are looked up by the name "row:column", so { i: 1, j: 4 } is the node "1:4".
 */
export function cellNodeOf(run: BridgeRun, at: Cell): Node {
  return run.board.riversGridNode?.getChildByName(`${at.i}:${at.j}`) as Node;
}

/** Drags a piece so that its reference point moves by `offset` from the cell's position. */
export function dragPieceTo(run: BridgeRun, name: string, at: Cell, offset = { x: 0, y: 0 }): void {
  const piece = pieceNode(run, name);
  const left = piece.getChildByName("leftNode") as Node;
  const from = left.convertToWorldSpaceAR({ x: 0, y: 0 });
  const to = cellNodeOf(run, at).convertToWorldSpaceAR({ x: 0, y: 0 });
  // The finger presses the piece's centre, but the distance is measured from `leftNode`, so that
  // node is what lands on the cell. With `leftNode` at (100, 50), the cell at (160, 90) and no
  // offset, the drag is (60, 40).
  dragBy(run, piece, { x: to.x - from.x + offset.x, y: to.y - from.y + offset.y });
}

/** Presses the piece at its centre and drags it by `d`. */
export function dragBy(run: BridgeRun, piece: Node, d: { x: number; y: number }): void {
  const c = worldCentre(piece);
  run.h.swipe(c, { x: c.x + d.x, y: c.y + d.y }, 4);
}

export function tapCastle(run: BridgeRun): void {
  run.h.tapNode(run.board.castleNode as Node);
}

/** Lays the placement, taps the castle and waits for the report: "win", "loss" or "none". */
export function playPlacementOnBoard(run: BridgeRun, placement: BridgePlacement): "win" | "loss" | "none" {
  waitForTouches(run);
  // A null entry leaves its piece in the tray but still uses up a number: [null, cell] drags piece
  // "2", not "1".
  placement.forEach((at, k) => {
    if (at) dragPieceTo(run, String(k + 1), at);
  });
  tapCastle(run);
  run.h.runUntil(() => run.events.length > 0, 90);
  // The first event decides, so later ones cannot change the result; if the wait ends with no
  // event the answer is "none".
  const first = run.events[0]?.name;
  return first === "game_success2" ? "win" : first === "onRestartBtn" ? "loss" : "none";
}
