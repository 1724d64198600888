/*
 * Checks that a level's title agrees with what its grid row holds. The first test walks the level
 * config, joins each entry to a row through `levelID` and `developID`, and compares the title with
 * the goal found in the parsed layout. The second pins row 73, where a key opens a room in another
 * tower.
 */
import { describe, expect, it } from "vitest";
import { Cfg } from "../../../config/Cfg";
import { PLAYED_GRID_ROWS } from "../gridLevelIds";
import { parseLayout } from "../gridLevelRecord";
import { girdSoldierKind as K } from "../gridKinds";
import { tarnwickJson } from "../tarnwickJson";

const TITLE_OF_GOAL = { princess: "营救公主。", boss: "击败BOSS！" } as const;

/**
 * One princess cell in any tower makes it a rescue; a layout without one counts as "boss", with no
 * look for a boss cell.
 */
function goalOf(layoutText: string): keyof typeof TITLE_OF_GOAL {
  const cells = Object.values(parseLayout(layoutText)).flat();
  return cells.some((c) => c.kind === K.princess) ? "princess" : "boss";
}

describe("grid level titles", () => {
  it("promise the goal the level's row holds, on every level that plays a grid row", () => {
    const rowOfLevel = new Map(Object.values(tarnwickJson.girdSoldier).map((r) => [r.developID, r]));
    const wrong: string[] = [];
    // A set, so two config entries on one row count once. The comparison at the end also checks
    // order, so the played list has to be ascending.
    const shown = new Set<number>();
    for (const key of Object.keys(Cfg.level.getAll())) {
      const text = Cfg.level.get(key)!;
      const row = rowOfLevel.get(text.levelID);
      if (!row) continue;
      shown.add(row.id);
      const goal = goalOf(row.tower);
      if (text.title !== TITLE_OF_GOAL[goal])
        wrong.push(`level ${text.levelID} (row ${row.id}, a ${goal} row) says "${text.title}"`);
    }
    expect(wrong).toEqual([]);
    // Row 16 (-1017) is played only through the other combined lists, which carry no texts.
    expect([...shown].sort((a, b) => a - b)).toEqual(PLAYED_GRID_ROWS.filter((id) => id !== 16));
  });

  it("put the key of row 73 in tower 2, locking the princess in tower 1", () => {
    const layout = parseLayout(tarnwickJson.girdSoldier[73].tower);
    const keys = Object.entries(layout).flatMap(([t, cells]) =>
      cells.filter((c) => c.keyLockInfo).map((c) => ({ tower: Number(t), target: c.keyLockInfo! })),
    );
    expect(keys).toHaveLength(1);
    expect(keys[0].tower).toBe(2);
    expect(keys[0].target.towerId).toBe(1);
    // The key's `floorId` is used as an index into tower 1's list of cells.
    expect(layout["1"][keys[0].target.floorId].kind).toBe(K.princess);
  });
});
