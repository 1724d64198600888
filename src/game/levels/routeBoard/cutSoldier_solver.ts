/**
 * A pure model of the route board's rules and a search over the player's choices. From each position
 * the open arrows (not locked, not cut off by the river) are the choices; a move walks over the spikes of
 * its road, meets what stands at the target (fight, rescue, pick-up, strike, switch), lets a covering
 * cannon fire, and shows the next arrows. The search lists every route to a win or a loss.
 */
import { applyEffect, objectEffectKind } from "./cutSoldier_kinds";
import { positionPoint, spikePlace, walkEnd } from "./cutSoldier_layout";
import type { CutSoldierLevel, Effect, LevelObject } from "./cutSoldier_levelTypes";
import { type Box, heroBox, SPIKE_BOX, sweepHit } from "./cutSoldier_boxes";

/**
 * Turns the signs used in level data into the kinds `applyEffect` takes, so the model and the live
 * hero share one arithmetic.
 */
export const EFFECT_KIND: Readonly<Record<Effect, number>> = {
  "+": objectEffectKind.add,
  "-": objectEffectKind.sub,
  x: objectEffectKind.x,
  "-%": objectEffectKind.subPercent,
};

export type Outcome = "win" | "lose";

export interface Route {
  readonly moves: readonly number[];
  readonly outcome: Outcome;
  /** Why it ended: "boss", "princess", "fight", "count", "deadEnd". */
  readonly reason: string;
  /** The hero's count after each move. */
  readonly counts: readonly number[];
}

export interface SolveResult {
  readonly routes: readonly Route[];
  readonly wins: readonly Route[];
  /** The route that always takes the first open arrow. */
  readonly careless: Route;
}

/**
 * A snapshot between two moves. `move` copies the sets before changing them, so the search can try
 * several arrows from one state.
 */
interface State {
  pos: number;
  count: number;
  locked: ReadonlySet<number>;
  cleared: ReadonlySet<number>;
  riverOn: boolean;
  spikesOn: boolean;
  /**
   * Indexes into `level.spikes`; a spike leaves the set once it has hit.
   */
  spikesLeft: ReadonlySet<number>;
  /**
   * Once true it stays true, even if the count falls again.
   */
  big: boolean;
}

/**
 * `end` tells the two shapes apart: null means play goes on from `state`.
 */
type Step = { end: Outcome; reason: string; count: number } | { end: null; state: State };

/**
 * A soft limit: it is tested on entering a position, so the routes that end directly from that
 * position may still go past it.
 */
const MAX_ROUTES = 5000;
/** The board's short stop and stand-aside distance, and its growth share of the boss count. */
const SHORT_STOP = 100;
const GROWTH_SHARE = 0.8;

export function effectOf(obj: { effect?: Effect }): number {
  return obj.effect ? EFFECT_KIND[obj.effect] : objectEffectKind.none;
}

function start(level: CutSoldierLevel): State {
  return {
    pos: 1,
    count: level.hero.count,
    locked: new Set(),
    cleared: new Set(),
    riverOn: (level.river?.length ?? 0) > 0,
    spikesOn: true,
    spikesLeft: new Set((level.spikes ?? []).map((_, i) => i)),
    big: false,
  };
}

/** The open arrows at the state's position, in button order. */
export function openMoves(level: CutSoldierLevel, s: State): number[] {
  // River pairs have a direction: [2, 5] blocks the move from 2 to 5 but not the one from 5 to 2.
  const blocked = s.riverOn ? (level.river ?? []).filter(([f]) => f === s.pos).map(([, t]) => t) : [];
  // Filtering keeps the button order, which the careless route relies on when it takes the first
  // entry.
  return (level.arrows[s.pos] ?? []).filter((t) => !s.locked.has(t) && !blocked.includes(t));
}

function isGoal(obj: LevelObject | undefined): boolean {
  return !!obj && (obj.kind === "princess" || (obj.kind === "enemy" && !!obj.boss));
}

