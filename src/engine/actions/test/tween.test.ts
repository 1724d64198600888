/*
 * Checks the tween builder by running built chains on a node in a live scene and reading the
 * node's properties after a counted number of frames. A chain only collects steps; `start` turns
 * copies of them into one action on the node, so the timing is that of any other action and 60
 * default frames make a second. The last table also runs plain actions beside tweens, to hold both
 * to the same rule for easings that overshoot.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { director } from "../../core/Director";
import { Color, Vec2 } from "../../core/math";
import { Node } from "../../core/Node";
import { Scene } from "../../core/Scene";
import { resetEngine } from "../../testing/resetEngine";
import { easeBackOut, easeElasticOut } from "../easing";
import { moveTo, rotateTo } from "../factories";
import { Tween, tween } from "../tween";

let node: Node;

function frames(n: number, dt = 1 / 60): void {
  for (let i = 0; i < n; i++) director.tick(dt);
}

beforeEach(() => {
  resetEngine();
  const scene = new Scene("tween");
  director.runSceneImmediate(scene);
  node = new Node("n");
  scene.addChild(node);
});
afterEach(() => resetEngine());

describe("tween builder", () => {
  // The steps end at 0.5, 1 and 1.5 s, that is at frames 30, 60 and 90. Steps without length run
  // in the frame that reaches them, so `set` and the last call fall into frame 90 together with
  // the end of `by`.
  it("runs to, by, delay, set and call one after another", () => {
    const log: string[] = [];
    tween(node)
      .to(0.5, { x: 100, scale: 2 })
      .call((n) => log.push(`at ${n.x}`))
      .delay(0.5)
      .by(0.5, { x: -40, angle: 90 })
      .set({ opacity: 10 })
      .call(() => log.push("done"))
      .start();
    frames(15);
    expect(node.x).toBeCloseTo(50, 6);
    expect(node.scale).toBeCloseTo(1.5, 6);
    frames(15);
    // The text holds x as it is during the call, so the step before must already have landed on
    // exactly 100.
    expect(log).toEqual(["at 100"]);
    frames(30);
    expect(node.x).toBeCloseTo(100, 9);
    frames(30);
    expect(node.x).toBeCloseTo(60, 9);
    expect(node.angle).toBeCloseTo(90, 9);
    expect(node.opacity).toBe(10);
    expect(log).toEqual(["at 100", "done"]);
    expect(node.getNumberOfRunningActions()).toBe(0);
  });

  // Half the time under "quadIn" is a quarter of the way: 25, 50 and a red of 50. The cubic
  // function gives 0.125 * 10 = 1.25 on top of 200.
  it("tweens vectors and colours and takes an easing by name or function", () => {
    node.color = new Color(0, 0, 0, 255);
    tween(node)
      .to(1, { position: new Vec2(100, 200), color: new Color(200, 100, 0, 255) }, { easing: "quadIn" })
      .start();
    frames(30);
    expect(node.x).toBeCloseTo(25, 6);
    expect(node.y).toBeCloseTo(50, 6);
    expect(node.color.r).toBe(50);
    frames(30);
    expect(node.position).toEqual(new Vec2(100, 200));
    tween(node)
      .by(1, { y: 10 }, { easing: (t) => t * t * t })
      .start();
    frames(30);
    expect(node.y).toBeCloseTo(201.25, 6);
  });

  it("repeat repeats every step so far; repeatForever until stopped, also by stopAllByTarget", () => {
    // One round is both steps, one second in all, so three rounds take 180 frames.
    tween(node).by(0.5, { x: 10 }).by(0.5, { y: 5 }).repeat(3).start();
    frames(180);
    expect(node.x).toBeCloseTo(30, 6);
    expect(node.y).toBeCloseTo(15, 6);

    const t = tween(node).to(0.5, { scale: 2 }).to(0.5, { scale: 1 }).repeatForever().start();
    // Ten rounds of 60 frames and 15 frames more: halfway through the first step, from 1 to 2.
    frames(615);
    expect(node.scale).toBeCloseTo(1.5, 6);
    t.stop();
    frames(30);
    expect(node.scale).toBeCloseTo(1.5, 6);

    tween(node).by(1, { angle: 360 }).repeatForever().start();
    frames(10);
    Tween.stopAllByTarget(node);
    expect(node.getNumberOfRunningActions()).toBe(0);
  });

  it("nothing can follow repeatForever", () => {
    // The error comes while the chain is being built, from `delay` itself; nothing has been
    // started.
    expect(() => tween(node).by(1, { x: 1 }).repeatForever().delay(1)).toThrow();
  });

  it("start again restarts from the current values; a clone runs on another node", () => {
    const t = tween(node).by(1, { x: 100 });
    t.start();
    frames(30);
    // The first run has moved x to 50 and is stopped here, and the new one adds its full 100. If
    // the first went on as well, x would end at 200.
    t.start();
    frames(60);
    expect(node.x).toBeCloseTo(150, 6);
    expect(node.getNumberOfRunningActions()).toBe(0);
    const other = new Node("o");
    node.parent!.addChild(other);
    t.clone(other).start();
    frames(60);
    expect(other.x).toBeCloseTo(100, 6);
  });

  it("a property that is not a number, vector or colour is skipped with a warning", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    // `as never` gets the wrong property past the type check. The valid `x` beside it must still
    // arrive, and the warning must come once, not once a frame.
    tween(node)
      .to(0.5, { name: 3, x: 10 } as never)
      .start();
    frames(30);
    expect(node.x).toBe(10);
    expect(node.name).toBe("n");
    expect(warn).toHaveBeenCalledOnce();
    warn.mockRestore();
  });

  // `run` and `read` are functions because the node does not exist yet when the table is built.
  it.each([
    {
      label: "tween to x, backOut",
      run: () => tween(node).to(1, { x: 100 }, { easing: "backOut" }).start(),
      read: () => node.x,
      end: 100,
    },
    {
      label: "tween to angle, elasticOut",
      run: () => tween(node).to(1, { angle: 90 }, { easing: "elasticOut" }).start(),
      read: () => node.angle,
      end: 90,
    },
    {
      label: "rotateTo, backOut",
      // The eased value goes above 1 on the way, which carries the angle past 90; at t = 1 the end
      // angle is assigned directly.
      run: () => node.runAction(rotateTo(1, 90).easing(easeBackOut())),
      read: () => node.angle,
      end: 90,
    },
    {
      label: "rotateTo, elasticOut",
      run: () => node.runAction(rotateTo(1, 90).easing(easeElasticOut())),
      read: () => node.angle,
      end: 90,
    },
    {
      label: "moveTo, backOut",
      run: () => node.runAction(moveTo(1, 100, 0).easing(easeBackOut())),
      read: () => node.x,
      end: 100,
    },
  ])("overshoots on the way and lands exactly at the end: $label", ({ run, read, end }) => {
    run();
    let highest = Number.NEGATIVE_INFINITY;
    // Stops one frame short of the second, so the peak is taken only from frames before the
    // landing.
    for (let i = 0; i < 59; i++) {
      director.tick(1 / 60);
      highest = Math.max(highest, read());
    }
    // The margin of 1 tells a real overshoot from rounding error.
    expect(highest).toBeGreaterThan(end + 1);
    director.tick(1 / 60);
    expect(read()).toBe(end);
  });
});
