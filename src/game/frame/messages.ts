/**
 * The messages that screens, popups, counters and levels send each other on the message bus: each wire
 * name with the arguments it carries, and who sends it when. `msg` holds the names callers write.
 * The game's events on the engine's global channel are declared in `gameEvents.ts`.
 */
import type { Vec2 } from "../../engine/index";

/** A refill popup's request: where it was opened from (`popupAddVITKind`), then what to run after the grant. */
export type RefillRequest = [reason: number, granted?: () => void];

export interface BusMessages {
  /** Home screen, game and result screens, level grid, play gate: open the mode list. */
  vandrel_showMainView: [];
  /** Mode list, unlock popup, level launcher, play gate: open the game screen for the level in the records. */
  vandrel_showGameView: [];
  /** Mode list, game and result screens, play gate: open the level grid. */
  vandrel_showLevelView: [];
  /** Mode list, level grid, win screen: open the home (castle) screen. */
  vandrel_showUpgradeView: [];
  /** Remote configuration, each time a configuration is applied: screens re-read their switches. */
  tarnwick_httpRequestConfigSuccess: [];
  /** Opens the tester panel (heard by the main scene; the tester touch target sends the global event instead). */
  tarnwick_showDebugView: [];
  /** The mode list's hidden gesture: open the statement panel. */
  tarnwick_showDebugView2: [];
  /** Anything that changed energy, hearts or boxes: counters redraw. */
  tarnwick_updateAssets: [];
  /** Anything that changed the gold: gold counters and upgrade buttons redraw. */
  tarnwick_updateGold: [];
  /** The game screen, when a loss or a paid wrong move costs a heart: the heart counter plays its break. */
  tarnwick_showLoveBroken: [];
  /** The game screen on a win, the skip buttons after their video: show the win screen. */
  tarnwick_showGameFinishView: [];
  /** The game screen's tip button: show the level's tip. */
  tarnwick_showGameTipsView: [];
  /** Win screen and new-mode popup: load the next level. */
  vandrel_gotoGameNextLevel: [];
  /** Replay buttons of the game and lose screens: play this level number again. */
  vandrel_gameReplay: [level: number];
  /** Win screen's replay button: play this level number again. */
  vandrel_gameWinReplay: [level: number];
  /** Lose screen's replay button, right after `vandrel_gameReplay`. */
  vandrel_gameLoseReplay: [];
  /** The game screen on a loss: show the lose screen. */
  tarnwick_showGameLoseView: [];
  /** Energy counter, play gate, infinite-box popup, when energy is short: open the energy popup. */
  tarnwick_showNotEnoughVITView: RefillRequest;
  /** A locked mode's tile: open the unlock popup for this mode id. */
  tarnwick_showUnlockModelView: [modelId: number];
  /** Heart counter and game screen, when hearts are short: open the heart popup. */
  tarnwick_showNotEnoughLoveView: RefillRequest;
  /** Strengthen popup after its video: add this many soldiers to the hero of the running level. */
  tarnwick_playStrengthen: [soldiers: number];
  /** The game screen, when the hero reaches a grid box: offer the box of this tower and floor for a video. */
  tarnwick_showGetBoxView: [towerId: number, floorIndex: number];
  /** Infinite-box button, mode list, play gate: open the infinite-box popup. */
  tarnwick_showInfiniteBoxView: RefillRequest;
  /** Infinite-box popup once the box is granted: its buttons go. */
  tarnwick_getInfiniteBoxDone: [];
  /** The persistent root, every second of an energy refill: seconds until the next point. */
  tarnwick_VITRestoreTime: [seconds: number];
  /** The persistent root, every second of a heart refill: seconds until the next heart. */
  tarnwick_loveRestoreTime: [seconds: number];
  /** Castle upgrade button after an upgrade: this castle moved up. */
  tarnwick_castleUpgrade: [castleId: number];
  /** Pass-gold upgrade button after an upgrade. */
  tarnwick_passGoldUpgrade: [];
  /** Gold counter and upgrade buttons when gold is short: open the gold popup. */
  tarnwick_showAddGoldView: [];
  /** Castle view when it slides to another castle: this castle id. */
  tarnwick_changeCastle: [castleId: number];
  /** `RootCtl.showFlayGoldView`: fly the rewards of these kinds to these world positions, these counts (20 each when left out). */
  tarnwick_showFlyGoldView: [kinds: number[], positions: Vec2[], counts?: number[]];
  /** Castle view when its upgrade effect ends. */
  tarnwick_showCastleUpgradeEffectDone: [];
  /** Nothing sends it at present; kept with its name. */
  tarnwick_showGetNewModelView: [];
  /** Home screen's age-rating button: open the age popup. */
  tarnwick_showAgeView: [];
  /** Opens the confirm popup of this kind (`popupConfirmKind`: tip or skip) with its parameter; nothing sends it at present. */
  tarnwick_showPopupAffirmView: [kind: number, parameter?: unknown];
  /** Confirm popup of a tip: the game screen shows the tip. */
  tarnwick_clickGameTipsView: [];
  /** Confirm popup of a skip: the game screen skips the level. */
  tarnwick_clickGameSkip: [];
  /** The game screen's share offer: open the share popup; the callback runs after the share. */
  tarnwick_showGameShareView: [shared?: () => void];
  /** Home screen's privacy and terms links: open the policy popup on the privacy text or on the terms. */
  tarnwick_showPrivacyPolicyView: [privacy?: boolean, userTerms?: boolean];
  /** Strengthen popup as it closes. */
  hideStrengthenView: [];
  /** Strengthen popup as it opens. */
  showStrengthenView: [];
}