/** The boss count that growth is measured by: the last boss in position order, 0 without one. */
function bossCount(level: CutSoldierLevel): number {
  // Whole-number keys are listed in ascending order, so the last match is the boss with the
  // highest position id.
  const bosses = Object.values(level.objects).filter((o) => o.kind === "enemy" && o.boss);
  return bosses.at(-1)?.count ?? 0;
}

function grows(level: CutSoldierLevel, count: number): boolean {
  const b = bossCount(level);
  // With a boss of 50 the hero grows at 0.8 × 50 = 40. Without a boss he does not grow.
  return b !== 0 && count >= GROWTH_SHARE * b;
}

/** The legs the hero walks while a move is under way (spikes only act then), from his pad. */
function walkLegs(level: CutSoldierLevel, from: number, to: number, obj: LevelObject | undefined) {
  const a = positionPoint(level, from);
  const end = walkEnd(level, from, to);
  const legs = [{ from: a, to: end }];
  const target = positionPoint(level, to);
  const pickUp = obj && (obj.kind === "prop1" || obj.kind === "prop2" || obj.kind === "prop5");
  const shortStop = end.x !== target.x || end.y !== target.y;
  // An object that is not a pick-up, met right at its position, adds a second leg: the hero steps
  // 100 aside, to the left if he came from the left, otherwise to the right. A cleared position
  // arrives here without an object and gives one leg.
  if (obj && !pickUp && !shortStop) {
    legs.push({
      from: target,
      to: { x: target.x + (target.x > a.x ? -SHORT_STOP : SHORT_STOP), y: target.y },
    });
  }
  return legs;
}

/** The spikes the hero runs into on his way, in the order he meets them. */
function spikesMet(level: CutSoldierLevel, s: State, legs: ReturnType<typeof walkLegs>): number[] {
  if (!s.spikesOn) return [];
  // The box follows the size he had before the move, so growth gained on arrival matters from the
  // next move on.
  const hero = heroBox(s.big);
  const met: number[] = [];
  // Hits are taken out of this copy, so a spike met on the first leg does not hit again on the
  // second.
  const left = new Set(s.spikesLeft);
  for (const leg of legs) {
    const hits: { i: number; t: number }[] = [];
    for (const i of left) {
      const spike = level.spikes?.[i];
      if (!spike) continue;
      const at = spikePlace(level, spike.on[0], spike.on[1]);
      const box: Box = { x: at.x + SPIKE_BOX.x, y: at.y + SPIKE_BOX.y, w: SPIKE_BOX.w, h: SPIKE_BOX.h };
      const t = sweepHit(hero, leg.from, leg.to, box);
      if (t !== null) hits.push({ i, t });
    }
    // Order matters, because subtracting and then multiplying gives another count than the
    // reverse.
    hits.sort((p, q) => p.t - q.t);
    for (const h of hits) {
      met.push(h.i);
      left.delete(h.i);
    }
  }
  return met;
}

/**
 * Plays one move in a fixed order: lock, spikes, object, cannon, dead-end test. For example, a
 * count of 10 meets a spike of "-" 3 and becomes 7, beats an enemy of 5 and becomes 12, then a
 * cannon of "x" 2 makes it 24. The given state is left unchanged.
 */
