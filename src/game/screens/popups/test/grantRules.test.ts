/*
 * Runs one set of reward rules against every popup in a table, so that all of them grant alike. A
 * subject describes how to open its popup, reach its video and measure the gain; a rule fixes the
 * ad result, whether the popup survives until the answer, and whether a follow-up callback is
 * passed. The test body crosses the two. A grant is due for result 0 on a living popup, and in no
 * other case.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { Component, Node } from "../../../../engine/index";
import { brelt_nyx_Common } from "../../../levels/contract/brelt_nyx_Common";
import { uiPath } from "../../../ui/screenManager/uiPath";
import { GameConstants } from "../../../config/gameConstants";
import { GameData } from "../../../records/GameData";
import { LevelData } from "../../../records/LevelData";
import { playedLevel } from "../../game/playedLevel";
import { popup_addGoldView } from "../popup_addGoldView";
import { popup_addLoveView } from "../popup_addLoveView";
import { popup_addVITView } from "../popup_addVITView";
import { popup_affirmView, popupConfirmKind } from "../popup_affirmView";
import { popup_gameTips } from "../popup_gameTips";
import { popup_getBoxView } from "../popup_getBoxView";
import { popup_infiniteBoxView } from "../popup_infiniteBoxView";
import { popup_strengthenView } from "../popup_strengthenView";
import { popup_winBoxView } from "../popup_winBoxView";
import { config, type PopupBench, startPopupBench } from "./popupBench";

const msg = GameConstants.msg;
let b: PopupBench;
afterEach(() => b.dispose());

/** One reward popup as the grant table sees it. */
interface Subject {
  name: string;
  path: string;
  cls: new () => Component;
  /** The video button, from the popup's root. */
  video: string;
  config?: Record<string, unknown>;
  /**
   * Runs after the bench starts and before the popup opens, so the popup finds the prepared
   * records on opening.
   */
  before?: () => void;
  init?: (c: any, then?: () => void) => void;
  /** Before the video: brings the popup to its video (the win box's tap stage). */
  ready?: (b: PopupBench, root: Node) => void;
  /** What the grant adds. */
  measure: (b: PopupBench) => number;
  /**
   * Compared with the difference between two measurements, not with a total.
   */
  gain: number;
  /**
   * Subjects without this flag skip the rules that pass a callback, since their `init` has nowhere
   * to hand it on.
   */
  takesThen?: boolean;
  /** The popup stays open after its grant. */
  staysOpen?: boolean;
}

const energy = () => GameData.GetInstance().getVITCount();
const hearts = () => GameData.GetInstance().getLoveCount();

