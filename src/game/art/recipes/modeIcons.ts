/**
 * Mode icons under "tarnwick/texture/icon/", named as the mode table names them: a rounded tile with a
 * picture of what the mode is about.
 */
import { defineArt } from "../artCatalog";
import { REST_POSE } from "../figures/figureTypes";
import { drawSoldier, SOLDIER_LOOKS } from "../figures/soldier";
import { starGlyph } from "../glyphs";
import {
  circlePath,
  darken,
  fillInk,
  inkText,
  INK,
  lighten,
  type Paint,
  polygonPath,
  roundRectPath,
  shine,
  strokeInked,
} from "../paint";
import { PALETTE } from "../palette";
import { drawCastle } from "./castles";
import { drawRoom } from "./towers";

export const ICON_DIR = "tarnwick/texture/icon/";
const SIZE = 160;

/**
 * The lighter face starts 8 px in from the top but ends at y 144, while the dark base runs down to
 * y 156. That leaves a 12 px lip at the bottom against 4 px on the other sides, so the tile looks
 * raised.
 */
function tile(p: Paint, color: string): void {
  roundRectPath(p, 4, 4, SIZE - 8, SIZE - 8, 34);
  fillInk(p, darken(color, 0.2), 5);
  roundRectPath(p, 8, 8, SIZE - 16, SIZE - 24, 30);
  p.fillStyle = color;
  p.fill();
  shine(p, 8, 8, SIZE - 16, SIZE - 24, 30, 0.25);
}

/**
 * Moves the origin to (x, y) before scaling, so the position stays in icon pixels while the figure
 * is drawn in its own units. Of the kinds, "hero" alone gets the "jian".
 */
function miniSoldier(
  p: Paint,
  x: number,
  y: number,
  s: number,
  kind: keyof typeof SOLDIER_LOOKS = "hero",
): void {
  p.save();
  p.translate(x, y);
  p.scale(s, s);
  drawSoldier(p, SOLDIER_LOOKS[kind], REST_POSE, kind === "hero" ? "jian" : "");
  p.restore();
}

/**
 * The drawers paint back to front: tile() comes first because it fills nearly the whole icon and
 * would cover whatever was drawn before it.
 */
