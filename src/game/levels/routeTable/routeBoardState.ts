/** States of the route board. */
export const routeBoardState = {
  init: 1,
  waitTouch: 2,
  checkMove: 3,
  move: 4,
  checkWin: 5,
  win: 6,
  lose: 7,
} as const;

export type RouteBoardStateValue = (typeof routeBoardState)[keyof typeof routeBoardState];
