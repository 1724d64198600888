/*
 * Puts single figures of the grid tower (monsters, dragon, soldier, princess, hero, props) on a
 * bare test canvas, with no board around them, and checks their poses, labels and timing. Each
 * test gets a fresh harness whose clock moves only when the test steps it, so callbacks can be
 * timed in game seconds. The builders below hang stub skeletons that carry nothing but animation
 * lengths, and the expected moments are worked out from those lengths. Skin and weapon live in the
 * shared girdSoldierState, which the hero reads when he dresses.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Label, Node, Skeleton, SkeletonData, Sprite, SpriteFrame } from "../../../../engine/index";
import { TestHarness } from "../../../../engine/testing/index";
import { registerArt } from "../../../art/index";
import { GridDragon } from "../gridDragon";
import { GridEnemy } from "../gridEnemy";
import { GridHero } from "../gridHero";
import { GridPrincess } from "../gridPrincess";
import { GridProp } from "../gridProp";
import { girdSoldierState } from "../gridRunningLevel";
import { GridTrappedSoldier } from "../gridTrappedSoldier";

let h: TestHarness;
beforeEach(() => {
  h = new TestHarness();
  registerArt();
  // The state object is shared by the tests in this module and the hero tests change it, so skin
  // and weapon go back to 1 and 0 before each test.
  girdSoldierState.setPlayerSkin(1);
  girdSoldierState.setPlayerWeaponId(0);
});
afterEach(() => h.dispose());

/**
 * Turns a map of animation name to length in seconds into skeleton data; { attack: 0.4 } becomes {
 * attack: { duration: 0.4 } }.
 */
const data = (animations: Record<string, number>) =>
  new SkeletonData({
    figure: "x",
    animations: Object.fromEntries(Object.entries(animations).map(([k, d]) => [k, { duration: d }])),
  });

/**
 * With null animations the component is added without data. That serves the hero, whose figure is
 * dressed from the store.
 */
function skeletonNode(name: string, anims: Record<string, number> | null, parent: Node): Skeleton {
  const n = new Node(name);
  parent.addChild(n);
  const s = n.addComponent(Skeleton);
  if (anims) s.skeletonData = data(anims);
  return s;
}

/**
 * Builds a figure with its effect skeleton, a single animation of 0.3 s. Null animations leave
 * roleSkeleton itself null, so the role has no attack length to read. The node joins the canvas
 * last, when both skeletons are already in place.
 */
function role<T extends GridEnemy | GridDragon | GridTrappedSoldier | GridPrincess>(
  type: new () => T,
  anims: Record<string, number> | null,
): T {
  const node = new Node("role");
  const r = node.addComponent(type);
  r.roleSkeleton = anims ? skeletonNode("figure", anims, node) : null;
  r.atkSkeleton = skeletonNode("fx", { animation: 0.3 }, node);
  h.canvas.addChild(node);
  return r;
}

/** Seconds until `done` holds, stepping frames. */
function timeUntil(done: () => boolean): number {
  const start = h.clock.now();
  h.runUntil(done, 5);
  // The harness clock counts milliseconds. The time runs from this call, so a second measurement
  // in the same test has to add the first.
  return (h.clock.now() - start) / 1000;
}

