/*
 * Checks the seeded gesture generator over long runs of play on one screen with one piece to aim
 * at. A run joins gestures and pauses drawn from a single generator, so its seed alone decides
 * every frame. The tests compare whole runs, then look at the positions and kinds of their
 * reports.
 */
import { describe, expect, it } from "vitest";
import {
  EDGE_SLACK,
  type GestureFrames,
  pause,
  pickPoint,
  randomGesture,
  SeededRandom,
  type TouchReport,
} from "./fuzzInput";

const SCREEN = { width: 750, height: 1334 };
const PIECE = { x: 300, y: 600, width: 40, height: 40 };

function session(seed: number, gestures = 200): GestureFrames {
  const rnd = new SeededRandom(seed);
  const out: GestureFrames = [];
  for (let i = 0; i < gestures; i++) {
    out.push(...randomGesture(rnd, pickPoint(rnd, SCREEN, [PIECE]), SCREEN), ...pause(rnd));
  }
  return out;
}

/**
 * A cancel carries no position, so it is dropped before coordinates are checked.
 */
const points = (frames: GestureFrames) =>
  frames.flat().filter((r): r is Exclude<TouchReport, { kind: "cancel" }> => r.kind !== "cancel");

describe("seeded touch play", () => {
  it("gives the same gestures for the same seed, and others for another", () => {
    expect(session(7)).toEqual(session(7));
    expect(session(7)).not.toEqual(session(8));
  });

  it("stays on the screen, reaches its edges and aims at the pieces, with every kind of report", () => {
    const reports = points(session(3, 2000));
    for (const p of reports) {
      expect(p.x).toBeGreaterThanOrEqual(-EDGE_SLACK);
      expect(p.x).toBeLessThanOrEqual(SCREEN.width + EDGE_SLACK);
      expect(p.y).toBeGreaterThanOrEqual(-EDGE_SLACK);
      expect(p.y).toBeLessThanOrEqual(SCREEN.height + EDGE_SLACK);
    }
    const starts = reports.filter((r) => r.kind === "start");
    const near = (v: number, edge: number) => Math.abs(v - edge) <= EDGE_SLACK;
    expect(starts.some((p) => near(p.x, 0) || near(p.y, 0))).toBe(true);
    expect(starts.some((p) => near(p.x, SCREEN.width) || near(p.y, SCREEN.height))).toBe(true);
    const onPiece = starts.filter(
      (p) =>
        p.x >= PIECE.x && p.x <= PIECE.x + PIECE.width && p.y >= PIECE.y && p.y <= PIECE.y + PIECE.height,
    );
    // pickPoint aims at a piece for rolls below 0.45, and stray gestures add a second start
    // elsewhere, so about 42% is expected; a quarter leaves a margin.
    expect(onPiece.length).toBeGreaterThan(starts.length / 4);
    const kinds = new Set(
      session(3, 2000)
        .flat()
        .map((r) => r.kind),
    );
    // Cancels are the rarest: about a third of gestures are drags and a tenth of those are
    // cancelled, some 66 in 2000.
    expect([...kinds].sort()).toEqual(["cancel", "end", "move", "start"]);
  });
});
