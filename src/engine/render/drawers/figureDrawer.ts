/**
 * Skeletons and armatures: the figure named by the data, posed by the animation playing (track 0 of a
 * skeleton). The pose comes from the animation's name and how far it has played; a clip that does not
 * loop holds its last pose once over, and a figure with nothing playing stands at rest.
 */
import type { ArmatureDisplay } from "../../components/ArmatureDisplay";
import type { Skeleton } from "../../components/Skeleton";
import type { DrawArgs } from "../drawerRegistry";
import { motionOf, poseAt } from "../figurePose";

export interface FigureState {
  figure: string;
  animation: string;
  time: number;
  duration: number;
  loop: boolean;
}

export function skeletonState(sk: Skeleton): FigureState | null {
  const data = sk.skeletonData;
  if (!data?.figure) return null;
  const entry = sk.getCurrent(0);
  if (!entry) return { figure: data.figure, animation: "", time: 0, duration: 1, loop: true };
  const done = !entry.loop && entry.isComplete();
  return {
    figure: data.figure,
    animation: entry.animation.name,
    time: done ? entry.animation.duration : entry.animationTime,
    duration: entry.animation.duration,
    loop: entry.loop,
  };
}

export function armatureState(ar: ArmatureDisplay): FigureState | null {
  const figure = ar.armatureName || ar.armatureData?.figure;
  if (!figure) return null;
  const st = ar.getAnimationState();
  if (!st) return { figure, animation: "", time: 0, duration: 1, loop: true };
  const loop = !Number.isFinite(st.playTimes);
  return {
    figure,
    animation: st.name,
    time: !loop && !ar.isPlaying() ? st.duration : ar.animationTime,
    duration: st.duration,
    loop,
  };
}

function drawFigureState(s: FigureState | null, a: DrawArgs): void {
  if (!s) return;
  const motion = s.animation ? motionOf(s.animation) : "idle";
  if (a.figures.draw(a.ctx, s, motion, a.pixelScale)) return;
  const pose = poseAt(motion, s.animation ? s.time : 0, s.duration, s.loop);
  a.hooks.drawFigure(a.ctx, s.figure, pose, s.animation || "idle");
}

export function drawSkeleton(sk: Skeleton, a: DrawArgs): void {
  drawFigureState(skeletonState(sk), a);
}

export function drawArmature(ar: ArmatureDisplay, a: DrawArgs): void {
  drawFigureState(armatureState(ar), a);
}
