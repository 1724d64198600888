/**
 * The counted-role protocol: what a board calls on everything that carries a number (figures, multiplier
 * props, traps, spikes). Figures answer `attack` by calling back when the attack ends; count holders do
 * nothing and never call back, and their `die` hides them and calls back at once.
 */
import type { Vec2Like } from "../../../../engine/index";

export interface CountedRole {
  initData(roleId: number, count: number, extra?: unknown): void;
  getRoleId(): number;
  getCount(): number;
  die(callback?: (() => void) | null): void;
  attack(point?: Vec2Like | null, callback?: (() => void) | null): void;
  showAtkSkeleton(): void;
  happy(): void;
}

/** Every counted thing but the maze spike also carries a boss flag. */
export interface BossRole extends CountedRole {
  setBoss(flag: boolean): void;
  isBoss(): boolean;
}
