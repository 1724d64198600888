/**
 * Names of the messages that screens, popups, counters and levels send each other on the message bus.
 * `changeCurSkinId` and `updateSkinCount` travel on the engine's global event channel instead.
 */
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
  /** Argument: level number. */
  gameReplay: "vandrel_gameReplay",
  /** Argument: level number. */
  gameWinReplay: "vandrel_gameWinReplay",
  gameLoseReplay: "vandrel_gameLoseReplay",
  showGameLoseView: "tarnwick_showGameLoseView",
  /** Arguments: reason, optional callback run after the grant. */
  showNotEnoughVITView: "tarnwick_showNotEnoughVITView",
  /** Argument: mode id. */
  showUnlockModelView: "tarnwick_showUnlockModelView",
  /** Argument: reason. */
  showNotEnoughLoveView: "tarnwick_showNotEnoughLoveView",
  /** Argument: number of soldiers to add to the hero of the running level. */
  playStrengthen: "tarnwick_playStrengthen",
  /** Arguments: tower id, floor index. */
  showGetBoxView: "tarnwick_showGetBoxView",
  /** Arguments: reason, optional callback run after the grant. */
  showInfiniteBoxView: "tarnwick_showInfiniteBoxView",
  getInfiniteBoxDone: "tarnwick_getInfiniteBoxDone",
  /** Argument: seconds until the next energy point. */
  VITRestoreTime: "tarnwick_VITRestoreTime",
  /** Argument: seconds until the next heart. */
  loveRestoreTime: "tarnwick_loveRestoreTime",
  /** Argument: castle id. */
  castleUpgrade: "tarnwick_castleUpgrade",
  passGoldUpgrade: "tarnwick_passGoldUpgrade",
  showAddGoldView: "tarnwick_showAddGoldView",
  /** Argument: castle id. */
  changeCastle: "tarnwick_changeCastle",
  /** Argument: skin id. Engine's global event channel. */
  changeCurSkinId: "tarnwick_changeCurSkinId",
  /** Argument: skin id. Engine's global event channel. */
  updateSkinCount: "tarnwick_updateSkinCount",
  /** Arguments: reward kinds, world positions, counts (a single 20 when left out). */
  showFlyGoldView: "tarnwick_showFlyGoldView",
  showCastleUpgradeEffectDone: "tarnwick_showCastleUpgradeEffectDone",
  showGetNewModelView: "tarnwick_showGetNewModelView",
  showAgeView: "tarnwick_showAgeView",
  /** Arguments: confirm kind (tip or skip), parameter. */
  showPopupAffirmView: "tarnwick_showPopupAffirmView",
  clickGameTipsView: "tarnwick_clickGameTipsView",
  clickGameSkip: "tarnwick_clickGameSkip",
  /** Argument: callback. */
  showGameShareView: "tarnwick_showGameShareView",
  /** Arguments: privacy-policy flag, user-terms flag (false when left out). */
  showPrivacyPolicyView: "tarnwick_showPrivacyPolicyView",
  hideStrengthenView: "hideStrengthenView",
  showStrengthenView: "showStrengthenView",
} as const);

export type MessageKey = keyof typeof msg;
export type MessageName = (typeof msg)[MessageKey];
