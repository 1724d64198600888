/**
 * A pure model of a castle-army level: every way to fill the slots from the lowest (each slot one house,
 * or houses of one kind merged), the army it makes and the outcome (the army must outnumber the enemy).
 * A solution lists, slot by slot, the house names it uses; the first house of a slot is dropped in, the
 * others are dropped onto it.
 */
import { type ArmyLevelRow, applyHouse, housesOf, mergeValues, SLOT_COUNT } from "./armyData";

export type SlotPlan = readonly (readonly string[])[];

export interface ArmyPlay {
  slots: SlotPlan;
  army: number;
  win: boolean;
}

export interface ArmySolution {
  wins: ArmyPlay[];
  losses: ArmyPlay[];
  /** Distinct slot contents (kind and value per slot) tried. */
  distinct: number;
}

/** Plays a plan through the rules; throws when a slot mixes kinds. */
export function playPlan(row: ArmyLevelRow, slots: SlotPlan): ArmyPlay {
  const houses = new Map(housesOf(row).map((h) => [h.name, h]));
  let army = 1;
  for (const names of slots) {
    const members = names.map((n) => houses.get(n));
    const kind = members[0]?.id ?? 0;
    if (members.some((m) => !m || m.id !== kind)) throw new Error(`slot ${names.join("&")} mixes kinds`);
    const value = members
      .slice(1)
      .reduce((v, m) => mergeValues(kind, v, m?.count ?? 0), members[0]?.count ?? 0);
    army = applyHouse(kind, value, army);
  }
  return { slots, army, win: army > row.enemyCount };
}

export function solveArmy(row: ArmyLevelRow): ArmySolution {
  const houses = housesOf(row);
  const seen = new Set<string>();
  const wins: ArmyPlay[] = [];
  const losses: ArmyPlay[] = [];
  const slots: string[][] = [];
  const visit = (k: number): void => {
    if (k === houses.length) {
      const sig = slots
        .map((s) => {
          const kind = houses[Number(s[0]) - 1].id;
          return `${kind}:${s
            .map((n) => houses[Number(n) - 1].count)
            .sort()
            .join(",")}`;
        })
        .join("|");
      if (seen.has(sig)) return;
      seen.add(sig);
      const play = playPlan(
        row,
        slots.map((s) => [...s]),
      );
      (play.win ? wins : losses).push(play);
      return;
    }
    const house = houses[k];
    visit(k + 1);
    for (const s of slots) {
      if (houses[Number(s[0]) - 1].id !== house.id) continue;
      s.push(house.name);
      visit(k + 1);
      s.pop();
    }
    if (slots.length < SLOT_COUNT) {
      // A new slot may go anywhere in the order: the houses are placed in slot order afterwards.
      for (let at = 0; at <= slots.length; at++) {
        slots.splice(at, 0, [house.name]);
        visit(k + 1);
        slots.splice(at, 1);
      }
    }
  };
  visit(0);
  return { wins, losses, distinct: seen.size };
}

/** Drops used by a plan. */
const drops = (p: ArmyPlay): number => p.slots.reduce((n, s) => n + s.length, 0);

/** The win to teach: one that uses three slots or more where there is one, then the fewest drops. */
export function bestArmyWin(s: ArmySolution): ArmyPlay | undefined {
  const short = (p: ArmyPlay) => (p.slots.length < 3 ? 1 : 0);
  return [...s.wins].sort((a, b) => short(a) - short(b) || drops(a) - drops(b))[0];
}

/** The obvious first try: every house of the first tray into the slots in tray order, no merges. */
export function carelessPlan(row: ArmyLevelRow): SlotPlan {
  return housesOf(row)
    .slice(0, SLOT_COUNT)
    .map((h) => [h.name]);
}