export type MessageName = keyof BusMessages;

/** The arguments of message `N`. */
export type MessageArgs<N extends MessageName> = BusMessages[N];

/** The names of the messages whose arguments are exactly `P`. */
export type MessagesTaking<P extends unknown[]> = {
  [N in MessageName]: [BusMessages[N]] extends [P] ? ([P] extends [BusMessages[N]] ? N : never) : never;
}[MessageName];

/** The names callers write: `msg.updateAssets` is `"tarnwick_updateAssets"`. */
export const msg = Object.freeze({
  showMainView: "vandrel_showMainView",
  showGameView: "vandrel_showGameView",
  showLevelView: "vandrel_showLevelView",
  showUpgradeView: "vandrel_showUpgradeView",
  httpRequestConfigSuccess: "tarnwick_httpRequestConfigSuccess",
  showDebugView: "tarnwick_showDebugView",
  showDebugView2: "tarnwick_showDebugView2",
  updateAssets: "tarnwick_updateAssets",
  updateGold: "tarnwick_updateGold",
  showLoveBroken: "tarnwick_showLoveBroken",
  showGameFinishView: "tarnwick_showGameFinishView",
  showGameTipsView: "tarnwick_showGameTipsView",
  gotoGameNextLevel: "vandrel_gotoGameNextLevel",
  gameReplay: "vandrel_gameReplay",
  gameWinReplay: "vandrel_gameWinReplay",
  gameLoseReplay: "vandrel_gameLoseReplay",
  showGameLoseView: "tarnwick_showGameLoseView",
  showNotEnoughVITView: "tarnwick_showNotEnoughVITView",
  showUnlockModelView: "tarnwick_showUnlockModelView",
  showNotEnoughLoveView: "tarnwick_showNotEnoughLoveView",
  playStrengthen: "tarnwick_playStrengthen",
  showGetBoxView: "tarnwick_showGetBoxView",
  showInfiniteBoxView: "tarnwick_showInfiniteBoxView",
  getInfiniteBoxDone: "tarnwick_getInfiniteBoxDone",
  VITRestoreTime: "tarnwick_VITRestoreTime",
  loveRestoreTime: "tarnwick_loveRestoreTime",
  castleUpgrade: "tarnwick_castleUpgrade",
  passGoldUpgrade: "tarnwick_passGoldUpgrade",
  showAddGoldView: "tarnwick_showAddGoldView",
  changeCastle: "tarnwick_changeCastle",
  showFlyGoldView: "tarnwick_showFlyGoldView",
  showCastleUpgradeEffectDone: "tarnwick_showCastleUpgradeEffectDone",
  showGetNewModelView: "tarnwick_showGetNewModelView",
  showAgeView: "tarnwick_showAgeView",
  showPopupAffirmView: "tarnwick_showPopupAffirmView",
  clickGameTipsView: "tarnwick_clickGameTipsView",
  clickGameSkip: "tarnwick_clickGameSkip",
  showGameShareView: "tarnwick_showGameShareView",
  showPrivacyPolicyView: "tarnwick_showPrivacyPolicyView",
  hideStrengthenView: "hideStrengthenView",
  showStrengthenView: "showStrengthenView",
  /** Skin changes travel on the engine's global channel: `gameEvents`, not the bus. */
  changeCurSkinId: "tarnwick_changeCurSkinId",
  updateSkinCount: "tarnwick_updateSkinCount",
} as const);

export type MessageKey = keyof typeof msg;
