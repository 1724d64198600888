/*
 * Checks the duel first as a pure model against hand-written results, then on the real board
 * driven by taps. The solver links the two: the orders it finds are replayed on the board, and the
 * stored tips must match the text built from them. A board opened through `open` is kept in `run`,
 * which the hook after each test closes. A test that opens a second board therefore has to close
 * the first one itself and clear `run`.
 */
import { afterEach, describe, expect, it } from "vitest";
import { levelSolutionTips } from "../../../config/levelSolutionTips";
import { kapianduijueCfgReader } from "../../../config/singleLevelListsCfg";
import { cardDuelState } from "../cardDuelLevelScript";
import { closeModeLevel, printFigures } from "../../shared/test/levelReplay";
import { losingSequence } from "../../shared/test/unlosableLevels";
import {
  CARD_DUEL_LEVEL_IDS,
  cardDuelLevels,
  cardDuelTipText,
  duel,
  parseCardDuelTip,
  solveCardDuel,
} from "..";
import { type DuelRun, dealtCard, openDuel, playOrder, tapCard } from "./cardDuelPlay";

let run: DuelRun | null = null;
afterEach(() => {
  if (run) closeModeLevel(run);
  run = null;
});
const open = (id: number) => {
  run = openDuel(id);
  return run;
};
const level = (id: number) => cardDuelLevels[String(id)];

describe("card duel: the model", () => {
  // Orders are hand indexes, front card first, and the lists compare in the solver's ascending
  // order, so a new row must be sorted the same way.
  it("reproduces the table of winning battle orders, and every other order loses", () => {
    const table: Record<number, number[][]> = {
      [-7634]: [[0]],
      [-7635]: [[0, 1]],
      [-7636]: [[0, 1]],
      [-7637]: [
        [1, 0, 2],
        [1, 2, 0],
      ],
      [-7638]: [
        [0, 2, 1],
        [1, 2, 0],
      ],
    };
    for (const id of CARD_DUEL_LEVEL_IDS) {
      const proof = solveCardDuel(level(id));
      expect(proof.winning, String(id)).toEqual(table[id]);
      // The array holds the factorials of 0 to 4, indexed by hand size: three cards must give 6
      // orders, so none is lost between the two lists.
      expect(proof.winning.length + proof.losing.length).toBe([1, 1, 2, 6, 24][level(id).playerArr.length]);
    }
  });

  it("prints the difficulty figures of the mode's levels in order", () => {
    const rows = CARD_DUEL_LEVEL_IDS.map((id) => {
      const p = solveCardDuel(level(id));
      return {
        id,
        cards: level(id).playerArr.length,
        orders: p.winning.length + p.losing.length,
        winning: p.winning.length,
      };
    });
    printFigures(rows);
    expect(rows.map((r) => r.cards)).toEqual([1, 2, 2, 3, 3]);
  });

  // Turns include the last one, where a side has no card left. For -7635 in order 0, 1: 3 removes
  // count 3, 2 removes count 2, 2 removes count 2, and turn 4 finds the enemy row empty.
  it.each([
    ["-7635 1st, 2nd wins in four turns", -7635, [0, 1], { win: true, turns: 4 }],
    ["-7635 2nd, 1st loses", -7635, [1, 0], { win: false, turns: 5 }],
    ["-7634: the 3/2 card outlasts both enemy cards", -7634, [0], { win: true, turns: 4 }],
  ])("%s", (_n, id, order, result) => {
    expect(duel(level(id), order)).toEqual(result);
  });

  it("a blow equal to the count destroys the card, a weaker one leaves it standing", () => {
    expect(duel({ enemyArr: [{ atk: 2, count: 2 }], playerArr: [{ atk: 2, count: 2 }] }, [0])).toEqual({
      win: true,
      turns: 2,
    });
    expect(duel({ enemyArr: [{ atk: 2, count: 3 }], playerArr: [{ atk: 3, count: 2 }] }, [0]).win).toBe(true);
    // The first blow leaves 4 - 3 = 1, the answer of 3 destroys the player's 3, and turn 3 finds
    // no player card, so the duel is lost.
    expect(duel({ enemyArr: [{ atk: 3, count: 4 }], playerArr: [{ atk: 3, count: 3 }] }, [0]).win).toBe(
      false,
    );
  });

  it("every level of the mode's list has its data and its own prefab", () => {
    const ids = Object.values(new kapianduijueCfgReader().getAll()).map((row) => row.levelID);
    expect(ids).toEqual([...CARD_DUEL_LEVEL_IDS]);
    for (const id of ids) {
      expect(level(id), String(id)).toBeDefined();
      const r = open(id);
      expect(r.board.levelId).toBe(id);
      expect(r.board.enemyLayoutNode?.children).toHaveLength(level(id).enemyArr.length);
      // The loop opens one board per level, while the hook knows just the latest; clearing `run`
      // keeps the hook from closing this board a second time.
      closeModeLevel(r);
      run = null;
    }
  });
});

