/**
 * Towers are stacked rooms: a stone base, rooms of wood and stone with a window and a floor plank, and a
 * pointed roof on top. Pictures under "tarnwick/texture/tower/".
 */
import { defineArt } from "../artCatalog";
import { darken, fillInk, lighten, type Paint, polygonPath, roundRectPath } from "../paint";
import { PALETTE } from "../palette";

/**
 * Draws the parts a tower is stacked from and registers them with defineArt under this prefix when
 * the module loads. drawRoom and drawRoof work around an origin at their bottom centre and paint
 * upwards into negative y, so they can be called at a chosen spot. The registered pictures first
 * move the origin near the bottom of their box and pass a slightly smaller size, which leaves a
 * margin. The base is drawn from the top left corner instead.
 */
export const TOWER_DIR = "tarnwick/texture/tower/";

export type RoomStyle = "plain" | "boss" | "princess" | "locked" | "dark";

/**
 * The Record type makes the compiler ask for a wall colour for each style. The style list in the
 * loop below is not checked that way, so a new style must be added there by hand to get a picture.
 */
const ROOM_WALL: Record<RoomStyle, string> = {
  plain: PALETTE.creamDark,
  boss: "#e7b9b0",
  princess: "#ffd6ea",
  locked: PALETTE.stone,
  dark: "#6d6a86",
};

/** One room, its floor centre at the origin, `w` wide and `h` tall. */
export function drawRoom(p: Paint, w: number, h: number, style: RoomStyle): void {
  const x = -w / 2;
  const y = -h;
  const wall = ROOM_WALL[style];
  roundRectPath(p, x, y, w, h, Math.min(10, w * 0.06));
  fillInk(p, wall, Math.max(3, w * 0.025));
  // Stone corners.
  for (const cx of [x, x + w - w * 0.1]) {
    for (let i = 0; i < 3; i++) {
      // Three stones share each side strip, a third of the height apiece with a gap of 6. At 208 x
      // 162 a stone is 16.8 wide and 48 high.
      roundRectPath(p, cx + 2, y + 4 + i * (h / 3), w * 0.1 - 4, h / 3 - 6, 3);
      p.fillStyle = darken(wall, 0.12);
      p.fill();
    }
  }
  // Window.
  const ww = w * 0.22;
  const wh = h * 0.34;
  p.beginPath();
  p.moveTo(-ww / 2, y + h * 0.2 + wh);
  p.lineTo(-ww / 2, y + h * 0.2 + ww / 2);
  // The arc from pi to 0 runs over the top and joins the two sides, which start half a window
  // width below the arch's crown.
  p.arc(0, y + h * 0.2 + ww / 2, ww / 2, Math.PI, 0);
  p.lineTo(ww / 2, y + h * 0.2 + wh);
  p.closePath();
  fillInk(p, style === "dark" ? "#2a2740" : PALETTE.sky, Math.max(2, w * 0.02));
  if (style === "boss") {
    // A red banner with a skull-white stripe.
    polygonPath(p, [
      [x + w * 0.16, y + 6],
      [x + w * 0.3, y + 6],
      [x + w * 0.3, y + h * 0.6],
      [x + w * 0.23, y + h * 0.5],
      [x + w * 0.16, y + h * 0.6],
    ]);
    fillInk(p, PALETTE.red, 3);
  }
  if (style === "princess") {
    for (const fx of [x + w * 0.2, x + w * 0.8]) {
      p.beginPath();
      p.arc(fx, y + h * 0.35, w * 0.04, 0, Math.PI * 2);
      p.fillStyle = PALETTE.pink;
      p.fill();
    }
  }
  if (style === "locked") {
    p.lineWidth = 4;
    p.strokeStyle = PALETTE.greyDark;
    // The five bars are gathered in one path and stroked once. They come after the window so that
    // they cross it.
    p.beginPath();
    for (let i = -2; i <= 2; i++) {
      p.moveTo(i * w * 0.16, y + 6);
      p.lineTo(i * w * 0.16, -6);
    }
    p.stroke();
  }
  // Floor plank.
  roundRectPath(p, x - 4, -h * 0.1, w + 8, h * 0.1, 4);
  // The plank comes last to cover the lower ends of the bars, which stop at -6 inside its height
  // of 0.1h. It sticks out 4 on each side of the wall.
  fillInk(p, PALETTE.wood, Math.max(3, w * 0.02));
}

export function drawRoof(p: Paint, w: number, h: number, color: string): void {
  polygonPath(p, [
    [-w / 2, 0],
    [0, -h + 20],
    [w / 2, 0],
  ]);
  fillInk(p, color);
  polygonPath(p, [
    [-w / 2 + 14, -6],
    [0, -h + 34],
    [-w * 0.1, -6],
  ]);
  p.fillStyle = lighten(color, 0.2);
  p.fill();
  // Flag on the tip.
  p.fillStyle = "#2e2540";
  // The pole runs from -h to -h + 26 and the roof's peak is at -h + 20, so its foot is sunk 6 into
  // the roof and no gap shows.
  p.fillRect(-2, -h, 4, 26);
  polygonPath(p, [
    [2, -h],
    [28, -h + 7],
    [2, -h + 14],
  ]);
  fillInk(p, PALETTE.yellow, 3);
}

const ROOM_W = 220;
const ROOM_H = 170;

for (const style of ["plain", "boss", "princess", "locked", "dark"] as RoomStyle[]) {
  // The plain style has no suffix: it becomes "room", while boss becomes "room_boss".
  defineArt(`${TOWER_DIR}room${style === "plain" ? "" : `_${style}`}`, {
    width: ROOM_W,
    height: ROOM_H,
    draw: (p, w, h) => {
      // Puts the floor centre 3 above the bottom edge. With the height reduced by 8, the 170 box
      // holds a room from y 5 to 167.
      p.translate(w / 2, h - 3);
      drawRoom(p, w - 12, h - 8, style);
    },
  });
}

for (const [name, color] of [
  ["roof_blue", PALETTE.blue],
  ["roof_red", PALETTE.red],
  ["roof_purple", PALETTE.purple],
] as const) {
  defineArt(TOWER_DIR + name, {
    width: 240,
    height: 160,
    draw: (p, w, h) => {
      // The same move for the roof: the origin lies at y 156 and the flag's top at y 2 in the 160
      // box.
      p.translate(w / 2, h - 4);
      drawRoof(p, w - 10, h - 6, color);
    },
  });
}

defineArt(`${TOWER_DIR}base`, {
  width: 240,
  height: 60,
  draw: (p, w, h) => {
    roundRectPath(p, 3, 3, w - 6, h - 6, 10);
    fillInk(p, PALETTE.stoneDark);
    for (let r = 0; r < 2; r++) {
      // The upper row has five stones and the lower four, shifted by 22, about half the step of
      // 45, so the joints alternate as in brickwork. The last stone of the upper row ends at x
      // 230, inside the 240 box.
      for (let c = 0; c < 5 - r; c++) {
        roundRectPath(p, 12 + c * 45 + r * 22, 10 + r * 22, 38, 16, 4);
        p.fillStyle = PALETTE.stone;
        p.fill();
      }
    }
  },
});
