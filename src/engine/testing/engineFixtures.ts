/**
 * Small building blocks for the engine's own tests and benchmark: a component that records its
 * lifecycle, and a timed action that only counts its steps.
 */
import { Action } from "../core/Action";
import { Component } from "../core/Component";
import { prop, registerComponent } from "../core/registry";

/** Shared record of lifecycle calls: "name:hook". */
export const lifecycleLog: string[] = [];

export class LifecycleProbe extends Component {
  static properties = { tag: prop.string("") };
  tag!: string;

  private rec(hook: string): void {
    lifecycleLog.push(`${this.tag || this.node.name}:${hook}`);
  }
  override onLoad(): void {
    this.rec("onLoad");
  }
  override onEnable(): void {
    this.rec("onEnable");
  }
  override start(): void {
    this.rec("start");
  }
  override update(): void {
    this.rec("update");
  }
  override lateUpdate(): void {
    this.rec("lateUpdate");
  }
  override onDisable(): void {
    this.rec("onDisable");
  }
  override onDestroy(): void {
    this.rec("onDestroy");
  }
}
registerComponent("LifecycleProbe", LifecycleProbe);

/** Runs for `duration` seconds (forever when Infinity), moving its node by `dx` per second. */
export class DriftAction extends Action {
  elapsed = 0;
  steps = 0;
  constructor(
    private readonly duration: number,
    private readonly dx = 0,
  ) {
    super();
  }
  step(dt: number): void {
    this.elapsed += dt;
    this.steps += 1;
    if (this.target) this.target.x += this.dx * dt;
  }
  isDone(): boolean {
    return this.elapsed >= this.duration;
  }
  clone(): DriftAction {
    return new DriftAction(this.duration, this.dx);
  }
}
