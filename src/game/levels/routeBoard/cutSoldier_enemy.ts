/** An enemy of the route board, in one of four looks; one enemy of a level may be the boss. */
import { fadeOut, registerComponent } from "../../../engine/index";
import { type Continuation, cutSoldier_human } from "./cutSoldier_human";

const BADGE_FADE = 0.3;

export class cutSoldier_enemy extends cutSoldier_human {
  override start(): void {
    super.start();
    this.idle();
  }

  override onDisable(): void {
    this.imgBossNode?.stopAllActions();
  }

  override die(then?: Continuation): void {
    if (this.lbCount) this.lbCount.node.active = false;
    if (this.isBossFlag && this.imgBossNode) this.imgBossNode.runAction(fadeOut(BADGE_FADE));
    super.die(then);
  }
}
registerComponent("cutSoldier_enemy", cutSoldier_enemy);