const ICONS: Record<string, (p: Paint) => void> = {
  icon_02: (p) => {
    tile(p, PALETTE.skyTop);
    for (let i = 0; i < 3; i++) {
      p.save();
      // The step of 34 equals the room height, so the origins at y 132, 98 and 64 stack the rooms
      // without gaps. The last one, on top, is the boss room.
      p.translate(88, 132 - i * 34);
      drawRoom(p, 56, 34, i === 2 ? "boss" : "plain");
      p.restore();
    }
    miniSoldier(p, 42, 136, 0.5);
    inkText(p, "9", 44, 72, 24);
  },
  icon_22: (p) => {
    tile(p, PALETTE.orange);
    p.beginPath();
    p.moveTo(30, 120);
    p.bezierCurveTo(60, 30, 100, 140, 130, 50);
    strokeInked(p, 6, PALETTE.yellow, 6);
    circlePath(p, 130, 50, 12);
    fillInk(p, PALETTE.red, 4);
    miniSoldier(p, 36, 136, 0.45);
  },
  icon_23: (p) => {
    tile(p, PALETTE.green);
    for (let r = 0; r < 3; r++) {
      for (let c = 0; c < 3; c++) {
        roundRectPath(p, 30 + c * 36, 30 + r * 34, 30, 28, 7);
        fillInk(p, (r + c) % 2 ? lighten(PALETTE.green, 0.4) : PALETTE.paper, 3);
      }
    }
    // The soldiers stand on the lower edges of board cells. Column centres are x 45, 81 and 117,
    // row bottoms y 58, 92 and 126, so the hero takes the middle cell and the enemies the bottom
    // left and top right ones. Changing the cell step means moving these points too.
    miniSoldier(p, 81, 92, 0.32);
    miniSoldier(p, 45, 126, 0.32, "enemy_red");
    miniSoldier(p, 117, 58, 0.32, "enemy_red");
  },
  icon_24: (p) => {
    tile(p, PALETTE.purple);
    p.lineWidth = 9;
    p.lineCap = "round";
    p.strokeStyle = PALETTE.paper;
    // All wall segments go into one path and are stroked once. The outer walls stop at (130, 100)
    // and (100, 130), which leaves the bottom right corner open.
    p.beginPath();
    const walls: [number, number, number, number][] = [
      [30, 30, 130, 30],
      [130, 30, 130, 100],
      [30, 30, 30, 130],
      [30, 130, 100, 130],
      [60, 60, 100, 60],
      [60, 60, 60, 100],
      [100, 90, 100, 130],
      [60, 100, 80, 100],
    ];
    for (const [x0, y0, x1, y1] of walls) {
      p.moveTo(x0, y0);
      p.lineTo(x1, y1);
    }
    p.stroke();
    starGlyph(p, 80, 82, 26);
  },
  icon_21: (p) => {
    tile(p, PALETTE.water);
    p.beginPath();
    p.moveTo(14, 120);
    p.quadraticCurveTo(80, 50, 146, 120);
    strokeInked(p, 8, PALETTE.wood, 6);
    for (let x = 30; x <= 130; x += 20) {
      p.fillStyle = PALETTE.woodDark;
      // The post tops sink with distance from the middle to follow the arch: 97.5 at x 70 and 90,
      // 111.5 at x 30 and 130. They stay below the deck's centre line, which peaks at y 85.
      p.fillRect(x - 2, 94 + Math.abs(80 - x) * 0.35, 4, 30);
    }
    miniSoldier(p, 80, 96, 0.4);
  },
  icon_20: (p) => {
    tile(p, PALETTE.red);
    // y is the line where roof meets wall: the roof rises 24 px above it, the wall hangs 34 px
    // below, and the number sits halfway down the wall.
    const house = (x: number, y: number, color: string, n: string) => {
      polygonPath(p, [
        [x - 26, y],
        [x, y - 24],
        [x + 26, y],
      ]);
      fillInk(p, darken(color, 0.2), 4);
      roundRectPath(p, x - 20, y, 40, 34, 4);
      fillInk(p, color, 4);
      inkText(p, n, x, y + 17, 20);
    };
    house(50, 70, PALETTE.blue, "5");
    house(110, 70, PALETTE.yellow, "3");
    house(80, 108, PALETTE.green, "8");
  },
  icon_18: (p) => {
    tile(p, PALETTE.blue);
    for (const [x, a, c] of [
      [60, -0.25, PALETTE.red],
      [100, 0.25, PALETTE.yellow],
    ] as const) {
      p.save();
      // The origin moves to the card's centre before the turn, so the card tilts about its own
      // middle, by 0.25 radians or about 14 degrees.
      p.translate(x, 84);
      p.rotate(a);
      roundRectPath(p, -26, -38, 52, 76, 8);
      fillInk(p, PALETTE.paper, 4);
      roundRectPath(p, -20, -32, 40, 64, 6);
      p.fillStyle = c;
      p.fill();
      inkText(p, x < 80 ? "7" : "4", 0, 0, 28);
      p.restore();
    }
  },
  icon_17: (p) => {
    tile(p, PALETTE.yellowDark);
    p.save();
    p.translate(80, 140);
    p.scale(0.32, 0.32);
    drawCastle(p, 2, 6);
    p.restore();
    p.beginPath();
    p.moveTo(70, 60);
    p.lineTo(82, 80);
    p.lineTo(74, 96);
    p.lineTo(88, 118);
    p.lineWidth = 5;
    p.strokeStyle = INK;
    p.stroke();
  },
  icon_19: (p) => {
    tile(p, PALETTE.pink);
    p.setLineDash([8, 8]);
    p.beginPath();
    p.moveTo(30, 130);
    p.quadraticCurveTo(80, 10, 130, 130);
    p.lineWidth = 5;
    p.strokeStyle = PALETTE.paper;
    p.stroke();
    // The dash pattern stays on the context until it is changed, so it is cleared before the
    // platforms and the soldier are drawn.
    p.setLineDash([]);
    for (const x of [30, 130]) {
      roundRectPath(p, x - 20, 126, 40, 14, 5);
      fillInk(p, PALETTE.wood, 3);
    }
    miniSoldier(p, 80, 80, 0.42);
  },
};

/**
 * The names come in the order the table is written, starting with icon_02, icon_22, icon_23, and
 * not in numeric order.
 */
export const MODE_ICON_NAMES = Object.keys(ICONS);

for (const [name, draw] of Object.entries(ICONS)) {
  defineArt(ICON_DIR + name, { width: SIZE, height: SIZE, draw: (p) => draw(p) });
}
