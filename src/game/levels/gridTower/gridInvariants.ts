/**
 * The rules every row of the grid level table keeps: the record shapes, the towers and floors, one
 * goal, the boss above everyone, holes below the top, keys and switches on monsters, one box at most,
 * one weapon at most. Each check answers the problems it finds as readable lines.
 */
import { type GridCellRecord, type GridLayout, parseLayout, towerIds } from "./gridLevelRecord";
import { girdSoldierKind, isMonsterKind, isWeaponProp } from "./gridKinds";

/** The seven record shapes, by their member lists. */
const SHAPES: Record<string, string> = {
  "kind,count": "plain",
  "kind,count,haveBox": "box",
  "kind,count,isboss": "boss",
  "kind,count,propId,propCount": "weapon",
  "kind,count,propId,propMultiple": "multiplier",
  "kind,count,propId,keyLockInfo": "key",
  "kind,count,propId,switchLockInfo": "switch",
};

/** The multiple each multiplier prop carries. */
const MULTIPLES: Record<number, number> = { 1: 2, 2: 3, 9: 5 };

/**
 * Joins the members in the order the record holds them, so the order counts as much as the set:
 * `{kind, count, haveBox}` gives "kind,count,haveBox" and is a box, while the same members with
 * `haveBox` first match nothing and answer undefined.
 */
export function cellShape(cell: GridCellRecord): string | undefined {
  return SHAPES[Object.keys(cell).join(",")];
}

/**
 * A cell with kind 0 and count -1 that also carries a prop or a box is not a hole here;
 * `shapeProblems` reports it instead.
 */
export function isHole(cell: GridCellRecord): boolean {
  return cell.kind === 0 && cell.count === -1 && cellShape(cell) === "plain";
}

/**
 * Judges one cell by itself. Rules that need other cells, such as where a key or switch points,
 * wait for `layoutProblems`, which passes `where` as "[tower,floor]".
 */
function shapeProblems(cell: GridCellRecord, where: string): string[] {
  const shape = cellShape(cell);
  const out: string[] = [];
  // The checks below lean on a known shape, so an unknown one ends here with a single line.
  if (!shape) return [`${where}: members ${Object.keys(cell).join(",")} are no record shape`];
  if (shape === "weapon" && !(cell.kind === 0 && cell.count === 0 && isWeaponProp(cell.propId ?? 0))) {
    out.push(`${where}: a weapon lies alone with prop 5 to 8`);
  }
  if (shape === "weapon" && !((cell.propCount ?? 0) > 0))
    out.push(`${where}: a weapon adds a positive count`);
  if (shape === "multiplier" && !(cell.kind === 0 && cell.count === 0))
    out.push(`${where}: multiplier alone`);
  // A prop outside the table looks up undefined, which differs from any stored multiple, so it is
  // reported too. Prop 2 with multiple 2 fails because the table gives 3.
  if (shape === "multiplier" && MULTIPLES[cell.propId ?? 0] !== cell.propMultiple) {
    out.push(`${where}: prop ${cell.propId} carries multiple ${MULTIPLES[cell.propId ?? 0]}`);
  }
  if (shape === "key" && cell.propId !== 3) out.push(`${where}: a key cell holds prop 3`);
  if (shape === "switch" && cell.propId !== 4) out.push(`${where}: a switch cell holds prop 4`);
  if ((shape === "key" || shape === "switch") && !isMonsterKind(cell.kind)) {
    out.push(`${where}: a key or switch rides on a monster`);
  }
  if (cell.kind === 0 && !(cell.count === -1 || cell.count === 0))
    out.push(`${where}: empty cells count -1 or 0`);
  // This check and the next split the empty cells: count -1 allows only the plain shape, count 0
  // allows anything but the plain shape.
  if (cell.kind === 0 && cell.count === -1 && shape !== "plain") out.push(`${where}: a hole holds nothing`);
  if (cell.kind === 0 && cell.count === 0 && shape === "plain")
    out.push(`${where}: a prop cell holds a prop`);
  if (cell.kind < 0 || cell.kind > 10) out.push(`${where}: kind ${cell.kind} unknown`);
  if (cell.kind === girdSoldierKind.flower && cell.count >= 0) out.push(`${where}: a flower counts below 0`);
  // Flowers are left out because their counts run below 0, the reverse of every other occupant.
  if (cell.kind !== 0 && cell.kind !== girdSoldierKind.flower && cell.count <= 0) {
    out.push(`${where}: an occupant counts above 0`);
  }
  if (cell.kind === girdSoldierKind.princess && cell.count !== 1) out.push(`${where}: the princess counts 1`);
  // Kinds 1 to 4 and 8 may carry a box; the dragon, the snake, the small dragon and both captives
  // may not.
  if (shape === "box" && !((cell.kind >= 1 && cell.kind <= 4) || cell.kind === girdSoldierKind.flower)) {
    out.push(`${where}: a box rides on a plain monster or a flower`);
  }
  return out;
}

