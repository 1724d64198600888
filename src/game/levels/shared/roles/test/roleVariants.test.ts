/*
 * Checks where the variants depart from the plain counted figure: routes, pauses, jumps, rescue,
 * and the count holders that have no skeleton. Figures come from `makeRole` and holders from the
 * local `holder`, both put on the harness's canvas. The last group joins the two sides, letting a
 * spike find a hero through a small board object and change his count while he walks. Distances
 * are chosen against the step per frame, for example 5 px at 300 px/s.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ArmatureData, ArmatureDisplay, Label, Node } from "../../../../../engine/index";
import { TestHarness } from "../../../../../engine/testing/index";
import { MultiplierProp } from "../multiplierProp";
import type { countHolder } from "../countHolder";
import { RouteSpike, type StabBoard } from "../../../routeTable/routeSpike";
import { RouteHero } from "../../../routeTable/routeHero";
import { RouteTrappedSoldier } from "../../../routeTable/routeTrappedSoldier";
import { JumpingHero } from "../../../jumping/jumpingHero";
import { WaypointFigure } from "../waypointFigure";
import { MazeSpike } from "../../../maze/mazeSpike";
import { MazeHero } from "../../../maze/mazeHero";
import { RoutePrincess } from "../../../routeTable/routePrincess";
import { CountTrap } from "../countTrap";
import { roleState } from "../roleState";
import { makeRole, playing } from "./roleFixture";

let h: TestHarness;
beforeEach(() => {
  h = new TestHarness();
});
afterEach(() => h.dispose());

/**
 * Builds a route along the x axis, so positions and arrival times depend on x alone.
 */
const pts = (...xs: number[]) => xs.map((x) => ({ x, y: 0 }));

describe("waypoint walker", () => {
  it("takes 300 px/s from its first frame, and 200 px/s as the big figure", () => {
    const r = makeRole(h, WaypointFigure);
    // Set before the first frame, this value is overwritten when that frame brings the default of
    // 300. A different speed therefore has to be set after the first frame, as `setBigMoveSpeed`
    // is here.
    r.setMoveSpeed(999);
    h.step();
    expect(r._moveSpeed).toBe(300);
    r.setBigMoveSpeed();
    expect(r._moveSpeed).toBe(200);
  });

  it("an empty route calls back at once with no index and does not move", () => {
    const r = makeRole(h, WaypointFigure);
    h.step();
    const cb = vi.fn();
    r.moveToTargetByArr([], cb);
    // One call with an empty argument list, made before `moveToTargetByArr` returns. A route
    // callback must be ready for an undefined index.
    expect(cb.mock.calls).toEqual([[]]);
    expect(r.getState()).toBe(roleState.idle);
  });

  it("walks three points without stopping, calling back 0, 1, 2; then stands in move with no target", () => {
    const r = makeRole(h, WaypointFigure);
    h.step();
    const seen: [number | undefined, number][] = [];
    // The track time is recorded along with the index to show whether the walk animation ran on
    // between points.
    r.moveToTargetByArr(pts(30, 60, 90), (i) => seen.push([i, r.roleSkeleton!.getCurrent(0)!.trackTime]));
    h.advance(1);
    expect(seen.map((s) => s[0])).toEqual([0, 1, 2]);
    // Two points lie about 0.12 s apart (some 35 px at 5 px a frame). An animation restarted at
    // each point could not be past 0.2 s at the third, so it must have run through.
    expect(seen[2][1]).toBeGreaterThan(0.2);
    // After the last point the state is still `move` with a null target; the route's owner has to
    // give the next order.
    expect([r.getState(), r._targetPos, r.idDie()]).toEqual([roleState.move, null, false]);
  });

  it("a plain walk from the last route callback keeps its target and the walk animation", () => {
    const r = makeRole(h, WaypointFigure);
    h.step();
    const done = vi.fn();
    // The new walk is ordered from inside the callback that ends the route. Finishing the route
    // must not clear the target set there, or `done` would not run.
    r.moveToTargetByArr(pts(30), () => r.moveToTarget({ x: 120, y: 0 }, done));
    h.step(5);
    // Five frames cover 25 of the 30 px, so this is the entry the route started. Finding the same
    // object after the second walk proves that the animation was not restarted.
    const entry = r.roleSkeleton!.getCurrent(0);
    h.advance(1);
    expect(done).toHaveBeenCalledTimes(1);
    expect(r.roleSkeleton!.getCurrent(0)).toBe(entry);
  });

  it("addCount writes the label at once, no pulse; the will-die flag sticks", () => {
    const r = makeRole(h, WaypointFigure);
    h.step();
    r.initData(1, 2);
    r.addCount(5);
    // Unlike the plain figure, whose label waits for the pulse, this one shows 2 + 5 = 7
    // immediately, with no running action and no level-up effect.
    expect([
      r.lbCount!.string,
      r.lbCount!.node.getNumberOfRunningActions(),
      r.levelUpSkeleton!.node.active,
    ]).toEqual(["7", 0, false]);
    r.setWillDie();
    expect(r.isWillDie()).toBe(true);
    r.die();
    expect(r.idDie()).toBe(true);
  });
});

