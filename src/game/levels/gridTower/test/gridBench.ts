/** A headless bench for grid levels: loads a level prefab, taps rooms at design points, watches reports. */
import { gameEvents } from "../../../frame/gameEvents";
import { type HarnessOptions, TestHarness, worldCentre } from "../../../../engine/testing/index";
import { registerArt } from "../../../art/index";
import { girdLog } from "../gridLog";
import { levelIdOfRow } from "../gridLevelIds";
import { levelPrefabPath } from "../../contract/levelPaths";
import { GridLevelRoot } from "../gridLevelRoot";
import { girdSoldierState } from "../gridRunningLevel";
import { GridTowerBoard } from "../gridTowerBoard";
import { BOARD_PREFAB } from "../gridBoardPrefab";
import { type GridLevelRow, makeRow } from "../gridLevelRecord";
import type { GridTap } from "../gridRules";
import { registerGridTowerLevels } from "../index";

export const WATCHED = [
  "game_success2",
  "onRestartBtn",
  "game_noPath",
  "showTipText",
  "girdSoldier_touchFloor",
  "hidePlayerAddFiveCountBtn",
  "getGirdBox",
] as const;

export interface Heard {
  name: string;
  args: unknown[];
  at: number;
}

export class GridBench {
  readonly h: TestHarness;
  readonly heard: Heard[] = [];
  readonly lines: string[] = [];
  private readonly listeners: (readonly [(typeof WATCHED)[number], (...args: unknown[]) => void])[];
  private readonly oldSink = girdLog.sink;

  /** `screen`: the device frame and fit (default: the design screen). */
  constructor(screen: HarnessOptions = {}) {
    this.h = new TestHarness(screen);
    this.listeners = WATCHED.map((name) => {
      const fn = (...args: unknown[]) => this.heard.push({ name, args, at: this.h.clock.now() });
      gameEvents.on(name, fn);
      return [name, fn] as const;
    });
    registerArt();
    registerGridTowerLevels();
    girdLog.sink = (line) => this.lines.push(line);
  }

  dispose(): void {
    for (const [name, fn] of this.listeners) gameEvents.off(name, fn);
    girdLog.sink = this.oldSink;
    this.h.dispose();
  }

  /** Loads the level of a row as the game view would, and lets any opening pan finish. */
  load(rowId: number, opts: { mapId?: number; princess?: number; skin?: number; settle?: boolean } = {}) {
    const root = this.h.loadPrefab(levelPrefabPath(levelIdOfRow(rowId)!), {
      init: (r) =>
        r
          .getComponent(GridLevelRoot)
          ?.initData("", rowId, 1, opts.skin ?? 1, opts.mapId ?? 1, opts.princess ?? 1),
    });
    if (opts.settle !== false) this.untilWaiting(5);
    return root;
  }

  /** Builds the board of a table row straight from the board prefab (for rows without a level prefab). */
  loadRow(rowId: number, table?: Record<number, GridLevelRow>, mapId = 1, princess = 1): GridTowerBoard {
    const root = this.h.loadPrefab(BOARD_PREFAB, {
      init: (r) => {
        const b = r.getComponent(GridTowerBoard)!;
        if (table) b.rowTable = table;
        b.initData(rowId, "", 1, 1, mapId, princess);
      },
    });
    this.untilWaiting(5);
    return root.getComponent(GridTowerBoard)!;
  }

  /** Builds a board straight from a layout, as a row of its own. */
  loadLayout(tower: string, playerCount: number, rowId = 1000, mapId = 1, princess = 1): GridTowerBoard {
    return this.loadRow(rowId, { [rowId]: makeRow(rowId, -1, playerCount, tower) }, mapId, princess);
  }

  board(): GridTowerBoard {
    return girdSoldierState.getGirdSoldierNode<GridTowerBoard>()!;
  }

  state(): number {
    return girdSoldierState.getGameState();
  }

  /** Steps until the board waits for a tap and any opening pan has ended. */
  untilWaiting(maxSeconds: number): boolean {
    return this.h.runUntil(
      () => this.state() === girdSoldierState.State.waitTouch && !!this.board()?.movoeNode?.getCanTouchFlag(),
      maxSeconds,
    );
  }

  /** The design point of a room's centre. */
  pointOf(t: number, f: number): { x: number; y: number } {
    const cell = this.board().cellAt(t, f);
    if (!cell) throw new Error(`no room ${t}:${f}`);
    return worldCentre(cell.node);
  }

  tap(t: number, f: number): void {
    const p = this.pointOf(t, f);
    this.h.tap(p.x, p.y);
  }

  /** Plays taps in order, each once the board waits, and steps until the level reports its end. */
  play(taps: readonly GridTap[]): "win" | "lose" | "none" {
    for (const [t, f] of taps) {
      if (!this.untilWaiting(20)) break;
      this.tap(t, f);
    }
    return this.outcome(15);
  }

  outcome(maxSeconds: number): "win" | "lose" | "none" {
    this.h.runUntil(
      () => this.heard.some((e) => e.name === "game_success2" || e.name === "onRestartBtn"),
      maxSeconds,
    );
    if (this.heard.some((e) => e.name === "game_success2")) return "win";
    if (this.heard.some((e) => e.name === "onRestartBtn")) return "lose";
    return "none";
  }

  count(name: string): number {
    return this.heard.filter((e) => e.name === name).length;
  }
}
