/**
 * Where the game view finds a level in the resource store: its prefab and its picture tip, by level id.
 * Every family registers its prefabs under these paths, and the game view, the warm-up, the home
 * screen and the tip popup load them from there.
 */
export const levelPrefabPath = (levelId: number): string =>
  `brelt_nyx/prefab/level/brelt_nyx_level${levelId}`;
export const tipPrefabPath = (levelId: number): string => `brelt_nyx/prefab/tips/brelt_nyx_tip${levelId}`;
