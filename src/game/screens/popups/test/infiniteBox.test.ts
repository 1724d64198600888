/*
 * Follows the infinite box through its three videos: progress survives closing, the third video
 * pays out, and a finished box offers nothing more. The small helpers open the box, read its
 * button text and watch one video, so a test reads as a player's sequence. Energy and hearts are
 * kept in separate records, and the last test shows that they do not mix.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Button, Label, type Node } from "../../../../engine/index";
import { uiPath } from "../../../ui/screenManager/uiPath";
import { GameConstants } from "../../../config/gameConstants";
import { GameData } from "../../../records/GameData";
import { popup_infiniteBoxView } from "../popup_infiniteBoxView";
import { popupAddVITKind } from "../popupAddVITKind";
import { config, type PopupBench, startPopupBench } from "./popupBench";

const msg = GameConstants.msg;
let b: PopupBench;
afterEach(() => b.dispose());

/**
 * By default the box opens as from the infinite button, with no callback, so closing it forwards
 * nothing.
 */
function openBox(kind: number = popupAddVITKind.key, then?: () => void) {
  return b.open(uiPath.uiName.popup_infiniteBoxView, popup_infiniteBoxView, (c) => c.initData(kind, then));
}
const progress = (root: Node) => b.at(root, "bg/btnVideo/lbVideo").getComponent(Label)?.string;

/**
 * Watches one video to the end and lets 1.1 s pass. The box stays open after the first and second,
 * so this can be repeated on the same root; the third closes it.
 */
function watch(root: Node): void {
  b.tap(root, "bg/btnVideo");
  b.answer(0);
  b.h.advance(1.1);
}

describe("infinite box", () => {
  it("three videos over three openings: progress kept, 999 once on the third, then the box is done", () => {
    b = startPopupBench();
    const data = GameData.GetInstance();
    // An amount other than the starting 20, so the later checks show that the first two videos
    // leave it alone.
    data.setVITCount(40);
    for (const step of [1, 2]) {
      const { node } = openBox();
      // The second opening must start at 1/3, which it can know only from the stored count.
      expect(progress(node)).toBe(`领取 ${step - 1}/3`);
      watch(node);
      expect(progress(node)).toBe(`领取 ${step}/3`);
      expect(data.getVITCount()).toBe(40);
      b.tap(node, "bg/btnBack");
      expect(node.isValid).toBe(false);
    }
    let runs = 0;
    const { node } = openBox(popupAddVITKind.level, () => runs++);
    watch(node);
    // Energy is set to 999, not raised by it: adding would give 40 + 999 = 1039.
    expect(data.getVITCount()).toBe(999);
    expect(data.getInfiniteVITInfo()).toEqual({ count: 3, done: 1 });
    expect(b.toast()).toBe("恭喜获得999个体力");
    expect(b.sentOf(msg.getInfiniteBoxDone)).toHaveLength(1);
    expect(runs).toBe(1);
    expect(node.isValid).toBe(false);
    // Closing after the reward must not lead on to the energy popup, although a gate's kind and
    // callback were passed.
    expect(b.sentOf(msg.showNotEnoughVITView)).toHaveLength(0);
  });

  it("a box already done offers no further video", () => {
    b = startPopupBench();
    const data = GameData.GetInstance();
    data.addInfiniteVITVideoCount(3);
    data.setVITCount(100);
    const { node } = openBox();
    expect(progress(node)).toBe("已领取");
    expect(b.at(node, "bg/btnVideo").getComponent(Button)?.interactable).toBe(false);
    // Calls the handler directly, past the disabled button, so the method itself has to refuse a
    // finished box.
    node.getComponent(popup_infiniteBoxView)?.btnClick_video();
    expect(b.host.videos).toHaveLength(0);
    expect(data.getVITCount()).toBe(100);
  });

  it.each([
    {
      name: "opened by an energy gate: forwards kind and callback",
      kind: popupAddVITKind.replayBtn,
      withThen: true,
      forwards: true,
    },
    {
      name: "opened by the infinite button: opens nothing",
      kind: popupAddVITKind.key,
      withThen: false,
      forwards: false,
    },
  ])("closing without the reward, $name", ({ kind, withThen, forwards }) => {
    b = startPopupBench();
    const then = withThen ? () => {} : undefined;
    const { node } = openBox(kind, then);
    b.h.advance(0.2);
    b.tap(node, "bg/btnBack");
    expect(node.isValid).toBe(false);
    // The same kind and the very same callback must come out again, since functions compare by
    // reference; that lets the next popup continue what the gate began.
    expect(b.sentOf(msg.showNotEnoughVITView)).toEqual(forwards ? [[kind, then]] : []);
  });

  it("heart economy: the heart variant with its own record completes with 999 hearts", () => {
    b = startPopupBench({ config: config({ AiXin: 1 }) });
    const data = GameData.GetInstance();
    // Two videos in the energy record. If the heart box shared it, it would open at 2/3 instead of
    // 0/3.
    data.addInfiniteVITVideoCount(2);
    const { node } = openBox();
    expect(b.at(node, "bg/mloveNode").active).toBe(true);
    expect(b.at(node, "bg/mVITNode").active).toBe(false);
    expect(b.at(node, "bg/mloveNode/lbLove").getComponent(Label)?.string).toBe("x999");
    expect(progress(node)).toBe("领取 0/3");
    // All three videos run in a single opening; reopening in between is not required.
    for (let i = 0; i < 3; i++) watch(node);
    // Hearts are added to what the player has, 20 + 999 = 1019, unlike energy, which is set to
    // 999.
    expect(data.getLoveCount()).toBe(20 + 999);
    expect(data.getInfiniteLoveInfo()).toEqual({ count: 3, done: 1 });
    expect(data.getInfiniteVITInfo().count).toBe(2);
    // The done message belongs to the energy box; completing the heart box sends none.
    expect(b.sentOf(msg.getInfiniteBoxDone)).toHaveLength(0);
    expect(node.isValid).toBe(false);
  });
});
