/** A dealt duel card: its fixed attack value, its count (never below 0) and a hidden position number. */
import { Component, type Label, registerComponent, tween } from "../../../engine/index";

/**
 * A pulse grows to 1.5 times the size for 0.15 s and shrinks back for 0.15 s, so a new count
 * appears on the label 0.3 s after setCount.
 */
export const COUNT_PULSE_SCALE = 1.5;
export const COUNT_PULSE_HALF = 0.15;

export class cardDuel_card extends Component {
  _atkCount = 0;
  _count = 0;
  _index = 0;
  _lbAtkCount: Label | null = null;
  _lbCount: Label | null = null;
  _lbIndex: Label | null = null;

  override onLoad(): void {
    this.findLabels();
  }

  private findLabels(): void {
    const label = (path: string) =>
      (this.node.getChildByPath(path)?.getComponent("Label") as Label | null) ?? null;
    // Both onLoad and initData come through here; a label found earlier is kept, so the order of
    // the two calls does not matter.
    this._lbAtkCount ??= label("lbAtkCountBg/lbAtkCount");
    this._lbCount ??= label("lbCountBg/lbCount");
    this._lbIndex ??= label("lbIndex");
    if (this._lbIndex) this._lbIndex.node.active = false;
  }

  initData(index: number, atk: number, count: number): void {
    this.findLabels();
    this._index = index;
    this._atkCount = atk;
    this._count = count;
    if (this._lbIndex) this._lbIndex.string = String(index);
    if (this._lbAtkCount) this._lbAtkCount.string = String(atk);
    if (this._lbCount) this._lbCount.string = String(count);
  }

  setIndex(index: number): void {
    this._index = index;
    if (this._lbIndex) this._lbIndex.string = String(index);
  }

  getAtkCount(): number {
    return this._atkCount;
  }

  getCount(): number {
    return this._count;
  }

  /** Takes the count (0 when negative), pulses the label and then writes the new count. */
  setCount(n: number): void {
    // The field changes at once while the label still shows the old number, so getCount already
    // returns the new value during the pulse.
    this._count = Math.max(0, n);
    const label = this._lbCount;
    if (!label) return;
    const node = label.node;
    // Stopping a pulse in progress also drops its pending text write, and the scale reset keeps a
    // half-grown label from becoming the new starting size.
    node.stopAllActions();
    node.scale = 1;
    tween(node)
      .to(COUNT_PULSE_HALF, { scale: COUNT_PULSE_SCALE })
      .to(COUNT_PULSE_HALF, { scale: 1 })
      .call(() => {
        label.string = String(this._count);
      })
      .start();
  }
}
registerComponent("cardDuel_card", cardDuel_card);
