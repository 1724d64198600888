/*
 * Drives the standard drawers for skeletons, masks and particles and checks what reaches the
 * recording context or the figure hook. The figure, mask and last particle tests render whole
 * frames of a scene, while the other particle tests call stepEmitter directly with a state they
 * hold, so that they can choose the time steps. Animation time passes through director.tick, not
 * through frame, so ticks must come before the frame that is to show them.
 */
import { describe, expect, it } from "vitest";
import { SkeletonData } from "../../assets/FigureData";
import { Mask } from "../../components/Mask";
import { ParticleSystem } from "../../components/ParticleSystem";
import { Skeleton } from "../../components/Skeleton";
import { director } from "../../core/Director";
import { Vec2 } from "../../core/math";
import { Node } from "../../core/Node";
import { stepEmitter } from "../drawers/particleDrawer";
import { resetDrawersAfterEach, setup } from "./drawerScene";

resetDrawersAfterEach();

describe("figures", () => {
  it("poses a skeleton by its playing animation and holds a finished one at its end", () => {
    const { scene, frame, figures } = setup();
    const n = new Node("hero");
    const sk = n.addComponent(Skeleton);
    scene.addChild(n);
    sk.skeletonData = new SkeletonData({
      figure: "hero",
      animations: { idle: { duration: 1 }, attack_jian: { duration: 0.5 } },
    });
    frame();
    expect(figures.at(-1)).toMatchObject({ figure: "hero", animation: "idle" });
    sk.setAnimation(0, "attack_jian", false);
    // 16 ticks are about 0.267 s of a 0.5 s clip, a progress near 0.53, inside the bounds below.
    for (let i = 0; i < 16; i++) director.tick(1 / 60);
    frame();
    const mid = figures.at(-1)!;
    expect(mid.animation).toBe("attack_jian");
    expect(mid.pose.motion).toBe("attack");
    expect(mid.pose.progress).toBeGreaterThan(0.4);
    expect(mid.pose.progress).toBeLessThan(0.6);
    // Brings the total to about 1.27 s, well past the end. The clip was started without looping,
    // so progress must stay at exactly 1 and not wrap.
    for (let i = 0; i < 60; i++) director.tick(1 / 60);
    frame();
    expect(figures.at(-1)!.pose.progress).toBe(1);
  });
});

describe("masks", () => {
  it("clips an inverted mask's children to everything outside its box", () => {
    const { rec, scene, frame } = setup();
    const n = new Node("mask");
    n.setContentSize(100, 100);
    const m = n.addComponent(Mask);
    m.inverted = true;
    scene.addChild(n);
    frame();
    // Exactly one clip, by the even-odd rule: with the box inside a larger outline, points in the
    // box are crossed twice and fall outside the clip.
    expect(rec.draws("clip").map((c) => c.args[0])).toEqual(["evenodd"]);
  });
});

describe("particle emitter", () => {
  function emitter(init: Partial<ParticleSystem> = {}) {
    const n = new Node("fx");
    const ps = n.addComponent(ParticleSystem);
    // Zero variances make the counts and paths below predictable; init comes last, so a test's own
    // settings win.
    Object.assign(
      ps,
      {
        emissionRate: 10,
        totalParticles: 5,
        life: 1,
        lifeVar: 0,
        speed: 100,
        speedVar: 0,
        angle: 90,
        angleVar: 0,
      },
      init,
    );
    ps.resetSystem();
    return ps;
  }

  it("emits at its rate up to its limit and lets particles die at the end of their lives", () => {
    const ps = emitter();
    const state = { resetCount: 1, particles: [] as never[], owed: 0 };
    // 10 a second for 0.25 s is 2.5, so two whole particles are born. The next 0.5 s would bring
    // the total to 7, but the limit holds it at 5.
    stepEmitter(ps, state, 0.25, (x, y) => ({ x, y }));
    expect(state.particles).toHaveLength(2);
    stepEmitter(ps, state, 0.5, (x, y) => ({ x, y }));
    expect(state.particles).toHaveLength(5);
    // No births follow, so the count can only fall. After 0.6 s more the first two are over 1 s
    // old and gone; a further 1 s outlasts the rest.
    ps.stopSystem();
    stepEmitter(ps, state, 0.3, (x, y) => ({ x, y }));
    stepEmitter(ps, state, 0.3, (x, y) => ({ x, y }));
    expect(state.particles.length).toBeLessThan(5);
    stepEmitter(ps, state, 1, (x, y) => ({ x, y }));
    expect(state.particles).toHaveLength(0);
  });

  it("moves particles along their angle under gravity", () => {
    const ps = emitter({ gravity: new Vec2(0, -100) });
    const state = { resetCount: 1, particles: [] as { x: number; y: number }[], owed: 0 };
    stepEmitter(ps, state as never, 0.1, () => ({ x: 0, y: 0 }));
    // Holds the particle itself, so the checks below rely on the second step moving it in place.
    const p = state.particles[0];
    stepEmitter(ps, state as never, 0.1, () => ({ x: 0, y: 0 }));
    expect(p.x).toBeCloseTo(0, 6);
    // Gravity slows 100 to 90 before the move, giving 9; moving first would give 10. The step that
    // bore the particle adds no distance.
    expect(p.y).toBeCloseTo((100 - 10) * 0.1, 6);
  });

  it("keeps free particles where they were born when the node moves", () => {
    const { rec, scene, frame } = setup();
    const n = new Node("fx");
    n.setPosition(100, 100);
    const ps = n.addComponent(ParticleSystem);
    Object.assign(ps, {
      emissionRate: 60,
      totalParticles: 1,
      life: 10,
      speed: 0,
      speedVar: 0,
      posVar: new Vec2(0, 0),
    });
    scene.addChild(n);
    // One frame at 60 a second bears one particle, and the limit of 1 keeps the second frame from
    // adding another at the new place.
    frame();
    n.setPosition(300, 100);
    frame();
    // Born at world (100, 100): seen from the node, now at 300, it is 200 to the left.
    const arc = rec.calls.filter((c) => c.op === "arc").at(-1)!;
    expect(arc.args[0]).toBeCloseTo(-200, 6);
    expect(arc.args[1]).toBeCloseTo(0, 6);
  });
});
