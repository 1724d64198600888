/** A level cell: passed levels ticked, the next level tagged "新", later levels locked. */
import { type Label, type Node, prop, registerComponent } from "../../../engine/index";
import { myBtnClick } from "../../ui/myBtnClick";
import { GridListItem } from "../../ui/gridList/GridListItem";
import { LEVEL_GRID_GATE, playLevel } from "../playGate";

/**
 * A cell stays in init until it has been given a level, and btnClick_touch ignores it until then.
 */
export const levelCellState = Object.freeze({ init: 1, unlock: 2, lock: 3 });

/** What a cell shows for level `n` when `m` levels are passed. */
export function levelCellLook(n: number, m: number): "done" | "next" | "locked" {
  // With 3 levels passed, 3 is done, 4 is next and 5 is locked. With none passed, level 1 is
  // already next, so one level can always be entered.
  if (n <= m) return "done";
  return n === m + 1 ? "next" : "locked";
}

export class level_listItemNode extends GridListItem<number> {
  static properties = {
    doneNode: prop.node(),
    lockNode: prop.node(),
    curNode: prop.node(),
    lbLevel: prop.component("Label"),
  };

  doneNode: Node | null = null;
  lockNode: Node | null = null;
  curNode: Node | null = null;
  lbLevel: Label | null = null;
  level = -1;
  state: number = levelCellState.init;

  /**
   * Data that is not a number leaves the cell as it was.
   */
  override dataChanged(): void {
    if (typeof this.data === "number") this.setInfo(this.data);
  }

  override updateItem(): void {}

  setInfo(level: number): void {
    this.level = level;
    const levels = this.levelData;
    // Without level data the count falls back to 0, which leaves just level 1 open.
    const passed = levels ? levels.getLevelInfoByModelId(levels.getCurPlayModelId()).maxPassLevel : 0;
    const look = levelCellLook(level, passed);
    if (this.lbLevel) this.lbLevel.string = String(level);
    // Both marks are written on every call, so a cell given another level drops its former look.
    if (this.doneNode) this.doneNode.active = look === "done";
    if (this.curNode) this.curNode.active = look === "next";
    // Done and next share the unlock state, since a tap treats them alike.
    this.setItemState(look === "locked" ? levelCellState.lock : levelCellState.unlock);
  }

  setItemState(state: number): void {
    this.state = state;
    this.showByState();
  }

  showByState(): void {
    if (this.lockNode) this.lockNode.active = this.state === levelCellState.lock;
  }

  btnClick_touch(event?: { target?: Node | null }): void {
    if (this.state === levelCellState.init) return;
    if (!myBtnClick.instance.baseBtnClick(this.node.name + (event?.target?.name ?? ""), 1)) return;
    // A locked cell still answers the tap, with a tip telling the player to pass the previous
    // level first, and never reaches playLevel.
    if (this.state === levelCellState.lock) {
      this.showTipsUI("请先通关上一关");
      return;
    }
    const mode = this.levelData?.getCurPlayModelId() ?? 1;
    playLevel(this, mode, this.level, LEVEL_GRID_GATE);
  }
}
registerComponent("level_listlItemNode", level_listItemNode);