describe("jumper", () => {
  it("role 22 attacks reversed but jumps facing the point; the jump calls back after 0.8 x its length", () => {
    const r = makeRole(h, JumpingHero);
    h.step();
    expect(r._moveSpeed).toBe(200);
    r.initData(22, 1);
    // For a point on the right, id 22 turns left to attack, while the jump below faces the point
    // with the same id.
    r.attack({ x: 100, y: 0 });
    expect(r.roleSkeleton!.node.scaleX).toBeLessThan(0);
    const done = vi.fn();
    r.jump({ x: 100, y: 0 }, done);
    expect(r.roleSkeleton!.node.scaleX).toBeGreaterThan(0);
    // The jump lasts 0.8 of a 1 s animation, so it ends at 0.8 s, between the two looks at 0.75 s
    // and 0.85 s.
    h.advance(0.75);
    expect(done).not.toHaveBeenCalled();
    h.advance(0.1);
    expect(done).toHaveBeenCalledTimes(1);
    expect(r.getState()).toBe(roleState.atk);
  });

  it("a jump the figure lacks still calls back after 0.4 s, and never for a destroyed node", () => {
    const r = makeRole(h, JumpingHero, { animations: { idle: { duration: 1 } } });
    h.step();
    const done = vi.fn();
    // A null point is allowed for a jump. The figure has nothing but `idle` here, so the callback
    // comes from the fixed 0.4 s wait.
    r.jump(null, done);
    h.advance(0.42);
    expect(done).toHaveBeenCalledTimes(1);
    const late = vi.fn();
    r.jump(null, late);
    r.node.destroy();
    h.advance(1);
    expect(late).not.toHaveBeenCalled();
  });
});

describe("maze hero", () => {
  it("stops at every point until nextTarget; past the last the route is dropped", () => {
    const r = makeRole(h, MazeHero);
    h.step();
    const seen: number[] = [];
    r.moveToTargetByArr(pts(30, 60, 90), (i) => seen.push(i ?? -1));
    h.advance(0.5);
    // Three steps of 7.5 px bring the hero to 22.5, which rounds to 23. The remaining 7.5 px are
    // within one step, so he stops short of 30 and idles there until told to go on.
    expect([seen, r.getState(), Math.round(r.node.x)]).toEqual([[0], roleState.idle, 23]);
    for (const expected of [
      [0, 1],
      [0, 1, 2],
    ]) {
      r.nextTarget();
      h.advance(0.5);
      expect(seen).toEqual(expected);
    }
    // This call goes past the last point: it empties the route and clears the walk flag, so the
    // next route can start its own walk animation.
    r.nextTarget();
    expect([r.getState(), r._targetPosArr.length, r._showWalkAnimationFlag]).toEqual([
      roleState.idle,
      0,
      false,
    ]);
  });

  it("pause and resume go on toward the same point; the walk animation restarts only after the flag is cleared", () => {
    const r = makeRole(h, MazeHero);
    h.step();
    const cb = vi.fn();
    r.moveToTargetByArr(pts(200), cb);
    h.step(5);
    r.pauseMove();
    expect([r.getState(), playing(r)]).toEqual([roleState.idle, "idle"]);
    h.step(5);
    const x = r.node.x;
    r.resumeMove();
    // The walk flag is still set from the start of the route, so resuming moves the hero but
    // leaves the idle animation on. Whoever wants to see him walk clears the flag before
    // `resumeMove`.
    expect([r.getState(), playing(r)]).toEqual([roleState.move, "idle"]);
    r.pauseMove();
    r.setShowWalkAnimationFlag(false);
    r.resumeMove();
    expect(playing(r)).toBe("walk");
    h.advance(1);
    expect(r.node.x).toBeGreaterThan(x);
    // Two pauses on the way do not lose or repeat the arrival.
    expect(cb.mock.calls).toEqual([[0]]);
  });

  it("a hero that has arrived is not sent on again by pause and resume", () => {
    const r = makeRole(h, MazeHero);
    h.step();
    const cb = vi.fn();
    r.moveToTargetByArr(pts(20), cb);
    h.advance(0.2);
    // The attack takes the hero out of his idle state, so `pauseMove` has something to interrupt.
    // It was no walk, though, so `resumeMove` leaves him idle and the route callback stays at one
    // call.
    r.attack({ x: 50, y: 0 });
    r.pauseMove();
    r.resumeMove();
    h.advance(0.5);
    expect([cb.mock.calls.length, r.getState()]).toEqual([1, roleState.idle]);
  });

  it("stopMove drops the route and idles", () => {
    const r = makeRole(h, MazeHero);
    h.step();
    const cb = vi.fn();
    r.moveToTargetByArr(pts(200, 300), cb);
    r.stopMove();
    h.advance(1);
    // A stopped route is abandoned without its callback, so code waiting for an arrival gets no
    // signal.
    expect([cb.mock.calls.length, r.getState(), playing(r)]).toEqual([0, roleState.idle, "idle"]);
  });
});

