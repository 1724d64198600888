import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { audioEngine, Label, Node, Prefab, resources } from "../../../../engine/index";
import { TestHarness } from "../../../../engine/testing/index";
import { registerArt } from "../../../art/index";
import { brelt_nyx_Common, resetLevelTreeCommonForTest } from "../../contract/brelt_nyx_Common";
import { cutSoldier_enemy } from "../cutSoldier_enemy";
import { applyEffect, objectEffectKind, objectKind } from "../cutSoldier_kinds";
import { cutSoldier_object } from "../cutSoldier_object";
import type { cutSoldier_player } from "../cutSoldier_player";
import { aimAngle, gunRotation } from "../cutSoldier_propBattery";
import { cutSoldierState } from "../cutSoldier_state";
import { CUT_SOLDIER_TEMPLATE_PATH } from "../cutSoldier_template";
import { cutSoldierNode } from "../cutSoldierNode";
import { registerCutSoldierLevels } from "../index";

let h: TestHarness;

beforeAll(() => {
  registerArt();
  registerCutSoldierLevels();
});
beforeEach(() => {
  h = new TestHarness();
  audioEngine.setEffectWrapper(() => {});
  vi.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => {
  audioEngine.setEffectWrapper(null);
  vi.restoreAllMocks();
  resetLevelTreeCommonForTest();
  // Without this, the hero's base would outlive its test, and the test of a touch while no level
  // runs would find one.
  cutSoldierState.setCutSoldierBase(null);
  h.dispose();
});

/** An object with a count label and an id label, loaded under the canvas. */
function makeObject<T extends cutSoldier_object>(
  type: new () => T,
  kind: number,
  effect: number,
  count: string,
  id = "5",
): T {
  const n = new Node("obj");
  const countNode = new Node("count");
  const idNode = new Node("lbId");
  n.addChild(countNode);
  n.addChild(idNode);
  const lb = countNode.addComponent(Label);
  lb.string = count;
  idNode.addComponent(Label).string = id;
  const obj = n.addComponent(type);
  obj.kind = kind as never;
  obj.effectKind = effect as never;
  obj.lbCount = lb;
  // The node joins the canvas last, because loading reads the kind, effect and label text set
  // above. The label tests check the result straight after this call, without a step.
  h.canvas.addChild(n);
  return obj;
}

describe("object labels", () => {
  // The sign depends on kind as well as effect: add gives "+20" on a prop but a plain "30" on an
  // enemy. Text that is not a number counts as 1 and stays as written, while empty text counts as
  // 0 and still gets its sign.
  it.each([
    [objectKind.prop1, objectEffectKind.subPercent, "30", 30, "-30%"],
    [objectKind.prop1, objectEffectKind.x, "30", 30, "x30"],
    [objectKind.prop2, objectEffectKind.add, "20", 20, "+20"],
    [objectKind.trapped, objectEffectKind.sub, "20", 20, "-20"],
    [objectKind.prop5, objectEffectKind.battery, "7", 7, "7"],
    [objectKind.enemy1, objectEffectKind.add, "30", 30, "30"],
    [objectKind.player, objectEffectKind.x, "9", 9, "9"],
    [objectKind.prop1, objectEffectKind.add, "abc", 1, "abc"],
    [objectKind.prop1, objectEffectKind.add, "", 0, "+"],
  ])("kind %i with effect %i and text %j reads %i and shows %j", (kind, effect, text, count, shown) => {
    const obj = makeObject(cutSoldier_object, kind, effect, text);
    expect(obj.getCount()).toBe(count);
    expect(obj.lbCount?.string).toBe(shown);
    expect(obj.getIdLabel()?.node.active).toBe(false);
  });

  // Unlike a count, an id that is not a number falls back to 0.
  it.each([
    ["12", 12],
    ["x", 0],
  ])("reads the id %j as %i", (text, id) => {
    expect(makeObject(cutSoldier_object, objectKind.enemy1, 1, "3", text).getId()).toBe(id);
  });

  it("a second pulse cuts the first off and shows the newest count 0.4 s after it", () => {
    const obj = makeObject(cutSoldier_object, objectKind.prop1, objectEffectKind.add, "3");
    obj.setCount(5);
    expect(obj.lbCount?.string).toBe("+5");
    // The field is written directly so that the number changes without going through setCount;
    // only the updateCount call may bring it to the label.
    (obj as unknown as { count: number }).count = 8;
    obj.updateCount(true);
    h.advance(0.2);
    (obj as unknown as { count: number }).count = 9;
    obj.updateCount(true);
    // The first pulse is cut off halfway, so the scale must be back at 1 at once or the label
    // would keep a wrong size.
    expect(obj.lbCount?.node.scaleX).toBe(1);
    h.advance(0.3);
    // This is 0.5 s after the first pulse and 0.3 s after the second. Had the first one survived,
    // its text change at 0.4 s would already show.
    expect(obj.lbCount?.string).toBe("+5");
    h.advance(0.15);
    // Now 0.45 s after the second pulse, so the newest count is up; the 8 was never shown.
    expect(obj.lbCount?.string).toBe("+9");
  });

  it("shows the boss badge exactly for a boss, and a badge-less boss is fine", () => {
    for (const boss of [true, false]) {
      const obj = makeObject(cutSoldier_enemy, objectKind.enemy1, 1, "3");
      const badge = new Node("badge");
      obj.node.addChild(badge);
      obj.imgBossNode = badge;
      obj.isBossFlag = boss;
      obj.resetData();
      expect(badge.active).toBe(boss);
    }
    const bare = makeObject(cutSoldier_enemy, objectKind.enemy1, 1, "3");
    bare.isBossFlag = true;
    expect(() => bare.resetData()).not.toThrow();
  });

  it("a touch on an object while no level runs does nothing", () => {
    const obj = makeObject(cutSoldier_object, objectKind.enemy1, 1, "3");
    h.step();
    expect(() => obj.onTouchEnd()).not.toThrow();
  });
});

describe("the hero's arithmetic", () => {
  // Halves after a percentage loss go in the hero's favour: 10 less 25% is 7.5 and gives 8, and 1
  // less 50% is 0.5 and gives 1. Only a full 100% brings that 1 down to 0. The effects none,
  // battery and switch leave the count alone.
  it.each([
    [10, 25, objectEffectKind.subPercent, 8],
    [1, 50, objectEffectKind.subPercent, 1],
    [1, 100, objectEffectKind.subPercent, 0],
    [7, 0, objectEffectKind.x, 0],
    [7, 7, objectEffectKind.sub, 0],
    [7, 3, objectEffectKind.add, 10],
    [7, 3, objectEffectKind.none, 7],
    [7, 3, objectEffectKind.battery, 7],
    [7, 3, objectEffectKind.switch, 7],
  ])("%i meeting %i by effect %i gives %i", (count, amount, effect, after) => {
    expect(applyEffect(count, amount, effect)).toBe(after);
  });
});

describe("the template hero", () => {
  function templateHero(): { hero: cutSoldier_player; template: cutSoldierNode } {
    let prefab: Prefab | null = null;
    resources.load(CUT_SOLDIER_TEMPLATE_PATH, Prefab, (_e, p) => {
      prefab = p;
    });
    // The prefab arrives through the callback, so a step is run before it is used; otherwise it
    // could still be null.
    h.step();
    const root = h.addPrefab(prefab as unknown as Prefab);
    const template = root.getComponent(cutSoldierNode) as cutSoldierNode;
    const hero = template.player as cutSoldier_player;
    hero.node.active = true;
    cutSoldierState.setCutSoldierBase({ getCutSoldierNode: () => template, player: hero });
    return { hero, template };
  }

  it("hides every template at load and answers nothing for a kind without one", () => {
    const { template } = templateHero();
    // A kind with a template answers with a hidden node, whereas a kind without one, or one asked
    // of the wrong getter, answers null.
    for (const kind of [objectKind.enemy1, objectKind.enemy4])
      expect(template.getEnemyNode(kind)?.active).toBe(false);
    expect(template.getPropNode(objectKind.prop9)).toBeNull();
    expect(template.getEnemyNode(objectKind.player)).toBeNull();
    expect(template.getPropNode(objectKind.prop8)?.active).toBe(false);
  });

  it("records the start count and walks 9 px in a long frame", () => {
    const { hero } = templateHero();
    expect(brelt_nyx_Common.playerInitCount).toBe(1);
    hero.node.setPosition(0, 0);
    hero.moveToTarget({ x: 100, y: 0 } as never, () => {});
    // One frame of 0.6 s moves the hero only 9 px, although a later test has him cover 200 px in
    // little over a second. The distance per frame is thus limited, which keeps a slow frame from
    // throwing him past his target.
    h.step(1, 0.6);
    expect(hero.node.x).toBeCloseTo(9, 5);
  });

  it("runs chained legs' continuations once each, in order, and stops short of the target", () => {
    const { hero } = templateHero();
    const order: string[] = [];
    hero.node.setPosition(0, 0);
    hero.moveToTarget({ x: 40, y: 0 } as never, () => {
      order.push("first");
      // The second leg starts inside the first one's continuation, so the walk must let go of the
      // old target before calling it. Clearing the target afterwards would wipe out the new leg.
      hero.moveToTarget({ x: 40, y: 40 } as never, () => order.push("second"));
    });
    h.advance(1);
    expect(order).toEqual(["first", "second"]);
    // Arrival is accepted within a few pixels, so the hero may rest up to 7.5 px from the point.
    expect(Math.abs(hero.node.y - 40)).toBeLessThanOrEqual(7.5);
  });

  it("a killing count change loses without running the continuation", () => {
    const { hero } = templateHero();
    const then = vi.fn();
    // The template hero starts with 1, so subtracting 1 leaves 0, which loses at once. The second
    // of waiting that follows shows that the continuation is dropped, not merely delayed.
    hero.addPropCount(1, objectEffectKind.sub, true, then);
    expect(cutSoldierState.getGameState()).toBe(cutSoldierState.State.lose);
    h.advance(1);
    expect(then).not.toHaveBeenCalled();
    expect(hero.lbCount?.string).toBe("0");
  });

  it("an effect without arithmetic keeps the count and still goes on", () => {
    const { hero } = templateHero();
    const then = vi.fn();
    hero.addPropCount(5, objectEffectKind.battery, false, then);
    expect(hero.getCount()).toBe(1);
    // No time has passed since the call, so with nothing to change the continuation runs
    // immediately.
    expect(then).toHaveBeenCalledTimes(1);
  });

  it("pause and resume keep the walk's target; a dead hero stays down", () => {
    const { hero } = templateHero();
    hero.node.setPosition(0, 0);
    const arrived = vi.fn();
    hero.moveToTarget({ x: 200, y: 0 } as never, arrived);
    h.advance(0.1);
    hero.pauseMove();
    const x = hero.node.x;
    h.advance(0.3);
    expect(hero.node.x).toBe(x);
    hero.resumeMove();
    h.advance(1);
    expect(arrived).toHaveBeenCalledTimes(1);
    hero.die();
    // Resuming must not bring a dead hero back to walking, so the state has to survive both calls.
    hero.pauseMove();
    hero.resumeMove();
    expect(hero.getState()).toBe(2);
  });
});

describe("cannon aim", () => {
  // The angle is 0 straight up and grows clockwise, with targets on the left negative. The turn is
  // 180 minus the angle: 135 gives 45, and -135 gives 315, so a gun at turn 0 points straight
  // down.
  it.each([
    [0, -100, 180, 0],
    [0, 100, 0, 180],
    [100, -100, 135, 45],
    [-100, -100, -135, 315],
  ])("a target at (%i, %i) from the gun gives %i degrees and the turn %i", (dx, dy, theta, rotation) => {
    const t = aimAngle({ x: 0, y: 0 }, { x: dx, y: dy });
    expect(t).toBeCloseTo(theta, 6);
    expect(gunRotation(t)).toBeCloseTo(rotation, 6);
  });
});
