/** Landscapes behind the screens: sky, clouds, hills and ground, in the flat bright style. */
import { darken, ellipsePath, fillInk, lighten, type Paint, verticalGradient } from "../paint";
import { PALETTE } from "../palette";

/**
 * Paints a whole backdrop from back to front: sky, three clouds, two ridges of hills, ground, then
 * flowers, each layer covering part of the one before. The kind selects sky colours and horizon:
 * "game" has low hills, while "home" and "menu" share higher ones and a pale ellipse in front.
 * Nothing is registered here; callers pass in the surface and its size.
 */
export type LandscapeKind = "home" | "game" | "menu";

export function cloud(p: Paint, cx: number, cy: number, s: number): void {
  p.save();
  p.globalAlpha *= 0.92;
  p.beginPath();
  // The three puffs form one path and are filled once. Filled one by one at alpha 0.92, they would
  // show denser patches where they overlap.
  p.ellipse(cx - s * 0.45, cy + s * 0.08, s * 0.42, s * 0.3, 0, 0, Math.PI * 2);
  p.ellipse(cx + s * 0.05, cy - s * 0.12, s * 0.5, s * 0.42, 0, 0, Math.PI * 2);
  p.ellipse(cx + s * 0.55, cy + s * 0.1, s * 0.38, s * 0.28, 0, 0, Math.PI * 2);
  p.fillStyle = "#ffffff";
  p.fill();
  p.restore();
}

function hill(p: Paint, w: number, baseY: number, amp: number, phase: number, color: string): void {
  p.beginPath();
  p.moveTo(0, baseY);
  for (let x = 0; x <= w; x += w / 24) {
    // The factor runs from 0.2 to 1, so the ridge stays above baseY. With amp 90 it rises between
    // 18 and 90; phase shifts the wave so two ridges differ.
    p.lineTo(x, baseY - amp * (0.6 + 0.4 * Math.sin((x / w) * Math.PI * 2.2 + phase)));
  }
  p.lineTo(w, baseY + 2000);
  p.lineTo(0, baseY + 2000);
  p.closePath();
  p.fillStyle = color;
  p.fill();
}

export function drawLandscape(p: Paint, w: number, h: number, kind: LandscapeKind): void {
  const skyTop = kind === "menu" ? "#6a7dff" : PALETTE.skyTop;
  const skyBottom = kind === "menu" ? "#b7a6ff" : "#c9ecff";
  p.fillStyle = verticalGradient(p, 0, h * 0.75, skyTop, skyBottom);
  p.fillRect(0, 0, w, h);
  cloud(p, w * 0.18, h * 0.12, 70);
  cloud(p, w * 0.78, h * 0.2, 55);
  cloud(p, w * 0.45, h * 0.33, 40);
  if (kind === "game") {
    hill(p, w, h * 0.78, 90, 0.6, lighten(PALETTE.grassDark, 0.25));
    hill(p, w, h * 0.85, 60, 2.1, PALETTE.grass);
    // The gradient starts in the near hill's own colour, so no seam shows where the ground begins.
    p.fillStyle = verticalGradient(p, h * 0.86, h, PALETTE.grass, PALETTE.grassDark);
    p.fillRect(0, h * 0.86, w, h * 0.14);
  } else {
    hill(p, w, h * 0.66, 120, 1.2, lighten(PALETTE.grassDark, 0.3));
    hill(p, w, h * 0.74, 80, 3.0, PALETTE.grass);
    p.fillStyle = verticalGradient(p, h * 0.74, h, PALETTE.grass, darken(PALETTE.grassDark, 0.1));
    p.fillRect(0, h * 0.74, w, h * 0.26);
    // A path winding to the front.
    ellipsePath(p, w * 0.5, h * 0.93, w * 0.42, h * 0.05);
    fillInk(p, lighten(PALETTE.wood, 0.45), 0);
  }
  // Little flowers in the grass.
  for (let i = 0; i < 14; i++) {
    // Multiply and remainder scatter the flowers without random numbers, so a repaint puts them in
    // the same places. For i = 1 this gives x 0.37 and y 0.82; y stays between 0.8 and 0.96.
    const x = ((i * 137) % 100) / 100;
    const y = 0.8 + ((i * 53) % 17) / 100;
    p.beginPath();
    p.arc(w * x, h * y, 5, 0, Math.PI * 2);
    p.fillStyle = i % 3 === 0 ? PALETTE.yellow : i % 3 === 1 ? PALETTE.pink : "#ffffff";
    p.fill();
  }
}
