/**
 * The screen vocabulary: each screen's prefab path under "/tarnwick/prefab/ui/" and its z-order among
 * its siblings (popups above top views, the loading overlay above popups, tester and effect screens on top).
 */

const SCREENS = [
  ["upgradeView", "upgrade/upgradeView"],
  ["upgrade_content", "upgrade/upgrade_content"],
  ["upgrade_assets", "upgrade/upgrade_assets"],
  ["upgrade_buttons", "upgrade/upgrade_buttons"],
  ["mainView", "main/mainView"],
  ["main_listView", "main/main_listView"],
  ["main_assetsView", "main/main_assetsView"],
  ["main_buttons", "main/main_buttons"],
  ["main_unlockModelView", "main/main_unlockModelView"],
  ["gameView", "game/gameView"],
  ["game_content", "game/game_content"],
  ["game_assets", "game/game_assets"],
  ["game_buttons", "game/game_buttons"],
  ["game_finish", "game/game_finish"],
  ["game_lose", "game/game_lose"],
  ["levelView", "level/levelView"],
  ["level_listView", "level/level_listView"],
  ["level_buttons", "level/level_buttons"],
  ["popup_gameTips", "popup/popup_gameTips"],
  ["popup_gameShare", "popup/popup_gameShare"],
  ["popup_addVITView", "popup/popup_addVITView"],
  ["popup_privacyPolicyView", "popup/popup_privacyPolicyView"],
  ["popup_addLoveView", "popup/popup_addLoveView"],
  ["popup_addGoldView", "popup/popup_addGoldView"],
  ["popup_winBoxView", "popup/popup_winBoxView"],
  ["popup_strengthenView", "popup/popup_strengthenView"],
  ["popup_getBoxView", "popup/popup_getBoxView"],
  ["popup_infiniteBoxView", "popup/popup_infiniteBoxView"],
  ["popup_skinList", "popup/popup_skinList"],
  ["popup_getSkinView", "popup/popup_getSkinView"],
  ["popup_getNewModelView", "popup/popup_getNewModelView"],
  ["popup_ageView", "popup/popup_ageView"],
  ["popup_affirmView", "popup/popup_affirmView"],
  ["popup_iosStarView", "popup/popup_iosStarView"],
  // The settings popup has no z-order of its own (0).
  ["popup_settingView", "popup/popup_settingView"],
  ["loadingView", "loading/loadIngView"],
  ["debugView", "debug/debugNode"],
  ["debugView2", "debug/debugNode2"],
  ["flyGoldView", "common/flyGoldView"],
  ["huaweiLoginClickScreen", "popup/popup_huaweiLoginClickScreen"],
  ["huaweiLoginView", "popup/popup_huaweiLoginView"],
] as const;

/**
 * Both unions come from the literal tuples in `SCREENS`, so a new row extends them without further
 * edits. This depends on `as const`; without it they would widen to plain string.
 */
export type UIName = (typeof SCREENS)[number][0];
export type UIPathValue = (typeof SCREENS)[number][1];

/** Screens without a z-order entry. */
const WITHOUT_LAYER = new Set<string>(["popup/popup_settingView"]);

/**
 * The cast on the empty object becomes true only once the loop has run over every row, so the
 * record must not be handed out earlier.
 */
function buildNames(): Readonly<Record<UIName, UIPathValue>> {
  const out = {} as Record<UIName, UIPathValue>;
  for (const [name, path] of SCREENS) out[name] = path;
  return Object.freeze(out);
}

/**
 * Numbers the paths by their place in `SCREENS`, so the order of the rows is the stacking order:
 * inserting or moving a row shifts the z-order of those after it. Keys are paths, not names, so
 * loadingView is found under "loading/loadIngView".
 */
function buildLayers(): Readonly<Record<string, number>> {
  const out: Record<string, number> = {};
  let z = 0;
  for (const [, path] of SCREENS) {
    // Skipping before `z++` leaves no gap: popup_iosStarView has 33, the settings popup is passed
    // over and loadingView gets 34. A lookup of a skipped path gives undefined although the type
    // says number, so readers need a fallback.
    if (WITHOUT_LAYER.has(path)) continue;
    out[path] = z++;
  }
  return Object.freeze(out);
}

/**
 * `Object.freeze` is shallow and covers only the two properties here; the records inside are
 * frozen by their builders.
 */
export const uiPath = Object.freeze({
  /** Screen name → prefab path below "/tarnwick/prefab/ui/". */
  uiName: buildNames(),
  /** Prefab path → z-order 0..39. */
  layerIndex: buildLayers(),
});
