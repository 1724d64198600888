/** What the route-board pieces ask of the template and of the board, without importing them. */
import type { tarnwick_gameBase } from "../tarnwick_gameBase";

export interface CutSoldierTemplateLink {
  getGameBase(): tarnwick_gameBase | null;
  playHitSound(): void;
  playStarSound(): void;
}
