/**
 * A pure model of the route board: the hero's place, the places taken and his count. It plays orders of
 * taps, searches every winning order (the boss beaten), checks a layout's rules, and with the places'
 * positions reckons the spikes the hero's walks cross.
 */
import type { Point, RouteLayout, RoutePlaces } from "./routeLayout";
import { clearance, PLACE_BOX, SPIKE_BOX, stepWalk, type StepWalk } from "./routePaths";
import { kindOf, meet, ROUTE_ROLE } from "./routeRoles";

export type RouteOutcome = "win" | "lost-fight" | "dead-end" | "going";

export interface RouteModel {
  at: number;
  taken: ReadonlySet<number>;
  count: number;
  /** Spike keys already spent. */
  spent: ReadonlySet<number>;
}

/** Which spikes a step crosses before and after its encounter; none without positions. */
export type SpikeWalker = (
  from: number,
  to: number,
  spent: ReadonlySet<number>,
) => {
  before: number[];
  after: number[];
};

const NO_SPIKES: SpikeWalker = () => ({ before: [], after: [] });

export function heroPlace(layout: RouteLayout): number {
  for (const [k, e] of Object.entries(layout.board)) if (e.roldId === ROUTE_ROLE.hero) return Number(k);
  return 1;
}

export function startModel(layout: RouteLayout): RouteModel {
  const at = heroPlace(layout);
  return { at, taken: new Set([at]), count: layout.board[String(at)]?.count ?? 0, spent: new Set() };
}

/** The places the board offers from the hero's place: listed, with a live entry, not his own. */
export function liveNext(layout: RouteLayout, m: RouteModel): number[] {
  return (layout.next[String(m.at)] ?? []).filter(
    (k) => k !== m.at && !m.taken.has(k) && Object.hasOwn(layout.board, String(k)),
  );
}

function spikeCost(layout: RouteLayout, keys: readonly number[]): number {
  return keys.reduce((sum, k) => sum + (layout.moveStab?.[String(k)]?.count ?? 0), 0);
}

/** Plays one tap on place `key`; null when the board refuses it (nothing happens). */
export function playStep(
  layout: RouteLayout,
  m: RouteModel,
  key: number,
  spikes: SpikeWalker = NO_SPIKES,
): { outcome: RouteOutcome; next: RouteModel } | null {
  if (!liveNext(layout, m).includes(key)) return null;
  const entry = layout.board[String(key)];
  const kind = entry ? kindOf(entry.roldId) : null;
  if (!entry || !kind) return null;
  const hits = spikes(m.at, key, m.spent);
  const spent = new Set([...m.spent, ...hits.before, ...hits.after]);
  const taken = new Set([...m.taken, key]);
  const n = m.count - spikeCost(layout, hits.before);
  const r = meet(kind, n, entry.count);
  if (!r.won) return { outcome: "lost-fight", next: { at: m.at, taken, count: 0, spent } };
  const next: RouteModel = { at: key, taken, count: r.count - spikeCost(layout, hits.after), spent };
  const boss = entry.boss !== undefined && kind === "enemy";
  if (boss || kind === "princess") return { outcome: "win", next };
  return { outcome: liveNext(layout, next).length > 0 ? "going" : "dead-end", next };
}

export interface PlayedOrder {
  taps: number[];
  outcome: RouteOutcome;
  counts: number[];
}

/** Plays the taps in order until one ends the level (refused taps are skipped). */
export function playOrder(
  layout: RouteLayout,
  taps: readonly number[],
  spikes: SpikeWalker = NO_SPIKES,
): PlayedOrder {
  let m = startModel(layout);
  const played: number[] = [];
  const counts: number[] = [];
  for (const k of taps) {
    const r = playStep(layout, m, k, spikes);
    if (!r) continue;
    played.push(k);
    counts.push(r.next.count);
    if (r.outcome !== "going") return { taps: played, outcome: r.outcome, counts };
    m = r.next;
  }
  return { taps: played, outcome: "going", counts };
}

export interface RouteSolution {
  /** Every winning order of taps, in search order (the listed order of the places). */
  wins: number[][];
  /** The careless order: always the first place offered. */
  careless: PlayedOrder;
  /** The most steps of any winning order. */
  longest: number;
}

export function solveRoute(layout: RouteLayout, spikes: SpikeWalker = NO_SPIKES): RouteSolution {
  const wins: number[][] = [];
  const walk = (m: RouteModel, path: number[]): void => {
    for (const k of liveNext(layout, m)) {
      const r = playStep(layout, m, k, spikes);
      if (!r) continue;
      if (r.outcome === "win") wins.push([...path, k]);
      else if (r.outcome === "going") walk(r.next, [...path, k]);
    }
  };
  walk(startModel(layout), []);
  let m = startModel(layout);
  const carelessTaps: number[] = [];
  for (;;) {
    const first = liveNext(layout, m)[0];
    if (first === undefined) break;
    carelessTaps.push(first);
    const r = playStep(layout, m, first, spikes);
    if (r?.outcome !== "going") break;
    m = r.next;
  }
  return {
    wins,
    careless: playOrder(layout, carelessTaps, spikes),
    longest: Math.max(0, ...wins.map((w) => w.length)),
  };
}

