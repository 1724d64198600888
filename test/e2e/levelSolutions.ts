/**
 * Every level family played in the browser by its proven solution: the moves come from the family's own
 * data and solver (or the moves its picture tip shows), and are made with one finger (mouse or touch) at
 * the page points of the level's nodes. `playWin` plays a level's winning moves; the caller waits for
 * the win screen. `playLoss` plays a losing route where the family has one.
 */
import type { Page } from "playwright-core";
import { armyLevelOf, bestArmyWin, solveArmy } from "../../src/game/levels/castleArmy";
import { cardDuelLevels, solveCardDuel } from "../../src/game/levels/cardDuel";
import { jumpLevels, playRoute, solveJump } from "../../src/game/levels/jumping/index";
import {
  type MazeMove,
  mazeLevels,
  playMove as playMaze,
  solveMaze,
  startModel as mazeStart,
} from "../../src/game/levels/maze/index";
import { placementLevelOf, tipMoves as placementMoves } from "../../src/game/levels/placement";
import { GRID_CENTRE_Y, gridCellPoint } from "../../src/game/levels/placement/placementPrefab";
import type { GridLevel, ZoneLevel } from "../../src/game/levels/placement/placementTypes";
import { bestWin, bridgeLevelOf, solveBridge } from "../../src/game/levels/riverBridge";
import { ropeLevelOf } from "../../src/game/levels/rope";
import { fingerPath } from "../../src/game/levels/rope/ropeSolver";
import { CUT_SOLDIER_LEVELS, winningRoute } from "../../src/game/levels/routeBoard/index";
import { solve as solveCut } from "../../src/game/levels/routeBoard/cutSoldier_solver";
import { routeLayouts, routePlaces, solveRoute, spikeWalker } from "../../src/game/levels/routeTable/index";
import {
  playMove as playCastle,
  startModel as castleStart,
} from "../../src/game/levels/castleGrid/castleGridSolver";
import { tipMoves as castleMoves } from "../../src/game/levels/castleGrid/castleGridTips";
import { castleMapOf } from "../../src/game/levels/castleGrid/castleMaps";
import { neighbour } from "../../src/game/levels/castleGrid/castleRules";
import { solveGrid } from "../../src/game/levels/gridTower/gridSolver";
import { gridRowIdForLevel, tarnwickJson } from "../../src/game/levels/gridTower/tarnwickJson";
import { type Probe, waitActive, waitFrames, waitNode, waitText } from "./gamePage";
import { mousePointer, type PagePoint, type Pointer } from "./pointer";

declare const __gameProbe: Probe;

export const CONTENT = "Canvas/gameView/game_content/contentNode";
export const levelRoot = (id: number): string => `${CONTENT}/brelt_nyx_level${id}`;

/** A level on the page and the finger that plays it. */
export interface Board {
  page: Page;
  finger: Pointer;
  id: number;
  root: string;
  /** Game seconds per real second of the page (waits between moves shrink with it). */
  speed: number;
}

/** Waits for `ms` of game time. */
const pause = (b: Board, ms: number): Promise<void> => b.page.waitForTimeout(ms / b.speed);
/** Waits for as many drawn frames as `frames` frames of game time at the game's own speed. */
const pauseFrames = (b: Board, frames: number): Promise<void> =>
  waitFrames(b.page, Math.ceil(frames / b.speed));

export async function pageAt(page: Page, path: string): Promise<PagePoint> {
  const p = await page.evaluate((q) => __gameProbe.nodeOnPage(q), path);
  if (!p) throw new Error(`no node at ${path}`);
  return p;
}

async function worldToPage(page: Page, x: number, y: number): Promise<PagePoint> {
  return page.evaluate(([wx, wy]) => __gameProbe.worldToPage(wx, wy), [x, y] as const);
}

async function tap(b: Board, path: string): Promise<void> {
  await b.finger.tap(await pageAt(b.page, path));
}