describe("route-board figures", () => {
  it("the trapped soldier is freed after his release animation, with or without a callback", () => {
    const r = makeRole(h, RouteTrappedSoldier);
    h.step();
    // The node is still active when the callback runs and is hidden after it, the reverse of the
    // order in `die`.
    const done = vi.fn(() => expect(r.node.active).toBe(true));
    r.rescued(done);
    expect([playing(r), r.atkSkeleton!.node.active]).toEqual(["a", true]);
    h.advance(0.72);
    expect([done.mock.calls.length, r.node.active]).toEqual([1, false]);
    const other = makeRole(h, RouteTrappedSoldier);
    h.step();
    // Hiding must not depend on a callback being passed.
    other.rescued();
    h.advance(0.8);
    expect(other.node.active).toBe(false);
  });

  it("the trapped soldier and the princess cheer once and keep their state; the princess sends hearts twice", () => {
    const t = makeRole(h, RouteTrappedSoldier);
    const p = makeRole(h, RoutePrincess);
    const love = new Node("love");
    p.node.addChild(love);
    // The fixture fills just the common fields, so the heart armature is attached by hand before
    // the first frame.
    p.loveDragonBones = love.addComponent(ArmatureDisplay);
    p.loveDragonBones.armatureData = new ArmatureData({
      figure: "fx_heart",
      animations: { up: { duration: 0.5 } },
    });
    h.step();
    for (const r of [t, p]) {
      r.happy();
      // Cheering leaves the state at idle and plays without looping, so neither figure can be
      // recognised as cheering by its state.
      expect([r.getState(), r.roleSkeleton!.getCurrent(0)!.loop]).toEqual([roleState.idle, false]);
    }
    expect([love.active, p.loveDragonBones.animationName]).toEqual([true, "up"]);
  });

  it("the route hero always restarts the walk on resume and has no minus effect to fail on", () => {
    const r = makeRole(h, RouteHero);
    h.step();
    // `minusSkeleton` is unset here, and `playEffect` returns at once when it has no effect.
    r.showMinusSkeleton();
    r.moveToTarget({ x: 300, y: 0 });
    h.step(2);
    r.pauseMove();
    r.resumeMove();
    // In contrast to the maze hero, no flag has to be cleared to bring the walk animation back.
    expect([r.getState(), playing(r)]).toEqual([roleState.move, "walk"]);
    expect(r.getRectNode()).toBe(r.node);
  });
});

/**
 * Builds a count holder with just a label; like the fixture, it sets the label before the node
 * enters the canvas.
 */
function holder<T extends countHolder>(type: new () => T): T {
  const node = new Node("holder");
  node.setContentSize(40, 40);
  const label = new Node("lb");
  node.addChild(label);
  const c = node.addComponent(type);
  c.lbCount = label.addComponent(Label);
  h.canvas.addChild(node);
  return c;
}

