// Our own art, figures and sounds, drawn and synthesised in code.
export { registerArt, SOUND_DIRS } from "./registerArt";
export { artSource } from "./artSource";
export type { ArtSource } from "./artSource";
export { getArt, allArtPaths } from "./artCatalog";
export type { ArtRecipe, Insets } from "./artCatalog";
export { UI_DIR, BADGE_COLORS } from "./recipes/ui";
export { ICON_DIR, MODE_ICON_NAMES } from "./recipes/modeIcons";
export { castlePath, CASTLE_LEVELS } from "./recipes/castles";
export { TOWER_DIR } from "./recipes/towers";
export { SOLDIER_DIR, PROP_DIR, LEVEL_DIR } from "./recipes/pieces";
export { DEBUG_DIR } from "./recipes/debug";
export { CASTLE_GRID_DIR } from "./recipes/castleGrid";
export { SKELETON_DIR, skeletonAt, skeletonNames } from "./skeletons";
export { soundAt, soundNames } from "./sounds/soundCatalog";
export type { FigurePose } from "./figures/figureTypes";
export { RIVER_BRIDGE_DIR } from "./recipes/riverBridge";
