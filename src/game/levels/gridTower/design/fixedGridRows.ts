/**
 * The rows of the grid table laid out by hand: the reference levels and the two tutorial rows that
 * follow the first one. The designer script copies them into the table unchanged.
 */
export { levelIdOfRow } from "../gridLevelIds";

/**
 * Each entry is keyed by row id and pairs the hero's starting count with the board as JSON text:
 * tower numbers from 1 map to arrays of rooms. The ids are sparse, so looking up a row such as 67
 * gives undefined. Because the board is a string, the compiler checks none of its fields, and a
 * misplaced bracket shows up only when the text is parsed. Lock addresses count towers from 1 but
 * rooms from 0: in row 68 the third room's keyLockInfo {towerId 1, floorId 3} points at the fourth
 * and last room, not at its own. Reordering rooms therefore means renumbering these addresses.
 */
export const FIXED_ROWS: Readonly<Record<number, { playerCount: number; text: string }>> = {
  1: {
    playerCount: 10,
    text: '{"1":[{"kind":1,"count":5},{"kind":1,"count":10},{"kind":1,"count":10,"haveBox":1},{"kind":4,"count":30,"isboss":1}]}',
  },
  21: {
    playerCount: 25,
    text: '{"1":[{"kind":0,"count":-1},{"kind":0,"count":-1},{"kind":7,"count":800,"isboss":1},{"kind":2,"count":200},{"kind":1,"count":5}],"2":[{"kind":1,"count":20},{"kind":0,"count":-1},{"kind":0,"count":-1},{"kind":2,"count":300},{"kind":1,"count":10}],"3":[{"kind":1,"count":40},{"kind":1,"count":10},{"kind":1,"count":10},{"kind":3,"count":60},{"kind":1,"count":30}],"4":[{"kind":2,"count":80},{"kind":1,"count":20},{"kind":2,"count":200,"haveBox":1},{"kind":1,"count":10},{"kind":1,"count":30}]}',
  },
  41: {
    playerCount: 10,
    text: '{"1":[{"kind":5,"count":15},{"kind":1,"count":15},{"kind":1,"count":15}],"2":[{"kind":1,"count":15},{"kind":1,"count":20,"haveBox":1},{"kind":1,"count":50,"isboss":1}]}',
  },
  51: {
    playerCount: 10,
    text: '{"1":[{"kind":1,"count":5},{"kind":1,"count":10},{"kind":2,"count":20,"haveBox":1},{"kind":1,"count":5},{"kind":6,"count":1}]}',
  },
  61: {
    playerCount: 10,
    text: '{"1":[{"kind":1,"count":5,"haveBox":1},{"kind":2,"count":12},{"kind":2,"count":25,"isboss":1}]}',
  },
  62: {
    playerCount: 10,
    text: '{"1":[{"kind":1,"count":5,"haveBox":1}],"2":[{"kind":2,"count":12},{"kind":1,"count":20},{"kind":2,"count":40,"isboss":1}]}',
  },
  63: { playerCount: 3, text: '{"1":[{"kind":2,"count":2,"isboss":1}]}' },
  64: {
    playerCount: 3,
    text: '{"1":[{"kind":2,"count":2,"haveBox":1},{"kind":2,"count":4,"isboss":1}]}',
  },
  65: {
    playerCount: 4,
    text: '{"1":[{"kind":2,"count":6,"isboss":1},{"kind":2,"count":3,"haveBox":1}]}',
  },
  66: {
    playerCount: 5,
    text: '{"1":[{"kind":0,"count":0,"propId":7,"propCount":4}],"2":[{"kind":2,"count":6,"haveBox":1},{"kind":3,"count":10,"isboss":1}]}',
  },
  68: {
    playerCount: 11,
    text: '{"1":[{"kind":0,"count":0,"propId":6,"propCount":10},{"kind":8,"count":-5,"haveBox":1},{"kind":2,"count":12,"propId":3,"keyLockInfo":{"towerId":1,"floorId":3}},{"kind":6,"count":1}]}',
  },
  72: {
    playerCount: 17,
    text: '{"1":[{"kind":2,"count":5},{"kind":2,"count":19,"haveBox":1},{"kind":0,"count":0,"propId":9,"propMultiple":5},{"kind":7,"count":199,"isboss":1}]}',
  },
  80: {
    playerCount: 30,
    text: '{"1":[{"kind":2,"count":32},{"kind":0,"count":0,"propId":1,"propMultiple":2},{"kind":7,"count":90,"isboss":1}],"2":[{"kind":8,"count":-9,"propId":4,"switchLockInfo":{"towerId":1,"floorId":1}},{"kind":2,"count":20,"haveBox":1},{"kind":8,"count":-7}]}',
  },
  90: {
    playerCount: 10,
    text: '{"1":[{"kind":1,"count":12},{"kind":8,"count":-10},{"kind":1,"count":5},{"kind":2,"count":22}],"2":[{"kind":0,"count":0,"propId":6,"propCount":5},{"kind":1,"count":8},{"kind":0,"count":0,"propId":2,"propMultiple":3},{"kind":9,"count":100,"isboss":1}]}',
  },
};

/**
 * Rows whose layout is fixed and whose one good line is also the first room each time (the first
 * lessons and the reference rows that teach a single idea).
 */
export const FIXED_CARELESS_WINS: readonly number[] = [1, 41, 51, 61, 62, 63, 64, 66, 68, 72];
