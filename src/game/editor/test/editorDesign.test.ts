/*
 * Checks how an editor design turns into the level table's text and back again. Small designs are
 * built by hand and passed to exportDesign, which must return either the exact row text or a
 * refusal with a warning. Single cells go through cellRecord to pin down which settings win when
 * several are on. The level table then makes the full round trip through importLayout and
 * exportDesign, and malformed texts must come back as refusals rather than exceptions.
 */
import { describe, expect, it } from "vitest";
import { tarnwickJson } from "../../levels/gridTower/tarnwickJson";
import {
  cellRecord,
  type EditorCellState,
  type EditorDesign,
  exportDesign,
  freshCell,
  importLayout,
} from "../editorDesign";

/** A design from towers of cell settings; undefined floors stay holes. */
function design(towers: (Partial<EditorCellState> | null)[][]): EditorDesign {
  // Tower ids are list positions plus one, so these designs start at 1 and have no gaps. A null
  // floor stays null, and an empty list gives a tower with floorCount 0. Each partial cell is laid
  // over freshCell(), so a case states just the settings that matter to it.
  const d: EditorDesign = new Map();
  towers.forEach((floors, i) => {
    d.set(i + 1, {
      floorCount: floors.length,
      floors: floors.map((f) => (f === null ? null : { ...freshCell(), ...f })),
    });
  });
  return d;
}

/**
 * Kind 2 with the boss mark, and below it kind 1 without. Most refusal cases include a boss
 * because a design with neither boss nor princess is refused for that alone.
 */
const boss = (count: number): Partial<EditorCellState> => ({ kind: 2, count, isBoss: true });
const enemy = (count: number): Partial<EditorCellState> => ({ kind: 1, count });

