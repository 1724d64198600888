/**
 * How the game view tells the level families apart without knowing them.
 *
 * A level prefab's root carries one component that decides how the game view starts it:
 * - a cut-soldier board: its class is registered with `registerCutBoardKind(cls)`. The game view calls
 *   `setPlayerSkin(skinId)` on it before the level enters the scene and fills its title label
 *   `_lbTitle` (binding the root's child "lbTitle" when `_lbTitle` is empty);
 * - a grid-tower root: its class is registered with `registerGridRootKind(cls)`. The game view calls
 *   `initData(title, rowId, level, skinId, mapId, princessId, styler)` on it before it enters the
 *   scene; the root builds its board when it enters and calls `styler(label)` on the board's title;
 * - anything else: a level that starts by itself and reports through its own frame.
 * Look-ups are by class, so a subclass of a registered class (the tutorial levels) is found too; the cut
 * test comes first. A family registers its kinds from its registration function in `levelFamilies.ts`.
 *
 * The grid family also hands over its level table (`registerGridLevelTable`): the game view picks the
 * first row, in ascending key order, whose `developID` is the level id, and row 1 when none matches.
 */
import type { Component, ComponentClass, Label, Node } from "../../../engine/index";

/** Restyles a grid board's title label. */
export type TitleStyler = (label: Label) => void;

export interface GridRootLevel extends Component {
  initData(
    title: string,
    rowId: number,
    level: number,
    skinId: number,
    mapId: number,
    princessId: number,
    styler: TitleStyler,
  ): void;
}

export interface CutBoardLevel extends Component {
  setPlayerSkin(skinId: number): void;
  _lbTitle: Label | null;
}

export interface GridLevelRow {
  id: number;
  developID: number;
}

export type FoundLevel =
  | { kind: "cut"; board: CutBoardLevel }
  | { kind: "grid"; root: GridRootLevel }
  | { kind: "other" };

const cutKinds: ComponentClass[] = [];
const gridKinds: ComponentClass[] = [];
let gridTable: () => Iterable<GridLevelRow> = () => [];

function addOnce(list: ComponentClass[], cls: ComponentClass): void {
  if (!list.includes(cls)) list.push(cls);
}

export function registerCutBoardKind(cls: ComponentClass<CutBoardLevel>): void {
  addOnce(cutKinds, cls as ComponentClass);
}

export function registerGridRootKind(cls: ComponentClass<GridRootLevel>): void {
  addOnce(gridKinds, cls as ComponentClass);
}

/** The grid level table, rows in ascending key order. */
export function registerGridLevelTable(rows: () => Iterable<GridLevelRow>): void {
  gridTable = rows;
}

function firstOf(root: Node, kinds: readonly ComponentClass[]): Component | null {
  for (const cls of kinds) {
    const c = root.getComponent(cls);
    if (c) return c;
  }
  return null;
}

/** The family of a level's root: cut board first, then grid root, else a self-starting level. */
export function findLevelKind(root: Node): FoundLevel {
  const cut = firstOf(root, cutKinds);
  if (cut) return { kind: "cut", board: cut as CutBoardLevel };
  const grid = firstOf(root, gridKinds);
  if (grid) return { kind: "grid", root: grid as GridRootLevel };
  return { kind: "other" };
}

/** The grid table row of a level id: the first whose `developID` matches, else row 1. */
export function gridRowIdOf(levelId: number): number {
  for (const row of gridTable()) if (row.developID === levelId) return row.id;
  return 1;
}

/** Forgets every registered kind and the grid table (tests only). */
export function resetLevelKindsForTest(): void {
  cutKinds.length = 0;
  gridKinds.length = 0;
  gridTable = () => [];
}
