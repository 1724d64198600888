/**
 * The director owns the running scene, the frame loop, the scheduler and the action manager.
 * One `tick(dt)` is one frame: input, start, update, scheduler, actions, late update, draw.
 */
import { ActionManager } from "./ActionManager";
import type { Component } from "./Component";
import { PausableEventTarget } from "./PausableEventTarget";
import { activateTree, type Node } from "./Node";
import { Scheduler } from "./Scheduler";

export type FrameHook = (dt: number) => void;

/** Scene loading, provided by the assets module. */
export interface SceneLoader {
  load(name: string, onLaunched?: (err: Error | null, scene: Node | null) => void): boolean;
  preload(name: string, onLoaded?: (err: Error | null) => void): void;
}

/** `pause()` stops game time: input and draw hooks still run, nothing else. */
export class Director extends PausableEventTarget {
  static readonly EVENT_BEFORE_SCENE_LOADING = "director_before_scene_loading";
  static readonly EVENT_AFTER_SCENE_LAUNCH = "director_after_scene_launch";
  static readonly EVENT_BEFORE_UPDATE = "director_before_update";
  static readonly EVENT_AFTER_DRAW = "director_after_draw";

  private scene: Node | null = null;
  private scheduler = new Scheduler();
  private actionManager = new ActionManager();
  private frame = 0;
  private totalTime = 0;
  private pendingStart: Component[] = [];
  private updatables: Component[] = [];
  private updatablesDirty = false;
  private persistRoots: Node[] = [];
  private inputHooks: FrameHook[] = [];
  private drawHooks: FrameHook[] = [];
  private loader: SceneLoader | null = null;

  getScheduler(): Scheduler {
    return this.scheduler;
  }

  getActionManager(): ActionManager {
    return this.actionManager;
  }

  /** The root node of the running scene. */
  getScene(): Node | null {
    return this.scene;
  }

  /** Frames stepped since start. */
  getTotalFrames(): number {
    return this.frame;
  }

  /** Seconds of game time stepped since start (paused frames excluded). */
  getTotalTime(): number {
    return this.totalTime;
  }

  /** Runs `fn` at the start of each frame (the touch input uses it). */
  addInputHook(fn: FrameHook): void {
    this.inputHooks.push(fn);
  }

  /** Runs `fn` at the end of each frame (renderers use it). */
  addDrawHook(fn: FrameHook): void {
    this.drawHooks.push(fn);
  }

  removeHook(fn: FrameHook): void {
    this.inputHooks = this.inputHooks.filter((h) => h !== fn);
    this.drawHooks = this.drawHooks.filter((h) => h !== fn);
  }

  /**
   * Makes `scene` the running scene. The old scene is destroyed, except the persistent root nodes,
   * which move to the new scene.
   */
  runSceneImmediate(scene: Node): void {
    this.emit(Director.EVENT_BEFORE_SCENE_LOADING, scene.name);
    const old = this.scene;
    this.persistRoots = this.persistRoots.filter((n) => n.isValid);
    const keep = this.persistRoots.filter((n) => n.parent === old && old !== scene);
    // Persistent roots change scenes without being disabled: their components, schedules and actions
    // carry on as if nothing happened.
    for (const n of keep) n._moveSilently(null);
    if (old && old !== scene) old.destroy();
    this.scene = scene;
    if (!scene._activeInHierarchy) activateTree(scene);
    for (const n of keep) {
      n._moveSilently(scene);
      if (n.active && !n.activeInHierarchy) activateTree(n);
    }
    this.emit(Director.EVENT_AFTER_SCENE_LAUNCH, scene.name);
  }

  /** Builds and runs a registered scene at the start of the next frame (see `registerScene`). */
  loadScene(name: string, onLaunched?: (err: Error | null, scene: Node | null) => void): boolean {
    return this.sceneLoader().load(name, onLaunched);
  }

  /** Loads what a registered scene needs, without running it. */
  preloadScene(name: string, onLoaded?: (err: Error | null) => void): void {
    this.sceneLoader().preload(name, onLoaded);
  }

  /** @internal the assets module plugs scene loading in */
  _setSceneLoader(loader: SceneLoader): void {
    this.loader = loader;
  }

  private sceneLoader(): SceneLoader {
    if (!this.loader) throw new Error("scene loading is not available (the assets module is not loaded)");
    return this.loader;
  }

  /** Keeps a root node (a direct child of the scene) alive across scene changes. */
  addPersistRootNode(node: Node): void {
    if (!this.persistRoots.includes(node)) this.persistRoots.push(node);
    if (this.scene && node.parent !== this.scene) this.scene.addChild(node);
  }

  removePersistRootNode(node: Node): void {
    this.persistRoots = this.persistRoots.filter((n) => n !== node);
  }

  isPersistRootNode(node: Node): boolean {
    return this.persistRoots.includes(node);
  }

  /** Steps one frame of `dt` seconds. */
  tick(dt: number): void {
    this.frame += 1;
    this.scheduler.setFrame(this.frame);
    for (const h of this.inputHooks.slice()) h(dt);
    if (!this.isPaused()) {
      this.totalTime += dt;
      this.emit(Director.EVENT_BEFORE_UPDATE);
      this.startPhase();
      this.updatePhase(dt);
      this.scheduler.update(dt);
      this.actionManager.update(dt);
      this.lateUpdatePhase(dt);
    }
    for (const h of this.drawHooks.slice()) h(dt);
    this.emit(Director.EVENT_AFTER_DRAW);
  }

  /** @internal a component became enabled in an active tree */
  _registerComponent(c: Component): void {
    if (!c._started) this.pendingStart.push(c);
    if ((c.update || c.lateUpdate) && !c._inUpdateList) {
      c._inUpdateList = true;
      this.updatables.push(c);
    }
  }

  /** @internal a component stopped being enabled in an active tree */
  _unregisterComponent(c: Component): void {
    if (c._inUpdateList) this.updatablesDirty = true;
  }

  /** Forgets every scene, timer and action (tests start from a clean director). */
  reset(): void {
    if (this.scene?.isValid) this.scene.destroy();
    for (const n of this.persistRoots) if (n.isValid) n.destroy();
    this.scene = null;
    this.persistRoots = [];
    this.scheduler = new Scheduler();
    this.actionManager = new ActionManager();
    this.pendingStart = [];
    this.updatables = [];
    this.resume();
    this.frame = 0;
    this.totalTime = 0;
  }

  private startPhase(): void {
    if (this.pendingStart.length === 0) return;
    const list = this.pendingStart;
    this.pendingStart = [];
    for (const c of list) {
      if (c._started || c._destroyed) continue;
      if (!c._enabledInHierarchy) {
        // Disabled before its first frame: start waits until it is enabled again.
        continue;
      }
      c._started = true;
      c.start();
    }
  }

  private updatePhase(dt: number): void {
    this.compactUpdatables();
    for (const c of this.updatables.slice()) {
      if (c._started && c._enabledInHierarchy && !c._destroyed && c.update) c.update(dt);
    }
  }

  private lateUpdatePhase(dt: number): void {
    for (const c of this.updatables.slice()) {
      if (c._started && c._enabledInHierarchy && !c._destroyed && c.lateUpdate) c.lateUpdate(dt);
    }
    this.compactUpdatables();
  }

  private compactUpdatables(): void {
    if (!this.updatablesDirty) return;
    this.updatables = this.updatables.filter((c) => {
      const keep = c._enabledInHierarchy && !c._destroyed;
      if (!keep) c._inUpdateList = false;
      return keep;
    });
    this.updatablesDirty = false;
  }
}

export const director = new Director();
