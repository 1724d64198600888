/** Where the rope levels' prefabs and picture tips are found in the resource store. */
export const ropeLevelPath = (id: number): string => `brelt_nyx/prefab/level/brelt_nyx_level${id}`;
export const ropeTipPath = (id: number): string => `brelt_nyx/prefab/tips/brelt_nyx_tip${id}`;
