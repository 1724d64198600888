/**
 * The ten rope levels: numbers of the hero and the enemy, and the board we laid out for each (start,
 * pegs, walls the handle cannot pass, bubbles, goal, end ground, stop mark, enemy). The hero stands
 * bottom left, the enemy waits on the ground top right. `win` is the rope our recorded finger path draws;
 * `lose` a careless one.
 */
import type { RopeLevel } from "./ropeLevelData";

const HERO = { x: -290, y: -480 };
const START = { x: -200, y: -480 };
const GOAL = { x: 60, y: 330 };
const GROUND = { x: 190, y: 240, w: 300, h: 40 };
const STOP = { x: 150, y: 260 };
const ENEMY = { x: 270, y: 260 };

/** Three pegs from bottom left to top left, zigzagging across the field. */
const ZIGZAG = [
  { x: -250, y: -250 },
  { x: 250, y: -20 },
  { x: -250, y: 180 },
];
/** The zigzag and a fourth peg bottom right that tempts a rope away from it. */
const ZIGZAG_WITH_DECOY = [...ZIGZAG, { x: 280, y: -300 }];

/** A bubble on the rope just past the zigzag's first peg, on its way to the second, clear of both. */
const PAST_FIRST_PEG = { x: -160, y: -195 };

const common = { hero: HERO, start: START, goal: GOAL, ground: GROUND, stop: STOP, enemy: ENEMY };

export const ROPE_LEVELS: readonly RopeLevel[] = [
  {
    id: -10036,
    roleValue: 3,
    enemyValue: 5,
    ...common,
    pegs: [{ x: -270, y: 60 }],
    walls: [],
    bubbles: [
      { sign: "+", num: 2, x: -65, y: 0 },
      { sign: "x", num: 2, x: -235, y: -150 },
    ],
    win: [0],
    lose: [],
    guide: true,
  },
  {
    id: -10037,
    roleValue: 3,
    enemyValue: 5,
    ...common,
    pegs: [
      { x: -280, y: 0 },
      { x: 250, y: -100 },
    ],
    walls: [{ x: 300, y: -300, w: 40, h: 120 }],
    bubbles: [
      { sign: "+", num: 1, x: -92, y: -100 },
      { sign: "x", num: 2, x: -248, y: -200 },
      { sign: "+", num: 1, x: 165, y: 160 },
    ],
    win: [0],
    lose: [1],
  },
  {
    id: -10038,
    roleValue: 3,
    enemyValue: 8,
    ...common,
    pegs: [
      { x: -280, y: -150 },
      { x: 260, y: 120 },
    ],
    walls: [{ x: 150, y: -300, w: 40, h: 160 }],
    bubbles: [
      { sign: "+", num: 2, x: -255, y: -262 },
      { sign: "x", num: 2, x: 44, y: 42 },
    ],
    win: [0, 1],
    lose: [],
  },
  {
    id: -10039,
    roleValue: 5,
    enemyValue: 9,
    ...common,
    pegs: ZIGZAG,
    walls: [{ x: -330, y: 300, w: 40, h: 120 }],
    bubbles: [
      { sign: "+", num: 4, x: -65, y: 0 },
      { sign: "x", num: 2, x: 0, y: -105 },
      { sign: "+", num: 3, x: -106, y: 318 },
    ],
    win: [0, 1],
    lose: [],
  },
  {
    id: -10040,
    roleValue: 5,
    enemyValue: 12,
    ...common,
    pegs: ZIGZAG,
    walls: [{ x: 240, y: -330, w: 40, h: 150 }],
    bubbles: [
      { sign: "+", num: 2, ...PAST_FIRST_PEG },
      { sign: "x", num: 2, x: 0, y: -105 },
      { sign: "+", num: 2, x: -65, y: 0 },
    ],
    win: [0, 1],
    lose: [],
  },
  {
    id: -10041,
    roleValue: 5,
    enemyValue: 23,
    ...common,
    pegs: ZIGZAG,
    walls: [
      { x: 0, y: -420, w: 140, h: 40 },
      { x: 320, y: 120, w: 40, h: 100 },
    ],
    bubbles: [
      { sign: "+", num: 3, x: 0, y: -105 },
      { sign: "x", num: 3, x: 100, y: 76 },
    ],
    win: [0, 1, 2],
    lose: [],
  },
  {
    id: -10042,
    roleValue: 5,
    enemyValue: 39,
    ...common,
    pegs: ZIGZAG,
    walls: [{ x: -40, y: -430, w: 120, h: 40 }],
    bubbles: [
      { sign: "+", num: 3, ...PAST_FIRST_PEG },
      { sign: "x", num: 2, x: 0, y: -105 },
      { sign: "x", num: 3, x: 100, y: 76 },
      { sign: "+", num: 2, x: -65, y: 0 },
    ],
    win: [0, 1, 2],
    lose: [],
  },
  {
    id: -10043,
    roleValue: 5,
    enemyValue: 29,
    ...common,
    pegs: ZIGZAG_WITH_DECOY,
    walls: [{ x: 200, y: 150, w: 40, h: 120 }],
    bubbles: [
      { sign: "+", num: 4, x: 40, y: -360 },
      { sign: "+", num: 5, x: 0, y: -105 },
      { sign: "x", num: 3, x: 100, y: 76 },
    ],
    win: [0, 1, 2],
    lose: [],
  },
  {
    id: -10044,
    roleValue: 5,
    enemyValue: 39,
    ...common,
    pegs: ZIGZAG_WITH_DECOY,
    walls: [{ x: -320, y: 330, w: 40, h: 120 }],
    bubbles: [
      { sign: "+", num: 2, x: 40, y: -360 },
      { sign: "+", num: 3, x: 0, y: -105 },
      { sign: "x", num: 5, x: 100, y: 76 },
    ],
    win: [0, 1, 2],
    lose: [],
  },
  {
    id: -10045,
    roleValue: 5,
    enemyValue: 78,
    ...common,
    pegs: ZIGZAG_WITH_DECOY,
    walls: [
      { x: 150, y: -200, w: 40, h: 100 },
      { x: -320, y: 330, w: 40, h: 120 },
    ],
    bubbles: [
      { sign: "+", num: 9, ...PAST_FIRST_PEG },
      { sign: "x", num: 2, x: 0, y: -105 },
      { sign: "x", num: 3, x: 100, y: 76 },
      { sign: "+", num: 6, x: 40, y: -360 },
    ],
    win: [0, 1, 2],
    lose: [],
  },
];

export const ROPE_LEVEL_IDS: readonly number[] = ROPE_LEVELS.map((l) => l.id);

export function ropeLevelOf(id: number): RopeLevel | null {
  return ROPE_LEVELS.find((l) => l.id === id) ?? null;
}
