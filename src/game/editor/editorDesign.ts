/**
 * The level editor's design as plain data, and the two directions between it and a row of the grid
 * level table: export (with every check a playable row needs) and import. Both are pure, so the editor
 * screen, its tests and any tool share them.
 */
import {
  CELL_MEMBERS,
  type GridCellRecord,
  type GridLayout,
  serializeLayout,
  towerIds,
} from "../levels/gridTower/gridLevelRecord";
import { layoutProblems } from "../levels/gridTower/gridInvariants";
import { girdSoldier_propKind, girdSoldierKind, isMonsterKind } from "../levels/gridTower/gridKinds";
import { solveGrid } from "../levels/gridTower/gridSolver";

const P = girdSoldier_propKind;

export interface LockTarget {
  towerId: number;
  floorId: number;
}

/** One editor cell as the designer set it. */
export interface EditorCellState {
  kind: number;
  count: number;
  isBoss: boolean;
  haveBox: boolean;
  haveProp: boolean;
  propId: number;
  propMultiple: number;
  propCount: number;
  keyTarget: LockTarget;
  switchTarget: LockTarget;
}

/** A cell the designer never touched: a hole. */
export function freshCell(): EditorCellState {
  return {
    kind: 0,
    count: -1,
    isBoss: false,
    haveBox: false,
    haveProp: false,
    propId: 0,
    propMultiple: 0,
    propCount: 0,
    keyTarget: { towerId: -1, floorId: -1 },
    switchTarget: { towerId: -1, floorId: -1 },
  };
}

/** A tower: the floor count last accepted and one slot per floor (null: a floor removed by shrinking). */
export interface EditorTower {
  floorCount: number;
  floors: (EditorCellState | null)[];
}

/** Tower id (from 1) -> its tower; a tower whose floor count was never entered has no entry. */
export type EditorDesign = Map<number, EditorTower>;

/** Kinds that can never be the boss, and props whose carrier cannot be. */
const NEVER_BOSS_KINDS: ReadonlySet<number> = new Set([girdSoldierKind.trapped, girdSoldierKind.princess]);
const NEVER_BOSS_PROPS: ReadonlySet<number> = new Set([1, 2, 5, 6, 7, 8]);

/** Why a boss mark on this cell is refused, or null when it may stand. */
export function bossRefusal(c: Pick<EditorCellState, "kind" | "haveProp" | "propId">): string | null {
  if (NEVER_BOSS_KINDS.has(c.kind)) return "## 被困士兵和公主不能是boss";
  if (c.haveProp && NEVER_BOSS_PROPS.has(c.propId)) return "## 该道具不能设置为boss";
  return null;
}

function hasTarget(t: LockTarget): boolean {
  return t.towerId > 0 && t.floorId >= 0;
}

/** The carried key or switch of a cell, with its member, or null. */
function carried(c: EditorCellState): Partial<GridCellRecord> | null {
  if (!c.haveProp) return null;
  if (c.propId === P.key && hasTarget(c.keyTarget)) return { propId: P.key, keyLockInfo: { ...c.keyTarget } };
  if (c.propId === P.switch && hasTarget(c.switchTarget)) {
    return { propId: P.switch, switchLockInfo: { ...c.switchTarget } };
  }
  return null;
}

/** The record a cell exports as, by the priority boss, box, prop, plain. */
export function cellRecord(c: EditorCellState): GridCellRecord {
  const plain: GridCellRecord = { kind: c.kind, count: c.count };
  if (c.isBoss) return { ...plain, isboss: 1, ...(carried(c) ?? {}) };
  if (c.haveBox) return { ...plain, haveBox: 1 };
  if (!c.haveProp) return plain;
  switch (c.propId) {
    case P.addCount:
    case P.addBigCount:
      return c.propMultiple > 0
        ? { kind: 0, count: 0, propId: c.propId, propMultiple: c.propMultiple }
        : plain;
    case P.key:
    case P.switch:
      return { ...plain, ...(carried(c) ?? {}) };
    case P.weapon1_futou:
    case P.weapon2_jian1:
    case P.weapon3_jian2:
    case P.weapon4_feibiao:
      return c.propCount > 0 ? { kind: 0, count: 0, propId: c.propId, propCount: c.propCount } : plain;
    case P.addFiveCount:
      return { kind: 0, count: 0, propId: P.addFiveCount, propMultiple: 5 };
    default:
      return plain;
  }
}

/** Whether every number of a cell is whole: a fractional count or amount is no playable row. */
function wholeNumbers(c: EditorCellState): boolean {
  const { kind, count, propId, propMultiple, propCount, keyTarget, switchTarget } = c;
  return [
    kind,
    count,
    propId,
    propMultiple,
    propCount,
    ...Object.values(keyTarget),
    ...Object.values(switchTarget),
  ].every(Number.isInteger);
}

export type ExportResult = { ok: true; tower: string; playerCount: number } | { ok: false; warning: string };

function refuse(warning: string): ExportResult {
  return { ok: false, warning };
}

/** The problems of lock targets that the board could not honour. */
function lockProblem(layout: GridLayout): string | null {
  for (const t of towerIds(layout)) {
    for (const [f, cell] of layout[String(t)].entries()) {
      const target = cell.keyLockInfo ?? cell.switchLockInfo;
      if (!target) continue;
      const where = `[${t},${f}]`;
      if (!isMonsterKind(cell.kind)) return `## 钥匙或开关必须放在敌人身上 ${where}`;
      const aim = layout[String(target.towerId)]?.[target.floorId];
      if (!aim) return `## 锁定目标不存在 ${where}`;
      if (target.towerId === t && target.floorId === f) return `## 锁定目标不能是自己 ${where}`;
    }
  }
  return null;
}

