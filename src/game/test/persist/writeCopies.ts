/**
 * Copies of a storage after every single write, and what a start would make of one: the records
 * restarted over a copy at a given time, with the start-up's refill catch-up, in a few comparable groups.
 */
import { clock, FakeTimeSource } from "../../../engine/index";
import { DateData } from "../../records/DateData";
import { GameData } from "../../records/GameData";
import { LevelData } from "../../records/LevelData";
import { loadAllRecords } from "../../records/loadRecords";
import { reopenStorage, type MemoryKV } from "../../records/test/recordFixtures";
import { checkRefill, energyRefill, heartRefill } from "../../records/refillRule";
import { copyStorage } from "./gameStart";
import type { StoredTexts } from "./recordView";

/** The stored texts right after one write (or removal) of one key. */
export interface WriteCopy {
  index: number;
  key: string;
  /** Clock time of the write, ms. */
  time: number;
  /** The write fell after snapshot `step - 1` and before snapshot `step` of the session. */
  step: number;
  texts: StoredTexts;
}

/** Adds to `copies` a copy of `kv`'s texts after each of its writes; `step` tells where the session is. */
export function keepEveryWrite(kv: MemoryKV, copies: WriteCopy[], step: () => number): void {
  const note = (key: string) =>
    copies.push({ index: copies.length, key, time: clock.now(), step: step(), texts: new Map(kv.map) });
  const set = kv.setItem.bind(kv);
  const remove = kv.removeItem.bind(kv);
  kv.setItem = (key, value) => {
    set(key, value);
    note(key);
  };
  kv.removeItem = (key) => {
    remove(key);
    note(key);
  };
}

/** What a start over some stored texts finds, in groups that one player action changes together. */
export interface StartView {
  /** Gold with what it buys and where it comes from: castles, pass gold, idle gold, progress and unlocks. */
  economy: string;
  /** Energy after the start-up refill catch-up. */
  energy: number;
  /** Hearts after the start-up refill catch-up. */
  hearts: number;
}

/** Restarts the saved records over a copy of `texts` at `time` (ms) and reads what the start finds. */
export function startView(texts: StoredTexts, time: number): StartView {
  const previous = clock.useSource(new FakeTimeSource(time));
  try {
    reopenStorage(copyStorage(texts));
    loadAllRecords();
    checkRefill(energyRefill);
    checkRefill(heartRefill);
    const game = GameData.GetInstance();
    const dates = DateData.GetInstance();
    const levels = LevelData.GetInstance();
    const economy = {
      gold: game.getGold(),
      castles: [game.getCastleLvByCastleId(1), game.getCastleLvByCastleId(2)],
      passGoldLv: game.getPassGoldLv(),
      idleWaiting: dates.getWaitOfflineGetGold(),
      idleCollected: dates.getOfflineGold(),
      levels: levels.levelVO,
    };
    return { economy: JSON.stringify(economy), energy: game.getVITCount(), hearts: game.getLoveCount() };
  } finally {
    clock.useSource(previous);
  }
}
