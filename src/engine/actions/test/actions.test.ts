/*
 * Checks the time rule, easings, single actions and composites by running them on a real node in a
 * running scene and stepping the engine by hand. Control goes from a factory through
 * `node.runAction` to `director.tick`, and the assertions read the node's own properties between
 * ticks. Expected values follow from frame counts: at the default step 30 frames are half a
 * second, so a one-second action stands halfway. The scene and node are module variables rebuilt
 * before each test, so code that reads them must run inside a test, not while the tables are being
 * built.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Component } from "../../core/Component";
import { director } from "../../core/Director";
import { Color } from "../../core/math";
import { Node } from "../../core/Node";
import { Scene } from "../../core/Scene";
import { RenderComponent } from "../../components/RenderComponent";
import { resetEngine } from "../../testing/resetEngine";
import * as ease from "../easing";
import {
  bezierBy,
  bezierTo,
  callFunc,
  delayTime,
  fadeIn,
  fadeTo,
  hide,
  moveBy,
  moveTo,
  removeSelf,
  repeat,
  repeatForever,
  rotateBy,
  rotateTo,
  scaleBy,
  scaleTo,
  sequence,
  show,
  spawn,
  tintTo,
} from "../factories";

let scene: Scene;
let node: Node;

/**
 * Steps the engine `n` times by `dt` seconds. With the default, 60 calls make one second; tests of
 * time carried over between actions pass a large `dt` so that one frame crosses several action
 * borders.
 */
function frames(n: number, dt = 1 / 60): void {
  for (let i = 0; i < n; i++) director.tick(dt);
}

// The reset has to come first, because the director is shared by all tests and would otherwise
// keep the scene and actions of the one before. The node must hang in the running scene.
beforeEach(() => {
  resetEngine();
  scene = new Scene("actions");
  director.runSceneImmediate(scene);
  node = new Node("n");
  scene.addChild(node);
});
afterEach(() => resetEngine());

describe("time rule", () => {
  it("an action started between frames ends after exactly its duration of later frames", () => {
    node.runAction(moveTo(1, 120, 0));
    frames(30);
    expect(node.x).toBeCloseTo(60, 6);
    // 30 + 29 = 59 frames, one short of the second, so the action must still count as running; the
    // 60th frame must both land on 120 exactly and end it.
    frames(29);
    expect(node.getNumberOfRunningActions()).toBe(1);
    frames(1);
    expect(node.x).toBe(120);
    expect(node.getNumberOfRunningActions()).toBe(0);
  });

  it("an action started during a frame applies its start state then and counts time from the next frame", () => {
    class Starter extends Component {
      override update(): void {
        // The count stops a second start while the move is under way at x = 0, and the position
        // stops a restart after it has ended near 30.
        if (this.node.getNumberOfRunningActions() === 0 && this.node.x === 0)
          this.node.runAction(moveBy(0.5, 30, 0));
      }
    }
    node.addComponent(Starter);
    frames(1); // start phase only; update runs from this frame on
    expect(node.getNumberOfRunningActions()).toBe(1);
    // The start frame itself adds no time: x is still 0, and the next 15 frames (0.25 s of 0.5 s)
    // bring it to 15.
    expect(node.x).toBe(0);
    frames(15);
    expect(node.x).toBeCloseTo(15, 6);
    frames(15);
    expect(node.x).toBeCloseTo(30, 6);
    expect(node.getNumberOfRunningActions()).toBe(0);
  });

  it("actions of an inactive node stand still and go on when it is active again", () => {
    node.runAction(moveTo(1, 100, 0));
    frames(30);
    node.active = false;
    // Two seconds pass here, longer than the whole action. If its time ran on, x would be 100
    // instead of the 50 reached before.
    frames(120);
    expect(node.x).toBeCloseTo(50, 6);
    node.active = true;
    frames(30);
    expect(node.x).toBe(100);
  });

  it("a destroyed node's actions are dropped", () => {
    const hits: number[] = [];
    node.runAction(
      sequence(
        delayTime(0.1),
        callFunc(() => hits.push(1)),
      ),
    );
    node.destroy();
    // 20 frames are about 0.33 s, well past the 0.1 s delay, so the call would have been made if
    // the sequence had survived.
    frames(20);
    expect(hits).toEqual([]);
    expect(director.getActionManager().count).toBe(0);
  });
});