async function dragNodes(b: Board, from: string, to: string, steps = 12): Promise<void> {
  await b.finger.drag([await pageAt(b.page, from), await pageAt(b.page, to)], { steps });
}

/** Drags a piece so that its anchor child lands on a target point: sideways first, then up or down. */
async function dragAnchored(b: Board, piece: string, anchor: string, target: PagePoint): Promise<void> {
  const from = await pageAt(b.page, piece);
  const a = await pageAt(b.page, anchor);
  const to = { x: from.x + target.x - a.x, y: from.y + target.y - a.y };
  await b.finger.drag([from, { x: to.x, y: from.y }, to], { steps: 7 });
  await pause(b, 150);
}

// ---- the families -----------------------------------------------------------------------------------

/** The route board of the first mode: each arrow tapped as it comes up. */
async function playCutRoute(b: Board, moves: readonly number[]): Promise<void> {
  let at = 1;
  for (const to of moves) {
    const arrow = `${b.root}/arrows/a${at}/${to}`;
    await waitActive(b.page, arrow, 20_000);
    await pause(b, 400);
    await tap(b, arrow);
    at = to;
  }
}

const cutLevel = (id: number) => CUT_SOLDIER_LEVELS.find((l) => l.id === id);

async function winCut(b: Board): Promise<void> {
  const level = cutLevel(b.id);
  if (level) await playCutRoute(b, winningRoute(level));
}

/** Rope: the handle dragged along the proven finger path, held on the goal, then let go. */
async function winRope(b: Board): Promise<void> {
  const level = ropeLevelOf(b.id);
  if (!level) return;
  const origin = await b.page.evaluate((p) => __gameProbe.nodeInWorld(p), b.root);
  if (!origin) throw new Error(`no level root ${b.root}`);
  const path: PagePoint[] = [];
  for (const p of fingerPath(level, level.win))
    path.push(await worldToPage(b.page, origin.x + p.x, origin.y + p.y));
  await b.finger.drag(path, { steps: 30, holdMs: 300 });
}

/** Placement: zone pieces dragged onto their side; grid pieces turned by a tap and dragged by their anchor. */
async function winPlacement(b: Board): Promise<void> {
  const level = placementLevelOf(b.id);
  if (!level) return;
  const game = `${b.root}/gameNode`;
  if (level.kind === "zone") {
    const zl = level as ZoneLevel;
    for (const m of placementMoves(zl)) {
      const piece = `${game}/touchMoveNode/${zl.pieces[m.piece]?.name ?? ""}`;
      await dragNodes(b, piece, `${game}/gridParentNode/${m.side === "left" ? 1 : 2}`);
      await pause(b, 300);
    }
    return;
  }
  const gl = level as GridLevel;
  const pool = await pageAt(b.page, `${b.root}/pool`);
  const tray = await pageAt(b.page, `${b.root}/tray`);
  const wPool = await b.page.evaluate((p) => __gameProbe.nodeInWorld(p), `${b.root}/pool`);
  const wTray = await b.page.evaluate((p) => __gameProbe.nodeInWorld(p), `${b.root}/tray`);
  const scale = (tray.y - pool.y) / ((wPool?.y ?? 0) - (wTray?.y ?? 1));
  for (const m of placementMoves(gl)) {
    const piece = `${game}/touchMoveNode/${gl.pieces[m.piece]?.name ?? ""}`;
    if (m.shape === 1) await tap(b, piece);
    await pause(b, 200);
    const cell = gridCellPoint(m.row, m.column);
    const target = { x: pool.x + cell.x * scale, y: pool.y - (cell.y - GRID_CENTRE_Y) * scale };
    const from = await pageAt(b.page, piece);
    const anchor = await pageAt(b.page, `${piece}/leftNode`);
    const to = { x: target.x + from.x - anchor.x, y: target.y + from.y - anchor.y };
    await b.finger.drag([from, to], { steps: 12 });
    await pause(b, 300);
  }
}

