/*
 * Builds nodes that each carry one timer and one action, then moves, detaches or destroys them and
 * compares what is reported as orphaned. Live work under the running scene must give an empty
 * list, even after a scene change. Detached and destroyed nodes must be listed with the right
 * reason and path. The lists are compared in order, timers before actions, because the scheduler
 * is walked first.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Component } from "../../core/Component";
import { director } from "../../core/Director";
import { Node } from "../../core/Node";
import { Scene } from "../../core/Scene";
import { game } from "../../platform/game";
import { DriftAction } from "../engineFixtures";
import { orphanedWork } from "../orphans";
import { resetEngine } from "../resetEngine";

class Ticker extends Component {
  tick(): void {}
}

let scene: Scene;
beforeEach(() => {
  resetEngine();
  scene = new Scene("orphans");
  director.runSceneImmediate(scene);
});
afterEach(() => resetEngine());

/** A node under `parent` with a ticking component and a running action. */
function busyNode(name: string, parent: Node | null): Node {
  const n = new Node(name);
  parent?.addChild(n);
  // Scheduling through the component makes it the timer's target, which is why timer entries end
  // in `<Ticker>` and action entries do not.
  n.addComponent(Ticker).schedule(function tick() {}, 0.1);
  // An endless action cannot finish by itself, so it is still running whenever the test looks.
  n.runAction(new DriftAction(Number.POSITIVE_INFINITY));
  return n;
}

describe("orphaned work", () => {
  it("passes the work of live nodes under the scene, persistent roots included", () => {
    const board = busyNode("board", scene);
    busyNode("cell", board);
    const keeper = busyNode("keeper", scene);
    game.addPersistRootNode(keeper);
    director.tick(1 / 60);
    // The persistent keeper moves to the new scene with its work. The board and cell stay with the
    // old scene, and the tick below lets the engine drop theirs.
    director.runSceneImmediate(new Scene("next"));
    director.tick(1 / 60);
    expect(keeper.parent).toBe(director.getScene());
    expect(orphanedWork()).toEqual([]);
  });

  it("names the work of nodes taken out of the tree, kept in a loose tree, or destroyed", () => {
    const board = busyNode("board", scene);
    const cell = busyNode("cell", board);
    busyNode("loose", new Node("looseRoot"));
    director.tick(1 / 60);
    // Only the cell leaves the scene; the board stays under it and is not listed. The cell is now
    // its own root, so its path has no prefix, unlike "looseRoot/loose".
    cell.removeFromParent();
    expect(orphanedWork()).toEqual([
      { kind: "scheduled", why: "detached", owner: "cell <Ticker>" },
      { kind: "scheduled", why: "detached", owner: "looseRoot/loose <Ticker>" },
      { kind: "action", why: "detached", owner: "cell" },
      { kind: "action", why: "detached", owner: "looseRoot/loose" },
    ]);
    // Work started on a node after its destruction (a late callback on a dead level).
    const ticker = board.getComponent(Ticker)!;
    board.destroy();
    ticker.scheduleOnce(() => {}, 1);
    board.runAction(new DriftAction(1));
    // The cell and the loose node are still reported as detached, so the filter keeps just the
    // board's entries. No frame has run since the destruction, so the late work is still pending.
    expect(orphanedWork().filter((o) => o.owner.startsWith("board"))).toEqual([
      { kind: "scheduled", why: "destroyed", owner: "board <Ticker>" },
      { kind: "action", why: "destroyed", owner: "board" },
    ]);
  });
});
