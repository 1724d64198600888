/**
 * A spike on the road: while the hero walks, the first frame his hit box meets the spike's, he pauses,
 * the spike's count acts on his, the spike vanishes, and 0.2 s later he walks on. Each spike hits once.
 */
import { type Node, prop, registerComponent } from "../../../engine/index";
import { cutSoldier_object } from "./cutSoldier_object";
import { cutSoldierState } from "./cutSoldier_state";

const RESUME_DELAY = 0.2;

/** What a spike needs of the live board's hero. */
interface SpikeTarget {
  getRectNode(): Node | null;
  pauseMove(): void;
  resumeMove(): void;
  addPropCount(amount: number, effect: number, strike: boolean): void;
}

export class cutSoldier_propMoveStab extends cutSoldier_object {
  static override properties = {
    ...cutSoldier_object.properties,
    imgStab: prop.node(),
    rectNode: prop.node(),
  };

  imgStab: Node | null = null;
  rectNode: Node | null = null;
  private checking = false;

  override start(): void {
    super.start();
    this.checking = true;
  }

  override onDisable(): void {
    this.unscheduleAllCallbacks();
  }

  override update(): void {
    if (!this.checking || cutSoldierState.getGameState() !== cutSoldierState.State.move) return;
    const hero = cutSoldierState.getCutSoldierBase<{ player: SpikeTarget | null }>()?.player;
    const heroBox = hero?.getRectNode();
    if (!hero || !heroBox?.isValid || !this.rectNode) return;
    if (!this.rectNode.getBoundingBoxToWorld().intersects(heroBox.getBoundingBoxToWorld())) return;
    this.checking = false;
    hero.pauseMove();
    hero.addPropCount(this.count, this.effectKind, false);
    this.node.opacity = 0;
    this.scheduleOnce(() => {
      hero.resumeMove();
      this.node.destroy();
    }, RESUME_DELAY);
  }
}
registerComponent("cutSoldier_propMoveStab", cutSoldier_propMoveStab);
