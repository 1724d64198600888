/*
 * Checks the jumping levels twice, once as a pure model and once on the real board driven by taps.
 * The model group runs the solver, the route player and the camera formulas, and opens boards just
 * to compare loaded data. The board group replays the routes the solver found, so model and board
 * must agree on outcome and final count. Boards opened here pass through one shared `run`
 * variable, so a board has to be closed before `open` replaces it.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Sprite } from "../../../../engine/index";
import { levelSolutionTips } from "../../../config/levelSolutionTips";
import { tiaoyuedabingCfgReader } from "../../../config/singleLevelListsCfg";
import { jumpState } from "../jumpLevelScript";
import { closeModeLevel, printFigures } from "../../shared/test/levelReplay";
import {
  allRoutes,
  cameraX,
  cameraY,
  JUMP_GRAPH,
  JUMP_LEVEL_IDS,
  jumpLevels,
  jumpTipText,
  parseJumpTip,
  platformPoint,
  playRoute,
  solveJump,
} from "..";
import { PLANE_LOOKS } from "../jumpPrefab";
import { type JumpRun, jumpTo, openJump, platformNode, playJumps } from "./jumpPlay";

/**
 * The board that afterEach must close. A test that closes its own board sets this back to null,
 * otherwise the same board would be closed twice.
 */
let run: JumpRun | null = null;
afterEach(() => {
  if (run) closeModeLevel(run);
  run = null;
});
const open = (id: number, wait = true) => {
  run = openJump(id, wait);
  return run;
};
const level = (id: number) => jumpLevels[String(id)];
const look = (r: JumpRun, key: string) =>
  platformNode(r, key)?.getChildByName("imgPlane")?.getComponent(Sprite)?.spriteFrame?.name ?? "";
const LOOK = PLANE_LOOKS.map((p) => p.slice(p.lastIndexOf("/") + 1));

/**
 * Keys as playRoute reports them, starting platform included, so seven keys stand for six jumps;
 * the number is the hero's count after absorbing the boss.
 */
const WINNING: Record<number, [string[], number]> = {
  [-9138]: [["0", "2", "4", "7", "10", "12", "13"], 315],
  [-9139]: [["0", "2", "4", "6", "8", "11", "13"], 349],
  [-9140]: [["0", "2", "4", "6", "9", "11", "13"], 380],
  [-9141]: [["0", "1", "4", "7", "9", "12", "13"], 395],
  [-9142]: [["0", "2", "4", "7", "10", "12", "13"], 283],
};

describe("jumping: the model", () => {
  it("the jump graph: 18 routes from the bottom to the boss, each seven platforms long", () => {
    const routes = allRoutes(level(-9138));
    expect(routes).toHaveLength(18);
    // allRoutes leaves out the starting platform, so a route of seven platforms has six keys and
    // the boss sits at index 5.
    expect(routes.every((r) => r.length === 6 && r[5] === "13")).toBe(true);
    expect(JUMP_GRAPH["13"]).toBeUndefined();
  });

  it("each level has exactly its one winning route with its final count; the careless route loses", () => {
    for (const id of JUMP_LEVEL_IDS) {
      const proof = solveJump(level(id));
      expect(proof.problems, String(id)).toEqual([]);
      expect(
        proof.winning.map((r) => [r.keys, r.count]),
        String(id),
      ).toEqual([WINNING[id]]);
      expect(proof.careless.win).toBe(false);
    }
  });

  it("prints the difficulty figures of the mode's levels in order", () => {
    const rows = JUMP_LEVEL_IDS.map((id) => {
      const p = solveJump(level(id));
      const margin = Math.min(
        ...p.winning[0].keys.slice(1).map((k, n, keys) => {
          // Jump n is fought with the count held after the n jumps before it; for n = 0 the empty
          // route gives the starting count. The margin must stay above zero because an equal count
          // loses.
          const before = playRoute(level(id), keys.slice(0, n)).count;
          return before - level(id).list[k].count;
        }),
      );
      return { id, routes: p.routes, winning: p.winning.length, tightestMargin: margin };
    });
    printFigures(rows);
    expect(rows.every((r) => r.winning === 1 && r.tightestMargin > 0)).toBe(true);
  });

  it.each([
    ["an equal count loses", { "0": 10, "1": 10 }, false],
    ["one more wins", { "0": 11, "1": 10 }, true],
  ])("%s", (_n, counts, won) => {
    const l = level(-9138);
    const list = {
      ...l.list,
      "0": { ...l.list["0"], count: counts["0"] },
      "1": { ...l.list["1"], count: counts["1"] },
    };
    const r = playRoute({ ...l, list }, ["1"]);
    expect(r.keys).toEqual(["0", "1"]);
    // Platform 1 is not the boss, so `win` is false in both cases and the count tells them apart:
    // 10 against 10 leaves 0, 11 against 10 leaves 21.
    expect(r.count > 0).toBe(won);
  });

  // The map shifts against the hero's side and in steps: -103 still gives 0 while -104 gives 200.
  // The shift does not simply grow with distance: 225 gives -300, but 235 gives 0 again.
  it.each([
    [0, 0],
    [1.9, 0],
    [-113, 200],
    [-104, 200],
    [-103, 0],
    [-225, 300],
    [113, -200],
    [225, -300],
    [235, 0],
    [60, 0],
  ])("a hero at x %d puts the map at x %d", (heroX, mapX) => {
    expect(cameraX(heroX)).toBe(mapX);
  });

  it("the camera raises the map a layer gap a layer; the layers stand 150 px apart, each below the last", () => {
    for (const key of Object.keys(level(-9138).list)) {
      const p = platformPoint(key);
      expect(cameraX(p.x), key).toBe(0);
      expect(platformPoint("0").y - p.y).toBe(150 * level(-9138).list[key].layer);
    }
    // One layer gap is 150: -50 for layer 0, -50 + 150 = 100 for layer 1, -50 + 6 * 150 = 850 for
    // the boss layer.
    expect([cameraY(0), cameraY(1), cameraY(6)]).toEqual([-50, 100, 850]);
  });

  it("every level of the mode's list has its data and its prefab", () => {
    const ids = Object.values(new tiaoyuedabingCfgReader().getAll()).map((row) => row.levelID);
    expect(ids).toEqual([...JUMP_LEVEL_IDS]);
    for (const id of ids) {
      const r = open(id, false);
      expect([r.board.levelId, Object.keys(r.board._enemyList).length, r.board._bossKey]).toEqual([
        id,
        13,
        "13",
      ]);
      closeModeLevel(r);
      run = null;
    }
  });
});

