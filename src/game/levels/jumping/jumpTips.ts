/**
 * The text tip of a jumping level: each jump named by its side as the player sees it ("左", "右"), the
 * last one "BOSS" ("右、左、右、右、左、BOSS"); `parseJumpTip` turns it back into platform keys.
 */
import type { JumpLevel } from "./jumpLevels";
import { platformPoint } from "./jumpLayout";

const SEP = "、";
export const BOSS_WORD = "BOSS";

export function jumpTipText(level: JumpLevel, keys: readonly string[]): string {
  let at = "0";
  const words = keys.map((k) => {
    const word =
      level.list[k]?.boss === 1 ? BOSS_WORD : platformPoint(k).x < platformPoint(at).x ? "左" : "右";
    at = k;
    return word;
  });
  return words.join(SEP);
}

/** The platform keys a tip names, or null when a word names no jump from where the hero stands. */
export function parseJumpTip(level: JumpLevel, text: string): string[] | null {
  let at = "0";
  const keys: string[] = [];
  for (const word of text.split(SEP)) {
    const here = platformPoint(at).x;
    const key = (level.next[at] ?? []).find((k) =>
      word === BOSS_WORD
        ? level.list[k]?.boss === 1
        : word === "左"
          ? platformPoint(k).x < here
          : platformPoint(k).x > here,
    );
    if (!key) return null;
    keys.push(key);
    at = key;
  }
  return keys;
}
