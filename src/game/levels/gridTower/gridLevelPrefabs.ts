/**
 * The level prefabs of the played grid rows: a root with the grid level root (or, for the three
 * tutorial rows, with their own script, a hand and a tip) that clones the board prefab.
 */
import type { PrefabNodeData } from "../../../engine/index";
import { BOARD_PREFAB, FIRST_TOWER_X, GROUND_Y, ROOM_H } from "./gridBoardPrefab";
import { levelIdOfRow } from "./gridLevelIds";
import { gridText, UI_ART } from "./gridPrefabParts";
import { label, sprite } from "../../ui/prefabKit";

/** Board-space point of a one-tower row's room (its tower stands 80 px right of the marker). */
function oneTowerRoom(floor: number): { x: number; y: number } {
  return { x: FIRST_TOWER_X + 80 - 375, y: GROUND_Y + floor * ROOM_H + ROOM_H / 2 };
}

/** The tutorial hand points at a room's figure from its lower right, clear of the counts above and below. */
function hand(floor: number): PrefabNodeData {
  const at = oneTowerRoom(floor);
  return sprite("hand", `${UI_ART}finger`, { x: at.x + 60, y: at.y - 25 }, { zIndex: 10 });
}

const TUTORIALS: Record<number, { fields: Record<string, unknown>; children: PrefabNodeData[] }> = {
  63: {
    fields: { baseNode: "base", imgHand: "hand", lbTip: "tip#Label" },
    children: [
      hand(0),
      label("tip", "点击格子进行攻击", { y: 380, w: 700, h: 60 }, gridText(44), { zIndex: 10 }),
    ],
  },
  64: {
    fields: { baseNode: "base", lbTip: "tip#Label", imgHand: "hand" },
    children: [
      hand(0),
      label("tip", "在塔上只能移动相邻的格子", { y: 380, w: 700, h: 60 }, gridText(44), { zIndex: 10 }),
    ],
  },
  65: { fields: { baseNode: "base", imgHand: "hand" }, children: [hand(1)] },
};

export function levelPrefab(rowId: number): PrefabNodeData {
  const levelId = levelIdOfRow(rowId)!;
  const tutorial = TUTORIALS[rowId];
  if (!tutorial) {
    return {
      name: `brelt_nyx_level${levelId}`,
      components: [{ type: "girdSoldier_base", props: { girdSoldierPrefab: BOARD_PREFAB } }],
    };
  }
  return {
    name: `brelt_nyx_level${levelId}`,
    components: [
      { type: `brelt_nyx_level${levelId}`, props: { girdSoldierPrefab: BOARD_PREFAB, ...tutorial.fields } },
    ],
    children: [{ name: "base" }, ...tutorial.children],
  };
}
