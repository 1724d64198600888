// The drawers of the engine's drawn components.
import { ArmatureDisplay } from "../../components/ArmatureDisplay";
import { EditBox } from "../../components/EditBox";
import { Graphics } from "../../components/Graphics";
import { Label } from "../../components/Label";
import { Mask } from "../../components/Mask";
import { ParticleSystem } from "../../components/ParticleSystem";
import { Skeleton } from "../../components/Skeleton";
import { Sprite } from "../../components/Sprite";
import type { CanvasRenderer } from "../CanvasRenderer";
import { drawEditBox } from "./editBoxDrawer";
import { drawArmature, drawSkeleton } from "./figureDrawer";
import { drawGraphics } from "./graphicsDrawer";
import { drawLabel } from "./labelDrawer";
import { clipMask } from "./maskClipper";
import { drawParticles } from "./particleDrawer";
import { drawSprite, spriteCovers } from "./spriteDrawer";

export function registerStandardDrawers(renderer: CanvasRenderer): void {
  const d = renderer.drawers;
  d.register(Sprite, drawSprite, { setsContext: true });
  d.registerCoverer(Sprite, spriteCovers);
  d.register(Label, drawLabel, { setsContext: true });
  d.register(Graphics, drawGraphics);
  d.register(ParticleSystem, drawParticles);
  d.register(Skeleton, drawSkeleton);
  d.register(ArmatureDisplay, drawArmature);
  d.register(EditBox, drawEditBox);
  d.registerClipper(Mask, clipMask);
}
