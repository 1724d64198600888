/**
 * The level designer's helper for the grid table (a developer script, never part of the game):
 * `npx tsx src/game/levels/gridTower/design/designGridRows.ts > src/game/levels/gridTower/gridLevelTable.ts`
 *
 * For every row that the table does not fix by hand it lays out towers in that group's character,
 * walks an intended route through them with counts the hero can beat in turn, fills the other rooms
 * with holes and decoys, and keeps a layout only when the solver finds a win, the careless play of
 * tapping the first room every time loses and the row keeps every table rule. Among the kept layouts
 * it picks a harder one the later the row comes in its group. The output is the table module itself:
 * plain data that can be read and edited by hand afterwards.
 */
import { type GridCellRecord, type GridLayout, serializeLayout } from "../gridLevelRecord";
import { layoutProblems } from "../gridInvariants";
import { girdSoldierKind as K } from "../gridKinds";
import { solveGrid } from "../gridSolver";
import { FIXED_ROWS, levelIdOfRow } from "./fixedGridRows";
import { type GroupPlan, planOfRow } from "./gridRowPlans";
import { seededRandom } from "../../../frame/seededRandom";

type Rand = () => number;
/**
 * Both ends are included as long as `rnd` stays below 1: for 2 and 5 it gives 2 + floor(rnd * 4),
 * so 2 to 5.
 */
const int = (rnd: Rand, lo: number, hi: number) => lo + Math.floor(rnd() * (hi - lo + 1));
const pick = <T>(rnd: Rand, xs: readonly T[]): T => xs[Math.floor(rnd() * xs.length)];

/** Round a count down to a friendly number (fives above 20, tens above 100, fifties above 500). */
function friendly(n: number): number {
  // 47 becomes 45, 137 becomes 130 and 523 becomes 500, while 20 and below stay as they are. The
  // result never drops below 1.
  const step = n > 500 ? 50 : n > 100 ? 10 : n > 20 ? 5 : 1;
  return Math.max(1, Math.floor(n / step) * step);
}

function monsterKindFor(count: number, rnd: Rand, kinds: readonly number[]): number {
  // When no kind suits the count, the choice falls back to the whole list, so a plan offering only
  // `enemy4` still gets it for a count of 20.
  const fit = kinds.filter((k) =>
    k === K.enemy1 ? count <= 100 : k === K.enemy2 ? count <= 300 : k !== K.enemy4 || count >= 30,
  );
  return pick(rnd, fit.length ? fit : kinds);
}

/**
 * `ratio` is the share of wins among the solver's wins and losses, so a lower one means a harder
 * layout. `length` is the number of taps in the shortest win.
 */
interface Candidate {
  playerCount: number;
  text: string;
  ratio: number;
  length: number;
}

/**
 * Draws a random route that enters no room twice, as pairs of tower (from 1) and floor (from 0). A
 * dead end discards the whole route and starts again; after 40 failures the answer is null. A
 * given `start` is kept for every try.
 */
function walk(
  rnd: Rand,
  floors: number[],
  length: number,
  start?: [number, number],
): [number, number][] | null {
  const has = (t: number, f: number) => t >= 1 && t <= floors.length && f >= 0 && f < floors[t - 1];
  for (let tries = 0; tries < 40; tries++) {
    const t0 = start ?? [int(rnd, 1, floors.length), 0];
    if (!start) t0[1] = int(rnd, 0, floors[t0[0] - 1] - 1);
    const path: [number, number][] = [t0];
    const seen = new Set([`${t0[0]}:${t0[1]}`]);
    while (path.length < length) {
      const [t, f] = path[path.length - 1];
      // A step goes one floor up or down, or to the same floor of a neighbouring tower.
      const next = (
        [
          [t, f + 1],
          [t, f - 1],
          [t - 1, f],
          [t + 1, f],
        ] as [number, number][]
      ).filter(([a, b]) => has(a, b) && !seen.has(`${a}:${b}`));
      if (next.length === 0) break;
      const n = pick(rnd, next);
      path.push(n);
      seen.add(`${n[0]}:${n[1]}`);
    }
    if (path.length === length) return path;
  }
  return null;
}

