/**
 * The river-bridge levels against one big enemy: the hero crosses alone, every piece passed changes the
 * number on his label, and on the far bank the two numbers decide the duel.
 */
import { type Node, registerComponent } from "../../../engine/index";
import { WaypointFigure } from "../shared/roles/index";
import { BridgeCrowdLevel } from "./bridgeCrowdLevel";
import { BIG_BRIDGE_LEVELS, FIRST_BIG_BRIDGE_LEVEL } from "./bridgeData";

export const BIG_MOVE_SPEED = 200;

export class BridgeBigSoldierLevel extends BridgeCrowdLevel {
  override levelId = FIRST_BIG_BRIDGE_LEVEL;

  override setLevelDtataList(): void {
    this._levelDtataList = BIG_BRIDGE_LEVELS;
  }

  override initList(): void {
    super.initList();
    this.castlePlayer?.initData(1, 1);
    this._moveSpeed = BIG_MOVE_SPEED;
  }

  override loadEmeny(count: number): void {
    this.loadEmenyBig(this._levelDtataList[String(this.levelId)]?.enemyKind ?? 3, count);
  }

  protected override isBig(): boolean {
    return true;
  }

  protected override growArmy(gain: number): void {
    this.castlePlayer?.addCount(gain);
  }

  override moveToAtk(roleNode: Node): void {
    this.bigToAtk(roleNode, 0.1, () => roleNode.getComponent(WaypointFigure)?.getCount() ?? 0);
  }
}
registerComponent("brelt_nyx_level-9855", BridgeBigSoldierLevel);
