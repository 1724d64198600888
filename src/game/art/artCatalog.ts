/**
 * The catalogue of our pictures: each sprite frame is a recipe (a size, optional 9-slice insets and a draw
 * function) registered under the resource path the game loads it by. The recipe key is the path itself.
 */
import type { Paint } from "./paint";

export interface Insets {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

export interface ArtRecipe {
  /** The resource path, also the key the renderer draws by. */
  key: string;
  width: number;
  height: number;
  /** Border widths kept unscaled when the picture is drawn 9-sliced. */
  insets?: Insets;
  /** The drawing paints every pixel of its box opaquely (full backdrops). */
  opaque?: boolean;
  /** Borders inside which the drawing leaves every pixel clear (a ring, a frame): its middle is not drawn. */
  clearMiddle?: Insets;
  draw(p: Paint, width: number, height: number): void;
}

const recipes = new Map<string, ArtRecipe>();

export function normalizeArtPath(path: string): string {
  return path.replace(/^\/+/, "").replace(/\/+$/, "");
}

/** Adds one picture. A second definition of the same path is a programming error. */
export function defineArt(path: string, recipe: Omit<ArtRecipe, "key">): void {
  const key = normalizeArtPath(path);
  if (recipes.has(key)) throw new Error(`art defined twice: ${key}`);
  if (!(recipe.width > 0 && recipe.height > 0)) throw new Error(`art without a size: ${key}`);
  recipes.set(key, { ...recipe, key });
}

export function getArt(path: string): ArtRecipe | undefined {
  return recipes.get(normalizeArtPath(path));
}

export function allArtPaths(): string[] {
  return [...recipes.keys()];
}

/** Same insets on every side. */
export function insetsOf(n: number): Insets {
  return { left: n, right: n, top: n, bottom: n };
}
