/**
 * Pictures of the result screens under "tarnwick/texture/ui/": the gold plaque behind the level number.
 */
import { defineArt } from "../artCatalog";
import { starGlyph } from "../glyphs";
import { fillInk, lighten, type Paint, roundRectPath, shine } from "../paint";
import { PALETTE } from "../palette";
import { ui } from "./ui";

/** A gold plaque with two stars, behind the level number of the result screens. */
defineArt(ui("level_plaque"), {
  width: 300,
  height: 70,
  draw: (p: Paint, w: number, h: number) => {
    roundRectPath(p, 4, 4, w - 8, h - 8, (h - 8) / 2);
    fillInk(p, PALETTE.gold);
    roundRectPath(p, 10, 10, w - 20, h - 24, (h - 24) / 2);
    p.fillStyle = lighten(PALETTE.yellow, 0.2);
    p.fill();
    shine(p, 14, 12, w - 28, (h - 24) / 2, (h - 24) / 4);
    starGlyph(p, 34, h / 2, 32);
    starGlyph(p, w - 34, h / 2, 32);
  },
});
