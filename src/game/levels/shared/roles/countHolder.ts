/**
 * Things with a number but no figure (multiplier props, traps, spikes): a label with a sign before the
 * count. They answer the counted-role protocol: `die` hides them and calls back at once, `attack`,
 * `showAtkSkeleton` and `happy` do nothing (`attack` never calls back).
 */
import {
  type Color,
  Component,
  type Label,
  LabelOutline,
  prop,
  type PropDecl,
  type Vec2Like,
} from "../../../../engine/index";
import type { BossRole, CountedRole } from "./countedRole";
import type { RoleCallback } from "./countedFigure";

export class countHolder extends Component implements CountedRole {
  static properties: Record<string, PropDecl> = {
    lbCount: prop.component("Label"),
  };

  lbCount!: Label | null;
  _roleId = -1;
  _count = 0;
  /** Written before the count ("x2", "-10"). */
  protected readonly sign: string = "";

  override onDisable(): void {
    this.unscheduleAllCallbacks();
  }

  initData(roleId: number, count: number, extra?: unknown): void {
    this._roleId = roleId;
    this._count = count;
    this.showCount();
    this.takeExtra(extra);
  }

  /** What the third argument of `initData` means for this kind. */
  protected takeExtra(_extra: unknown): void {}

  showCount(): void {
    if (this.lbCount) this.lbCount.string = `${this.sign}${this._count}`;
  }

  getRoleId(): number {
    return this._roleId;
  }

  getCount(): number {
    return this._count;
  }

  die(callback?: RoleCallback): void {
    this.node.active = false;
    callback?.();
  }

  attack(_point?: Vec2Like | null, _callback?: RoleCallback): void {}
  showAtkSkeleton(): void {}
  happy(): void {}
}

/** A count holder with a boss flag, whose third `initData` argument recolours the label's outline. */
export class bossCountHolder extends countHolder implements BossRole {
  _bossFlag = false;

  setBoss(flag: boolean): void {
    this._bossFlag = flag;
  }

  isBoss(): boolean {
    return this._bossFlag;
  }

  protected override takeExtra(extra: unknown): void {
    const outline = this.lbCount?.node.getComponent(LabelOutline);
    if (outline && extra) outline.color = extra as Color;
  }
}
