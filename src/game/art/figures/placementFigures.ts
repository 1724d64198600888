/** Figures of the placement boards: the splash a soldier makes when he drops into the water. */
import { circlePath, ellipsePath } from "../paint";
import { PALETTE } from "../palette";
import type { FigureDraw } from "./figureTypes";

const easeOut = (t: number) => 1 - (1 - t) * (1 - t);

/** Rings spread on the water and drops fly up and fall back. */
const splash: FigureDraw = (p, pose) => {
  const t = pose.progress;
  p.save();
  p.globalAlpha *= Math.max(0, 1 - t);
  const r = 14 + 38 * easeOut(t);
  ellipsePath(p, 0, 0, r, r * 0.35);
  p.lineWidth = 5;
  p.strokeStyle = "#ffffff";
  p.stroke();
  for (let i = 0; i < 5; i++) {
    const a = Math.PI * (0.15 + (0.7 * i) / 4);
    const lift = Math.sin(t * Math.PI) * 46;
    circlePath(p, Math.cos(a) * r * 0.8, Math.sin(a) * lift + 6, 6 - 3 * t);
    p.fillStyle = i % 2 ? PALETTE.white : PALETTE.water;
    p.fill();
  }
  p.restore();
};

export const PLACEMENT_FIGURES: Readonly<Record<string, FigureDraw>> = { fx_splash: splash };
