/**
 * The grid-tower enumerations. Occupant kinds and prop kinds are the numbers the level table stores;
 * the prop kind also names the hero's weapon. The role and prop modules re-export them.
 */

/** Occupant kinds of a cell; 0 (an empty cell or a prop-only cell) has no member. */
export const girdSoldierKind = Object.freeze({
  enemy1: 1,
  enemy2: 2,
  enemy3: 3,
  enemy4: 4,
  trapped: 5,
  princess: 6,
  dragon: 7,
  flower: 8,
  snake: 9,
  smallDragon: 10,
});
export type GirdSoldierKindValue = (typeof girdSoldierKind)[keyof typeof girdSoldierKind];

/** Animation states the roles record; only stored and compared. */
export const soldierState = Object.freeze({
  init: 1,
  idle: 2,
  move: 3,
  attack: 4,
  die: 5,
  happy: 6,
});
export type SoldierStateValue = (typeof soldierState)[keyof typeof soldierState];

/** Prop kinds of a cell; as a weapon id, `null` is bare hands. */
export const girdSoldier_propKind = Object.freeze({
  null: 0,
  addCount: 1,
  addBigCount: 2,
  key: 3,
  switch: 4,
  weapon1_futou: 5,
  weapon2_jian1: 6,
  weapon3_jian2: 7,
  weapon4_feibiao: 8,
  addFiveCount: 9,
});

/** Prop states; only stored. */
export const girdSoldier_propState = Object.freeze({ idle: 0, move: 1, die: 2 });

const MONSTERS: ReadonlySet<number> = new Set([1, 2, 3, 4, 7, 8, 9, 10]);

/** The kinds the hero fights: the four plain monsters and the four dragon kinds (flower included). */
export function isMonsterKind(kind: number): boolean {
  return MONSTERS.has(kind);
}

/** The dragon kinds share one behaviour: the dragon, the flower, the snake and the small dragon. */
export function isDragonKind(kind: number): boolean {
  return kind === 7 || kind === 8 || kind === 9 || kind === 10;
}

/** Weapons are prop kinds 5 to 8. */
export function isWeaponProp(propId: number): boolean {
  return propId >= 5 && propId <= 8;
}

/** Count props: the two multipliers and the five-times prop. */
export function isCountProp(propId: number): boolean {
  return propId === 1 || propId === 2 || propId === 9;
}
