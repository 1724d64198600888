/*
 * Checks the two pure steps behind a drawn figure: motionOf turns an animation name into a motion,
 * and poseAt turns a motion, a time, a duration and a loop flag into a pose. The pose tests sample
 * the start, peak or end of a clip, where the values are known.
 */
import { describe, expect, it } from "vitest";
import { motionOf, poseAt } from "../figurePose";

describe("animation names to motions", () => {
  // Suffixes such as _jian2 leave the motion unchanged, and unknown names fall back to idle. "a"
  // is happy although "attack01", "aixin" and "animation" share its first letter, so it cannot be
  // matched as a mere prefix ahead of them.
  it.each([
    ["idle", "idle"],
    ["idle_jian2", "idle"],
    ["stand", "idle"],
    ["walk_jian2", "walk"],
    ["attack01", "attack"],
    ["attack_feibiao", "attack"],
    ["gongji", "attack"],
    ["hit", "hit"],
    ["die_futou", "die"],
    ["baozha", "die"],
    ["happy_jian", "happy"],
    ["jump_jian", "happy"],
    ["win", "happy"],
    ["a", "happy"],
    ["b", "bound"],
    ["kunbang", "bound"],
    ["leave_up", "glow"],
    ["aixin", "glow"],
    ["animation", "burst"],
    ["heng_liekai", "burst"],
    ["something_new", "idle"],
  ])("%s -> %s", (name, motion) => {
    expect(motionOf(name)).toBe(motion);
  });
});

describe("poses", () => {
  it("loops a looping clip and holds the end of a finished one", () => {
    expect(poseAt("walk", 1.5, 1, true).progress).toBeCloseTo(0.5, 9);
    const dead = poseAt("die", 5, 0.6, false);
    expect(dead.progress).toBe(1);
    expect(dead.alpha).toBe(0);
  });

  it("lunges forward at the strike of an attack and is back at rest at its end", () => {
    // 0.275 of 0.5 s is progress 0.55, where the swing peaks.
    const strike = poseAt("attack", 0.275, 0.5, false);
    expect(strike.swing).toBeCloseTo(1, 6);
    expect(strike.dx).toBeGreaterThan(10);
    const end = poseAt("attack", 0.5, 0.5, false);
    expect(end.swing).toBeCloseTo(0, 6);
    expect(end.dx).toBeCloseTo(0, 6);
  });

  it("flashes at a hit and fades the flash out", () => {
    expect(poseAt("hit", 0, 0.3, false).flash).toBe(1);
    expect(poseAt("hit", 0.3, 0.3, false).flash).toBe(0);
  });

  it("jumps up (negative y) at the middle of a happy clip and lands at its end", () => {
    expect(poseAt("happy", 0.4, 0.8, true).dy).toBeLessThan(-20);
    // Not looped here: a looping clip would wrap 0.8 s back to its start, and the landing would go
    // untested.
    expect(poseAt("happy", 0.8, 0.8, false).dy).toBeCloseTo(0, 6);
  });

  it("copes with a zero-length clip", () => {
    // Dividing the time by this duration would give Infinity, so poseAt has to handle zero
    // separately.
    const p = poseAt("glow", 0.2, 0, false);
    expect(Number.isFinite(p.progress)).toBe(true);
  });
});
