// The river level's largest winning army as the bench places it: the proof's placement with the most
// soldiers, and for each piece the swipe that lays it on its cell (worked out when it is due, on the
// board as it stands then).
import type { Vec2Like } from "../src/engine/core/math";
import { worldCentre } from "../src/engine/testing/TestHarness";
import type { BridgeCrowdLevel } from "../src/game/levels/riverBridge/bridgeCrowdLevel";
import { type bridgeLevelOf, solveBridge } from "../src/game/levels/riverBridge";

type BridgeLevel = NonNullable<ReturnType<typeof bridgeLevelOf>>;

export function largestWin(level: BridgeLevel) {
  return solveBridge(level).wins.reduce((a, b) => (b.army > a.army ? b : a));
}

/** The swipe that moves piece `k` (0-based) so its left end lies on the cell; null when either is missing. */
export function placementSwipe(
  board: BridgeCrowdLevel,
  k: number,
  at: { i: number; j: number },
): { from: Vec2Like; to: Vec2Like } | null {
  const piece = board.touchParentNode?.getChildByName(String(k + 1));
  const cell = board.riversGridNode?.getChildByName(`${at.i}:${at.j}`);
  const left = piece?.getChildByName("leftNode");
  if (!piece || !cell || !left) return null;
  const a = left.convertToWorldSpaceAR({ x: 0, y: 0 });
  const b = cell.convertToWorldSpaceAR({ x: 0, y: 0 });
  const from = worldCentre(piece);
  return { from, to: { x: from.x + b.x - a.x, y: from.y + b.y - a.y } };
}