describe("export of a design", () => {
  // Ties the exporter to real data: the text must equal the literal and also the table's own row
  // 63. The fallback to an empty text is there for the type checker, since the first expectation
  // has already failed if got is a refusal.
  it("one tower of one floor, a boss of 2 against a hero of 3, is the layout of row 63", () => {
    const got = exportDesign(design([[boss(2)]]), 3);
    expect(got).toEqual({ ok: true, tower: '{"1":[{"kind":2,"count":2,"isboss":1}]}', playerCount: 3 });
    expect(tarnwickJson.girdSoldier[63].tower).toBe(got.ok ? got.tower : "");
  });

  // Each row gives a name, the towers, the hero count and the start of the expected warning.
  // Floors count from 0, so the switch aimed at tower 1, floor 0 locks the very cell it lies on,
  // and [1,1] in a warning means the second floor of tower 1. The unwinnable row sets a hero of 1
  // against 9 and 10.
  it.each<[string, (Partial<EditorCellState> | null)[][], number, string]>([
    ["an enemy with count 0", [[enemy(0), boss(1)]], 5, "## 士兵类型设置错误"],
    ["two bosses and no princess", [[boss(2)], [boss(3)]], 9, "## boss设置错误"],
    ["no boss and no princess", [[enemy(2)]], 9, "## boss设置错误"],
    [
      "a trapped soldier marked boss",
      [[{ kind: 5, count: 3, isBoss: true }]],
      9,
      "## 被困士兵和公主不能是boss",
    ],
    [
      "a weapon carrier marked boss",
      [[{ ...boss(2), haveProp: true, propId: 5, propCount: 3 }]],
      9,
      "## 该道具不能设置为boss",
    ],
    ["a tower with no floors", [[boss(2)], []], 9, "## 塔2没有楼层"],
    [
      "a key on a cell without a monster",
      [[{ haveProp: true, propId: 3, keyTarget: { towerId: 1, floorId: 1 } }, boss(1)]],
      9,
      "## 钥匙或开关必须放在敌人身上",
    ],
    [
      "a key whose lock is missing",
      [[{ ...enemy(1), haveProp: true, propId: 3, keyTarget: { towerId: 3, floorId: 0 } }, boss(2)]],
      9,
      "## 锁定目标不存在",
    ],
    [
      "a switch that locks its own cell",
      [[{ ...enemy(1), haveProp: true, propId: 4, switchTarget: { towerId: 1, floorId: 0 } }, boss(2)]],
      9,
      "## 锁定目标不能是自己",
    ],
    ["a row no hero can win", [[enemy(9), boss(10)]], 1, "## 关卡无法通关"],
    ["a fractional enemy count", [[enemy(1.5), boss(1)]], 5, "## 数量必须是整数 [1,0]"],
    ["a fractional boss count", [[enemy(1), boss(2.5)]], 5, "## 数量必须是整数 [1,1]"],
    [
      "a fractional multiplier",
      [[{ haveProp: true, propId: 1, propMultiple: 1.5 }, boss(1)]],
      5,
      "## 数量必须是整数",
    ],
    [
      "a fractional weapon amount",
      [[{ haveProp: true, propId: 5, propCount: 0.5 }, boss(1)]],
      5,
      "## 数量必须是整数",
    ],
    ["a fractional hero count", [[boss(2)]], 3.5, "## 玩家血量必须是整数"],
  ])("%s is refused", (_name, towers, hero, warning) => {
    // Compares the start of the warning, so the exporter may add details after it. The if narrows
    // the result's type; the expectation before it fails the case when the export succeeds.
    const got = exportDesign(design(towers), hero);
    expect(got.ok).toBe(false);
    if (!got.ok) expect(got.warning.startsWith(warning)).toBe(true);
  });

  // Moving tower 2 to id 4 leaves the ids 1 and 4. The helper cannot produce such a gap, so the
  // map is changed by hand.
  it("a gap in the tower ids is refused", () => {
    const d = design([[enemy(1)], [boss(2)]]);
    d.set(4, d.get(2)!);
    d.delete(2);
    expect(exportDesign(d, 5)).toEqual({ ok: false, warning: "## 塔id不连续" });
  });

  // Shows the order of precedence: boss beats box and box beats prop, yet a boss keeps its key. A
  // count of -1 marks a hole, while a cell holding just a prop gets count 0. With a multiplier of
  // 0 the prop is dropped and the cell exports as a hole again. Prop 9 ignores the entered 2 and
  // writes 5.
  it.each<[string, Partial<EditorCellState>, object]>([
    ["an untouched cell: a hole", {}, { kind: 0, count: -1 }],
    ["boss over box", { ...boss(3), haveBox: true }, { kind: 2, count: 3, isboss: 1 }],
    [
      "box over prop",
      { ...enemy(2), haveBox: true, haveProp: true, propId: 1, propMultiple: 2 },
      { kind: 1, count: 2, haveBox: 1 },
    ],
    [
      "a boss carrying a key keeps the key",
      { ...boss(3), haveProp: true, propId: 3, keyTarget: { towerId: 2, floorId: 0 } },
      { kind: 2, count: 3, isboss: 1, propId: 3, keyLockInfo: { towerId: 2, floorId: 0 } },
    ],
    ["a key still aimed at -1: no key", { ...enemy(2), haveProp: true, propId: 3 }, { kind: 1, count: 2 }],
    [
      "a multiplier of 0: the plain record",
      { haveProp: true, propId: 1, propMultiple: 0 },
      { kind: 0, count: -1 },
    ],
    [
      "a multiplier",
      { haveProp: true, propId: 2, propMultiple: 3 },
      { kind: 0, count: 0, propId: 2, propMultiple: 3 },
    ],
    [
      "prop 9 always times 5",
      { haveProp: true, propId: 9, propMultiple: 2 },
      { kind: 0, count: 0, propId: 9, propMultiple: 5 },
    ],
    [
      "a weapon with its amount",
      { haveProp: true, propId: 6, propCount: 4 },
      { kind: 0, count: 0, propId: 6, propCount: 4 },
    ],
  ])("cell record: %s", (_name, cell, record) => {
    // toEqual skips keys whose value is undefined, but an extra key with a real value, such as
    // haveBox on the boss, would fail the case.
    expect(cellRecord({ ...freshCell(), ...cell })).toEqual(record);
  });
});

