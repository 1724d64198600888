/**
 * What stands on a route board: the object kinds, how an object's count acts on the hero's count, and the
 * object's own state. The values are stored in the level data, so they never change.
 */

export const objectKind = Object.freeze({
  enemy1: 1,
  enemy2: 2,
  enemy3: 3,
  enemy4: 4,
  player: 5,
  trapped: 6,
  princess: 7,
  /** Pick-up props. */
  prop1: 8,
  prop2: 9,
  /** Road spike. */
  prop3: 10,
  /** Breakable prop: the hero strikes it. */
  prop4: 11,
  prop5: 12,
  /** Cannon. */
  prop6: 13,
  /** Switch that drains the river. */
  prop7: 14,
  /** Switch that removes the road spikes. */
  prop8: 15,
  /** A pick-up kind without a template; no level places it. */
  prop9: 16,
});
export type ObjectKind = (typeof objectKind)[keyof typeof objectKind];

/** The editor shows the arithmetic members as "+", "-", "x" and "-%". */
export const objectEffectKind = Object.freeze({
  none: 1,
  add: 2,
  sub: 3,
  x: 4,
  subPercent: 5,
  battery: 6,
  switch: 7,
});
export type ObjectEffectKind = (typeof objectEffectKind)[keyof typeof objectEffectKind];

export const objectState = Object.freeze({ idle: 0, move: 1, die: 2 });
export type ObjectStateValue = (typeof objectState)[keyof typeof objectState];

/** The role state the animated figures keep beside their object state. */
export const soldierState = Object.freeze({ init: 1, idle: 2, move: 3, attack: 4, die: 5, happy: 6 });
export type SoldierStateValue = (typeof soldierState)[keyof typeof soldierState];

export function isEnemyKind(kind: number): boolean {
  return kind >= objectKind.enemy1 && kind <= objectKind.enemy4;
}

/** Kinds whose count label carries the sign of their effect. */
export function isSignedKind(kind: number): boolean {
  return kind === objectKind.trapped || (kind >= objectKind.prop1 && kind <= objectKind.prop9);
}

/** Whether an effect changes the hero's count at all. */
export function isArithmeticEffect(effect: number): boolean {
  return (
    effect === objectEffectKind.add ||
    effect === objectEffectKind.sub ||
    effect === objectEffectKind.x ||
    effect === objectEffectKind.subPercent
  );
}

/** The hero's count after an object's count acts on it by its effect. */
export function applyEffect(count: number, amount: number, effect: number): number {
  switch (effect) {
    case objectEffectKind.add:
      return count + amount;
    case objectEffectKind.sub:
      return count - amount;
    case objectEffectKind.x:
      return count * amount;
    case objectEffectKind.subPercent:
      return count - Math.floor((count * amount) / 100);
    default:
      return count;
  }
}

/** The label text of a bare count text under an effect. */
export function signedText(text: string, effect: number): string {
  switch (effect) {
    case objectEffectKind.add:
      return `+${text}`;
    case objectEffectKind.sub:
      return `-${text}`;
    case objectEffectKind.x:
      return `x${text}`;
    case objectEffectKind.subPercent:
      return `-${text}%`;
    default:
      return text;
  }
}

/** A label text read as a decimal number: "" reads 0, anything else that is not a number gives null. */
export function readNumber(text: string): number | null {
  const t = text.trim();
  if (t === "") return 0;
  if (!/^[+-]?\d+(\.\d+)?$/.test(t)) return null;
  return Number(t);
}
