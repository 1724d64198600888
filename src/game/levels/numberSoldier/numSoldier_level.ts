/**
 * The common start of every number-soldier level script: the board's load step, then its paths, the
 * soldiers on them, its attack path, and play opens. Each level script names its data.
 */
import type { PathMap } from "./pathData";
import { gameState, numSoldier_base } from "./numSoldier_base";
import { attackPathsOf, type NumSoldierLevelData, pathsOf } from "./levelData";

export abstract class numSoldier_level extends numSoldier_base {
  abstract readonly level: NumSoldierLevelData;
  _levelPathData: PathMap = new Map();
  _levelAttackPathData: PathMap = new Map();

  override onLoad(): void {
    this._levelPathData = pathsOf(this.level);
    this._levelAttackPathData = attackPathsOf(this.level);
    super.onLoad();
    this.loadSoldier(this._levelPathData);
    this.setAttackPathData(this._levelAttackPathData);
    this.beforePlay();
    this.setGameState(gameState.waitTouch);
  }

  /** Runs just before play opens. */
  protected beforePlay(): void {}
}