/**
 * Makes one attempt at a layout and gives null as soon as a demand fails, so the caller simply
 * tries again. `c` follows the hero's count along the route; the room counts, the goal and the
 * decoy cap are derived from it, so the route must be filled before the rest.
 */
function design(rnd: Rand, plan: GroupPlan): Candidate | null {
  const towers = pick(rnd, plan.towers);
  const floors = Array.from({ length: towers }, (_, i) => plan.floorsOf(rnd, i, towers));
  const total = floors.reduce((a, b) => a + b, 0);
  if (total > 20) return null;
  // The route covers 45 to 85 percent of the rooms: with 12 rooms, 5 to 10. It has at least two, a
  // step and a goal, before the plan's own limit applies.
  const length = Math.max(2, Math.min(total, Math.round(total * (0.45 + rnd() * 0.4))));
  const path = walk(rnd, floors, Math.min(length, plan.maxPath ?? 20), plan.start);
  if (!path) return null;
  const layout: GridLayout = {};
  floors.forEach((n, i) => {
    // Every room starts as a hole, kind 0 with count -1. The later passes overwrite some, and the
    // top-floor pass recognises the rest by this pair.
    layout[String(i + 1)] = Array.from({ length: n }, () => ({ kind: 0, count: -1 }));
  });
  const cell = (p: [number, number]) => layout[String(p[0])][p[1]];
  const set = (p: [number, number], rec: GridCellRecord) => {
    layout[String(p[0])][p[1]] = rec;
  };
  const hero = pick(rnd, plan.heroes);
  let c = hero;
  const steps = path.slice(0, -1);
  // Special rooms along the route, placed at random steps.
  const specials: string[] = [...plan.specials(rnd)];
  // Maps a step's index to its special room. A step takes one special at most, so a plan with more
  // specials than steps fails the attempt.
  const slots = new Map<number, string>();
  for (const s of specials) {
    const free = steps.map((_, i) => i).filter((i) => !slots.has(i) && (s !== "key" || i < steps.length));
    if (free.length === 0) return null;
    slots.set(pick(rnd, free), s);
  }
  let keyCarrier: [number, number] | null = null;
  let switchCarrier: [number, number] | null = null;
  let switchTarget: [number, number] | null = null;
  steps.forEach((p, i) => {
    const s = slots.get(i);
    if (s === "trapped") {
      const r = int(rnd, 2, 5) * 5;
      set(p, { kind: K.trapped, count: r });
      c += r;
    } else if (s === "flower") {
      // A flower's count is negative. It is drawn from 5 up to 45 percent of `c` and limited to
      // 40: at `c` = 100 the draw is 5 to 45, and 45 becomes -40.
      const r = -Math.min(40, Math.max(5, friendly(int(rnd, 5, Math.max(5, Math.floor(c * 0.45))))));
      if (c + r <= 0) return;
      set(p, { kind: K.flower, count: r });
      c += r;
    } else if (s === "weapon") {
      // Id 6 is listed twice, which makes it twice as likely as each other id.
      const id = pick(rnd, [5, 6, 6, 7, 8]);
      const amount =
        id === 7 ? pick(rnd, [4, 5]) : id === 8 ? pick(rnd, [30, 40]) : pick(rnd, [5, 10, 15, 20, 25]);
      set(p, { kind: 0, count: 0, propId: id, propCount: amount });
      c += amount;
    } else if (s === "x2" || s === "x3" || s === "x5") {
      const id = s === "x2" ? 1 : s === "x3" ? 2 : 9;
      set(p, { kind: 0, count: 0, propId: id, propMultiple: s === "x2" ? 2 : s === "x3" ? 3 : 5 });
      // `c` must grow by the same factor as the `propMultiple` just written, or later rooms would
      // be sized for the wrong count.
      c = id === 9 ? c * 5 : c * (id === 1 ? 2 : 3);
      if (s === "x2" && plan.switchRow && !switchTarget) switchTarget = p;
    } else {
      // The monster has at least 35 percent of `c` and always less than `c`, so the hero can beat
      // it: at 20 the draw is 7 to 19. Its count is then added to `c`. At `c` = 1 nothing fits and
      // no monster is placed.
      const r = friendly(int(rnd, Math.max(1, Math.ceil(c * 0.35)), c - 1));
      if (r >= c) return;
      const kind =
        s === "keyCarrier" || s === "switchCarrier"
          ? pick(rnd, [K.enemy2, K.enemy3])
          : monsterKindFor(r, rnd, plan.monsters);
      set(p, { kind, count: r });
      if (s === "keyCarrier") keyCarrier = p;
      if (s === "switchCarrier") switchCarrier = p;
      c += r;
    }
  });
  const goal = path[path.length - 1];
  let bossCount = 0;
  if (plan.princess) {
    set(goal, { kind: K.princess, count: 1 });
  } else {
    // The boss stays up to 20 percent below the hero's final count: at 100 the draw is 80 to 99,
    // rounded down to 80, 85, 90 or 95.
    bossCount = friendly(c - int(rnd, 1, Math.max(1, Math.floor(c * 0.2))));
    if (bossCount >= c) bossCount = c - 1;
    set(goal, { kind: pick(rnd, plan.bosses), count: bossCount, isboss: 1 });
  }
  // Decoys and holes off the route.
  const onPath = new Set(path.map((p) => `${p[0]}:${p[1]}`));
  // Limits the decoys: one below the boss, or, with a princess, the larger of twice the start
  // count and 90 percent of the final count.
  const cap = plan.princess ? Math.max(hero * 2, Math.floor(c * 0.9)) : bossCount - 1;
  floors.forEach((n, ti) => {
    for (let f = 0; f < n; f++) {
      if (onPath.has(`${ti + 1}:${f}`)) continue;
      const top = f === n - 1;
      if (plan.holes && !top && f <= 3 && rnd() < 0.35) continue;
      const lo = Math.max(1, Math.floor(hero * (0.6 + rnd() * 0.8)));
      const r = friendly(Math.min(cap, int(rnd, lo, Math.max(lo, Math.floor(cap * (0.3 + rnd() * 0.7))))));
      if (r < 1 || (!plan.princess && r >= bossCount)) return;
      set([ti + 1, f], { kind: monsterKindFor(r, rnd, plan.monsters), count: r });
    }
  });
  // Rooms beside the princess, but the one the route comes from, hold guards stronger than the hero ever
  // gets before her, so that she is reached only along the route.
  if (plan.princess) {
    const before = path[path.length - 2];
    for (const [t, f] of [
      [goal[0], goal[1] + 1],
      [goal[0], goal[1] - 1],
      [goal[0] - 1, goal[1]],
      [goal[0] + 1, goal[1]],
    ] as [number, number][]) {
      // A neighbour outside the grid gives undefined and is skipped, and rooms on the route keep
      // their contents.
      const rec = layout[String(t)]?.[f];
      if (!rec || (before && before[0] === t && before[1] === f) || onPath.has(`${t}:${f}`)) continue;
      const r = friendly(Math.floor(c * (1.05 + rnd() * 0.5)));
      set([t, f], { kind: monsterKindFor(r, rnd, plan.monsters), count: r });
    }
  }
  // Holes that ended on a top floor become small monsters.
  floors.forEach((n, ti) => {
    const top = layout[String(ti + 1)][n - 1];
    if (top.kind === 0 && top.count === -1)
      layout[String(ti + 1)][n - 1] = { kind: K.enemy1, count: friendly(Math.max(2, hero * 3)) };
  });
  // Rebuilds the room from its kind and count and adds the lock's place. It runs after all rooms
  // are filled, since `set` replaces a whole record and would drop the lock.
  const carry = (at: [number, number], target: [number, number], propId: 3 | 4) => {
    const { kind, count } = cell(at);
    const lock = { towerId: target[0], floorId: target[1] };
    set(
      at,
      propId === 3
        ? { kind, count, propId, keyLockInfo: lock }
        : { kind, count, propId, switchLockInfo: lock },
    );
  };
  // `keyAcross` holds the tower the key must lie in, then the tower of the goal.
  if (plan.keyAcross && (!keyCarrier || keyCarrier[0] !== plan.keyAcross[0] || goal[0] !== plan.keyAcross[1]))
    return null;
  if (keyCarrier) carry(keyCarrier, goal, 3);
  if (switchCarrier) {
    if (!switchTarget) return null;
    carry(switchCarrier, switchTarget, 4);
  }
  if (plan.box) {
    // Only rooms with nothing but kind and count qualify, because the box record keeps just those
    // two and would lose a prop, a lock or a boss mark.
    const boxable = Object.entries(layout).flatMap(([t, cells]) =>
      cells
        .map((rec, f) => ({ rec, f, t }))
        .filter(
          ({ rec }) =>
            Object.keys(rec).length === 2 && ((rec.kind >= 1 && rec.kind <= 4) || rec.kind === K.flower),
        ),
    );
    if (boxable.length === 0) return null;
    const b = pick(rnd, boxable);
    layout[b.t][b.f] = { kind: b.rec.kind, count: b.rec.count, haveBox: 1 };
  }
  const text = serializeLayout(layout);
  if (layoutProblems(text).length) return null;
  const sol = solveGrid(text, hero);
  // A truncated search is refused too, as its wins and losses would not cover the whole layout.
  if (!sol.firstWin || sol.careless.end === "win" || sol.truncated) return null;
  if ((sol.shortestWin?.taps.length ?? 0) < (plan.minLength ?? 1)) return null;
  if (plan.mustStartWith && !sol.winningStarts.has(`${plan.mustStartWith[0]}:${plan.mustStartWith[1]}`))
    return null;
  return {
    playerCount: hero,
    text,
    ratio: sol.wins / (sol.wins + sol.losses),
    length: sol.shortestWin!.taps.length,
  };
}