/** Every problem of one row's layout (an empty list when the row keeps the rules). */
export function layoutProblems(text: string): string[] {
  let layout: GridLayout;
  try {
    layout = parseLayout(text);
  } catch {
    return ["layout text is no JSON"];
  }
  const out: string[] = [];
  const ids = towerIds(layout);
  // Comparing the texts catches keys that only read as numbers: "01" becomes 1, whose text is "1".
  // The second test catches gaps and a wrong start: keys 1 and 3 fail because the second id should
  // be 2.
  if (Object.keys(layout).join(",") !== ids.map(String).join(",") || ids.some((id, i) => id !== i + 1)) {
    out.push("tower keys run from 1 without gaps, in order");
  }
  if (ids.length < 1 || ids.length > 4) out.push(`${ids.length} towers (1 to 4)`);
  // Flat list of all cells with their places, so the rules across towers below can search it and
  // still name the cell.
  const cells: { cell: GridCellRecord; t: number; f: number }[] = [];
  for (const t of ids) {
    const floors = layout[String(t)];
    if (floors.length < 1 || floors.length > 5) out.push(`tower ${t}: ${floors.length} floors (1 to 5)`);
    floors.forEach((cell, f) => {
      cells.push({ cell, t, f });
      const where = `[${t},${f}]`;
      out.push(...shapeProblems(cell, where));
      // Floors are stored ground first, so the last index is the top. A tower of one floor
      // therefore cannot be a hole.
      if (isHole(cell) && f === floors.length - 1) out.push(`${where}: a hole on the top floor`);
    });
  }
  if (cells.length < 1 || cells.length > 20) out.push(`${cells.length} cells (1 to 20)`);
  // Answers undefined for a tower or floor that does not exist, so a lock pointing outside the
  // layout becomes a reported problem rather than an exception.
  const at = (t: number, f: number) => layout[String(t)]?.[f];
  const bosses = cells.filter((c) => c.cell.isboss);
  const princesses = cells.filter((c) => c.cell.kind === girdSoldierKind.princess);
  // The two goals are counted together: one boss plus one princess makes 2 and is as wrong as none
  // at all.
  if (bosses.length + princesses.length !== 1) {
    out.push(`${bosses.length} bosses and ${princesses.length} princesses (exactly one goal)`);
  }
  for (const b of bosses) {
    if (!isMonsterKind(b.cell.kind)) out.push(`[${b.t},${b.f}]: the boss is a monster`);
    // Equal counts break the rule as well: a boss of 50 beside a monster of 50 is reported. `find`
    // stops at the first rival, so each boss yields at most one such line, even when several
    // occupants reach its count.
    const rival = cells.find(
      (c) =>
        c !== b &&
        c.cell.kind !== 0 &&
        c.cell.kind !== girdSoldierKind.princess &&
        c.cell.count >= b.cell.count,
    );
    if (rival) out.push(`[${rival.t},${rival.f}]: counts ${rival.cell.count}, not below the boss`);
  }
  const keys = cells.filter((c) => c.cell.keyLockInfo);
  const switches = cells.filter((c) => c.cell.switchLockInfo);
  if (keys.length > 1) out.push(`${keys.length} keys (at most one)`);
  if (switches.length > 1) out.push(`${switches.length} switches (at most one)`);
  for (const k of keys) {
    const target = at(k.cell.keyLockInfo!.towerId, k.cell.keyLockInfo!.floorId);
    // Since a row has exactly one goal, a valid key also means that the row is a rescue and has no
    // boss.
    if (target?.kind !== girdSoldierKind.princess) out.push(`[${k.t},${k.f}]: the key opens the princess`);
  }
  for (const s of switches) {
    const target = at(s.cell.switchLockInfo!.towerId, s.cell.switchLockInfo!.floorId);
    // Only a prop-only cell qualifies: kind 0, count 0 and a prop id other than 0. A hole, an
    // occupant or a missing cell fails.
    if (!target || !(target.kind === 0 && target.count === 0 && target.propId)) {
      out.push(`[${s.t},${s.f}]: the switch lowers the barrier of a prop cell`);
    }
  }
  const boxes = cells.filter((c) => c.cell.haveBox);
  if (boxes.length > 1) out.push(`${boxes.length} boxes (at most one)`);
  if (cells.filter((c) => isWeaponProp(c.cell.propId ?? 0)).length > 1) out.push("more than one weapon");
  // Only prop 1 is limited in number; props 2 and 9 may repeat.
  if (cells.filter((c) => c.cell.propId === 1).length > 2) out.push("more than two x2 props");
  return out;
}