function move(level: CutSoldierLevel, s: State, to: number): Step {
  const locked = new Set(s.locked);
  // The lock closes the position being left, so it already counts when the next arrows are worked
  // out.
  if (level.locks.includes(s.pos)) locked.add(s.pos);
  let count = s.count;
  let big = s.big;
  const grow = () => {
    if (grows(level, count)) big = true;
  };
  const spikesLeft = new Set(s.spikesLeft);
  // A cleared object no longer exists for the rules, so coming back brings no second fight or
  // pick-up.
  const obj = s.cleared.has(to) ? undefined : level.objects[to];
  for (const i of spikesMet(level, s, walkLegs(level, s.pos, to, obj))) {
    const spike = level.spikes?.[i];
    if (!spike) continue;
    spikesLeft.delete(i);
    count = applyEffect(count, spike.count, EFFECT_KIND[spike.effect]);
    if (count <= 0) return { end: "lose", reason: "count", count };
  }
  let riverOn = s.riverOn;
  let spikesOn = s.spikesOn;
  const cleared = new Set(s.cleared);
  if (obj) {
    // A hidden count works as 1, the same default a board object starts with.
    const n = obj.count ?? 1;
    const shown = obj.count !== undefined;
    switch (obj.kind) {
      case "enemy":
        // A tie loses: 5 against 5 ends the level, while 6 against 5 wins and leaves 11.
        if (count <= n) return { end: "lose", reason: "fight", count: 0 };
        count += n;
        if (obj.boss) return { end: "win", reason: "boss", count };
        grow();
        break;
      case "princess":
        return { end: "win", reason: "princess", count };
      case "trapped":
        count += n;
        grow();
        break;
      // Unlike the other props, this one does not trigger the growth test.
      case "prop4":
        count = applyEffect(count, n, effectOf(obj));
        if (count <= 0) return { end: "lose", reason: "count", count };
        break;
      case "riverSwitch":
      case "spikeSwitch":
        if (obj.kind === "riverSwitch") riverOn = false;
        else spikesOn = false;
        // The lever is thrown in either case. A shown count is added only when the hero's is
        // higher, and a lower or equal one costs him nothing.
        if (shown && count > n) {
          count += n;
          grow();
        }
        break;
      // Handles the pick-ups "prop1", "prop2" and "prop5".
      default:
        count = applyEffect(count, n, effectOf(obj));
        if (count <= 0) return { end: "lose", reason: "count", count };
        grow();
    }
    cleared.add(to);
  }
  // Fires on each stop at a covered position, cleared or not. Moves that have already won or lost
  // return before this point.
  const cannon = lastCannonFor(level, to);
  if (cannon) {
    count = applyEffect(count, cannon.count, EFFECT_KIND[cannon.effect]);
    if (count <= 0) return { end: "lose", reason: "count", count };
  }
  const next: State = { pos: to, count, locked, cleared, riverOn, spikesOn, spikesLeft, big };
  // Tested on the new state, so a river lever thrown by this very move can already open the way
  // on.
  if (openMoves(level, next).length === 0) return { end: "lose", reason: "deadEnd", count };
  return { end: null, state: next };
}

/** A later cannon takes over a position an earlier one covers too. */
function lastCannonFor(level: CutSoldierLevel, id: number) {
  // Only the last matching cannon acts; their effects do not add up.
  return (level.cannons ?? []).filter((c) => c.covers.includes(id)).at(-1);
}

/** Plays a list of moves; null when a move is not open. */
export function playRoute(level: CutSoldierLevel, moves: readonly number[]): Route | null {
  // Replays from the start and accepts only a list whose last move ends the level. A list that
  // runs on past the end, or stops before it, gives null.
  let s = start(level);
  const counts: number[] = [];
  for (const [i, to] of moves.entries()) {
    if (!openMoves(level, s).includes(to)) return null;
    const step = move(level, s, to);
    if (step.end) {
      counts.push(step.count);
      return i === moves.length - 1 ? { moves, outcome: step.end, reason: step.reason, counts } : null;
    }
    s = step.state;
    counts.push(s.count);
  }
  return null;
}