describe("import and export", () => {
  // The texts are compared character by character, so import must keep everything export writes,
  // down to the order of the keys. As each export must succeed, the table's rows also have to pass
  // the exporter's own checks.
  it("every row of the level table comes back as the same text", () => {
    const rows = Object.values(tarnwickJson.girdSoldier);
    // Fixes the number of rows, so an empty or shortened table cannot let the loop pass without
    // testing anything.
    expect(rows).toHaveLength(97);
    for (const row of rows) {
      const imported = importLayout(row.tower);
      if (!imported.ok) throw new Error(`row ${row.id}: ${imported.warning}`);
      const got = exportDesign(imported.design, row.playerCount);
      expect(got, `row ${row.id}`).toEqual({ ok: true, tower: row.tower, playerCount: row.playerCount });
    }
  });
});

describe("import of a malformed row", () => {
  // Each text must yield the exact reason, with towers named by key and floors counted from 0: a
  // null in second place is reported as floor 1. JSON.parse makes "__proto__" an ordinary own key,
  // so the importer does get to see it and must refuse it both as a tower and as a cell member.
  it.each([
    ["text that is no JSON", "{", "## 关卡数据不是JSON"],
    ["JSON null", "null", "## 关卡数据必须是以塔id为键的对象"],
    ["a list of towers", '[[{"kind":1,"count":1}]]', "## 关卡数据必须是以塔id为键的对象"],
    ["a number", "3", "## 关卡数据必须是以塔id为键的对象"],
    ["a tower that is text", '{"1":"floors"}', "## 塔1必须是楼层列表"],
    ["a tower that is an object", '{"1":{"kind":1,"count":1}}', "## 塔1必须是楼层列表"],
    ["a null cell", '{"1":[{"kind":2,"count":1,"isboss":1},null]}', "## 塔1第1层必须是对象"],
    ["a cell that is a list", '{"1":[[2,1]]}', "## 塔1第0层必须是对象"],
    ["a tower key that is a word", '{"left":[{"kind":2,"count":1}]}', '## 塔id必须是正整数: "left"'],
    ["a tower key 0", '{"0":[{"kind":2,"count":1}]}', '## 塔id必须是正整数: "0"'],
    ["a tower key __proto__", '{"__proto__":[{"kind":2,"count":1}]}', '## 塔id必须是正整数: "__proto__"'],
    [
      "a cell member __proto__",
      '{"1":[{"kind":2,"count":1,"__proto__":{}}]}',
      '## 塔1第0层有未知字段 "__proto__"',
    ],
    ["a count that is text", '{"1":[{"kind":2,"count":"3"}]}', "## 塔1第0层的count必须是整数"],
    ["a fractional count", '{"1":[{"kind":2,"count":2.5}]}', "## 塔1第0层的count必须是整数"],
    ["a cell without a kind", '{"1":[{"count":2}]}', "## 塔1第0层缺少kind或count"],
    [
      "a key target that is text",
      '{"1":[{"kind":1,"count":1,"propId":3,"keyLockInfo":"2,0"}]}',
      "## 塔1第0层的keyLockInfo必须是{towerId, floorId}整数",
    ],
  ])("%s is refused with its reason", (_name, text, warning) => {
    // Declared outside the callback so that one call serves both checks: that nothing is thrown,
    // and that the result is the expected refusal.
    let got: ReturnType<typeof importLayout> | undefined;
    expect(() => {
      got = importLayout(text);
    }).not.toThrow();
    expect(got).toEqual({ ok: false, warning });
  });
});