describe("grid roles", () => {
  it("a plain monster without a reported length strikes at 0.5 s, its effect at 0.2 s", () => {
    const m = role(GridEnemy, null);
    let hit = false;
    m.attack(() => {
      hit = true;
    }, true);
    const effect = timeUntil(() => m.atkSkeleton!.node.active);
    expect(effect).toBeCloseTo(0.2, 1);
    // The second wait starts where the first ended: about 0.2 s to the effect plus about 0.3 s
    // more makes 0.5 s. One decimal in toBeCloseTo allows an error below 0.05 s, about three
    // frames.
    expect(timeUntil(() => hit) + effect).toBeCloseTo(0.5, 1);
  });

  it("a dragon kind reports its blow halfway; an effect due before now starts on the next frame", () => {
    // Half of the 0.4 s attack puts the blow at 0.2 s. In the test above the effect leads the blow
    // by 0.3 s; the same lead here gives 0.2 - 0.3 = -0.1 s, before the attack began, so the
    // effect has to show after a single step.
    const d = role(GridDragon, { attack: 0.4, stand: 1, hit: 0.3 });
    let hit = false;
    d.attack(() => {
      hit = true;
    });
    h.step();
    expect(d.atkSkeleton!.node.active).toBe(true);
    // The step above already used 1/60 s of the 0.2 s.
    expect(timeUntil(() => hit)).toBeCloseTo(0.2 - 1 / 60, 1);
    d.idle();
    expect(d.roleSkeleton!.animation).toBe("stand");
  });

  it("the trapped soldier and the princess leave at once; a plain monster's happy ignores its callback", () => {
    let calls = 0;
    role(GridTrappedSoldier, { b: 1, a: 0.6 }).die(() => calls++);
    role(GridPrincess, { kunbang: 1 }).die(() => calls++);
    // No frame has been stepped since the two calls, so both callbacks must have run inside die
    // itself.
    expect(calls).toBe(2);
    const m = role(GridEnemy, { happy: 0.8, idle: 1 });
    m.happy(false, () => calls++);
    // Two seconds are well past the 0.8 s animation, so a callback that was merely late would be
    // counted by now.
    h.advance(2);
    expect(calls).toBe(2);
  });

  it("a princess of look 2 wears the second look and celebrates with the burst; her SOS goes after 4.6 s", () => {
    const p = role(GridPrincess, { kunbang: 1, jiekai: 0.5, jiekai_happy: 0.8 });
    p.roleSkeleton2 = skeletonNode("figure2", { kunbang: 1, jiekai: 0.5, jiekai_happy: 0.8 }, p.node);
    p.closeWinSkeleton = skeletonNode("burst", { animation: 0.6 }, p.node);
    // Hidden beforehand, so finding it active later shows that the rescue switched it on.
    p.closeWinSkeleton.node.active = false;
    const sos = new Node("sos");
    p.node.addChild(sos);
    p.imgSOSNode = sos;
    p.initData(2);
    expect(p.roleSkeleton!.node.active).toBe(false);
    expect(p.roleSkeleton2.node.active).toBe(true);
    let freed = false;
    p.rescued(() => {
      freed = true;
    });
    // Freeing takes 0.5 s and the celebration 0.8 s, 1.3 s together, so 1.5 s lies past both while
    // the SOS is still up.
    h.advance(1.5);
    expect(freed).toBe(true);
    expect(p.closeWinSkeleton.node.active).toBe(true);
    expect(sos.active).toBe(true);
    // 1.5 + 3.2 = 4.7 s since the rescue, just past the 4.6 s at which the SOS goes.
    h.advance(3.2);
    expect(sos.active).toBe(false);
  });
});

/**
 * The figure starts without skeleton data and two frames pass before the hero is handed out. The
 * dressing test relies on this: it reads the skeleton's name right away, and waits two frames
 * again after each change.
 */
function hero(big = false): GridHero {
  const node = new Node("hero");
  const p = node.addComponent(GridHero);
  p.bigFlag = big;
  p.roleSkeleton = skeletonNode("figure", null, node);
  const lb = new Node("lb");
  node.addChild(lb);
  p.lbCount = lb.addComponent(Label);
  h.canvas.addChild(node);
  h.step(2);
  return p;
}

