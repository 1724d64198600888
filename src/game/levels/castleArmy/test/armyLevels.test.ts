/*
 * Checks the castle-army levels from two sides, by dragging houses on an opened board and by
 * running plans through the pure model, and expects both to reach the same outcome. The board in
 * use is kept in the shared `run`, so the hook after each test can close it even when an
 * expectation fails. The slot tests read the board's records after drops. The level tests take a
 * win and a loss from the solver, replay both, then replay the win as read back from its text tip.
 */
import { afterEach, describe, expect, it } from "vitest";
import { shuzizhanzhengCfgReader } from "../../../config/singleLevelListsCfg";
import { MAP_FAR_X } from "../../shared/army/armyPrefabParts";
import { levelSolutionTips } from "../../../config/levelSolutionTips";
import {
  ARMY_LEVEL_IDS,
  armyLevelOf,
  armyTipText,
  bestArmyWin,
  buildArmyLevel,
  carelessPlan,
  parseArmyTip,
  playPlan as playModel,
  solveArmy,
} from "..";
import {
  type ArmyRun,
  closeArmy,
  dragHouseTo,
  dragHouseToSlot,
  houseNode,
  openArmy,
  playPlan,
} from "./armyPlay";

let run: ArmyRun | null = null;
afterEach(() => {
  if (run) closeArmy(run);
  run = null;
});
const open = (id: number) => {
  run = openArmy(id);
  return run;
};
/**
 * Gives the slots' contents as house names in slot order, "-" for an empty one, so "1,3,4,-" means
 * slot 4 is free.
 */
const slotNames = (r: ArmyRun) =>
  [1, 2, 3, 4].map((s) => r.board._countList[String(s)].mNode?.name ?? "-").join(",");

describe("castle army: its map", () => {
  // One level of each kind, since crowd and big-soldier levels are built with different level
  // components.
  it.each([-9840, -9845])("stands in level %i's data where the level's first frame shows it", (id) => {
    const data = buildArmyLevel(id).children?.find((c) => c.name === "map");
    run = openArmy(id, undefined, true);
    expect(data?.x).toBe(MAP_FAR_X);
    expect(run.root.getChildByName("map")?.x).toBe(MAP_FAR_X);
  });
});

describe("castle army: slots", () => {
  // The area's limit is strict, |x| < 210, so 209 is the last whole pixel inside and 210 is
  // already out.
  it.each([
    ["209 px right acts on the slot", 209, "1,-,-,-"],
    ["210 px right returns the house to its tray", 210, "-,-,-,-"],
  ])("%s", (_n, x, slots) => {
    const r = open(-9841);
    dragHouseToSlot(r, "1", 4); // touches slot 4, lands in slot 1
    dragHouseTo(r, "1", { x, y: 0 });
    expect(slotNames(r)).toBe(slots);
  });

  it("a house from the tray lands in the first empty slot whichever slot it touched", () => {
    const r = open(-9841);
    dragHouseToSlot(r, "2", 3);
    expect(slotNames(r)).toBe("2,-,-,-");
    expect(r.board._itemInList["2"]).toEqual({ index: 1 });
  });

  // y = -200 is within the 230 limit but below the slots, so the house has no contact to act on.
  it("a house dropped inside the area before touching any slot stays where it lies and belongs to none", () => {
    const r = open(-9841);
    const before = houseNode(r, "1")!.getPosition();
    dragHouseTo(r, "1", { x: 0, y: -200 });
    expect(slotNames(r)).toBe("-,-,-,-");
    expect(houseNode(r, "1")!.getPosition()).not.toEqual(before);
  });

  // House names run on from the first tray into the second: in level -9846 the first tray holds 1
  // to 3, so the two x3 houses are 4 and 6.
  it.each([
    ["two +2 houses make +4", -9841, ["2", "4"], 4, "+4"],
    ["two x3 houses make x9", -9846, ["4", "6"], 9, "x9"],
  ])("merge: %s", (_n, id, [a, b], value, text) => {
    const r = open(id);
    dragHouseToSlot(r, a, 1);
    dragHouseToSlot(r, b, 1);
    expect(r.board._countList["1"].count).toBe(value);
    expect(houseNode(r, b)).toBeNull();
    const lb = r.board._countList["1"].mNode!.getChildByName("lbCount")!.getComponent("Label") as unknown as {
      string: string;
    };
    expect(lb.string).toBe(text);
  });

  it("taking the house out of slot 2 of four closes the gap; a house merged out of a slot updates its record first", () => {
    const r = open(-9848); // 2:2, 3:2, 1:1, 2:2 | 2:2, 3:2, 4:3, 1:1
    for (const [name, slot] of [
      ["1", 1],
      ["2", 2],
      ["3", 3],
      ["4", 4],
    ] as const)
      dragHouseToSlot(r, name, slot);
    expect(slotNames(r)).toBe("1,2,3,4");
    dragHouseTo(r, "2", { x: 0, y: -400 });
    expect(slotNames(r)).toBe("1,3,4,-");
    expect(r.board._itemInList["4"]).toEqual({ index: 3 });
    // house 4 (+2, in slot 3) merges onto house 1 (+2, slot 1): slot 1 holds +4, slot 3 empties
    dragHouseToSlot(r, "4", 1);
    expect(slotNames(r)).toBe("1,3,-,-");
    expect([r.board._countList["1"].count, r.board._countList["2"].count]).toEqual([4, 1]);
    // The army starts at 1, then slot 1 adds 4 and slot 2 adds 1, giving 6; the x2 house was taken
    // out earlier and no longer counts.
    expect(r.board.armyPreview()).toBe(6);
  });

  it("a house turned away by a slot of another kind goes back to its tray", () => {
    const r = open(-9841);
    dragHouseToSlot(r, "1", 1);
    // Read before the drag, as the tray position the house must return to. House 3 is an x2 and
    // slot 1 holds a +1, so they cannot merge.
    const home = houseNode(r, "3")!.getPosition();
    dragHouseToSlot(r, "3", 1);
    expect(slotNames(r)).toBe("1,-,-,-");
    expect(houseNode(r, "3")!.getPosition()).toEqual(home);
  });
});

