/**
 * What the pieces of a grid board (cells, hero, princess) ask of the live board, and the per-cell prop
 * and lock record the board hands each cell.
 */
import type { Node } from "../../../engine/index";
import type { AttemptReporter } from "../contract/attemptReporter";
import type { GridHero } from "./gridHero";

export interface GridAddress {
  towerId: number;
  floorId: number;
}

/** A cell's prop and locks, as the board builds them from the cell record. */
export interface floorPropInfo {
  propId: number;
  propCount: number;
  propNode: Node | null;
  propMultiple: number;
  keyInfo: GridAddress;
  keyLockBgNode: Node | null;
  switchInfo: GridAddress;
  switchLockBgNode: Node | null;
}

export function emptyFloorPropInfo(): floorPropInfo {
  return {
    propId: 0,
    propCount: 0,
    propNode: null,
    propMultiple: 0,
    keyInfo: { towerId: -1, floorId: -1 },
    keyLockBgNode: null,
    switchInfo: { towerId: -1, floorId: -1 },
    switchLockBgNode: null,
  };
}

export interface GridBoardForCell {
  closeWin: Node | null;
  gameBase: AttemptReporter | null;
  player: GridHero | null;
  getTouchMove(): boolean;
  setTouchMove(flag: boolean): void;
  touchFloor(towerId: number, floorIndex: number): void;
  getUnlockByKeyNode(towerId: number, floorId: number): Node | null;
  getUnlockBySwitchNode(towerId: number, floorId: number): Node | null;
  unlockByKey(towerId: number, floorId: number, callback?: () => void): void;
  unlockBySwitch(towerId: number, floorId: number, callback?: () => void): boolean;
  checkChangeBigSoldier(): void;
}
