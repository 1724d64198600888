/** What the route-board pieces ask of the template and of the board, without importing them. */
import type { AttemptReporter } from "../contract/attemptReporter";

export interface CutSoldierTemplateLink {
  getGameBase(): AttemptReporter | null;
  playHitSound(): void;
  playStarSound(): void;
}
