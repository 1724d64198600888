/**
 * The game object: the host's foreground/background events and the main-loop pause. The host emits
 * `Game.EVENT_SHOW` / `Game.EVENT_HIDE` on it; the main loop skips frames while it is paused.
 */
import { director } from "../core/Director";
import { PausableEventTarget } from "../core/PausableEventTarget";
import type { Node } from "../core/Node";

/** The game object's events and their arguments. */
export interface GameEventMap {
  game_on_show: [];
  game_on_hide: [];
}

/** `pause()` stops the main loop: no frame is stepped until `resume()`. */
export class Game extends PausableEventTarget<GameEventMap> {
  static readonly EVENT_SHOW = "game_on_show" as const;
  static readonly EVENT_HIDE = "game_on_hide" as const;
  readonly EVENT_SHOW = Game.EVENT_SHOW;
  readonly EVENT_HIDE = Game.EVENT_HIDE;
  addPersistRootNode(node: Node): void {
    director.addPersistRootNode(node);
  }
  removePersistRootNode(node: Node): void {
    director.removePersistRootNode(node);
  }
}

export const game = new Game();
