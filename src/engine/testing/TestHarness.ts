/**
 * A headless test bench: a running scene with a Canvas, a fake clock stepped together with the frames,
 * prefab loading into the canvas, touches at design coordinates and waiting for global events.
 *
 *   const h = new TestHarness();            // resets the engine, runs a fresh scene
 *   const level = h.loadPrefab("levels/level_1", { init: (root) => ... });
 *   h.tapNode(findNode("Canvas/level_1/Start")!);
 *   expect(h.runUntilEvent("game_success2", 30).fired).toBe(true);
 */
import { instantiate } from "../assets/instantiate";
import { Prefab } from "../assets/Prefab";
import type { PrefabNodeData } from "../assets/PrefabData";
import { resources } from "../assets/resources";
import { clock, FakeTimeSource, type TimeSource } from "../core/clock";
import { director } from "../core/Director";
import { Node } from "../core/Node";
import { Scene } from "../core/Scene";
import type { Vec2Like } from "../core/math";
import { touchInput } from "../input/touchInput";
import { Canvas } from "../platform/Canvas";
import { game } from "../platform/game";
import { systemEvent } from "../platform/systemEvent";
import { view } from "../platform/view";
import { resetEngine } from "./resetEngine";

export const FRAME = 1 / 60;

export interface HarnessOptions {
  /** Device frame in pixels (default: the design size). */
  frameWidth?: number;
  frameHeight?: number;
  fitWidth?: boolean;
  fitHeight?: boolean;
  /** Seconds per frame (default 1/60). */
  dt?: number;
  /** Start of the fake clock, ms since the epoch. */
  startTime?: number;
}

export interface PrefabOptions {
  /** Parent of the new tree (default: the canvas node). */
  parent?: Node;
  /** Runs on the new root before it is added (e.g. `initData` on its component). */
  init?: (root: Node) => void;
}

export interface EventWait {
  fired: boolean;
  /** The arguments of the first emission. */
  args: unknown[];
  /** Seconds stepped while waiting. */
  elapsed: number;
}

export class TestHarness {
  readonly scene: Scene;
  readonly canvas: Node;
  readonly clock: FakeTimeSource;
  readonly dt: number;
  private previousSource: TimeSource;
  /** Seconds stepped so far. */
  private stepped = 0;

  constructor(opts: HarnessOptions = {}) {
    resetEngine();
    this.dt = opts.dt ?? FRAME;
    this.clock = new FakeTimeSource(opts.startTime);
    this.previousSource = clock.useSource(this.clock);
    view.setFrameSize(opts.frameWidth ?? 750, opts.frameHeight ?? 1334);
    this.scene = new Scene("TestScene");
    this.canvas = new Node("Canvas");
    const canvas = this.canvas.addComponent(Canvas);
    canvas.fitWidth = opts.fitWidth ?? false;
    canvas.fitHeight = opts.fitHeight ?? true;
    this.scene.addChild(this.canvas);
    director.runSceneImmediate(this.scene);
  }

  /** Ends the bench: destroys the scene and gives the clock back its previous source. */
  dispose(): void {
    resetEngine();
    clock.useSource(this.previousSource);
  }

  /** Steps `frames` frames; the fake clock moves with them. While the game is paused only the clock moves. */
  step(frames = 1, dt = this.dt): void {
    for (let i = 0; i < frames; i++) {
      // Whole microseconds of the running total, so that 60 frames of 1/60 s make exactly 1000 ms.
      const before = Math.round(this.stepped * 1e6);
      this.stepped += dt;
      this.clock.advance((Math.round(this.stepped * 1e6) - before) / 1000);
      if (!game.isPaused()) director.tick(dt);
    }
  }

  /** Steps frames until `seconds` of game time have passed. */
  advance(seconds: number, dt = this.dt): void {
    this.step(Math.max(1, Math.round(seconds / dt)), dt);
  }

  /**
   * Steps frames until `name` is emitted on the global event channel, at most `maxSeconds` of game
   * time. The event may also come during the first frame.
   */
  runUntilEvent(name: string, maxSeconds: number, dt = this.dt): EventWait {
    let fired = false;
    let args: unknown[] = [];
    const listener = (...a: unknown[]) => {
      if (fired) return;
      fired = true;
      args = a;
    };
    systemEvent.on(name, listener);
    let elapsed = 0;
    try {
      while (!fired && elapsed + 1e-9 < maxSeconds) {
        this.step(1, dt);
        elapsed += dt;
      }
    } finally {
      systemEvent.off(name, listener);
    }
    return { fired, args, elapsed };
  }

  /** Steps frames until `done()` holds, at most `maxSeconds`; tells whether it came true. */
  runUntil(done: () => boolean, maxSeconds: number, dt = this.dt): boolean {
    let elapsed = 0;
    while (!done()) {
      if (elapsed + 1e-9 >= maxSeconds) return false;
      this.step(1, dt);
      elapsed += dt;
    }
    return true;
  }

  /**
   * Loads a prefab through the resource store (one frame), instantiates it, runs `init` on the root and
   * adds it under the canvas. A failed load throws.
   */
  loadPrefab(path: string, opts: PrefabOptions = {}): Node {
    let result: { err: Error | null; prefab: Prefab | null } | null = null;
    resources.load(path, Prefab, (err, prefab) => {
      result = { err, prefab };
    });
    this.step();
    const r = result as { err: Error | null; prefab: Prefab | null } | null;
    if (!r) throw new Error(`prefab ${path} did not load within a frame`);
    if (r.err || !r.prefab) throw r.err ?? new Error(`prefab ${path} did not load`);
    return this.addPrefab(r.prefab, opts);
  }

  /** Instantiates prefab data (or a prefab) at once and adds it like `loadPrefab`. */
  addPrefab(source: Prefab | PrefabNodeData, opts: PrefabOptions = {}): Node {
    const root = instantiate(source instanceof Prefab ? source : new Prefab(source));
    opts.init?.(root);
    (opts.parent ?? this.canvas).addChild(root);
    return root;
  }

  /** Presses at a design point; dispatched on the next frame, which this steps. */
  touchStart(x: number, y: number): void {
    touchInput.start(x, y);
    this.step();
  }
  touchMove(x: number, y: number): void {
    touchInput.move(x, y);
    this.step();
  }
  touchEnd(x: number, y: number): void {
    touchInput.end(x, y);
    this.step();
  }
  touchCancel(): void {
    touchInput.cancel();
    this.step();
  }

  /** Press and release at one point (two frames). */
  tap(x: number, y: number): void {
    this.touchStart(x, y);
    this.touchEnd(x, y);
  }

  /** Taps the centre of the node's box. */
  tapNode(node: Node): void {
    const c = worldCentre(node);
    this.tap(c.x, c.y);
  }

  /** Presses at `from`, moves in `moves` even steps (one frame each) to `to` and releases there. */
  swipe(from: Vec2Like, to: Vec2Like, moves = 6): void {
    this.touchStart(from.x, from.y);
    const n = Math.max(1, moves);
    for (let i = 1; i <= n; i++) {
      this.touchMove(from.x + ((to.x - from.x) * i) / n, from.y + ((to.y - from.y) * i) / n);
    }
    this.touchEnd(to.x, to.y);
  }
}

/** The world position of the centre of a node's own box. */
export function worldCentre(node: Node): { x: number; y: number } {
  return node.convertToWorldSpaceAR({
    x: (0.5 - node.anchorX) * node.width,
    y: (0.5 - node.anchorY) * node.height,
  });
}
