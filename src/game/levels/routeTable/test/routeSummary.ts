/**
 * What each route layout must hold: the hero's and the boss's place and count, how many of each other
 * kind, the one-way links, and how many orders win with the spikes left aside.
 */
export interface RouteSummary {
  id: number;
  places: number;
  hero: [place: number, count: number];
  boss: [place: number, count: number];
  enemies: number;
  traps: number;
  trapped: number;
  x2: number;
  x3: number;
  spikes: number;
  wins: number;
  oneWay: [number, number][];
}

// id, places, hero place/count, boss place/count, enemies, traps, trapped soldiers, x2, x3, spikes, wins
const ROWS = `
-4353 6 5/5 2/100 1 0 1 2 0 0 1
-4354 6 5/5 1/100 2 0 1 1 0 0 1
-4355 8 6/5 1/200 3 0 2 1 0 0 1
-4356 9 4/5 9/100 2 2 2 1 0 0 1
-4357 10 5/5 3/150 2 2 3 1 0 0 1
-4358 6 4/10 1/100 2 0 1 1 0 0 1
-4359 7 3/10 5/200 2 0 2 1 0 0 1
-4360 8 5/10 1/200 3 0 2 1 0 0 2
-4361 9 5/20 3/200 3 2 1 1 0 0 1
-4362 10 3/30 1/200 3 3 1 1 0 0 1
-4363 7 4/20 1/50 2 2 0 1 0 0 2
-4364 7 5/15 1/90 3 1 0 0 1 0 1
-4365 5 4/10 5/25 2 0 0 1 0 0 1
-4366 5 4/15 5/60 2 0 0 1 0 0 1
-4367 5 5/20 2/70 2 0 0 0 1 4 4
-4368 5 5/15 1/70 3 0 0 0 0 0 1
-4369 5 3/20 5/50 2 0 0 1 0 2 3
-4370 6 6/30 2/120 3 0 0 1 0 0 1
-4371 7 6/20 3/160 5 0 0 0 0 0 1
-4372 7 1/20 6/80 4 0 0 1 0 2 3
-4373 8 8/15 3/90 5 0 0 1 0 0 1
-4374 9 9/30 5/80 5 2 0 0 0 0 1
-4375 8 7/20 1/130 4 1 0 1 0 0 1
-4376 5 4/30 3/70 1 1 0 1 0 0 1
-4382 8 6/20 1/120 4 1 0 1 0 0 1
`;

const ONE_WAY: Readonly<Record<number, [number, number][]>> = {
  [-4353]: [
    [2, 3],
    [4, 2],
    [5, 3],
  ],
  [-4360]: [[6, 5]],
  [-4362]: [
    [1, 7],
    [2, 5],
  ],
  [-4368]: [[4, 3]],
  [-4375]: [[6, 7]],
  [-4382]: [[5, 4]],
};

const pair = (s: string): [number, number] => {
  const [a, b] = s.split("/").map(Number);
  return [a ?? 0, b ?? 0];
};

export const ROUTE_SUMMARY: readonly RouteSummary[] = ROWS.trim()
  .split("\n")
  .map((line) => {
    const [id, places, hero, boss, enemies, traps, trapped, x2, x3, spikes, wins] = line.trim().split(/\s+/);
    return {
      id: Number(id),
      places: Number(places),
      hero: pair(hero ?? ""),
      boss: pair(boss ?? ""),
      enemies: Number(enemies),
      traps: Number(traps),
      trapped: Number(trapped),
      x2: Number(x2),
      x3: Number(x3),
      spikes: Number(spikes),
      wins: Number(wins),
      oneWay: ONE_WAY[Number(id)] ?? [],
    };
  });