describe("jumping: the board", () => {
  it("opens after the camera's opening move and marks the reachable platforms", () => {
    const r = open(-9138, false);
    // At 1.4 s the opening move still runs, so the tap must be dropped without even a click sound;
    // 0.2 s later the board accepts input.
    r.h.advance(1.4);
    tapAt0(r, "1");
    expect(r.board._state).toBe(jumpState.init);
    r.h.advance(0.2);
    expect(r.board._state).toBe(jumpState.waitTouch);
    expect([r.board.mapNode?.scale, r.board.mapNode?.y]).toEqual([1, -50]);
    expect([look(r, "1"), look(r, "2"), look(r, "3")]).toEqual([LOOK[2], LOOK[2], LOOK[1]]);
    expect(r.audio.playedNames()).not.toContain("brelt_nyx_click");
  });

  it("refuses platforms out of reach; a won fight absorbs the count and moves the camera", () => {
    const r = open(-9138);
    // A refused tap leaves the state at waitTouch, so jumpTo has no jump to wait out and the
    // unchanged key shows the refusal.
    jumpTo(r, "4");
    expect([r.board._curPlayerInKey, r.board._state]).toEqual(["0", jumpState.waitTouch]);
    jumpTo(r, "2");
    expect([r.board._curPlayerInKey, r.board._curPlayer?.getCount()]).toEqual(["2", 18]);
    expect([look(r, "2"), look(r, "1"), look(r, "4"), look(r, "5")]).toEqual([
      LOOK[0],
      LOOK[1],
      LOOK[2],
      LOOK[2],
    ]);
    r.h.advance(0.4);
    expect([r.board.mapNode?.x, r.board.mapNode?.y]).toEqual([0, 100]);
    jumpTo(r, "2");
    expect(r.board._curPlayerInKey).toBe("2");
  });

  it("a tap on an enemy figure jumps there too; taps during the jump do nothing", () => {
    const r = open(-9138);
    const enemy = r.board.roleParentNode?.getChildByName("2");
    r.h.tapNode(enemy!);
    expect(r.board._state).toBe(jumpState.checkAtk);
    r.h.tapNode(platformNode(r, "1")!);
    r.h.runUntil(() => r.board._state === jumpState.waitTouch, 5);
    expect([r.board._curPlayerInKey, r.board._curPlayer?.getCount()]).toEqual(["2", 18]);
  });

  it.each(JUMP_LEVEL_IDS.map((id) => [id]))("%i: the winning route wins, the careless one loses", (id) => {
    const proof = solveJump(level(id));
    const r = open(id);
    expect(playJumps(r, proof.winning[0].keys.slice(1))).toBe("win");
    expect(r.board._curPlayer?.getCount()).toBe(proof.winning[0].count);
    expect(r.board.mapNode?.y).toBe(cameraY(6));
    closeModeLevel(r);
    run = null;
    const lost = open(id);
    // The careless route's keys end on the platform where the hero is beaten, so replaying them
    // stops exactly at the loss.
    expect(playJumps(lost, proof.careless.keys.slice(1))).toBe("loss");
  });

  it.each(JUMP_LEVEL_IDS.map((id) => [id]))("%i: the text tip is built from the proof and wins", (id) => {
    const tip = levelSolutionTips[id];
    const proof = solveJump(level(id));
    expect(tip).toBe(jumpTipText(level(id), proof.winning[0].keys.slice(1)));
    const keys = parseJumpTip(level(id), tip);
    expect(keys).not.toBeNull();
    expect(playJumps(open(id), keys ?? [])).toBe("win");
  });

  it("the win is passed on 1 s after the boss falls", () => {
    const r = open(-9138);
    expect(playJumps(r, ["2", "4", "7", "10", "12", "13"])).toBe("win");
    const [first, second] = r.events;
    expect([first.name, second.name, second.at - first.at]).toEqual(["game_success1", "game_success2", 1000]);
  });
});

/**
 * Taps without waiting, unlike jumpTo, whose wait for waitTouch would run past the opening that
 * the caller wants to observe.
 */
function tapAt0(r: JumpRun, key: string): void {
  r.h.tapNode(platformNode(r, key)!);
}