describe("easings", () => {
  // Each entry is a function that makes the easing, so creators with parameters are wrapped in an
  // arrow. `easingByName` holds finished easing functions, which `() => f` brings into the same
  // shape.
  const creators: [string, () => ease.EaseFn][] = [
    ["sineIn", ease.easeSineIn],
    ["sineOut", ease.easeSineOut],
    ["sineInOut", ease.easeSineInOut],
    ["quadIn", ease.easeQuadraticActionIn],
    ["quadOut", ease.easeQuadraticActionOut],
    ["quadInOut", ease.easeQuadraticActionInOut],
    ["cubicOut", ease.easeCubicActionOut],
    ["circOut", ease.easeCircleActionOut],
    ["backIn", ease.easeBackIn],
    ["backOut", ease.easeBackOut],
    ["elasticOut", () => ease.easeElasticOut()],
    ["elasticOut 0.5", () => ease.easeElasticOut(0.5)],
    ["bounceOut", ease.easeBounceOut],
    ["pow 2.5 in", () => ease.easeIn(2.5)],
    ["pow 3 inOut", () => ease.easeInOut(3)],
    ...Object.entries(ease.easingByName).map(([k, f]): [string, () => ease.EaseFn] => [
      `by name ${k}`,
      () => f,
    ]),
  ];

  // `toBe` allows no rounding error and also tells -0 from 0. An easing that ended a hair off 1
  // would leave an eased action beside its target.
  it.each(creators)("%s starts at exactly 0 and ends at exactly 1", (_name, make) => {
    const f = make();
    expect(f(0)).toBe(0);
    expect(f(1)).toBe(1);
  });

  it("shape: quad in is slow first, back out overshoots, back in dips below 0", () => {
    expect(ease.easeQuadraticActionIn()(0.5)).toBeCloseTo(0.25, 9);
    expect(ease.easeQuadraticActionOut()(0.5)).toBeCloseTo(0.75, 9);
    // The three samples lie late in the curve, where it passes 1 before coming back; one of them
    // above 1 is enough.
    expect(Math.max(...[0.6, 0.7, 0.8].map(ease.easeBackOut()))).toBeGreaterThan(1);
    expect(ease.easeBackIn()(0.2)).toBeLessThan(0);
  });

  it("an eased action moves by the eased fraction and still ends on the target", () => {
    node.runAction(moveTo(1, 100, 0).easing(ease.easeQuadraticActionIn()));
    frames(30);
    // Half the time gives 0.5 * 0.5 = 0.25 of the way, so x is 25 rather than 50.
    expect(node.x).toBeCloseTo(25, 6);
    frames(30);
    expect(node.x).toBe(100);
  });
});

describe("one action, one node", () => {
  it("refuses to run an action that is still running, with a warning; a clone runs elsewhere", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const other = new Node("other");
    scene.addChild(other);
    const move = moveBy(1, 60, 0);
    node.runAction(move);
    other.runAction(move);
    node.runAction(move);
    // Two refusals: one on the other node and one on the node already running it. The first start
    // is accepted silently.
    expect(warn).toHaveBeenCalledTimes(2);
    // The first refused call was made on "other", yet the message has to name "n", the node that
    // holds the action.
    expect(warn.mock.calls[0][0]).toContain('"n"');
    other.runAction(move.clone());
    frames(60);
    // Stepped once a frame on its own node only: no double speed, no move of the other node by it.
    expect(node.x).toBeCloseTo(60, 6);
    expect(other.x).toBeCloseTo(60, 6);
    // The target is cleared at the end, which is what frees the action for the next start. That
    // run adds 60 to the 60 the clone has already moved the other node.
    expect(move.target).toBeNull();
    // Once it has ended it may run again.
    other.runAction(move);
    frames(60);
    expect(other.x).toBeCloseTo(120, 6);
    warn.mockRestore();
  });
});

