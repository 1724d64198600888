/**
 * One cell's group on the castle grid: its role id, its count and its figure nodes. Group moves reach
 * every figure; only the last figure of the list carries the callback. A cell may have a count badge
 * (`countLabel`), which shows the group's number of figures.
 */
import { Component, type Label, type Node, registerComponent, type Vec2Like } from "../../../engine/index";
import type { RoleCallback } from "../shared/roles/index";
import { CASTLE_ROLE } from "./castleMaps";
import { CastleGridFigure } from "./castleGridFigure";

export class CastleGridCell extends Component {
  _roleId: number = CASTLE_ROLE.empty;
  _count = 0;
  _roleNodeArr: Node[] = [];
  /** The cell's count badge, when it has one. */
  countLabel: Label | null = null;

  initData(roleId: number, count: number, nodes: Node[]): void {
    this._roleId = roleId;
    this._count = count;
    this._roleNodeArr = nodes;
    this.showCount();
  }

  private showCount(): void {
    const badge = this.countLabel;
    if (!badge) return;
    const group =
      this._roleId === CASTLE_ROLE.hero ||
      this._roleId === CASTLE_ROLE.ally ||
      this._roleId === CASTLE_ROLE.enemy;
    badge.node.active = group && this._count > 0;
    badge.string = String(this._count);
  }

  getRoleId(): number {
    return this._roleId;
  }

  getCount(): number {
    return this._count;
  }

  getRoleNodeArr(): Node[] {
    return this._roleNodeArr;
  }

  private roles(): CastleGridFigure[] {
    return this._roleNodeArr.flatMap((n) => {
      const r = n.isValid ? n.getComponent(CastleGridFigure) : null;
      return r ? [r] : [];
    });
  }

  /** Runs `act` on every figure, handing the callback to the last one only. */
  private each(act: (r: CastleGridFigure, cb: RoleCallback) => void, callback?: RoleCallback): void {
    const all = this.roles();
    for (const [i, r] of all.entries()) act(r, i === all.length - 1 ? callback : null);
  }

  attack(point: Vec2Like | null, callback?: RoleCallback): void {
    this.each((r, cb) => r.attack(point, cb), callback);
  }

  /** Every figure dies (the badge goes with them). */
  die(callback?: RoleCallback): void {
    if (this.countLabel) this.countLabel.node.active = false;
    this.each((r, cb) => r.die(cb), callback);
  }

  moveToTarget(point: Vec2Like, callback?: RoleCallback): void {
    this.each((r, cb) => r.moveToTarget(point, cb), callback);
  }

  moveToTargetY(offset: Vec2Like, callback?: RoleCallback): void {
    this.each((r, cb) => r.moveToTarget({ x: r.node.x + offset.x, y: r.node.y + offset.y }, cb), callback);
  }

  happy(loop = false): void {
    for (const r of this.roles()) r.happy(loop);
  }

  idle(): void {
    for (const r of this.roles()) r.idle();
  }

  showAtkSkeleton(): void {
    for (const r of this.roles()) r.showAtkSkeleton();
  }

  /** Destroys the group's figures and empties the cell. */
  hideRold(): void {
    for (const n of this._roleNodeArr) if (n.isValid) n.destroy();
    this.initData(CASTLE_ROLE.empty, 0, []);
  }
}
registerComponent("destroyCastleSoldier_gridItem", CastleGridCell);
