/**
 * The card-duel levels (mode 7): data, prefabs, solver and tips. `registerCardDuelLevels()` registers
 * every level prefab with the resource store.
 */
import "../shared/frame/index";
import "../shared/roles/index";
import "./cardDuelLevelScript";
import { levelRegistration } from "../shared/registerLevels";
import { buildCardDuelLevel } from "./cardDuelPrefab";
import { CARD_DUEL_LEVEL_IDS } from "./cardDuelLevels";

export { CARD_DUEL_LEVEL_IDS, cardDuelLevels } from "./cardDuelLevels";
export type { CardDuelLevel, DuelCard } from "./cardDuelLevels";
export { buildCardDuelLevel, CARD_DUEL_TITLE } from "./cardDuelPrefab";
export { duel, orders, solveCardDuel } from "./cardDuelSolver";
export { cardDuelTipText, parseCardDuelTip } from "./cardDuelTips";

export const registerCardDuelLevels: () => void = levelRegistration(CARD_DUEL_LEVEL_IDS, buildCardDuelLevel);
