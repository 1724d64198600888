/** States of a counted role; the subclasses compare the numbers. */
export const roleState = {
  idle: 1,
  move: 2,
  atk: 3,
  happy: 4,
  die: 5,
} as const;

export type RoleStateValue = (typeof roleState)[keyof typeof roleState];