/**
 * Maze: the roles tapped in the shortest proven order; each walk ends when the hero shows the count the
 * model gives. Roles are named in placing order, row by row from the top, from 1.
 */
async function winMaze(b: Board): Promise<void> {
  const level = mazeLevels[String(b.id)];
  if (!level) return;
  const names = new Map<string, number>();
  level.map.forEach((row, r) => {
    row.forEach((cell, c) => {
      if ("roleId" in cell) names.set(`${r}:${c}`, names.size + 1);
    });
  });
  let model = mazeStart(level);
  // The roles' counts are drawn in the count layer, each named like its role.
  const hero = `${b.root}/counts/${names.get(`${model.hero.row}:${model.hero.column}`)}`;
  const moves: MazeMove[] = solveMaze(level).winning[0] ?? [];
  for (const move of moves) {
    if (move === "wall") throw new Error(`maze ${b.id}: the wall is not played here`);
    await tap(b, `${b.root}/roles/${names.get(`${move.row}:${move.column}`)}`);
    model = playMaze(level, model, move);
    if (model.result === "play") await waitText(b.page, hero, String(model.count));
    await pauseFrames(b, 60);
  }
}

/** River bridge: the pieces of the best win dragged onto their river cells, then the castle tapped. */
async function winBridge(b: Board): Promise<void> {
  const level = bridgeLevelOf(b.id);
  if (!level) return;
  const win = bestWin(solveBridge(level));
  for (const [k, at] of (win?.placement ?? []).entries()) {
    if (!at) continue;
    const piece = `${b.root}/map/tray/${k + 1}`;
    await dragAnchored(
      b,
      piece,
      `${piece}/leftNode`,
      await pageAt(b.page, `${b.root}/map/river/${at.i}:${at.j}`),
    );
  }
  await tap(b, `${b.root}/map/castleNode`);
}

/** Castle army: the houses of the best win dragged into their slots, then the castle tapped. */
async function winArmy(b: Board): Promise<void> {
  const level = armyLevelOf(b.id);
  if (!level) return;
  const win = bestArmyWin(solveArmy(level));
  for (const [s, names] of (win?.slots ?? []).entries()) {
    for (const name of names) {
      const house = `${b.root}/map/tray1/${name}`;
      await dragAnchored(b, house, house, await pageAt(b.page, `${b.root}/map/slots/${s + 1}`));
    }
  }
  await tap(b, `${b.root}/map/castleNode`);
}

/** Card duel: the cards of the first winning order into the battle order, then attack. */
async function winCards(b: Board): Promise<void> {
  const level = cardDuelLevels[String(b.id)];
  if (!level) return;
  for (const i of solveCardDuel(level).winning[0] ?? []) {
    await tap(b, `${b.root}/handRow/${i}`);
    await pauseFrames(b, 10);
  }
  await tap(b, `${b.root}/btnAtk`);
}

/** Castle grid: the hero's proven steps tapped on the neighbouring cells, one walk at a time. */
async function winCastle(b: Board): Promise<void> {
  const map = castleMapOf(b.id);
  if (!map) return;
  let model = castleStart(map);
  for (const d of castleMoves(map)) {
    const to = neighbour(model.hero, d);
    await pause(b, 400);
    await tap(b, `${b.root}/grid/${to.row}:${to.column}`);
    model = (playCastle(model, d) as { next: typeof model }).next;
    await pause(b, 2200);
  }
}

/** Jumping: after the opening camera move, the platforms of the first winning route tapped in turn. */
async function winJump(b: Board): Promise<void> {
  const level = jumpLevels[String(b.id)];
  if (!level) return;
  const keys = (solveJump(level).winning[0]?.keys ?? []).slice(1);
  // The opening camera move takes 1.5 s at 60 frames a second.
  await pauseFrames(b, 100);
  const hero = `${b.root}/map/roles/0/lbCount`;
  for (const [n, key] of keys.entries()) {
    await tap(b, `${b.root}/map/planes/${key}`);
    await waitText(b.page, hero, String(playRoute(level, keys.slice(0, n + 1)).count));
    await pauseFrames(b, 30);
  }
}