describe("count holders", () => {
  it.each([
    [MultiplierProp, 2, "x2"],
    [CountTrap, 10, "-10"],
    [MazeSpike, 3, "-3"],
    [RouteSpike, 4, "-4"],
  ] as const)("%o with %i shows %s, dies at once and never attacks back", (type, count, text) => {
    const c = holder(type as new () => countHolder);
    c.initData(14, count);
    expect([c.getRoleId(), c.getCount(), c.lbCount!.string]).toEqual([14, count, text]);
    const atk = vi.fn();
    // The attack callback is not called at all, so a fight must not wait for a holder to strike
    // back.
    c.attack({ x: 1, y: 1 }, atk);
    const died = vi.fn();
    c.die(died);
    h.advance(1);
    expect([atk.mock.calls.length, died.mock.calls.length, c.node.active]).toEqual([0, 1, false]);
  });

  it("the maze spike has no boss flag; the others do", () => {
    expect("setBoss" in holder(MazeSpike)).toBe(false);
    const p = holder(MultiplierProp);
    p.setBoss(true);
    expect(p.isBoss()).toBe(true);
  });
});

describe("moving spike", () => {
  // Sets a hero of 2 at x = 0 and a spike of 3 at x = 200. The spike gets the board through
  // `initData` and asks it on later frames whether the board moves and who the hero is.
  function scene(walking: boolean) {
    const hero = makeRole(h, RouteHero, { at: { x: 0, y: 0 } });
    const stab = holder(RouteSpike);
    stab.node.setPosition(200, 0);
    let moving = true;
    const board: StabBoard = { isMoveState: () => moving, getCurPlayer: () => hero };
    h.step();
    hero.initData(0, 2);
    stab.initData(20, 3, board);
    h.step();
    const arrived = vi.fn();
    if (walking) hero.moveToTarget({ x: 400, y: 0 }, arrived);
    // `stop` is a closure because `moving` is a local that the board reads anew at each call;
    // returning its value would change nothing for the board.
    return { hero, stab, arrived, stop: () => (moving = false) };
  }

  it("a spike of 3 touching a walking hero of 2: -1 after the pulse, a 0.2 s stop, then he walks on", () => {
    const { hero, stab, arrived } = scene(true);
    // The hit makes the spike transparent first, so opacity 0 marks the moment of the touch. Its
    // node stays active through the hero's stop and is switched off by the time he walks again.
    h.runUntil(() => stab.node.opacity === 0, 1);
    expect([hero.getCount(), hero.getState()]).toEqual([-1, roleState.idle]);
    const x = hero.node.x;
    h.advance(0.19);
    expect(hero.node.x).toBe(x);
    // Together with the 0.19 s before, this passes the 0.2 s stop.
    h.advance(0.05);
    expect([hero.getState(), stab.node.active]).toEqual([roleState.move, false]);
    h.advance(0.3);
    // By now 0.54 s have gone by since the hit, more than the 0.4 s pulse, so the label has caught
    // up with 2 - 3 = -1.
    expect(hero.lbCount!.string).toBe("-1");
    h.advance(1);
    expect(arrived).toHaveBeenCalledTimes(1);
  });

  it("a spike moving onto a hero after his arrival is not hit, and his arrival runs once", () => {
    const { hero, stab } = scene(false);
    const arrived = vi.fn();
    hero.moveToTarget({ x: 100, y: 0 }, () => {
      arrived();
      // Attacking on arrival puts the hero in a state other than walking. The board still reports
      // movement, so it is his state that keeps the spike from counting as touched.
      hero.attack({ x: 300, y: 0 });
    });
    h.advance(0.5);
    stab.node.x = 100;
    h.advance(1);
    expect([arrived.mock.calls.length, hero.getCount(), stab.node.opacity]).toEqual([1, 2, 255]);
  });

  it("tests only while the board moves", () => {
    const { hero, stab, stop } = scene(true);
    stop();
    // The hero needs less than a second for his 400 px and passes straight over the spike at 200,
    // yet both remain as they were.
    h.advance(1.5);
    expect([hero.getCount(), stab.node.active]).toEqual([2, true]);
  });
});
