/**
 * What the browser needs to draw and play our assets: recipe drawing by key, figure drawing by name and
 * sound synthesis by key. Only the browser entry uses it; the functions themselves are platform-neutral.
 */
import { getArt } from "./artCatalog";
import { drawFigure } from "./figures/figures";
import type { FigurePose } from "./figures/figureTypes";
import type { Paint } from "./paint";
import { soundRecipe } from "./sounds/soundCatalog";
import { SoundSynthesis } from "./sounds/synth";

export interface ArtSource {
  /** Draws the picture of a recipe key into a box of its own size; false for an unknown key. */
  drawPicture(key: string, p: Paint, width: number, height: number): boolean;
  drawFigure(p: Paint, figure: string, pose: FigurePose, animation: string): void;
  /** The synthesis of a sound recipe key (made in steps, see `SoundSynthesis`), or null when unknown. */
  synthesize(key: string, sampleRate: number): SoundSynthesis | null;
}

export const artSource: ArtSource = {
  drawPicture(key, p, width, height) {
    const art = getArt(key);
    if (!art) return false;
    art.draw(p, width, height);
    return true;
  },
  drawFigure,
  synthesize(key, sampleRate) {
    const recipe = soundRecipe(key);
    return recipe ? new SoundSynthesis(recipe, sampleRate) : null;
  },
};
