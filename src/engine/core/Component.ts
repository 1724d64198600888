/**
 * Base class of every behaviour attached to a node.
 *
 * Lifecycle: `onLoad` once, at the first activation of the node in an active tree (all `onLoad`s of a
 * freshly activated subtree run before any `onEnable` of it); `onEnable` each time it becomes enabled in an
 * active tree; `start` once, at the beginning of the next frame, before its first `update`; `onDisable`
 * when it stops being enabled in an active tree; `onDestroy` once, after `onDisable`, when the component
 * or its node is destroyed (only if `onLoad` had run). Schedules and the node's actions end with it.
 */
import { director } from "./Director";
import type { Node } from "./Node";
import { getAllProperties, type ComponentClass, defaultValue } from "./registry";
import { REPEAT_FOREVER } from "./Scheduler";
import { treeChanged } from "./treeVersion";

export class Component {
  /** The node this component belongs to; set by `Node.addComponent`. */
  node!: Node;
  _enabled = true;
  /** @internal lifecycle flags */
  _loaded = false;
  _started = false;
  _destroyed = false;
  _enabledInHierarchy = false;
  _inUpdateList = false;
  /** @internal a slot for the drawer of this component to keep what it drew last */
  _drawSlot: unknown = undefined;

  /**
   * Declared properties start at their declared defaults. Subclasses declare their property fields with
   * `declare` (no initialiser), so no class-field setting of the compiler can overwrite the defaults set
   * here; a node also fills any property still undefined when the component is attached.
   */
  constructor() {
    applyPropertyDefaults(this);
  }

  get enabled(): boolean {
    return this._enabled;
  }
  set enabled(v: boolean) {
    if (this._enabled === v) return;
    this._enabled = v;
    if (this._destroyed || !this.node || !this.node.activeInHierarchy) return;
    if (v) {
      if (!this._loaded) {
        this._loaded = true;
        this.onLoad();
      }
      if (this._enabled && !this._enabledInHierarchy && this.node.activeInHierarchy) lifecycle.enable(this);
    } else if (this._enabledInHierarchy) {
      lifecycle.disable(this);
    }
  }

  /** True while enabled on a node that is active in an active tree. */
  get enabledInHierarchy(): boolean {
    return this._enabledInHierarchy;
  }

  get isValid(): boolean {
    return !this._destroyed && !!this.node && this.node.isValid;
  }

  get name(): string {
    return this.node ? this.node.name : "";
  }

  // Lifecycle hooks; subclasses override the ones they need and call `super` where a base has work to do.
  onLoad(): void {}
  onEnable(): void {}
  start(): void {}
  onDisable(): void {}
  onDestroy(): void {}
  /**
   * @internal Engine components let go of what they hold here (their own listeners): it runs on destroy
   * whether or not the component was ever loaded, after `onDestroy` when that runs.
   */
  _release(): void {}
  /** Per-frame hooks: declared only by the classes that need them. */
  update?(dt: number): void;
  lateUpdate?(dt: number): void;

  getComponent<T extends Component>(type: ComponentClass<T> | string): T | null {
    return this.node.getComponent(type);
  }
  getComponents<T extends Component>(type: ComponentClass<T> | string): T[] {
    return this.node.getComponents(type);
  }
  getComponentInChildren<T extends Component>(type: ComponentClass<T> | string): T | null {
    return this.node.getComponentInChildren(type);
  }
  addComponent<T extends Component>(type: ComponentClass<T>): T {
    return this.node.addComponent(type);
  }

  /**
   * Calls `callback` every `interval` seconds (0: every frame), `repeat + 1` times (default: forever),
   * the first time after `delay` seconds. Paused while the component is not enabled in an active tree.
   * A timer fires at most once a frame: with an interval shorter than the frame step it fires once every
   * frame and the surplus time is dropped (it never fires twice to catch up). Scheduling a pending
   * callback again restarts its timing from now with the new values; a `repeat` below 0 means for ever.
   */
  schedule(callback: (dt: number) => void, interval = 0, repeat = REPEAT_FOREVER, delay = 0): void {
    director.getScheduler().schedule(callback, this, interval, repeat, delay);
  }

  /** Calls `callback` once after `delay` seconds; 0 means on the next frame. */
  scheduleOnce(callback: (dt: number) => void, delay = 0): void {
    director.getScheduler().schedule(callback, this, 0, 0, delay);
  }

  unschedule(callback: (dt: number) => void): void {
    director.getScheduler().unschedule(callback, this);
  }

  unscheduleAllCallbacks(): void {
    director.getScheduler().unscheduleAllForTarget(this);
  }

  isScheduled(callback: (dt: number) => void): boolean {
    return director.getScheduler().isScheduled(callback, this);
  }

  /** Removes this component from its node (runs `onDisable` and `onDestroy`). */
  destroy(): boolean {
    if (this._destroyed) return false;
    if (this.node) this.node._removeComponent(this);
    else this._destroyed = true;
    return true;
  }
}

/** Sets every declared property of the component that is still undefined to its declared default. */
export function applyPropertyDefaults(c: Component): void {
  const props = getAllProperties(c.constructor as ComponentClass);
  const self = c as unknown as Record<string, unknown>;
  for (const key in props) {
    if (self[key] === undefined) self[key] = defaultValue(props[key]);
  }
}

/** Lifecycle bookkeeping shared by nodes and components (kept apart to avoid import cycles). */
export const lifecycle = {
  enable(c: Component): void {
    c._enabledInHierarchy = true;
    treeChanged();
    director._registerComponent(c);
    c.onEnable();
  },
  disable(c: Component): void {
    c._enabledInHierarchy = false;
    treeChanged();
    director._unregisterComponent(c);
    c.onDisable();
  },
  /** Disables (when needed) and destroys one component; `onDestroy` only runs if `onLoad` did. */
  destroy(c: Component): void {
    if (c._destroyed) return;
    if (c._enabledInHierarchy) lifecycle.disable(c);
    c._destroyed = true;
    treeChanged();
    director.getScheduler().unscheduleAllForTarget(c);
    if (c._loaded) c.onDestroy();
    c._release();
  },
};
