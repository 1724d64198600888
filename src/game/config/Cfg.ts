import { Log } from "../frame/Log";
import { allin_1CfgReader } from "./allin_1Cfg";
import { allin_2CfgReader } from "./allin_2Cfg";
import { allinCfgReader } from "./allinCfg";
import { engineJsonSource } from "./engineJsonSource";
import { LanguageCfgReader } from "./LanguageCfg";
import { levelCfgReader } from "./levelCfg";
import { modelList_kpzCfgReader } from "./modelList_kpzCfg";
import { modelListAllinCfgReader, modelListCfgReader } from "./modelListCfg";
import { SignInCfgReader } from "./SignInCfg";
import {
  cuihuichengbaoCfgReader,
  daqiaozhandouCfgReader,
  fangzhizhenxingCfgReader,
  kapianduijueCfgReader,
  laxianchuangguanCfgReader,
  migongtiaozhanCfgReader,
  shuzizhanzhengCfgReader,
  tiaoyuedabingCfgReader,
} from "./singleLevelListsCfg";
import { skinListCfgReader } from "./skinListCfg";
import { statsConfigCfgReader } from "./statsConfigCfg";
import { type CfgRow, type CfgRowMap, TConfig } from "./TConfig";

/** One JSON table resource: its name (the file name without extension) and parsed content. */
export interface JsonTableResource {
  name: string;
  json: unknown;
}

/** Where the table loaders find JSON table resources; each call fails when the resource cannot load. */
export interface JsonTableSource {
  loadDir(folder: string): Promise<JsonTableResource[]>;
  load(path: string): Promise<JsonTableResource>;
}

/** Something that shows a text, and something that shows a progress from 0 to 1. */
export interface ProgressLabel {
  string: string;
}
export interface ProgressBar {
  progress: number;
}

/** Outcome of a table load. */
export type CfgLoadResult = "ok" | "err";

/** A table load that failed; its message is the result text "err". */
export class CfgLoadError extends Error {
  constructor() {
    super("err");
    this.name = "CfgLoadError";
  }
}

const REMOTE_TIMEOUT_MS = 5000;

/** The text of a GET answer of status 200, or null for any other status, a failure or the time-out. */
async function fetchTableText(url: string): Promise<string | null> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), REMOTE_TIMEOUT_MS);
  try {
    const res = await fetch(url, {
      method: "GET",
      headers: { "content-type": "application/json" },
      signal: controller.signal,
    });
    return res.status === 200 ? await res.text() : null;
  } catch {
    return null;
  } finally {
    clearTimeout(timer);
  }
}

function parseTable(text: string): CfgRowMap<CfgRow> | null {
  try {
    const parsed: unknown = JSON.parse(text);
    return parsed !== null && typeof parsed === "object" ? (parsed as CfgRowMap<CfgRow>) : null;
  } catch {
    return null;
  }
}

/**
 * The registry of the compiled-in content tables: one reader per table, each behind a read-only
 * property. The loaders can replace a table's rows from JSON; the game reads only the compiled-in rows.
 */
export class CfgRegistry {
  /** Tables loaded by the loaders so far, over every registry. */
  static cfgLoadNum = 0;
  keyjs: Record<string, unknown> = {};
  /** Source of the loaders' JSON resources: the engine's resource store unless replaced. */
  jsonSource: JsonTableSource | null = engineJsonSource;

  private _statsConfig = new statsConfigCfgReader();
  private _SignIn = new SignInCfgReader();
  private _modelList = new modelListCfgReader();
  private _level = new levelCfgReader();
  private _Language = new LanguageCfgReader();
  private _skinList = new skinListCfgReader();
  private _allin = new allinCfgReader();
  private _allin_1 = new allin_1CfgReader();
  private _modelListAllin = new modelListAllinCfgReader();
  private _modelList_kpz = new modelList_kpzCfgReader();
  private _allin_2 = new allin_2CfgReader();
  private _cuihuichengbao = new cuihuichengbaoCfgReader();
  private _kapianduijue = new kapianduijueCfgReader();
  private _tiaoyuedabing = new tiaoyuedabingCfgReader();
  private _shuzizhanzheng = new shuzizhanzhengCfgReader();
  private _daqiaozhandou = new daqiaozhandouCfgReader();
  private _laxianchuangguan = new laxianchuangguanCfgReader();
  private _fangzhizhenxing = new fangzhizhenxingCfgReader();
  private _migongtiaozhan = new migongtiaozhanCfgReader();

