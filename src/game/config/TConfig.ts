/** Every table row carries its own key as the whole number `id`. */
export interface CfgRow {
  id: number;
}

/** A table's rows by key: the decimal texts "1" to "N". */
export type CfgRowMap<Row> = Record<string, Row>;

/** Builds a row map keyed by each row's `id`; integer-like keys enumerate in ascending numeric order. */
export function keyedRows<Row extends CfgRow>(rows: readonly Row[]): CfgRowMap<Row> {
  const map: CfgRowMap<Row> = Object.create(null);
  for (const row of rows) map[String(row.id)] = row;
  return map;
}

/**
 * Read-only view of one compiled-in content table. Rows are found by their whole-number key, given as a
 * number or as its decimal text; any other key finds nothing, and reading never throws.
 */
export class TConfig<Row extends CfgRow = CfgRow> {
  /** The table's name. */
  _name = "";
  /** The table's rows; empty until `initByMap` runs. */
  _map: CfgRowMap<Row> = Object.create(null);
  /** Alternative key index; kept for table formats that need one, unused by the shipped tables. */
  _keyMap: Record<string, unknown> | null = null;
  private _count = 0;

  constructor(name = "", rows?: CfgRowMap<Row>) {
    this._name = name;
    if (rows) this.initByMap(rows);
  }

  /** Makes `map` the table's rows, replacing any earlier rows. */
  initByMap(map: CfgRowMap<Row>): void {
    const own: CfgRowMap<Row> = Object.create(null);
    for (const key of Object.keys(map ?? {})) own[key] = map[key];
    this._map = own;
    this._count = Object.keys(own).length;
  }

  /** The row stored under `key` (a whole number or its decimal text), or nothing. */
  get(key: number | string): Row | undefined {
    if (typeof key === "number") {
      if (!Number.isSafeInteger(key)) return undefined;
      key = String(key);
    } else if (typeof key !== "string") {
      return undefined;
    }
    return Object.hasOwn(this._map, key) ? this._map[key] : undefined;
  }

  /** The row map itself, keys in ascending numeric order; callers must not change it. */
  getAll(): CfgRowMap<Row> {
    return this._map;
  }

  /** Number of rows. */
  get count(): number {
    return this._count;
  }
}
