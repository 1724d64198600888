/** The castle rules the home screen shows: levels, prices and the lock of castle 2 behind castle 1. */
import { GameConstants } from "../../config/gameConstants";
import { GameData } from "../../records/GameData";

export const CASTLE_IDS = [1, 2] as const;

/** Why the upgrade button is locked. */
export const castleLockReason = Object.freeze({ fullLevel: 0, unLock: 1 });

export function castleTopLevel(id: number): number {
  return GameConstants.castleMaxLv[id] ?? 0;
}

export function castleLevel(id: number): number {
  return GameData.GetInstance().getCastleLvByCastleId(id);
}

export function isCastleFull(id: number): boolean {
  return castleLevel(id) >= castleTopLevel(id);
}

/** A castle with a predecessor below its top level is still locked. */
export function isCastleLocked(id: number): boolean {
  return id > 1 && !isCastleFull(id - 1);
}

/** The lock reason of a castle, or null when it can be upgraded: the top level wins over the lock. */
export function castleLock(id: number): number | null {
  if (isCastleFull(id)) return castleLockReason.fullLevel;
  if (isCastleLocked(id)) return castleLockReason.unLock;
  return null;
}

export function castlePicture(id: number, level: number): string {
  return `tarnwick/texture/upgrade/${id}/${id}_${Math.max(1, level)}`;
}
