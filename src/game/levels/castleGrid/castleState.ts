/** States of the castle grid. */
export const castleState = {
  init: 1,
  waitTouch: 2,
  atk: 3,
  checkWin: 4,
  win: 5,
  lose: 6,
} as const;

export type CastleStateValue = (typeof castleState)[keyof typeof castleState];
