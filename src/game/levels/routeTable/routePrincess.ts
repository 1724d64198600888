/** The princess of the route board: cheers once and sends up hearts. */
import { type ArmatureDisplay, prop, type PropDecl, registerComponent } from "../../../engine/index";
import { CountedFigure } from "../shared/roles/countedFigure";

export const LOVE_ANIMATION = "up";
export const LOVE_TIMES = 2;

export class RoutePrincess extends CountedFigure {
  static override properties: Record<string, PropDecl> = {
    loveDragonBones: prop.component("ArmatureDisplay"),
  };

  loveDragonBones!: ArmatureDisplay | null;

  /** Plays the happy animation once, keeps the state, and shows the hearts. */
  override happy(): void {
    this.roleSkeleton?.setAnimation(0, this.happyAnimationName, false);
    this.showLoveEffect();
  }

  showLoveEffect(): void {
    const love = this.loveDragonBones;
    if (!love) return;
    love.node.active = true;
    love.playAnimation(LOVE_ANIMATION, LOVE_TIMES);
  }
}
registerComponent("mazeSoldier_princess", RoutePrincess);
