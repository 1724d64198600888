/*
 * Checks what a press on play leads to: the level starting at once, an offer to refill energy, a
 * delayed video or the mode list. A test starts a bench with a remote configuration, puts the
 * records in a known state, calls the gate and then compares the recorded bus messages with the
 * energy left. The bench comes first because the record singletons and the canvas used by `host`
 * depend on it.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Component, Node } from "../../../engine/index";
import { RootCtl } from "../../frame/RootCtl";
import { GameConstants } from "../../config/gameConstants";
import { GameData } from "../../records/GameData";
import { LevelData } from "../../records/LevelData";
import { type Bench, startBench } from "./homeFixture";
import { popupAddVITKind } from "../popups/popupAddVITKind";
import { playNextLevel } from "../playGate";

const msg = GameConstants.msg;
let b: Bench;
afterEach(() => b.dispose());

/**
 * Gives the gate a live component on the current bench's canvas, so it can be called only after
 * `b` is assigned.
 */
function host(): Component {
  const n = new Node("gateHost");
  const c = n.addComponent(Component);
  b.h.canvas.addChild(n);
  return c;
}

interface Case {
  name: string;
  config: Record<string, unknown> | null;
  energy: number;
  boxDone?: boolean;
  /** Bus message of the offer, or the game view when the level starts at once. */
  first: string;
  /**
   * Energy right after the gate returns, before an offer is answered: a paid start takes 7 to 2,
   * an offer leaves 4 at 4.
   */
  energyAfter: number;
}

describe("play gate", () => {
  it.each<Case>([
    {
      name: "energy 7 pays 5",
      config: { isAuditing: 0, AiXin: 0 },
      energy: 7,
      first: msg.showGameView,
      energyAfter: 2,
    },
    {
      name: "short, box on offer: the infinite box",
      config: { isAuditing: 0, AiXin: 0, energy1: 1 },
      energy: 4,
      first: msg.showInfiniteBoxView,
      energyAfter: 4,
    },
    {
      name: "short, box granted before: the energy popup",
      config: { isAuditing: 0, AiXin: 0, energy1: 1 },
      energy: 4,
      boxDone: true,
      first: msg.showNotEnoughVITView,
      energyAfter: 4,
    },
    {
      name: "short, switch energy1 off: the energy popup",
      config: { isAuditing: 0, AiXin: 0, energy1: 0 },
      energy: 4,
      first: msg.showNotEnoughVITView,
      energyAfter: 4,
    },
    {
      name: "before any configuration, energy economy: the energy popup",
      config: null,
      energy: 4,
      first: msg.showNotEnoughVITView,
      energyAfter: 4,
    },
    {
      name: "heart economy with 0 hearts starts at once",
      config: { isAuditing: 0, AiXin: 1 },
      energy: 0,
      first: msg.showGameView,
      energyAfter: 0,
    },
    {
      name: "TiLi 0: every start still pays, down to 0",
      config: { isAuditing: 0, AiXin: 0, TiLi: 0 },
      energy: 3,
      first: msg.showGameView,
      energyAfter: 0,
    },
  ])("$name", ({ config, energy, boxDone, first, energyAfter }) => {
    b = startBench({ config });
    const data = GameData.GetInstance();
    data.setVITCount(energy);
    // Hearts are 0 in each row, so a start in the heart economy cannot come from hearts in hand.
    data.setLoveCount(0);
    if (boxDone) data.addInfiniteVITVideoCount(3);
    playNextLevel(host());
    // Other bus traffic is dropped; only the three possible outcomes count.
    const offers = b.sent.filter((s) =>
      [msg.showGameView, msg.showInfiniteBoxView, msg.showNotEnoughVITView].includes(s.name as never),
    );
    expect(offers[0]?.name).toBe(first);
    expect(data.getVITCount()).toBe(energyAfter);
    expect(LevelData.GetInstance().getCurPlayModelId()).toBe(1);
    // The flag marks a level start, not the press: it is an empty object once the game view was
    // asked for and undefined while an offer is pending.
    const flag = data.getFlagData("firstClickModel1");
    if (first === msg.showGameView) {
      expect(flag).toEqual({});
      return;
    }
    expect(offers).toHaveLength(1);
    expect(flag).toBeUndefined();
    const [kind, then] = offers[0].args as [number, () => void];
    expect(kind).toBe(popupAddVITKind.level);
    // Plays the part of the popup: grant energy, then run the continuation the offer carried. From
    // 4 the sum 1003 is held at 999, and the count must still be 999 after the start, so the
    // continuation takes no second payment.
    data.addVITCount(999);
    then();
    expect(b.sentOf(msg.showGameView)).toHaveLength(1);
    expect(data.getVITCount()).toBe(Math.min(999, energy + 999));
    expect(data.getFlagData("firstClickModel1")).toEqual({});
  });

  it("short with AutoAddTiLi on: a toast, and 1 s later a video that starts the level on a watch", () => {
    b = startBench({ config: { isAuditing: 0, AiXin: 0, AutoAddTiLi: 1 } });
    RootCtl.GetInstance().lookVidepDebugFlag = true;
    GameData.GetInstance().setVITCount(4);
    playNextLevel(host());
    expect(b.toast()).toBe("体力不足");
    expect(b.sentOf(msg.showGameView)).toHaveLength(0);
    // Passes the 1 s delay. The expected 24 is 4 plus the 20 granted, with no 5 taken for the
    // start.
    b.h.advance(1.1);
    expect(GameData.GetInstance().getVITCount()).toBe(24);
    expect(b.toast()).toBe("恭喜获得20个体力");
    expect(b.sentOf(msg.showGameView)).toHaveLength(1);
    expect(GameData.GetInstance().getFlagData("firstClickModel1")).toEqual({});
  });

  it("a video answered after the screen has gone grants nothing", () => {
    b = startBench({ config: { isAuditing: 0, AiXin: 0, AutoAddTiLi: 1 } });
    RootCtl.GetInstance().lookVidepDebugFlag = true;
    GameData.GetInstance().setVITCount(4);
    const screen = new Node("screen");
    b.h.canvas.addChild(screen);
    const other = host();
    // The node and the scheduler belong to different owners here, so the timer outlives the
    // destroyed screen and the callback has to notice by itself that the node is gone.
    playNextLevel({ node: screen, scheduleOnce: (cb, d) => other.scheduleOnce(cb, d) });
    screen.destroy();
    b.h.advance(1.5);
    expect(GameData.GetInstance().getVITCount()).toBe(4);
    expect(b.sentOf(msg.showGameView)).toHaveLength(0);
  });

  it("with every open mode finished, the play button opens the mode list and charges nothing", () => {
    b = startBench({ config: { isAuditing: 0, AiXin: 0 } });
    const levels = LevelData.GetInstance();
    const total = levels.getModelAllLevelByModelId(1) ?? 0;
    levels.setCurLevel(1, total);
    for (let i = 0; i < total; i++) levels.nextLevelByModelId(1);
    // Enough for a start at 5, so the missing game view is not due to low energy.
    GameData.GetInstance().setVITCount(10);
    playNextLevel(host());
    expect(b.sentOf(msg.showMainView)).toHaveLength(1);
    expect(b.sentOf(msg.showGameView)).toHaveLength(0);
    expect(GameData.GetInstance().getVITCount()).toBe(10);
  });
});