function designRow(id: number): { playerCount: number; text: string } {
  const fixed = FIXED_ROWS[id];
  if (fixed) return fixed;
  const plan = planOfRow(id);
  // The seed depends on the row id alone, and all tries of the row share the one generator.
  // Adding, removing or reordering a draw in `design` therefore changes the generated rows.
  const rnd = seededRandom(id * 7919 + 17);
  const kept: Candidate[] = [];
  // Stops at 24 kept layouts or after 6000 tries, whichever comes first; one kept layout is enough
  // to go on.
  for (let tries = 0; tries < 6000 && kept.length < 24; tries++) {
    const c = design(rnd, plan);
    if (c) kept.push(c);
  }
  if (kept.length === 0) throw new Error(`row ${id}: no layout found`);
  // Easiest first: the higher win ratio, then the shorter win. With 24 kept, hardness 0.5 takes
  // index 12, and hardness 1 is held at the last index, 23.
  kept.sort((a, b) => b.ratio - a.ratio || a.length - b.length);
  const at = Math.min(kept.length - 1, Math.floor(plan.hardness * kept.length));
  return kept[at];
}

const lines: string[] = [];
// All rows are designed before anything is written, so a row without a layout throws and no
// partial table is printed.
for (let id = 1; id <= 97; id++) {
  const row = designRow(id);
  // The text goes between single quotes without escaping, so a layout text must not contain one.
  lines.push(`  row(${id}, ${levelIdOfRow(id)}, ${row.playerCount}, '${row.text}'),`);
}

process.stdout.write(`/**
 * The grid level table: 97 rows, each the hero's starting count and the tower layout in the compact
 * text the board parses. Rows 1, 21, 41, 51, 63, 66, 68, 72, 80 and 90 are the studio's reference
 * levels; the others were laid out with design/designGridRows.ts and may be edited by hand (the level
 * tests prove every row again).
 */
import { type GridLevelRow, makeRow as row } from "./girdLevelRecord";

export const GRID_ROWS: readonly GridLevelRow[] = [
${lines.join("\n")}
];
`);