  get statsConfig() {
    return this._statsConfig;
  }
  get SignIn() {
    return this._SignIn;
  }
  get modelList() {
    return this._modelList;
  }
  get level() {
    return this._level;
  }
  get Language() {
    return this._Language;
  }
  get skinList() {
    return this._skinList;
  }
  get allin() {
    return this._allin;
  }
  get allin_1() {
    return this._allin_1;
  }
  get modelListAllin() {
    return this._modelListAllin;
  }
  get modelList_kpz() {
    return this._modelList_kpz;
  }
  get allin_2() {
    return this._allin_2;
  }
  get cuihuichengbao() {
    return this._cuihuichengbao;
  }
  get kapianduijue() {
    return this._kapianduijue;
  }
  get tiaoyuedabing() {
    return this._tiaoyuedabing;
  }
  get shuzizhanzheng() {
    return this._shuzizhanzheng;
  }
  get daqiaozhandou() {
    return this._daqiaozhandou;
  }
  get laxianchuangguan() {
    return this._laxianchuangguan;
  }
  get fangzhizhenxing() {
    return this._fangzhizhenxing;
  }
  get migongtiaozhan() {
    return this._migongtiaozhan;
  }

  /** The reader kept in the field "_" + `name`, or null when there is none. */
  private readerNamed(name: string): TConfig | null {
    const field = `_${name}`;
    if (!Object.hasOwn(this, field)) return null;
    const value = (this as unknown as Record<string, unknown>)[field];
    return value instanceof TConfig ? value : null;
  }

  private source(): JsonTableSource {
    if (!this.jsonSource) throw new Error("no JSON table source");
    return this.jsonSource;
  }

  private countLoaded(label?: ProgressLabel | null, bar?: ProgressBar | null): void {
    CfgRegistry.cfgLoadNum += 1;
    const p = Math.min(CfgRegistry.cfgLoadNum, 10);
    if (label) label.string = `${p}%`;
    if (bar) bar.progress = p / 100;
  }

  /** Fills every table that has a JSON resource in the folder "config"; rejects when the folder fails to load. */
  async initBySingleJson(): Promise<void> {
    let resources: JsonTableResource[];
    try {
      resources = await this.source().loadDir("config");
    } catch (err) {
      Log.error("Cfg.initBySingleJson error", err);
      throw err;
    }
    for (const res of resources) {
      const reader = this.readerNamed(res.name);
      if (reader) reader.initByMap(res.json as CfgRowMap<CfgRow>);
      else Log.warn(`Cfg.initBySingleJson null, ${res.name}`);
    }
  }

  /**
   * Fetches the table `url` + ".json" (the name is the part after the last "/"), falling back to the
   * local resource on any answer but a valid JSON one of status 200, or after 5 s. Resolves "ok", or "err"
   * for a table without a reader or a failed local load; rejects when the local table has no reader.
   */
  async initRemoteJson(
    url: string,
    label?: ProgressLabel | null,
    bar?: ProgressBar | null,
  ): Promise<CfgLoadResult> {
    const name = url.slice(url.lastIndexOf("/") + 1);
    const text = await fetchTableText(`${url}.json`);
    const table = text === null ? null : parseTable(text);
    if (table) {
      const reader = this.readerNamed(name);
      if (!reader) {
        Log.warn(`Cfg.initRemoteJson null, ${name}`);
        return "err";
      }
      reader.initByMap(table);
      this.countLoaded(label, bar);
      return "ok";
    }
    return this.loadLocal(name, label, bar, false);
  }

  /** Loads one table from the local resource "config/" + `name`; rejects on any failure. */
  initLocalJson(
    name: string,
    label?: ProgressLabel | null,
    bar?: ProgressBar | null,
  ): Promise<CfgLoadResult> {
    return this.loadLocal(name, label, bar, true);
  }

  private async loadLocal(
    name: string,
    label: ProgressLabel | null | undefined,
    bar: ProgressBar | null | undefined,
    rejectOnLoadError: boolean,
  ): Promise<CfgLoadResult> {
    let res: JsonTableResource;
    try {
      res = await this.source().load(`config/${name}`);
    } catch {
      if (rejectOnLoadError) throw new CfgLoadError();
      return "err";
    }
    const reader = this.readerNamed(res.name);
    if (!reader) {
      Log.warn(`Cfg.initRemoteJson null, ${res.name}`);
      throw new CfgLoadError();
    }
    reader.initByMap(res.json as CfgRowMap<CfgRow>);
    this.countLoaded(label, bar);
    return "ok";
  }

  /** True when the row has a list `tags` holding `tag`. */
  HasTag(row: unknown, tag: unknown): boolean {
    const tags = (row as { tags?: unknown } | null | undefined)?.tags;
    return Array.isArray(tags) && tags.includes(tag);
  }

  /** Element `index` of entry `key` of `table`; `def` when the entry is missing or the element is false. */
  selectArray<T>(
    table: Record<string, ArrayLike<T> | null | undefined> | null | undefined,
    key: string | number,
    index: number,
    def: T,
  ): T {
    const entry = table && Object.hasOwn(table, key) ? table[key] : undefined;
    const value = entry?.[index];
    return value ? value : def;
  }
}

/** The game's one table registry. */
export const Cfg = new CfgRegistry();
