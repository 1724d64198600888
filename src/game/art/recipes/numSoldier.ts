/**
 * Pieces of the number-soldier board ("brelt_nyx/texture/num_soldier/<name>"): the trampled camp the
 * enemies stand on, with a red pennant, and the flat grass meadow the roads run across.
 */
import { defineArt } from "../artCatalog";
import { ellipsePath, fillInk, groundShadow, polygonPath, roundRectPath } from "../paint";
import { PALETTE } from "../palette";
import { slab } from "./ui";

export const NUM_SOLDIER_DIR = "brelt_nyx/texture/num_soldier/";

defineArt(`${NUM_SOLDIER_DIR}camp`, {
  width: 200,
  height: 90,
  draw: (p, w, h) => {
    groundShadow(p, w / 2, h / 2 + 6, w * 0.46, h * 0.36);
    ellipsePath(p, w / 2, h / 2, w * 0.44, h * 0.34);
    fillInk(p, PALETTE.woodDark, 4);
    ellipsePath(p, w / 2, h / 2 - 3, w * 0.36, h * 0.24);
    p.fillStyle = "#a86b3c";
    p.fill();
  },
});

defineArt(`${NUM_SOLDIER_DIR}pennant`, {
  width: 60,
  height: 90,
  draw: (p, _w, h) => {
    roundRectPath(p, 8, 6, 7, h - 12, 3);
    fillInk(p, PALETTE.woodDark, 3);
    polygonPath(p, [
      [15, 10],
      [54, 22],
      [15, 36],
    ]);
    fillInk(p, PALETTE.red, 3);
  },
});

defineArt(`${NUM_SOLDIER_DIR}meadow`, {
  width: 300,
  height: 300,
  insets: { left: 60, right: 60, top: 60, bottom: 60 },
  draw: (p, w, h) => slab(p, 3, 3, w - 6, h - 6, 50, PALETTE.grass, PALETTE.grassDark),
});