/** Grid tower: the solver's first winning taps on the rooms; the hero walks and fights between taps. */
async function winGrid(b: Board): Promise<void> {
  const row = tarnwickJson.girdSoldier[gridRowIdForLevel(b.id)];
  const taps = solveGrid(row.tower, row.playerCount).firstWin?.taps ?? [];
  const towers = `${b.root}/girdSoldierNode/strip/towers`;
  for (const [t, f] of taps) {
    await waitActive(b.page, `${towers}/${t}:${f}`);
    await pause(b, 2600);
    await tap(b, `${towers}/${t}:${f}`);
  }
}

/** Route board with places: the solver's first winning order, each place tapped when its arrow shows. */
async function winRouteBoard(b: Board): Promise<void> {
  const layout = routeLayouts[String(b.id)];
  const places = routePlaces[b.id];
  if (!layout || !places) return;
  const order = solveRoute(layout, places.spikes ? spikeWalker(layout, places) : undefined).wins[0] ?? [];
  for (const key of order) {
    await waitNode(b.page, `${b.root}/data/arrows/${key}`, false, 20_000);
    await tap(b, `${b.root}/gameNode/placeNode/${key}`);
  }
}

interface Family {
  name: string;
  has(id: number): boolean;
  win(b: Board): Promise<void>;
}

const FAMILIES: readonly Family[] = [
  { name: "cut soldier", has: (id) => !!cutLevel(id), win: winCut },
  { name: "rope", has: (id) => !!ropeLevelOf(id), win: winRope },
  { name: "placement", has: (id) => !!placementLevelOf(id), win: winPlacement },
  { name: "maze", has: (id) => !!mazeLevels[String(id)], win: winMaze },
  { name: "river bridge", has: (id) => !!bridgeLevelOf(id), win: winBridge },
  { name: "castle army", has: (id) => !!armyLevelOf(id), win: winArmy },
  { name: "card duel", has: (id) => !!cardDuelLevels[String(id)], win: winCards },
  { name: "castle grid", has: (id) => !!castleMapOf(id), win: winCastle },
  { name: "jumping", has: (id) => !!jumpLevels[String(id)], win: winJump },
  { name: "route board", has: (id) => !!routeLayouts[String(id)] && !!routePlaces[id], win: winRouteBoard },
  { name: "grid tower", has: (id) => gridRowOf(id) !== undefined, win: winGrid },
];

function gridRowOf(id: number) {
  const row = tarnwickJson.girdSoldier[gridRowIdForLevel(id)];
  return row?.developID === id ? row : undefined;
}

export function familyOf(id: number): string | null {
  return FAMILIES.find((f) => f.has(id))?.name ?? null;
}

/** Plays the level's proven winning moves on the board at its root. */
export async function playWin(b: Board): Promise<void> {
  const family = FAMILIES.find((f) => f.has(b.id));
  if (!family) throw new Error(`no solution for level ${b.id}`);
  await family.win(b);
}

/** Plays a route the solver proves lost (route-board levels of the first mode). */
export async function playLoss(b: Board): Promise<void> {
  const level = cutLevel(b.id);
  const lost = level ? solveCut(level).routes.find((r) => r.outcome === "lose") : undefined;
  if (!lost) throw new Error(`no losing route for level ${b.id}`);
  await playCutRoute(b, lost.moves);
}

/** The board of level `id` on the page, played by `finger` (the mouse unless told) at the game's own speed. */
export function boardOf(page: Page, id: number, finger: Pointer = mousePointer(page), speed = 1): Board {
  return { page, finger, id, root: levelRoot(id), speed };
}
