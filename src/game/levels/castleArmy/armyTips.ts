/**
 * The text tips of the castle-army levels, built from the solver's chosen win: the slots to fill in
 * order, each as the houses dropped into it ("【+1&+1】【×2】"), the merged ones joined by "&"; from the
 * fifth level on a second line says that houses of one colour merge. `parseArmyTip` reads a tip back into
 * a plan of house names.
 */
import { type ArmyLevelRow, housesOf, isMultiplyHouse } from "./armyData";
import type { SlotPlan } from "./armySolver";

export const MERGE_HINT = "相同颜色的房屋可以合成。";
export const FIRST_MERGE_HINT_LEVEL = -9844;

const tipWord = (kind: number, value: number): string => `${isMultiplyHouse(kind) ? "×" : "+"}${value}`;

export function armyTipText(levelId: number, row: ArmyLevelRow, plan: SlotPlan): string {
  const houses = new Map(housesOf(row).map((h) => [h.name, h]));
  const line = plan
    .map((names) =>
      names
        .map((n) => {
          const h = houses.get(n);
          return h ? tipWord(h.id, h.count) : "?";
        })
        .join("&"),
    )
    .map((s) => `【${s}】`)
    .join("");
  return levelId <= FIRST_MERGE_HINT_LEVEL ? `${line}\n${MERGE_HINT}` : line;
}

/** The plan a tip names (the first unused house of each word), or null when a word has no house. */
export function parseArmyTip(row: ArmyLevelRow, tip: string): SlotPlan | null {
  const free = housesOf(row);
  const slots = [...(tip.split("\n")[0] ?? "").matchAll(/【([^】]*)】/g)].map((m) => m[1]);
  const plan: string[][] = [];
  for (const slot of slots) {
    const names: string[] = [];
    for (const word of slot.split("&")) {
      const at = free.findIndex((h) => tipWord(h.id, h.count) === word);
      if (at < 0) return null;
      names.push(free[at].name);
      free.splice(at, 1);
    }
    plan.push(names);
  }
  return plan;
}
