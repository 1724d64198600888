/** Plays route levels on the real board in the test harness, by taps at the places' screen points. */
import type { Node } from "../../../../engine/index";
import { closeLevelRun, type LevelRunBase, reportOf, startLevelRun } from "../../shared/test/levelRun";
import { RouteTableBoard } from "../routeTableBoard";
import { levelPrefabPath } from "../../contract/levelPaths";
import { buildRouteLevel, registerRouteBoardLevels, ROUTE_BOARD_PREFAB } from "..";
import type { RouteLayout, RoutePlaces } from "../routeLayout";
import { routeBoardState } from "../routeBoardState";
import { area, type Box, overlap, ownBox } from "../../../test/layout/levelLayoutKit";

export interface RouteRun extends LevelRunBase {
  root: Node;
  board: RouteTableBoard;
}

export const FIXTURE_ID = -1;

export function openLevel(levelId: number): RouteRun {
  registerRouteBoardLevels();
  const base = startLevelRun();
  const root = base.h.loadPrefab(levelPrefabPath(levelId));
  base.h.step();
  const board = root.getChildByName("data")?.getComponent(RouteTableBoard) as RouteTableBoard;
  return { ...base, root, board };
}

/**
 * A route level made of the given layout and positions: the level prefab without its root component,
 * and the shared board handed the layout as its whole table before it enters.
 */
export function openFixture(layout: RouteLayout, places: RoutePlaces, levelId = FIXTURE_ID): RouteRun {
  registerRouteBoardLevels();
  const base = startLevelRun();
  const data = buildRouteLevel(FIXTURE_ID, layout, places);
  const root = base.h.addPrefab({ ...data, components: [] });
  const game = root.getChildByName("gameNode");
  const boardRoot = base.h.loadPrefab(ROUTE_BOARD_PREFAB, {
    parent: root,
    init: (n) => {
      const b = n.getComponent(RouteTableBoard) as RouteTableBoard;
      b._levelDtataList = { [String(FIXTURE_ID)]: layout };
      b.initData(
        levelId,
        game?.getChildByName("placeNode") ?? null,
        game?.getChildByName("moveStabNode") ?? null,
      );
    },
  });
  base.h.step();
  return { ...base, root, board: boardRoot.getComponent(RouteTableBoard) as RouteTableBoard };
}

export const closeLevel = closeLevelRun;

export function placeNode(run: RouteRun, key: number): Node {
  const n = run.root.getChildByPath(`gameNode/placeNode/${key}`);
  if (!n) throw new Error(`no place ${key}`);
  return n;
}

const busy = (b: RouteTableBoard) =>
  b._state === routeBoardState.move ||
  b._state === routeBoardState.checkMove ||
  b._state === routeBoardState.checkWin;

/** Taps a place and lets the step play out until the board waits again, or has won or lost. */
export function tapPlace(run: RouteRun, key: number): void {
  run.h.tapNode(placeNode(run, key));
  run.h.runUntil(() => !busy(run.board), 15);
}

/** Plays the taps and waits for the report: "win", "loss" or "none". */
export function playTaps(run: RouteRun, taps: readonly number[]): "win" | "loss" | "none" {
  for (const k of taps) {
    if (run.board._state !== routeBoardState.waitTouch) break;
    tapPlace(run, k);
  }
  run.h.runUntil(() => run.events.some((e) => e.name !== "game_success1"), 5);
  return reportOf(run);
}

export const heroCount = (run: RouteRun): number => run.board._curPlayer?.getCount() ?? 0;

/** Share of an arrow's box that may lie inside the figure of a place it does not start from. */
const ARROW_IN_FIGURE = 0.15;

/** The box of what stands on a place: the figure's own box, or a holder's picture. */
function entryBox(n: Node): Box | null {
  return ownBox(n) ?? (n.getChildByName("picture") ? ownBox(n.getChildByName("picture")!) : null);
}

/** The shown arrows lying more than the allowed share inside another place's figure, as "arrow in place". */
export function arrowsInFigures(r: RouteRun): string[] {
  const out: string[] = [];
  for (const arrow of r.board._loadArrowsArr) {
    if (!arrow.activeInHierarchy) continue;
    const box = ownBox(arrow);
    if (!box) continue;
    for (const [key, entry] of Object.entries(r.board._enemyList)) {
      if (!entry?.node.activeInHierarchy || Number(key) === r.board._curPlayerInKey) continue;
      const figure = entryBox(entry.node);
      if (!figure) continue;
      const share = area(overlap(box, figure)) / area(box);
      if (share > ARROW_IN_FIGURE) out.push(`arrow ${arrow.name} in ${key} (${Math.round(share * 100)}%)`);
    }
  }
  return out;
}