/**
 * Exports a design as the two content fields of a grid row. Refused, with a "## " warning naming the
 * problem, when a cell is set wrongly, the goal is wrong, a tower has no floors or the tower ids leave
 * a gap, a key or switch is unusable, or the row would break the table's rules or could not be won.
 */
export function exportDesign(design: EditorDesign, heroCount: number): ExportResult {
  const ids = [...design.keys()].sort((a, b) => a - b);
  if (ids.some((id, i) => id !== i + 1)) return refuse("## 塔id不连续");
  if (!Number.isInteger(heroCount)) return refuse("## 玩家血量必须是整数");
  const layout: GridLayout = {};
  let bosses = 0;
  let princess = false;
  for (const id of ids) {
    const tower = design.get(id) as EditorTower;
    const cells = tower.floors.slice(0, tower.floorCount).filter((c): c is EditorCellState => c !== null);
    if (cells.length === 0) return refuse(`## 塔${id}没有楼层`);
    const list: GridCellRecord[] = [];
    for (const [f, c] of cells.entries()) {
      if (!wholeNumbers(c)) return refuse(`## 数量必须是整数 [${id},${f}]`);
      if (c.kind !== 0 && c.kind !== girdSoldierKind.flower && c.count <= 0)
        return refuse("## 士兵类型设置错误");
      if (c.kind === girdSoldierKind.princess) princess = true;
      if (c.isBoss) {
        const why = bossRefusal(c);
        if (why) return refuse(why);
        bosses += 1;
      }
      list.push(cellRecord(c));
    }
    layout[String(id)] = list;
  }
  if (bosses !== 1 && !princess) return refuse("## boss设置错误");
  const lock = lockProblem(layout);
  if (lock) return refuse(lock);
  const tower = serializeLayout(layout);
  const problems = layoutProblems(tower);
  if (problems.length > 0) return refuse(`## 关卡不合规: ${problems[0]}`);
  if (solveGrid(tower, heroCount).wins === 0) return refuse("## 关卡无法通关");
  return { ok: true, tower, playerCount: heroCount };
}

export type ImportResult = { ok: true; design: EditorDesign } | { ok: false; warning: string };

const TARGET_MEMBERS: ReadonlySet<string> = new Set(["keyLockInfo", "switchLockInfo"]);
/** Members of a cell record that hold a whole number: all but the two lock targets. */
const WHOLE_MEMBERS: ReadonlySet<string> = new Set(CELL_MEMBERS.filter((m) => !TARGET_MEMBERS.has(m)));

function isPlainRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

function isTarget(v: unknown): v is LockTarget {
  return (
    isPlainRecord(v) &&
    Object.keys(v).every((k) => k === "towerId" || k === "floorId") &&
    Number.isInteger(v.towerId) &&
    Number.isInteger(v.floorId)
  );
}

/** Why one cell of a layout text cannot be read, or null. */
function cellProblem(raw: unknown, where: string): string | null {
  if (!isPlainRecord(raw)) return `## ${where}必须是对象`;
  for (const [member, v] of Object.entries(raw)) {
    if (WHOLE_MEMBERS.has(member)) {
      if (!Number.isInteger(v)) return `## ${where}的${member}必须是整数`;
    } else if (TARGET_MEMBERS.has(member)) {
      if (!isTarget(v)) return `## ${where}的${member}必须是{towerId, floorId}整数`;
    } else {
      return `## ${where}有未知字段 ${JSON.stringify(member)}`;
    }
  }
  if (!Object.hasOwn(raw, "kind") || !Object.hasOwn(raw, "count")) return `## ${where}缺少kind或count`;
  return null;
}

/** The layout of a table row's layout text, or why it cannot be read (as a "## " warning). */
function readLayout(text: string): { layout: GridLayout } | { warning: string } {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return { warning: "## 关卡数据不是JSON" };
  }
  if (!isPlainRecord(parsed)) return { warning: "## 关卡数据必须是以塔id为键的对象" };
  for (const [key, floors] of Object.entries(parsed)) {
    if (!/^[1-9]\d{0,5}$/.test(key)) return { warning: `## 塔id必须是正整数: ${JSON.stringify(key)}` };
    if (!Array.isArray(floors)) return { warning: `## 塔${key}必须是楼层列表` };
    for (const [f, cell] of floors.entries()) {
      const problem = cellProblem(cell, `塔${key}第${f}层`);
      if (problem) return { warning: problem };
    }
  }
  return { layout: parsed as GridLayout };
}

/**
 * The design of a table row's layout text, as the editor would hold it after entering it by hand; a
 * text that is no layout (no JSON, not an object of towers, a tower id that is no whole number, a tower
 * that is no list, a cell that is no record or has a member of the wrong type) is refused with a "## "
 * warning naming the first problem.
 */
export function importLayout(text: string): ImportResult {
  const read = readLayout(text);
  if ("warning" in read) return { ok: false, warning: read.warning };
  const { layout } = read;
  const design: EditorDesign = new Map();
  for (const id of towerIds(layout)) {
    const floors = layout[String(id)].map((r) => {
      const c = freshCell();
      c.kind = r.kind;
      c.count = r.count;
      c.isBoss = r.isboss === 1;
      c.haveBox = r.haveBox === 1;
      if (r.propId !== undefined) {
        c.haveProp = true;
        c.propId = r.propId;
        c.propMultiple = r.propMultiple ?? 0;
        c.propCount = r.propCount ?? 0;
      }
      if (r.keyLockInfo) c.keyTarget = { ...r.keyLockInfo };
      if (r.switchLockInfo) c.switchTarget = { ...r.switchLockInfo };
      return c;
    });
    design.set(id, { floorCount: floors.length, floors });
  }
  return { ok: true, design };
}
