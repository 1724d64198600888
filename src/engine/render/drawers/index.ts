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
  // `setsContext` goes with drawers that call `setContext` themselves: `drawLabel` does so just
  // before its `drawImage`, and so skips it when there is no text. `drawGraphics` instead builds
  // its flip on the transform it is given, so it goes without the flag.
  d.register(Sprite, drawSprite, { setsContext: true, reach: 0 });
  d.registerCoverer(Sprite, spriteCovers);
  d.register(Label, drawLabel, { setsContext: true, reach: 1 });
  d.register(Graphics, drawGraphics);
  // `drawParticles` steps its emitter by the frame's `dt` inside the draw call, so its picture
  // changes while the component's properties stay the same.
  d.register(ParticleSystem, drawParticles, { animates: true });
  d.register(Skeleton, drawSkeleton, { animates: true });
  d.register(ArmatureDisplay, drawArmature, { animates: true });
  d.register(EditBox, drawEditBox, { animates: true });
  // `clipMask` only adds its shape to the current path and returns a fill rule, "evenodd" when
  // inverted; beginning the path and clipping are left to its caller.
  d.registerClipper(Mask, clipMask);
}