describe("castle army: levels, searches and replays", () => {
  it("every level of the mode's list has its row", () => {
    const ids = Object.values(new shuzizhanzhengCfgReader().getAll()).map((row) => row.levelID);
    expect(ids).toEqual([...ARMY_LEVEL_IDS]);
    for (const id of ids) expect(armyLevelOf(id)).toBeDefined();
  });

  // Slots act in order on an army of 1. In the third case houses 2 and 3 merge to +2 and houses 1
  // and 5 to +4, so 1 + 2 + 4 = 7, then x2 gives 14 and x3 gives 42.
  it.each([
    ["-9841: +1, +2, +2, x2 make 12 against 8", -9841, [["1"], ["2"], ["4"], ["3"]], 12, true],
    ["-9841: x2 first makes 7", -9841, [["3"], ["1"], ["2"], ["4"]], 7, false],
    [
      "-9845: +1&+1, +2&+2, x2, x3 make 42 against 35",
      -9845,
      [["2", "3"], ["1", "5"], ["6"], ["4"]],
      42,
      true,
    ],
  ])("%s", (_n, id, plan, army, win) => {
    expect(playModel(armyLevelOf(id)!, plan)).toMatchObject({ army, win });
  });

  it.each(ARMY_LEVEL_IDS.map((id) => [id]))(
    "level %i: won and lost by the model and the board; its tip wins",
    (id) => {
      const row = armyLevelOf(id)!;
      const s = solveArmy(row);
      const win = bestArmyWin(s);
      expect(win).toBeDefined();
      expect(s.losses.length).toBeGreaterThan(0);
      const careless = playModel(row, carelessPlan(row));
      console.info(
        `${id}: ${s.wins.length} winning fillings of ${s.distinct}; careless ${careless.army} vs ${row.enemyCount}`,
      );
      // Each replay needs a fresh board, and the old one must be closed first because `open`
      // overwrites `run`.
      expect(playPlan(open(id), win!.slots)).toBe("win");
      closeArmy(run!);
      // The careless plan serves as the loss where it does lose, as in -9842 with 9 against 10. In
      // -9840 it makes 10 against 5, so the solver's first loss is used, which is the empty
      // filling with an army of 1.
      const losing = careless.win ? s.losses[0].slots : careless.slots;
      expect(playPlan(open(id), losing)).toBe("loss");
      closeArmy(run!);
      const tip = levelSolutionTips[id];
      // The stored tip must match the generated text exactly, so changing a level's row or how the
      // win is chosen can require a new tip.
      expect(tip).toBe(armyTipText(id, row, win!.slots));
      expect(playPlan(open(id), parseArmyTip(row, tip) ?? [])).toBe("win");
    },
  );
});

describe("castle army: slot contacts", () => {
  it("are armed 0.5 s after a house starts; the last slot entered stays across drags", () => {
    const r = open(-9841);
    const item = houseNode(r, "1")!.getComponent("armyItem") as unknown as {
      _canCollide: boolean;
      getCollisionInfo(): { tag: number; index: number };
    };
    expect(item._canCollide).toBe(true);
    dragHouseTo(r, "1", { x: 0, y: -200 });
    expect(item.getCollisionInfo().tag).toBe(-1);
    dragHouseToSlot(r, "1", 2); // enters slot 2, is put onto slot 1 and so enters slot 1
    dragHouseTo(r, "1", { x: -150, y: -400 }); // straight down and out: back to the tray
    // Leaving a slot does not clear the contact, so the house still reports slot 1 after it is
    // back in its tray.
    expect([slotNames(r), item.getCollisionInfo()]).toEqual([
      "-,-,-,-",
      expect.objectContaining({ tag: 1, index: 1 }),
    ]);
    dragHouseTo(r, "1", { x: 150, y: -150 }); // inside the area, no new slot: acts on slot 2, lands in slot 1
    expect(slotNames(r)).toBe("1,-,-,-");
  });
});
