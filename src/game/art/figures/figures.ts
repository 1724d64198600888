/** Every drawn figure by name, and the one entry point the renderer calls to draw a figure in a pose. */
import type { Paint } from "../paint";
import { CASTLE_GRID_FIGURES } from "./castleGridFigures";
import { NUM_SOLDIER_FIGURES } from "./numSoldierFigures";
import { MODE_LEVEL_FIGURES } from "./modeLevelFigures";
import { drawDragon, drawFlower, drawSnake } from "./creatures";
import {
  drawExplosion,
  drawHeartBreak,
  drawHitSpark,
  drawLevelUp,
  drawSmoke,
  drawStarBurst,
  drawUpgradeSparkle,
  drawWallCrack,
} from "./effects";
import type { FigureDraw, FigurePose, WeaponKind } from "./figureTypes";
import { GRID_FIGURES } from "./gridTower";
import { PLACEMENT_FIGURES } from "./placementFigures";
import { drawSoldier, SOLDIER_LOOKS, type SoldierKind } from "./soldier";

const WEAPON_SUFFIX = /_(jian1|jian2|jian|futou|feibiao|mao)$/;

/** The weapon an animation name carries after its pose word ("attack_jian1" -> "jian1"). */
export function weaponOfAnimation(animation: string): WeaponKind {
  const m = WEAPON_SUFFIX.exec(animation.toLowerCase());
  return m ? (m[1] as WeaponKind) : "";
}

function soldier(kind: SoldierKind): FigureDraw {
  return (p, pose, animation) =>
    drawSoldier(p, SOLDIER_LOOKS[kind], pose, weaponOfAnimation(animation), animation.startsWith("sad"));
}

/** The trapped soldier wears ropes until he is freed ("a"), then stands as a blue soldier. */
const trapped: FigureDraw = (p, pose, animation) => {
  const freed = animation === "a" || animation.startsWith("jiekai");
  drawSoldier(p, freed ? SOLDIER_LOOKS.freed : SOLDIER_LOOKS.trapped, pose, "");
};

/** The princess sits in a cage that opens on "open". */
const princess: FigureDraw = (p, pose, animation) => {
  drawSoldier(p, SOLDIER_LOOKS.princess, pose, "");
  const open = animation === "open" ? pose.progress : animation === "close" ? 0 : 1;
  if (open >= 1) return;
  p.save();
  p.globalAlpha *= 1 - open;
  p.translate(0, -open * 60);
  p.lineWidth = 5;
  p.strokeStyle = "#6d7390";
  for (let x = -36; x <= 36; x += 12) {
    p.beginPath();
    p.moveTo(x, 0);
    p.lineTo(x, -118);
    p.stroke();
  }
  p.beginPath();
  p.moveTo(-40, -118);
  p.lineTo(40, -118);
  p.moveTo(-40, -2);
  p.lineTo(40, -2);
  p.lineWidth = 8;
  p.stroke();
  p.restore();
};

const effect =
  (fn: (p: Paint, t: number) => void): FigureDraw =>
  (p, pose) =>
    fn(p, pose.progress);

export const FIGURES: Readonly<Record<string, FigureDraw>> = {
  ...Object.fromEntries((Object.keys(SOLDIER_LOOKS) as SoldierKind[]).map((k) => [k, soldier(k)])),
  trapped,
  princess,
  dragon: (p, pose) => drawDragon(p, pose),
  snake: (p, pose) => drawSnake(p, pose),
  flower: (p, pose) => drawFlower(p, pose),
  fx_hit: effect(drawHitSpark),
  fx_levelup: effect(drawLevelUp),
  fx_boom: effect(drawExplosion),
  fx_heart: effect(drawHeartBreak),
  fx_smoke: effect(drawSmoke),
  fx_wall: (p, pose, animation) => drawWallCrack(p, pose.progress, !animation.startsWith("shu")),
  fx_upgrade: effect(drawUpgradeSparkle),
  fx_star: effect(drawStarBurst),
  ...CASTLE_GRID_FIGURES,
  ...GRID_FIGURES,
  ...NUM_SOLDIER_FIGURES,
  ...MODE_LEVEL_FIGURES,
  ...PLACEMENT_FIGURES,
};

/** Draws the named figure; an unknown name draws nothing. */
export function drawFigure(p: Paint, figure: string, pose: FigurePose, animation: string): void {
  FIGURES[figure]?.(p, pose, animation);
}
