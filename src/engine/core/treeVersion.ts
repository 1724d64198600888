/**
 * A counter bumped by every change of what a tree walk would find: a node added, moved, removed,
 * destroyed, re-ordered (sibling index, zIndex) or (de)activated, and a component attached, removed,
 * enabled or disabled. Positions, sizes, opacity and component properties do not bump it. The renderer
 * keeps its flat draw list while the counter stands still.
 */
export const treeVersion = { value: 0 };

/** @internal something a tree walk would find changed */
export function treeChanged(): void {
  treeVersion.value++;
}