describe("card duel: the board", () => {
  it("moves cards between hand and battle order; the attack button shows only with an empty hand", () => {
    const r = open(-7636);
    expect(r.board._state).toBe(cardDuelState.waitTouch);
    expect(r.board.btnAtk?.active).toBe(false);
    // Tapping the second card first shows that the battle order follows the taps and not the hand;
    // node names are the hand indexes as text.
    tapCard(r, 1);
    expect(r.board.battleOrder().map((n) => n.name)).toEqual(["1"]);
    tapCard(r, 0);
    expect([r.board.battleOrder().map((n) => n.name), r.board.btnAtk?.active]).toEqual([["1", "0"], true]);
    // The stored hand place is read before the card goes back, to prove that it returns to its own
    // spot although card 0 is still in the battle order.
    const handPlace = r.board._cardItemOldPosList["1"];
    tapCard(r, 1);
    expect([r.board.battleOrder().map((n) => n.name), r.board.btnAtk?.active]).toEqual([["0"], false]);
    expect({ x: dealtCard(r, 1)?.x, y: dealtCard(r, 1)?.y }).toEqual({ x: handPlace.x, y: handPlace.y });
    // Each card tap clicks twice: at its start and at its end.
    expect(r.audio.playedNames().filter((n) => n === "brelt_nyx_click")).toHaveLength(6);
  });

  it("a blow drops the count once, never below 0, and the card leaves; taps after the attack change nothing", () => {
    const r = open(-7634);
    tapCard(r, 0);
    r.h.tapNode(r.board.btnAtk!);
    expect(r.board._state).toBe(cardDuelState.atk);
    expect(r.root.getChildByName("autoAtkTip")?.active).toBe(true);
    r.h.advance(0.7);
    // The front enemy is held by reference, so its label can be read later without looking it up
    // in a row that is about to shrink.
    const front = r.board.enemyLayoutNode!.children[0];
    tapCard(r, 0);
    expect(r.board.battleOrder()).toHaveLength(1);
    r.h.advance(0.5);
    // The blow is 3 against a count of 1, so "0" rather than "-2" proves the lower limit.
    expect(front.getChildByPath("lbCountBg/lbCount")?.getComponent("Label")).toMatchObject({ string: "0" });
    r.h.advance(1.5);
    expect(r.board.enemyLayoutNode!.children).toHaveLength(1);
  });

  it.each(CARD_DUEL_LEVEL_IDS.map((id) => [id]))(
    "%i: the first winning order wins, a losing one loses",
    (id) => {
      const proof = solveCardDuel(level(id));
      expect(playOrder(open(id), proof.winning[0])).toBe("win");
      closeModeLevel(run!);
      run = null;
      // Level -7634 has a single order and it wins, so its losing list is empty and undefined is
      // passed here; the check below skips the loss replay when no sequence comes back.
      const losing = losingSequence(id, proof.losing[0]);
      if (losing) expect(playOrder(open(id), losing)).toBe("loss");
    },
  );

  it.each(CARD_DUEL_LEVEL_IDS.map((id) => [id]))(
    "%i: the text tip is built from the proof and wins",
    (id) => {
      const tip = levelSolutionTips[id];
      expect(tip).toBe(cardDuelTipText(solveCardDuel(level(id)).winning[0]));
      // The stored text is parsed and played, which covers the step from places counted from 1 to
      // indexes counted from 0: order 1, 0, 2 is written as places 2, 1, 3.
      expect(playOrder(open(id), parseCardDuelTip(tip))).toBe("win");
    },
  );

  it("a level without a row deals no card and logs the line", () => {
    const errors: string[] = [];
    const old = console.error;
    console.error = (t: string) => errors.push(t);
    try {
      const r = open(-7634);
      r.board.levelId = -1;
      r.board.loadCardItem();
      expect(errors).toContain("## 无-1关配置");
    } finally {
      // Restored even when an expectation throws, or later tests would write their errors into
      // this list.
      console.error = old;
    }
  });
});
