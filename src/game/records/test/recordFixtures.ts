/** Test fixtures of the saved records: an in-memory storage and fresh services. */
import { clock, FakeTimeSource } from "../../../engine/index";
import { DateData } from "../DateData";
import { GameData } from "../GameData";
import { LevelData } from "../LevelData";
import { type KeyValueStorage, setRecordStorage } from "../SavedRecord";
import { SettingData } from "../SettingData";
import { TaskData } from "../TaskData";

export class MemoryKV implements KeyValueStorage {
  readonly map = new Map<string, string>();
  writes: string[] = [];
  getItem(key: string): string | null {
    return this.map.has(key) ? this.map.get(key)! : null;
  }
  setItem(key: string, value: string): void {
    this.writes.push(key);
    this.map.set(key, String(value));
  }
  removeItem(key: string): void {
    this.map.delete(key);
  }
  /** The stored JSON of a key, parsed. */
  json(key: string): any {
    const t = this.map.get(key);
    return t === undefined ? undefined : JSON.parse(t);
  }
}

/** Fresh services over a fresh storage (the clock is left as it is). */
export function freshStorage(): MemoryKV {
  const kv = new MemoryKV();
  setRecordStorage(kv);
  restart();
  return kv;
}

/** Fresh services over a storage that already holds records (a restart of the game). */
export function reopenStorage(kv: MemoryKV): MemoryKV {
  setRecordStorage(kv);
  restart();
  return kv;
}

/** Fresh services over a fresh storage, with a fake clock at a local date and time. */
export function freshRecords(at: Date = new Date(2026, 2, 5, 10, 0, 0)): {
  kv: MemoryKV;
  time: FakeTimeSource;
} {
  const time = new FakeTimeSource(at.getTime());
  clock.useSource(time);
  return { kv: freshStorage(), time };
}

/** Starts the game again over the same storage: fresh services, same stored texts. */
export function restart(): void {
  GameData._resetForTest();
  LevelData._resetForTest();
  DateData._resetForTest();
  SettingData._resetForTest();
  TaskData._resetForTest();
}