describe("single actions", () => {
  // Columns are the label, the action, the values read, and what they should be halfway and at the
  // end. Action and reader are functions because the table is built before `beforeEach` creates
  // the node. Halfway is the mean of start and end, as in a fade from 255 to 55 giving 155. The
  // Bézier row instead weighs its points by 1/8, 3/8, 3/8 and 1/8: y = 3/8 * 100 + 3/8 * 100 = 75.
  it.each([
    ["scaleTo uniform", () => scaleTo(1, 3), () => [node.scaleX, node.scaleY], [2, 2], [3, 3]],
    ["scaleTo per axis", () => scaleTo(1, 3, 5), () => [node.scaleX, node.scaleY], [2, 3], [3, 5]],
    ["scaleBy", () => scaleBy(1, 4), () => [node.scaleX, node.scaleY], [2.5, 2.5], [4, 4]],
    ["rotateBy adds counter-clockwise degrees", () => rotateBy(1, 90), () => [node.angle], [45], [90]],
    ["fadeTo", () => fadeTo(1, 55), () => [node.opacity], [155], [55]],
    [
      "tintTo keeps alpha",
      () => tintTo(1, 55, 255, 155),
      () => [node.color.r, node.color.b, node.color.a],
      [155, 205, 255],
      [55, 155, 255],
    ],
    [
      "bezierTo",
      () =>
        bezierTo(1, [
          { x: 0, y: 100 },
          { x: 100, y: 100 },
          { x: 100, y: 0 },
        ]),
      () => [node.x, node.y],
      [50, 75],
      [100, 0],
    ],
  ])("%s: halfway and end", (_name, make, read, half, end) => {
    node.runAction(make());
    frames(30);
    for (const [i, v] of read().entries()) expect(v).toBeCloseTo(half[i], 6);
    frames(30);
    for (const [i, v] of read().entries()) expect(v).toBeCloseTo(end[i], 9);
  });

  it("bezierBy takes its points as offsets from the start", () => {
    node.setPosition(10, 10);
    node.runAction(
      bezierBy(1, [
        { x: 0, y: 100 },
        { x: 100, y: 100 },
        { x: 100, y: 0 },
      ]),
    );
    frames(60);
    // The end offset (100, 0) is added to the start (10, 10). Exact equality works because at t =
    // 1 the other three terms of the curve are zero.
    expect([node.x, node.y]).toEqual([110, 10]);
  });

  it("rotateTo turns the short way and lands on the exact angle", () => {
    node.angle = 170;
    // The plain difference is -340, which wraps to +20, so halfway is 180. The end must read -170
    // and not the equivalent 190, which is why the last step assigns the given angle.
    node.runAction(rotateTo(1, -170));
    frames(30);
    expect(node.angle).toBeCloseTo(180, 6);
    frames(30);
    expect(node.angle).toBe(-170);
  });

  // Each action adds only its change since its last step. Writing start plus progress instead
  // would let the second one undo the first one's x.
  it("two moveBy on one node add up", () => {
    node.runAction(moveBy(1, 100, 0));
    node.runAction(moveBy(1, 0, 50));
    frames(60);
    expect(node.x).toBeCloseTo(100, 9);
    expect(node.y).toBeCloseTo(50, 9);
  });

  it("fadeIn goes to full opacity; hide and show switch the drawn components, not the node", () => {
    const drawn = node.addComponent(RenderComponent);
    node.opacity = 0;
    // `hide` takes no time, so it acts in the first frame; `show` follows once the 30 frames of
    // the fade are over.
    node.runAction(sequence(hide(), fadeIn(0.5), show()));
    frames(1);
    expect(drawn.enabled).toBe(false);
    expect(node.active).toBe(true);
    frames(30);
    expect(node.opacity).toBe(255);
    expect(drawn.enabled).toBe(true);
  });
});

