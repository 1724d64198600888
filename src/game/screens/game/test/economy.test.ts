/*
 * Runs the energy gate in a freshly built main scene and checks what becomes of the action handed
 * to it. The table cases set the remote values and the stored energy, let game time pass, then
 * compare three results: whether the action ran, the energy left and the popup message sent. The
 * last test destroys the calling screen while the automatic video is still pending.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Component, Node } from "../../../../engine/index";
import { findNode } from "../../../../engine/testing/index";
import { MyMsgCtl } from "../../../frame/MyMsgCtl";
import { GameConstants } from "../../../config/gameConstants";
import { GameData } from "../../../records/GameData";
import { enterMainScene, freshGame, type GameBench } from "../../../test/sceneTestKit";
import { popupAddVITKind, runWithEnergy } from "../economy";

const msg = GameConstants.msg;
let bench: GameBench;
afterEach(() => bench?.h.dispose());

describe("energy gate", () => {
  // Columns after the name: remote values, energy before, whether the action runs, energy after,
  // popup message. In the automatic video case 3 becomes 23: the 20 are added and the action runs
  // without its 5 being taken.
  it.each([
    ["heart economy: free", null, 3, true, 3, null],
    ["enough energy: 5 taken", { AiXin: 0 }, 20, true, 15, null],
    ["short, no switches yet: add-energy popup", { AiXin: 0 }, 3, false, 3, msg.showNotEnoughVITView],
    [
      "short, infinite box on offer",
      { AiXin: 0, isAuditing: 0, energy1: 1 },
      3,
      false,
      3,
      msg.showInfiniteBoxView,
    ],
    [
      "short, infinite box switched off",
      { AiXin: 0, isAuditing: 0, energy1: 0 },
      3,
      false,
      3,
      msg.showNotEnoughVITView,
    ],
    [
      "short, automatic video: 20 granted",
      { AiXin: 0, isAuditing: 0, AutoAddTiLi: "all" },
      3,
      true,
      23,
      null,
    ],
  ] as const)("%s", (_name, config, energy, ran, after, popup) => {
    bench = freshGame({ config: config as Record<string, unknown> | null });
    enterMainScene(bench);
    GameData.GetInstance().setVITCount(energy);
    const asked: unknown[][] = [];
    const listen =
      (name: string) =>
      (...a: unknown[]) =>
        asked.push([name, ...a]);
    // Kept in variables because `off` below needs the same function references that `on` received.
    const onVit = listen(msg.showNotEnoughVITView);
    const onBox = listen(msg.showInfiniteBoxView);
    MyMsgCtl.GetInstance().on(msg.showNotEnoughVITView, onVit);
    MyMsgCtl.GetInstance().on(msg.showInfiniteBoxView, onBox);
    let runs = 0;
    const action = () => runs++;
    const n = new Node("screen");
    const host = n.addComponent(Component);
    findNode("Canvas")?.addChild(n);
    runWithEnergy(host, popupAddVITKind.replayBtn, action);
    bench.h.advance(1.2);
    MyMsgCtl.GetInstance().off(msg.showNotEnoughVITView, onVit);
    MyMsgCtl.GetInstance().off(msg.showInfiniteBoxView, onBox);
    expect(runs).toBe(ran ? 1 : 0);
    expect(GameData.GetInstance().getVITCount()).toBe(after);
    // Exactly one message may arrive, and functions compare by reference, so the popup must
    // receive this very `action`, not a wrapper.
    expect(asked).toEqual(popup ? [[popup, popupAddVITKind.replayBtn, action, undefined]] : []);
  });

  it("a screen closed before the automatic video starts grants nothing and plays nothing", () => {
    bench = freshGame({ config: { AiXin: 0, isAuditing: 0, AutoAddTiLi: "all" } });
    enterMainScene(bench);
    GameData.GetInstance().setVITCount(3);
    const n = new Node("screen");
    const host = n.addComponent(Component);
    findNode("Canvas")?.addChild(n);
    let runs = 0;
    runWithEnergy(host, popupAddVITKind.nextLevelBtn, () => runs++);
    bench.h.advance(0.5);
    n.destroy();
    // Brings the total to 1.5 seconds, past the 1.2 in which the table's automatic video case has
    // already granted, so an unchanged 3 is not merely a grant still to come.
    bench.h.advance(1);
    expect(runs).toBe(0);
    expect(GameData.GetInstance().getVITCount()).toBe(3);
  });
});
