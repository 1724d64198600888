/**
 * Records written together: an action that saves several records leaves, after any single write,
 * a storage that starts as the state before the action or the state after it.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { DATE_DATA_KEY, DateData } from "../DateData";
import { GAME_DATA_KEY, GameData } from "../GameData";
import { LEVEL_DATA_KEY, LevelData } from "../LevelData";
import { loadAllRecords } from "../loadRecords";
import { PENDING_WRITES_KEY, saveTogether } from "../saveTogether";
import { freshRecords, MemoryKV, reopenStorage } from "./recordFixtures";

let kv: MemoryKV;
beforeEach(() => {
  // Each test starts from an empty storage with all records loaded, because a record that is not
  // loaded refuses to save.
  ({ kv } = freshRecords());
  loadAllRecords();
});

/** The storage after every single write made by `action`. */
function copiesDuring(action: () => void): Map<string, string>[] {
  // A copy of the map is taken after each set and each remove, so copies[0] is the state after the
  // first write and the last entry is the final state.
  const copies: Map<string, string>[] = [];
  // The original methods are bound before they are replaced; otherwise the wrappers below would
  // call themselves without end.
  const set = kv.setItem.bind(kv);
  const remove = kv.removeItem.bind(kv);
  kv.setItem = (k, v) => {
    set(k, v);
    copies.push(new Map(kv.map));
  };
  kv.removeItem = (k) => {
    remove(k);
    copies.push(new Map(kv.map));
  };
  action();
  return copies;
}

/** What a start over a copy finds: gold, waiting idle gold, and the best level of mode 1. */
function startOver(texts: Map<string, string>): [number, number, number] {
  // The texts go into a storage of their own, so whatever the start writes or removes there leaves
  // both the copy and kv as they were.
  const copy = new MemoryKV();
  for (const [k, v] of texts) copy.map.set(k, v);
  reopenStorage(copy);
  loadAllRecords();
  // A start has to use up or drop the journal; one that stayed could be applied again over later
  // saves.
  expect(copy.map.has(PENDING_WRITES_KEY)).toBe(false);
  return [
    GameData.GetInstance().getGold(),
    DateData.GetInstance().getWaitOfflineGetGold(),
    LevelData.GetInstance().getLevelInfoByModelId(1).maxPassLevel,
  ];
}

describe("an action that saves several records", () => {
  it.each([
    [
      "a win and its pass gold",
      () => {
        LevelData.GetInstance().setCurLevel(1, 1);
        LevelData.GetInstance().nextLevelByModelId(1);
        GameData.GetInstance().addGold(100);
      },
      [100, 120, 1],
    ],
    [
      "an idle-gold collection",
      () => {
        DateData.GetInstance().addGetOfflineGold(120);
        DateData.GetInstance().setWaitOfflineGetGold(0);
        GameData.GetInstance().addGold(120);
      },
      [120, 0, 0],
    ],
  ])("%s: every single write starts as before or after it", (_name, action, after) => {
    DateData.GetInstance().setWaitOfflineGetGold(120);
    // The waiting 120 is saved first, so the state before either action is [0, 120, 0]. The
    // collection must then end at [120, 0, 0]: a mix such as [120, 120, 0] would pay the same gold
    // twice, and [0, 0, 0] would lose it.
    const before = startOver(new Map(kv.map));
    // startOver left the services on its own copy, so they are put back on kv; without this the
    // action would write where copiesDuring does not look.
    reopenStorage(kv);
    loadAllRecords();
    const copies = copiesDuring(() => saveTogether(action));
    // Two changed records alone would make two writes, so a count above two shows that the journal
    // was written or removed as well.
    expect(copies.length).toBeGreaterThan(2);
    for (const [i, copy] of copies.entries())
      expect([before, after], `write ${i}`).toContainEqual(startOver(copy));
    expect(kv.map.has(PENDING_WRITES_KEY)).toBe(false);
  });

  it("one record changed several times is written once, without a journal", () => {
    const copies = copiesDuring(() =>
      saveTogether(() => {
        GameData.GetInstance().addGold(-20);
        GameData.GetInstance().addPassGoldLv(1);
      }),
    );
    // Both changes touch the same record, and a single write cannot stop halfway, so no journal is
    // needed. The pass gold level goes from 1 to 2.
    expect(copies).toHaveLength(1);
    expect(kv.json(GAME_DATA_KEY)).toMatchObject({ passGoldLv: 2 });
  });

  it("a journal left behind with later saves over its records is dropped unused", () => {
    // The journal takes the present text as its "before". The later addGold(5) changes the stored
    // text, which then matches neither side of the entry, so the start must keep 5 and not bring
    // in 9000.
    const old = kv.map.get(GAME_DATA_KEY) ?? null;
    kv.map.set(
      PENDING_WRITES_KEY,
      JSON.stringify({ [GAME_DATA_KEY]: { before: old, after: '{"goldCount": 9000}' } }),
    );
    GameData.GetInstance().addGold(5);
    expect(startOver(new Map(kv.map))[0]).toBe(5);
  });

  it.each([
    ["no JSON", "{cut"],
    ["a key that is no record", JSON.stringify({ other: { before: null, after: "{}" } })],
    ["an entry without its new text", JSON.stringify({ [LEVEL_DATA_KEY]: { before: null } })],
  ])("a journal that is %s is dropped and the records are read as stored", (_name, journal) => {
    // The 30 gold is saved before the bad journal is planted, so a start that lost or reset the
    // records would show 0 instead.
    GameData.GetInstance().addGold(30);
    kv.map.set(PENDING_WRITES_KEY, journal);
    expect(startOver(new Map(kv.map))).toEqual([30, 0, 0]);
  });

  it("the journal completes a save that stopped between its writes", () => {
    DateData.GetInstance().setWaitOfflineGetGold(0);
    const copies = copiesDuring(() =>
      saveTogether(() => {
        GameData.GetInstance().addGold(70);
        DateData.GetInstance().setWaitOfflineGetGold(40);
      }),
    );
    // Journal written, one record written, the other not yet.
    expect(startOver(copies[1])).toEqual([70, 40, 0]);
    // The start above ran on a copy only; kv went through the whole action and holds the same 40
    // that the journal restored there.
    expect(kv.json(DATE_DATA_KEY).waitOfflineGetGold).toBe(40);
  });
});
