/**
 * What the remote-configuration client does to the rest of the game when a configuration arrives. The
 * client starts with hooks that do nothing; the main scene installs the game's own (they act on the
 * global state record, the player and level records, the message bus and the clock), and tests hand in
 * their own.
 */
import type { MessagesTaking } from "../../frame/messages";

export interface BmsHooks {
  /** Popups show their close button at once. */
  zeroCloseBtnDelay(): void;
  /** Marks the configuration as applied in the global state record. */
  markConfigApplied(): void;
  setDefaultVITCount(value: unknown): void;
  setDefaultLoveCount(value: unknown): void;
  setAllLevelInfoByBms(): void;
  /** Sends a message without arguments on the message bus. */
  emit(name: MessagesTaking<[]>): void;
  /** Hands the server's time in whole seconds to the clock's offset. */
  updateServerTime(seconds: number): void;
}

/** Hooks that do nothing: the client's own state changes, nothing else in the game. */
export const noBmsHooks: BmsHooks = Object.freeze({
  zeroCloseBtnDelay() {},
  markConfigApplied() {},
  setDefaultVITCount() {},
  setDefaultLoveCount() {},
  setAllLevelInfoByBms() {},
  emit() {},
  updateServerTime() {},
});
