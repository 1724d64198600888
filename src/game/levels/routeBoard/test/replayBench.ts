/**
 * Plays route-board levels on the real board, headless: the level prefab is loaded as the game view
 * loads it, and each move is a tap on its arrow button at design coordinates under the test clock.
 */
import type { Node } from "../../../../engine/index";
import { gameEvents } from "../../../frame/gameEvents";
import { findNode, type TestHarness, worldCentre } from "../../../../engine/testing/index";
import { levelPrefabPath } from "../../contract/levelPaths";
import { cutSoldier_base } from "../cutSoldier_base";
import { cutSoldierState } from "../cutSoldier_state";

export type Report = "game_success2" | "onRestartBtn";

export interface ReplayResult {
  report: Report | null;
  /** Moves that were tapped before the board stopped waiting for touches. */
  tapped: number;
  noPath: boolean;
}

const REPORTS: Report[] = ["game_success2", "onRestartBtn"];
const MOVE_WAIT = 20;
const REPORT_WAIT = 12;

export function loadLevel(h: TestHarness, id: number, skin = 1): { root: Node; board: cutSoldier_base } {
  const root = h.loadPrefab(levelPrefabPath(id), {
    init: (r) => r.getComponent(cutSoldier_base)?.setPlayerSkin(skin),
  });
  const board = root.getComponent(cutSoldier_base);
  if (!board) throw new Error(`level ${id} has no board`);
  // The board builds the level in its start step, on the next frame.
  h.step();
  return { root, board };
}

export function waitForTouch(h: TestHarness, seconds = MOVE_WAIT): boolean {
  return h.runUntil(() => cutSoldierState.getGameState() === cutSoldierState.State.waitTouch, seconds);
}

/** Taps the arrow button from the hero's position to `to`. */
export function tapArrow(h: TestHarness, root: Node, from: number, to: number): void {
  const button = findNode(`arrows/a${from}/${to}`, root);
  if (!button) throw new Error(`no arrow ${from} -> ${to}`);
  const c = worldCentre(button);
  h.tap(c.x, c.y);
}

/** Plays `moves` from the hero's position `from` (the start by default) and waits for the report. */
export function replay(h: TestHarness, root: Node, moves: readonly number[], from = 1): ReplayResult {
  let report: Report | null = null;
  let noPath = false;
  const listeners = REPORTS.map((name) => () => {
    report ??= name;
  });
  const onNoPath = () => {
    noPath = true;
  };
  for (const [i, name] of REPORTS.entries()) gameEvents.on(name, listeners[i]);
  gameEvents.on("game_noPath", onNoPath);
  let tapped = 0;
  try {
    let at = from;
    for (const to of moves) {
      if (!waitForTouch(h) || report) break;
      tapArrow(h, root, at, to);
      tapped += 1;
      at = to;
    }
    h.runUntil(() => report !== null, REPORT_WAIT);
  } finally {
    for (const [i, name] of REPORTS.entries()) gameEvents.off(name, listeners[i]);
    gameEvents.off("game_noPath", onNoPath);
  }
  return { report, tapped, noPath };
}