const SUBJECTS: Subject[] = [
  {
    name: "energy popup",
    path: uiPath.uiName.popup_addVITView,
    cls: popup_addVITView,
    video: "bg/btnVideo",
    init: (c, then) => c.initData(2, then),
    measure: energy,
    gain: 20,
    takesThen: true,
  },
  {
    name: "heart popup",
    path: uiPath.uiName.popup_addLoveView,
    cls: popup_addLoveView,
    video: "bg/btnVideo",
    init: (c, then) => c.initData(1, then),
    measure: hearts,
    gain: 8,
    takesThen: true,
  },
  {
    name: "gold popup",
    path: uiPath.uiName.popup_addGoldView,
    cls: popup_addGoldView,
    video: "bg/btnVideo",
    measure: () => GameData.GetInstance().getGold(),
    gain: 500,
  },
  {
    name: "infinite box, third video",
    path: uiPath.uiName.popup_infiniteBoxView,
    cls: popup_infiniteBoxView,
    video: "bg/btnVideo",
    // Two videos are already counted, so the one in the test is the third. It sets energy to 999
    // instead of adding 999, hence a gain of 979 from the starting 20.
    before: () => GameData.GetInstance().addInfiniteVITVideoCount(2),
    init: (c, then) => c.initData(2, then),
    measure: energy,
    gain: 999 - 20,
    takesThen: true,
  },
  {
    name: "grid box",
    path: uiPath.uiName.popup_getBoxView,
    cls: popup_getBoxView,
    video: "bg/btnVideo",
    init: (c) => c.initData(1, 2),
    measure: energy,
    gain: 30,
  },
  {
    name: "win box, hearts",
    path: uiPath.uiName.popup_winBoxView,
    cls: popup_winBoxView,
    video: "bg/btnVideo",
    config: config({ AiXin: 1 }),
    ready: (b, root) => {
      // Four taps open the box, and 1.1 s covers the 1 s wait until the panel with the video
      // button shows.
      for (let i = 0; i < 4; i++) b.tap(root, "bg/clickNode/btnClick");
      b.h.advance(1.1);
    },
    measure: hearts,
    gain: 16,
  },
  {
    name: "strengthen",
    path: uiPath.uiName.popup_strengthenView,
    cls: popup_strengthenView,
    video: "bg/btnVideo",
    before: () => {
      // Set before opening, because the expected gain of 48 depends on this count.
      brelt_nyx_Common.playerInitCount = 12;
    },
    // Sums the amounts over all messages sent, so a grant sent twice would show as 96.
    measure: (b) => b.sentOf(msg.playStrengthen).reduce((sum, [n]) => sum + Number(n), 0),
    gain: 48,
  },
  {
    name: "confirm, skip",
    path: uiPath.uiName.popup_affirmView,
    cls: popup_affirmView,
    video: "bg/btnVideo",
    init: (c) => c.initData(popupConfirmKind.gameSkip),
    // This grant changes no record; it is the message itself that is counted.
    measure: (b) => b.sentOf(msg.clickGameSkip).length,
    gain: 1,
  },
  {
    name: "tip popup, hearts",
    path: uiPath.uiName.popup_gameTips,
    cls: popup_gameTips,
    video: "bg/btnVideoLove",
    config: config({ AiXin: 1 }),
    // The level is made current first, and `initData` then gets the same level built from the same
    // records.
    before: () => LevelData.GetInstance().setCurLevel(6, 1),
    init: (c) => c.initData(playedLevel(LevelData.GetInstance(), 6, 1)),
    measure: hearts,
    gain: 8,
    staysOpen: true,
  },
];

interface Rule {
  result: number;
  alive: boolean;
  withThen: boolean;
}

const RULES: Rule[] = [];
// Five results, alive or not, with or without a callback: 20 rules, of which 10 remain for a popup
// that takes no callback.
for (const result of [0, 1, -1, -2, -3])
  for (const alive of [true, false])
    for (const withThen of [true, false]) RULES.push({ result, alive, withThen });

/**
 * Results missing here (0, -2 and -3) have their toast left unchecked.
 */
const TOASTS: Record<number, string> = { 1: "播放中途退出", [-1]: "暂无广告，敬请期待" };

describe.each(SUBJECTS)("grant rules: $name", (s) => {
  const rules = s.takesThen ? RULES : RULES.filter((r) => !r.withThen);
  it.each(rules)("result $result, alive $alive, then-callback $withThen", (rule) => {
    b = startPopupBench({ config: s.config ?? config() });
    s.before?.();
    let thenRuns = 0;
    const then = rule.withThen ? () => thenRuns++ : undefined;
    const { node } = b.open(s.path, s.cls, (c) => s.init?.(c, then));
    s.ready?.(b, node);
    // Measured after `ready`, so whatever the way to the video changed does not count as gain.
    const before = s.measure(b);
    b.tap(node, s.video);
    expect(b.host.videos).toHaveLength(1);
    // The popup goes between the request and the answer, as when the player leaves while the video
    // is running.
    if (!rule.alive) node.destroy();
    b.answer(rule.result);
    b.h.step(2);
    const granted = rule.result === 0 && rule.alive;
    expect(s.measure(b) - before).toBe(granted ? s.gain : 0);
    // The callback must run exactly once on a grant, and not at all after a failed video or for a
    // destroyed popup.
    expect(thenRuns).toBe(granted && rule.withThen ? 1 : 0);
    if (rule.alive) {
      // Leaves time for a delayed close. After a refused or broken-off video the popup must still
      // be open, so the player can try again.
      b.h.advance(1.1);
      expect(node.isValid).toBe(!granted || s.staysOpen === true);
    }
    if (TOASTS[rule.result]) expect(b.toast()).toBe(TOASTS[rule.result]);
  });
});
