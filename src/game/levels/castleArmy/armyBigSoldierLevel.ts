/**
 * The castle-army levels against one big enemy: one big soldier carries the army's number to the far side
 * and the two numbers decide the duel.
 */
import { type Node, registerComponent, tween, v2, type Vec2 } from "../../../engine/index";
import { WaypointFigure } from "../shared/roles/index";
import { ArmyCrowdLevel } from "./armyCrowdLevel";
import { BIG_ARMY_LEVELS, FIRST_BIG_ARMY_LEVEL } from "./armyData";

/**
 * Reuses the slots, the dragging and the castle tap of the crowd level, and replaces the enemy,
 * the marching figure and the duel.
 */
export class ArmyBigSoldierLevel extends ArmyCrowdLevel {
  override levelId = FIRST_BIG_ARMY_LEVEL;
  protected override mapBackSeconds = 1.5;

  override setLevelDtataList(): void {
    this._levelDtataList = BIG_ARMY_LEVELS;
  }

  override initList(): void {
    super.initList();
    this._moveSpeed = 200;
  }

  override loadEmeny(count: number): void {
    // A level row without an enemy kind falls back to kind 3.
    this.loadEmenyBig(this._levelDtataList[String(this.levelId)]?.enemyKind ?? 3, count);
  }

  protected override isBig(): boolean {
    return true;
  }

  override playerEnemyCount(): void {
    // Unlike the crowd version, this leaves _enemyCount untouched.
    this._playerCount = this._createCount;
  }

  override loadMySoldier(start: Vec2, endPoint: Vec2, placed: boolean): void {
    // With no house placed the march ends at the castle, and the end point moves another 20 px to
    // the right.
    const end = placed ? endPoint : v2(endPoint.x + 20, endPoint.y);
    const n = this.makeRole("player", start);
    const role = n?.getComponent(WaypointFigure);
    if (!n || !role) return;
    role.initData(1, this._createCount);
    role.setBigMoveSpeed();
    n.scale = 0.4;
    role.walk(end);
    this._playerArr.push(n);
    // The time uses the literal 200, the same value initList gives _moveSpeed: a distance of 600
    // takes 3 s.
    tween(n)
      .to(this._moveEndDistance / 200, { x: end.x, y: end.y })
      .call(() => this.moveToAtk(n))
      .start();
  }

  override moveToAtk(roleNode: Node): void {
    // The army's number goes in as a function, so it is read when called and not fixed here.
    this.bigToAtk(roleNode, 0.3, () => this._playerCount);
  }
}
registerComponent("brelt_nyx_level-9845", ArmyBigSoldierLevel);
