/** The shape of one rope level, in the level prefab's own space (origin at the screen centre, y up). */
import type { Box, Pt } from "./ropeGeometry";

export type BubbleSign = "+" | "x";

export interface RopeBubble {
  sign: BubbleSign;
  num: number;
  x: number;
  y: number;
}

export interface RopeLevel {
  id: number;
  roleValue: number;
  enemyValue: number;
  /** The hero's feet. */
  hero: Pt;
  /** Where the rope is tied (the start light; the handle rests here). */
  start: Pt;
  /** The goal's centre; its box is `GOAL_BOX` around it. */
  goal: Pt;
  /** The ground at the end of the path (centred box). */
  ground: Box;
  /** Where the hero stops to fight, and the enemy's feet. */
  stop: Pt;
  enemy: Pt;
  pegs: Pt[];
  /** Obstacles the handle cannot pass (centred boxes). */
  walls: Box[];
  bubbles: RopeBubble[];
  /** The pegs a winning rope wraps, in order from the start (the recorded finger path follows it). */
  win: number[];
  /** A careless rope that loses (usually the straight one). */
  lose: number[];
  /** A guiding hand shows the winning finger path (the level that teaches). */
  guide?: boolean;
}

/** Hit areas, centred on their node's anchor plus the offset. */
export const HERO_BOX: Box = { x: 0, y: 30, w: 40, h: 60 };
export const BUBBLE_BOX: Box = { x: 0, y: 0, w: 64, h: 64 };
export const GOAL_BOX: Box = { x: 0, y: 0, w: 110, h: 110 };
export const HANDLE_RADIUS = 26;
/** How big a bubble is drawn (its hit box is smaller). */
export const BUBBLE_ART = 96;
export const PEG_RADIUS = 16;
