/**
 * The director owns the running scene, the frame loop, the scheduler and the action manager.
 *
 * One `tick(dt)` is one frame, run as named phases in a fixed order (`FRAME_PHASES`), whatever order the
 * modules were imported in:
 * - "input.loads": finished asset loads are handed to their callers;
 * - "input.touch": queued touch reports are dispatched to the nodes;
 * - "input": other input hooks (`addInputHook`);
 * - "start": components enabled since the last frame start;
 * - "update": component `update`s;
 * - "scheduler": scheduled callbacks;
 * - "actions": running actions;
 * - "physics": a physics step (ropes, bodies), filled by the modules that need one;
 * - "collision": collision checks after the physics step;
 * - "lateUpdate": component `lateUpdate`s;
 * - "draw": renderers (`addDrawHook`).
 * Every phase takes hooks (`addPhaseHook(phase, fn)`), run after the phase's own work in the order they
 * were added. While paused only the input and draw phases run.
 */
import { ActionManager } from "./ActionManager";
import type { Component } from "./Component";
import { PausableEventTarget } from "./PausableEventTarget";
import { activateTree, type Node } from "./Node";
import { Scheduler } from "./Scheduler";

export type FrameHook = (dt: number) => void;

/** The phases of one frame, in the order they run. */
export const FRAME_PHASES = [
  "input.loads",
  "input.touch",
  "input",
  "start",
  "update",
  "scheduler",
  "actions",
  "physics",
  "collision",
  "lateUpdate",
  "draw",
] as const;

export type FramePhase = (typeof FRAME_PHASES)[number];

/** Phases that run while game time is paused. */
const ALWAYS = new Set<FramePhase>(["input.loads", "input.touch", "input", "draw"]);

/** The director's events and their arguments. */
export interface DirectorEventMap {
  director_before_scene_loading: [sceneName: string];
  director_after_scene_launch: [sceneName: string];
  director_before_update: [];
  director_after_draw: [];
}

/** Scene loading, provided by the assets module. */
export interface SceneLoader {
  load(name: string, onLaunched?: (err: Error | null, scene: Node | null) => void): boolean;
  preload(name: string, onLoaded?: (err: Error | null) => void): void;
}

/** `pause()` stops game time: input and draw hooks still run, nothing else. */
export class Director extends PausableEventTarget<DirectorEventMap> {
  static readonly EVENT_BEFORE_SCENE_LOADING = "director_before_scene_loading" as const;
  static readonly EVENT_AFTER_SCENE_LAUNCH = "director_after_scene_launch" as const;
  static readonly EVENT_BEFORE_UPDATE = "director_before_update" as const;
  static readonly EVENT_AFTER_DRAW = "director_after_draw" as const;

  private scene: Node | null = null;
  private scheduler = new Scheduler();
  private actionManager = new ActionManager();
  private frame = 0;
  private totalTime = 0;
  private pendingStart: Component[] = [];
  private updatables: Component[] = [];
  private updatablesDirty = false;
  private persistRoots: Node[] = [];
  /** Hooks by phase. A list is replaced, never changed, when a hook comes or goes: a frame iterates the list it started with. */
  private hooks = new Map<FramePhase, readonly FrameHook[]>(FRAME_PHASES.map((p) => [p, []]));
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

  /**
   * Runs `fn(dt)` in the given phase of every frame, after the phase's own work and after the hooks added
   * before it (a hook added twice to one phase runs once). A physics module adds its step with
   * `director.addPhaseHook("physics", step)` and its contact checks to "collision".
   */
  addPhaseHook(phase: FramePhase, fn: FrameHook): void {
    const list = this.hooks.get(phase);
    if (!list) throw new Error(`no frame phase "${phase}"`);
    if (!list.includes(fn)) this.hooks.set(phase, [...list, fn]);
  }

  /** Takes `fn` out of one phase, or out of every phase without one. */
  removePhaseHook(fn: FrameHook, phase?: FramePhase): void {
    for (const [p, list] of this.hooks) {
      if ((phase === undefined || p === phase) && list.includes(fn)) {
        this.hooks.set(
          p,
          list.filter((h) => h !== fn),
        );
      }
    }
  }

  /** Runs `fn` at the start of each frame, in the "input" phase. */
  addInputHook(fn: FrameHook): void {
    this.addPhaseHook("input", fn);
  }

  /** Runs `fn` at the end of each frame, in the "draw" phase (renderers use it). */
  addDrawHook(fn: FrameHook): void {
    this.addPhaseHook("draw", fn);
  }

  /** Takes `fn` out of every phase. */
  removeHook(fn: FrameHook): void {
    this.removePhaseHook(fn);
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
    const paused = this.isPaused();
    if (!paused) this.totalTime += dt;
    for (let i = 0; i < FRAME_PHASES.length; i++) {
      const phase = FRAME_PHASES[i];
      if (paused && !ALWAYS.has(phase)) continue;
      this.runPhase(phase, dt);
      const hooks = this.hooks.get(phase)!;
      for (let k = 0; k < hooks.length; k++) hooks[k](dt);
    }
    this.emit(Director.EVENT_AFTER_DRAW);
  }

  /** The director's own work in a phase. */
  private runPhase(phase: FramePhase, dt: number): void {
    switch (phase) {
      case "start":
        this.emit(Director.EVENT_BEFORE_UPDATE);
        this.startPhase();
        return;
      case "update":
        this.updatePhase(dt);
        return;
      case "scheduler":
        this.scheduler.update(dt);
        return;
      case "actions":
        this.actionManager.update(dt);
        return;
      case "lateUpdate":
        this.lateUpdatePhase(dt);
        return;
    }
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

  // Components enabled during a phase are pushed at the end of the list: the loops stop at the length
  // they started with, so those wait for the next frame; the list is only compacted between the loops.
  private updatePhase(dt: number): void {
    this.compactUpdatables();
    const list = this.updatables;
    for (let i = 0, n = list.length; i < n; i++) {
      const c = list[i];
      if (c._started && c._enabledInHierarchy && !c._destroyed && c.update) c.update(dt);
    }
  }

  private lateUpdatePhase(dt: number): void {
    const list = this.updatables;
    for (let i = 0, n = list.length; i < n; i++) {
      const c = list[i];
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