/** The rules every layout keeps; each broken rule is one line. */
export function layoutProblems(layout: RouteLayout): string[] {
  const out: string[] = [];
  const keys = Object.keys(layout.board);
  const n = keys.length;
  if (keys.some((k, i) => k !== String(i + 1))) out.push("place keys must run 1..N");
  if (n < 5 || n > 10) out.push(`${n} places`);
  const heroes = keys.filter((k) => layout.board[k]?.roldId === ROUTE_ROLE.hero);
  if (heroes.length !== 1) out.push(`${heroes.length} heroes`);
  const bosses = keys.filter((k) => layout.board[k]?.boss !== undefined);
  const fives = keys.filter((k) => layout.board[k]?.roldId === ROUTE_ROLE.enemy5);
  if (bosses.length !== 1 || fives.length !== 1 || bosses[0] !== fives[0]) out.push("one boss, the only 5");
  const bossCount = layout.board[bosses[0] ?? ""]?.count ?? 0;
  for (const k of keys) {
    const e = layout.board[k];
    if (!e || kindOf(e.roldId) === null) out.push(`place ${k}: unknown role`);
    else if (kindOf(e.roldId) === "enemy" && k !== bosses[0] && e.count >= bossCount)
      out.push(`place ${k}: enemy not below the boss`);
    const next = layout.next[k] ?? [];
    if (next.length < 2 || next.length > 4) out.push(`place ${k}: ${next.length} links`);
    for (const t of next) if (!Object.hasOwn(layout.board, String(t))) out.push(`place ${k}: link to ${t}`);
  }
  if (solveRoute(layout).wins.length === 0) out.push("no winning order");
  return out;
}

/** The links a → b whose b does not list a (self-links aside). */
export function oneWayLinks(layout: RouteLayout): [number, number][] {
  const out: [number, number][] = [];
  for (const [k, list] of Object.entries(layout.next)) {
    const a = Number(k);
    for (const b of list) if (b !== a && !(layout.next[String(b)] ?? []).includes(a)) out.push([a, b]);
  }
  return out;
}

/** Spike clearances closer than this either way are too near to call. */
export const SPIKE_MARGIN = 12;

/**
 * The spikes each step's walk crosses, reckoned from the positions. A spike whose clearance from a walk
 * lies within the margin is reported by `unclear`, since the board might or might not meet it.
 */
export function spikeWalker(layout: RouteLayout, places: RoutePlaces): SpikeWalker {
  return (from, to, spent) => {
    const w = walkOf(layout, places, from, to);
    const hit = (walk: readonly Point[]) =>
      Object.entries(places.spikes ?? {})
        .filter(([k, at]) => !spent.has(Number(k)) && clearance(walk, at) < 0)
        .map(([k]) => Number(k));
    const before = w ? hit(w.before) : [];
    const after = w ? hit(w.after).filter((k) => !before.includes(k)) : [];
    return { before, after };
  };
}

function walkOf(layout: RouteLayout, places: RoutePlaces, from: number, to: number): StepWalk | null {
  const h = places.places[String(from)];
  const p = places.places[String(to)];
  const entry = layout.board[String(to)];
  if (!h || !p || !entry) return null;
  return stepWalk(h, p, kindOf(entry.roldId) === "prop");
}

/** Spike spots too near a walk to call, too near a place or a fighting spot: one line each. */
export function spikeProblems(layout: RouteLayout, places: RoutePlaces): string[] {
  const out: string[] = [];
  const spikes = Object.entries(places.spikes ?? {});
  for (const [a, list] of Object.entries(layout.next)) {
    for (const b of list) {
      const w = walkOf(layout, places, Number(a), b);
      if (!w) continue;
      for (const [k, at] of spikes) {
        for (const part of [w.before, w.after]) {
          const c = clearance(part, at);
          if (Math.abs(c) < SPIKE_MARGIN) out.push(`spike ${k} too near the walk ${a}→${b}`);
        }
        const stands = [...w.before.slice(1), ...w.after];
        for (const s of stands)
          if (clearance([s, s], at) < SPIKE_MARGIN) out.push(`spike ${k} on a stop of ${a}→${b}`);
      }
    }
  }
  for (const [k, at] of spikes) {
    for (const [p, place] of Object.entries(places.places)) {
      if (overPlace(at, place)) out.push(`spike ${k} over place ${p}`);
    }
  }
  return [...new Set(out)];
}

/** Whether a spike's box covers a place's pad or the figure standing on it. */
function overPlace(spike: Point, place: Point): boolean {
  const [w, h] = [SPIKE_BOX.w / 2, SPIKE_BOX.h / 2];
  return (
    spike[0] + w > place[0] - PLACE_BOX.w / 2 &&
    spike[0] - w < place[0] + PLACE_BOX.w / 2 &&
    spike[1] + h > place[1] - PLACE_BOX.below &&
    spike[1] - h < place[1] + PLACE_BOX.above
  );
}