describe("composites", () => {
  it("a sequence carries the rest of a frame into the next action", () => {
    node.runAction(sequence(moveTo(0.5, 100, 0), moveTo(0.5, 100, 100)));
    // 0.3 s of 0.5 s is 60 % of the way. The next frame reaches 0.6 s: the first move ends at 0.5
    // s and the remaining 0.1 s is 20 % of the second, so y is 20.
    frames(1, 0.3);
    expect(node.x).toBeCloseTo(60, 9);
    frames(1, 0.3);
    expect(node.x).toBe(100);
    expect(node.y).toBeCloseTo(20, 9);
    frames(1, 0.4);
    expect([node.x, node.y]).toEqual([100, 100]);
    expect(node.getNumberOfRunningActions()).toBe(0);
  });

  it("calls run in their order, each when the time reaches it, also when one frame covers them all", () => {
    const log: string[] = [];
    // Builds a new sequence for each run. The calls are due at 0, 0.1, 0.1 and 0.2 s, and the
    // frames reach 0.05, 0.11 and 0.21 s.
    const make = () =>
      sequence(
        callFunc(() => log.push("a")),
        delayTime(0.1),
        callFunc((n, d) => log.push(`${n.name}:${d}`), null, "b"),
        callFunc(() => log.push("c")),
        delayTime(0.1),
        callFunc(() => log.push("d")),
      );
    node.runAction(make());
    frames(1, 0.05);
    expect(log).toEqual(["a"]);
    frames(1, 0.06);
    expect(log).toEqual(["a", "n:b", "c"]);
    frames(1, 0.1);
    expect(log).toEqual(["a", "n:b", "c", "d"]);
    // Emptied in place, since the callbacks hold this same array.
    log.length = 0;
    node.runAction(make());
    frames(1, 5);
    expect(log).toEqual(["a", "n:b", "c", "d"]);
  });

  // All three calls are due in the first frame, so the sequence has to notice the stop between two
  // steps, not just at the next frame.
  it("a call that stops the node's actions ends the sequence there", () => {
    const log: string[] = [];
    node.runAction(
      sequence(
        callFunc(() => log.push("first")),
        callFunc((n) => n.stopAllActions()),
        callFunc(() => log.push("never")),
        moveTo(1, 50, 0),
      ),
    );
    frames(3);
    expect(log).toEqual(["first"]);
    expect(node.x).toBe(0);
    expect(node.getNumberOfRunningActions()).toBe(0);
  });

  it("removeSelf takes the node out of the tree and stops its actions", () => {
    const log: string[] = [];
    node.runAction(
      sequence(
        delayTime(0.1),
        removeSelf(),
        callFunc(() => log.push("after")),
      ),
    );
    frames(10);
    expect(node.parent).toBeNull();
    expect(node.isValid).toBe(true);
    // The last call is due at the same moment as the removal, so it is the stopping of the actions
    // that keeps it from running. The node itself stays valid and can be added again.
    expect(log).toEqual([]);
    expect(director.getActionManager().count).toBe(0);
  });

  it("a spawn runs its actions together and lasts as long as the longest", () => {
    node.runAction(spawn(moveTo(1, 100, 0), fadeTo(0.5, 0)));
    frames(30);
    expect(node.opacity).toBe(0);
    expect(node.x).toBeCloseTo(50, 6);
    expect(node.getNumberOfRunningActions()).toBe(1);
    frames(30);
    expect(node.x).toBe(100);
    expect(node.getNumberOfRunningActions()).toBe(0);
  });

  it("repeat restarts the action from where the node is and ends after all rounds", () => {
    node.runAction(repeat(moveBy(0.5, 10, 0), 3));
    frames(45);
    // 45 frames are 0.75 s, or one and a half rounds of 10.
    expect(node.x).toBeCloseTo(15, 6);
    frames(45);
    expect(node.x).toBeCloseTo(30, 6);
    expect(node.getNumberOfRunningActions()).toBe(0);
  });

  it("repeatForever hands the rest of a frame to the next round and only stopAllActions ends it", () => {
    node.runAction(repeatForever(moveBy(1, 10, 0)));
    frames(4, 0.75);
    // 4 * 0.75 = 3 s make three rounds. Dropping the rest of a frame at each round's end would
    // give only two, and x = 20.
    expect(node.x).toBeCloseTo(30, 6);
    const pulse = repeatForever(sequence(scaleTo(0.5, 2), scaleTo(0.5, 1)));
    node.runAction(pulse);
    frames(600);
    expect(node.getNumberOfRunningActions()).toBe(2);
    frames(15);
    // 600 frames are ten full pulses; 15 more are 0.25 s, halfway from 1 to 2. Stopping leaves the
    // scale there and does not restore it.
    expect(node.scale).toBeCloseTo(1.5, 6);
    node.stopAllActions();
    frames(30);
    expect(node.getNumberOfRunningActions()).toBe(0);
    expect(node.scale).toBeCloseTo(1.5, 6);
  });

  it("a clone runs on another node independently, keeping its easing", () => {
    const a = sequence(
      moveTo(1, 100, 0),
      callFunc((n) => n.setScale(2)),
    ).easing(ease.easeQuadraticActionIn());
    const other = new Node("other");
    scene.addChild(other);
    node.runAction(a);
    frames(30);
    // Cloned while the original is halfway. The copy starts from its own beginning, so after 30
    // frames it is at the eased 25 and has not reached its call.
    other.runAction(a.clone());
    frames(30);
    expect(node.x).toBe(100);
    expect(node.scale).toBe(2);
    expect(other.x).toBeCloseTo(25, 6);
    expect(other.scale).toBe(1);
  });

  it("an action keeps the node's colour alpha and opacity in range", () => {
    node.color = new Color(10, 20, 30, 128);
    // 300 lies above the opacity range and must end as 255. The tint names only red, green and
    // blue, so the alpha of 128 has to survive.
    node.runAction(spawn(tintTo(0.2, 255, 255, 255), fadeTo(0.2, 300)));
    frames(20);
    expect(node.color).toEqual(new Color(255, 255, 255, 128));
    expect(node.opacity).toBe(255);
  });
});
