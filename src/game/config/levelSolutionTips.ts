/**
 * Written-out solutions shown as the text tip of the castle-army, card-duel, castle-breaking and jumping
 * levels (modes 6 to 9), by level id. They describe the level layouts, so whoever changes one of those
 * levels updates its line here in the same change. They have no English rows and show in Chinese.
 */

/** Second line of the castle-army tips from the fifth level on. */
const MERGE_HINT = "\n相同颜色的房屋可以合成。";

export const levelSolutionTips: Readonly<Record<number, string>> = Object.freeze({
  // Mode 6, castle army: the slots to fill in order, each by the houses dropped into it, merged houses
  // joined by "&"; the chosen win of the level's solver (levels/castleArmy), checked by its tests.
  [-9840]: "【+2】【×2】【+1】",
  [-9841]: "【+2】【+2】【×2】",
  [-9842]: "【+1】【+2】【×3】",
  [-9843]: "【+2】【×2】【×3】",
  [-9844]: `【+2】【+2&+2】【×3】${MERGE_HINT}`,
  [-9845]: `【+1】【+2&+2】【×2】【×3】${MERGE_HINT}`,
  [-9846]: `【+1&+1】【+2&+2】【×3&×3】${MERGE_HINT}`,
  [-9847]: `【+1&+1】【+2&+2&+2】【×3&×3】${MERGE_HINT}`,
  [-9848]: `【+1】【+2&+2&+2】【×3】【×2&×2】${MERGE_HINT}`,
  [-9849]: `【+2&+2】【+1&+1】【×3&×3】【×2&×2】${MERGE_HINT}`,

  // Mode 7, card duel: the hand's cards to pick in order, by their place in the hand; the first winning
  // battle order of the level's solver (levels/cardDuel), checked by its tests.
  [-7634]: "选择第1张卡片",
  [-7635]: "依次选择第1张、第2张卡片",
  [-7636]: "依次选择第1张、第2张卡片",
  [-7637]: "依次选择第2张、第1张、第3张卡片",
  [-7638]: "依次选择第1张、第3张、第2张卡片",

  // Mode 8, castle breaking: the cells to tap in order, by where they lie from the hero; the shortest
  // winning sequence of the level's solver (levels/castleGrid), checked by its tests.
  [-7044]: "依次【下】【下】【右】【上】【右】【上】",
  [-7045]: "依次【下】【右】【下】【左】【下】【右】【右】【上】【上】【上】",
  [-7046]: "依次【下】【下】【下】【右】【右】【上】【左】【上】【右】【上】",
  [-7047]: "依次【下】【右】【右】【下】【下】【左】【左】",
  [-7048]: "依次【右】【下】【左】【下】【下】【右】【右】",
  [-7049]: "依次【下】【右】【右】【下】【左】【下】【左】【下】【右】【右】【右】【上】【上】【上】【上】",
  [-7050]: "依次【下】【下】【下】【下】【右】【上】【右】【下】【右】【上】【上】【左】【上】【右】【上】",
  [-7051]: "依次【下】【下】【右】【下】【下】【右】【上】【右】【上】【左】【上】【右】【上】",
  [-7052]: "依次【右】【右】【右】【下】【左】【下】【左】【左】【下】【下】",
  [-7053]: "依次【下】【下】【下】【下】【右】【上】【右】【右】【下】",

  // Mode 9, jumping: five jumps by their side, then the boss; the one winning route of the level's solver
  // (levels/jumping), checked by its tests.
  [-9138]: "右、左、右、右、左、BOSS",
  [-9139]: "右、左、左、左、右、BOSS",
  [-9140]: "右、左、左、右、左、BOSS",
  [-9141]: "左、右、右、左、右、BOSS",
  [-9142]: "右、左、右、右、左、BOSS",
});
