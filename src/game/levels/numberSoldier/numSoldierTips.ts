/**
 * The text tip of a number-soldier level: its swipes in order, in the words the player sees, "右—左。".
 * Built from the winning swipes; `parseNumSoldierTip` reads one back.
 */
import type { Side } from "./pathData";

const WORD: Record<Side, string> = { left: "左", right: "右" };

export function numSoldierTipText(swipes: readonly Side[]): string {
  return `${swipes.map((s) => WORD[s]).join("—")}。`;
}

/** The swipes a tip names, or null when the text is not such a tip. */
export function parseNumSoldierTip(text: string): Side[] | null {
  if (!/^[左右](?:—[左右])*。$/.test(text)) return null;
  return text
    .slice(0, -1)
    .split("—")
    .map((w) => (w === "左" ? "left" : "right"));
}