export function solve(level: CutSoldierLevel): SolveResult {
  const routes: Route[] = [];
  // Depth-first search. Each call gets fresh move and count arrays, so sibling branches do not
  // write into each other. It relies on locks to close positions that can be reached again, which
  // is what bounds the depth.
  const walk = (s: State, moves: number[], counts: number[]) => {
    if (routes.length >= MAX_ROUTES) return;
    for (const to of openMoves(level, s)) {
      const step = move(level, s, to);
      const m = [...moves, to];
      if (step.end) {
        routes.push({ moves: m, outcome: step.end, reason: step.reason, counts: [...counts, step.count] });
      } else walk(step.state, m, [...counts, step.state.count]);
    }
  };
  const s0 = start(level);
  // With no open arrow at the start there is nothing to walk, so the loss is recorded as a route
  // without moves.
  if (openMoves(level, s0).length === 0)
    routes.push({ moves: [], outcome: "lose", reason: "deadEnd", counts: [] });
  else walk(s0, [], []);
  let s = s0;
  const careless: number[] = [];
  let end: Route | null = null;
  while (!end) {
    const first = openMoves(level, s)[0];
    // Only the starting position can get here, since `move` itself reports a dead end for later
    // ones. The empty lists are therefore complete.
    if (first === undefined) {
      end = { moves: careless, outcome: "lose", reason: "deadEnd", counts: [] };
      break;
    }
    careless.push(first);
    const step = move(level, s, first);
    // The loop keeps no counts, so the finished list is replayed to obtain them.
    if (step.end) end = playRoute(level, careless);
    else s = step.state;
  }
  return { routes, wins: routes.filter((r) => r.outcome === "win"), careless: end as Route };
}

/** Faults of a level's data the board's rules forbid. */
export function checkLevelRules(level: CutSoldierLevel): string[] {
  // Collects messages instead of stopping at the first; an empty list means none of these rules is
  // broken.
  const faults: string[] = [];
  const ids = Object.keys(level.objects).map(Number);
  // Cells are compared as text such as "1,0", because two equal pairs are still different arrays.
  // The hero's cell is entered first, so an object placed on him is reported too.
  const cells = new Set<string>([String(level.hero.at)]);
  for (const id of ids) {
    const obj = level.objects[id];
    if (id < 2) faults.push(`position ${id} is taken by the hero`);
    const key = String(obj.at);
    if (cells.has(key)) faults.push(`two positions share cell ${key}`);
    cells.add(key);
    // A missing count passes here; the kinds that need one are tested separately below.
    if (obj.count !== undefined && (!Number.isInteger(obj.count) || obj.count <= 0))
      faults.push(`position ${id} shows ${obj.count}`);
    const pickUp =
      obj.kind === "prop1" || obj.kind === "prop2" || obj.kind === "prop5" || obj.kind === "prop4";
    if (pickUp && !obj.effect) faults.push(`prop at ${id} has no effect`);
    if (pickUp && obj.count === undefined) faults.push(`prop at ${id} shows no count`);
    if ((obj.kind === "enemy" || obj.kind === "trapped") && obj.count === undefined)
      faults.push(`figure at ${id} shows no count`);
    // The princess and a boss are exempt because reaching them ends the level. An empty arrow list
    // satisfies this test.
    if (!isGoal(obj) && !level.arrows[id]) faults.push(`stop ${id} has no arrow group`);
  }
  if (!level.hero.count || level.hero.count <= 0 || !Number.isInteger(level.hero.count))
    faults.push("hero count");
  // A missing list also fails, since undefined is not greater than 0.
  if (!(level.arrows[1]?.length > 0)) faults.push("position 1 has no arrow");
  const targets = new Set<number>();
  for (const [from, list] of Object.entries(level.arrows)) {
    if (new Set(list).size !== list.length) faults.push(`arrows of ${from} repeat`);
    for (const t of list) {
      targets.add(t);
      if (t === 1) faults.push(`an arrow of ${from} leads to the start`);
      if (!level.objects[t]) faults.push(`an arrow of ${from} leads to empty ${t}`);
    }
  }
  for (const t of targets) {
    // A target with arrows of its own must carry a lock, even if only one road leads to it.
    // Targets without arrows are passed over.
    if (level.arrows[t] && !level.locks.includes(t))
      faults.push(`position ${t} can be reached again but has no lock`);
  }
  // Position 1 is the hero's start and has no object entry, so it is accepted by number.
  for (const l of level.locks) if (l !== 1 && !level.objects[l]) faults.push(`lock on unknown ${l}`);
  for (const spike of level.spikes ?? []) {
    // The pair must match an arrow in its own direction: a spike on [3, 5] needs 5 among the
    // arrows of 3.
    if (!level.arrows[spike.on[0]]?.includes(spike.on[1])) faults.push(`spike on a missing road ${spike.on}`);
  }
  return faults;
}