describe("grid hero", () => {
  // Columns are skin, weapon, big flag, the names of three attacks in a row, and the standing
  // pose. Skin 1 without a weapon alternates two attacks; a big hero keeps the bare names even
  // with weapon 5.
  it.each([
    [1, 0, false, ["attack", "attack01", "attack"], "idle"],
    [2, 0, false, ["attack_jian", "attack_jian", "attack_jian"], "idle_jian"],
    [3, 6, false, ["attack_jian1", "attack_jian1", "attack_jian1"], "idle_jian1"],
    [1, 8, false, ["attack_feibiao", "attack_feibiao", "attack_feibiao"], "idle_feibiao"],
    [1, 5, true, ["attack", "attack", "attack"], "idle"],
    [7, 0, false, ["attack_jian", "attack_jian", "attack_jian"], "idle_jian"],
  ])("skin %i, weapon %i, big %s: attacks %j, stands %s", (skin, weapon, big, attacks, idle) => {
    girdSoldierState.setPlayerSkin(skin);
    girdSoldierState.setPlayerWeaponId(weapon);
    const p = hero(big);
    // Asking for the attack pose has a side effect: the first row gets attack, attack01, attack
    // from three equal calls. The number and order of these calls therefore matter.
    expect(attacks.map(() => p.poseName("attack"))).toEqual(attacks);
    expect(p.poseName("idle")).toBe(idle);
  });

  it("dresses from the store: the skeleton follows skin, weapon and size", () => {
    girdSoldierState.setPlayerSkin(2);
    const p = hero();
    expect(p.roleSkeleton!.skeletonData?.name).toBe("blue_s_futou");
    p.onChangeSkin(1);
    h.step(2);
    expect(p.roleSkeleton!.skeletonData?.name).toBe("blue1");
    p.setWeapon(6);
    h.step(2);
    expect(girdSoldierState.getPlayerWeaponId()).toBe(6);
    expect(p.roleSkeleton!.skeletonData?.name).toBe("blue1_jian");
    expect(p.roleSkeleton!.animation).toBe("idle_jian1");
    // Skin 9 leaves the figure as it was, still blue1_jian.
    p.changeSkin(9);
    h.step(2);
    expect(p.roleSkeleton!.skeletonData?.name).toBe("blue1_jian");
  });

  it("shows the old count through the pulse and ends on the final count after two quick adds", () => {
    const p = hero();
    p.initData(10);
    p.addCount(5);
    h.advance(0.2);
    expect(p.lbCount!.string).toBe("10");
    // The second add comes 0.2 s after the first. The label still reads 10 another 0.2 s later and
    // then goes to 12 (10 + 5 - 3); the middle value 15 is not on the label at any of the checked
    // moments.
    p.addCount(-3);
    h.advance(0.2);
    expect(p.lbCount!.string).toBe("10");
    h.advance(0.2);
    expect(p.lbCount!.string).toBe("12");
    p.gotoDie();
    expect(p.lbCount!.node.active).toBe(false);
  });

  it("walks at 600 px/s", () => {
    const p = hero();
    let arrived = false;
    p.moveToTarget({ x: p.node.x + 300, y: p.node.y }, () => {
      arrived = true;
    });
    // 300 px at 600 px/s take 0.5 s.
    expect(timeUntil(() => arrived)).toBeCloseTo(0.5, 1);
  });
});

describe("grid props", () => {
  function prop(): GridProp {
    const node = new Node("prop");
    const p = node.addComponent(GridProp);
    const lb = new Node("lb");
    node.addChild(lb);
    p.lbCount = lb.addComponent(Label);
    h.canvas.addChild(node);
    return p;
  }

  // Negative, zero and missing speeds fall back to 600 px/s, so 120 px take 0.2 s; a speed of 200
  // is used as given and takes 0.6 s.
  it.each([
    [-1, 600],
    [0, 600],
    [undefined, 600],
    [200, 200],
  ])("flies at speed %s as %i px/s", (speed, pxs) => {
    const p = prop();
    let arrived = false;
    p.moveToTarget({ x: p.node.x + 120, y: p.node.y }, speed, () => {
      arrived = true;
    });
    expect(timeUntil(() => arrived)).toBeCloseTo(120 / pxs, 1);
  });

  it("labels its count or its multiple, flips only as a switch with two pictures, glows only as a key", () => {
    const p = prop();
    p.initData(5, 0);
    expect(p.lbCount!.string).toBe("5");
    // A multiple of 2 puts "x2" on the label in place of the count.
    p.initData(0, 2);
    expect(p.lbCount!.string).toBe("x2");
    const sprite = p.node.addComponent(Sprite);
    const [a, b] = [new SpriteFrame({ width: 1, height: 1 }), new SpriteFrame({ width: 1, height: 1 })];
    sprite.spriteFrame = a;
    p.switchSpriteFrames = [a, b];
    // Two pictures alone are not enough: without the switch flag the first one stays.
    p.switchChange();
    expect(sprite.spriteFrame).toBe(a);
    p.isSwitchFlag = true;
    p.switchChange();
    expect(sprite.spriteFrame).toBe(b);
    // This prop was not made a key, so no glow action may be running on its node.
    p.showLight();
    expect(p.node.getNumberOfRunningActions()).toBe(0);
  });
});
