/**
 * Drawers by component class. A drawer paints one component of a node in the node's own space; a clipper
 * lays down the clip path a component (a mask) puts around the node's children. A subclass without its own
 * drawer uses its nearest registered base's.
 */
import type { Component } from "../core/Component";
import type { Node } from "../core/Node";
import type { ComponentClass } from "../core/registry";
import type { FigureCache } from "./figureCache";
import type { Pose } from "./figurePose";
import type { TextureCache } from "./textureCache";

/** References per operation in `DrawArgs.memo`. */
export const MEMO_REFS = 4;

/** What a drawer gets besides its component; one object reused for every call of a frame. */
export interface DrawArgs {
  ctx: CanvasRenderingContext2D;
  node: Node;
  /** Cascaded opacity 0..1, already set as the context's global alpha. */
  alpha: number;
  /** The node's box in drawing space (y down, origin at the anchor point). */
  x: number;
  y: number;
  width: number;
  height: number;
  /** Device pixels per node unit at this node. */
  pixelScale: number;
  /**
   * The node's world-to-pixels matrix, y up: six numbers from `matrixAt` in `matrix` (the context's
   * transform is this matrix with its y axis flipped).
   */
  matrix: Float64Array;
  matrixAt: number;
  /**
   * The operation's own memo, kept by the renderer while its draw list stands (cleared when the tree
   * changes): `MEMO_REFS` references from `op * MEMO_REFS` in `memo`, and one number at `op` in
   * `memoNum`. A drawer keeps there the identities and numbers it can tell an unchanged component by:
   * they lie in the order of the walk, so comparing them reads no object of its own.
   */
  op: number;
  memo: unknown[];
  memoNum: Float64Array;
  /** The canvas's size in pixels. */
  targetWidth: number;
  targetHeight: number;
  /** Resolution offscreen pictures are drawn at this frame (texture pixels per picture unit). */
  resolution: number;
  /** Seconds since the previous frame. */
  dt: number;
  textures: TextureCache;
  /** Figures' poses kept as bitmaps. */
  figures: FigureCache;
  hooks: RenderHooks;
}

/** The game's art, as the renderer calls it. */
export interface RenderHooks {
  /** Draws a recipe's picture into a box of its own size; false when the key is unknown. */
  drawPicture(key: string, ctx: CanvasRenderingContext2D, width: number, height: number): boolean;
  /** Draws a figure standing on the origin in a pose. */
  drawFigure(ctx: CanvasRenderingContext2D, figure: string, pose: Pose, animation: string): void;
}

export type Drawer<C extends Component = Component> = (comp: C, args: DrawArgs) => void;

export interface DrawerOptions {
  /**
   * The drawer sets the context to its node itself (`setContext`), right before it draws, and not at all
   * when it draws nothing (a sprite off the canvas): the renderer leaves the context as it is.
   */
  setsContext?: boolean;
  /**
   * What the drawer draws changes every frame on its own (a figure's animation, particles), with no
   * field of its component changing: a still layer draws it live.
   */
  animates?: boolean;
  /**
   * The drawer paints within its node's box grown by this many box heights on every side (0: within
   * the box; a label's text picture reaches past it by its outline and its glyphs). Unset: anywhere.
   */
  reach?: number;
}

/** Sets the context to the node of the operation being drawn: its matrix with the y axis flipped, its opacity. */
export function setContext(a: DrawArgs): void {
  const m = a.matrix;
  const o = a.matrixAt;
  a.ctx.setTransform(m[o], m[o + 1], -m[o + 2], -m[o + 3], m[o + 4], m[o + 5]);
  a.ctx.globalAlpha = a.alpha;
}

/**
 * Whether a component paints every pixel of the canvas opaquely this frame, given its node's
 * world-to-pixels matrix (y up, six numbers from `at` in `m`) and the canvas size in pixels: whatever is
 * drawn before it is covered, and the renderer skips it.
 */
export type Coverer<C extends Component = Component> = (
  comp: C,
  node: Node,
  m: Float64Array,
  at: number,
  targetWidth: number,
  targetHeight: number,
) => boolean;

/** Lays down a clip path (without beginning one); answers the fill rule that cuts it ("evenodd" for holes). */
export type Clipper<C extends Component = Component> = (
  comp: C,
  args: DrawArgs,
) => CanvasFillRule | undefined;

export class DrawerRegistry {
  private drawers = new Map<ComponentClass, Drawer>();
  private settingContext = new Set<ComponentClass>();
  private animating = new Set<ComponentClass>();
  private reaches = new Map<ComponentClass, number>();
  private clippers = new Map<ComponentClass, Clipper>();
  private coverers = new Map<ComponentClass, Coverer>();
  private resolved = new Map<unknown, Resolved>();
  private _version = 0;

  /** Registers how components of `cls` (and its subclasses) are drawn. */
  register<C extends Component>(cls: ComponentClass<C>, draw: Drawer<C>, options: DrawerOptions = {}): void {
    this.drawers.set(cls, draw as Drawer);
    if (options.setsContext) this.settingContext.add(cls);
    else this.settingContext.delete(cls);
    if (options.animates) this.animating.add(cls);
    else this.animating.delete(cls);
    if (options.reach !== undefined) this.reaches.set(cls, options.reach);
    else this.reaches.delete(cls);
    this.resolved.clear();
    this._version++;
  }

  /** Registers a component that clips its node's children to a path it lays down. */
  registerClipper<C extends Component>(cls: ComponentClass<C>, clip: Clipper<C>): void {
    this.clippers.set(cls, clip as Clipper);
    this.resolved.clear();
    this._version++;
  }

  /** Registers how to tell that a component of `cls` covers the whole canvas (see `Coverer`). */
  registerCoverer<C extends Component>(cls: ComponentClass<C>, covers: Coverer<C>): void {
    this.coverers.set(cls, covers as Coverer);
    this.resolved.clear();
    this._version++;
  }

  /** The drawer and clipper of a component's class (found once per class, then remembered). */
  lookup(comp: Component): Resolved {
    const ctor = comp.constructor;
    let hit = this.resolved.get(ctor);
    if (!hit) {
      hit = {};
      for (let c: any = ctor; c && c !== Object; c = Object.getPrototypeOf(c)) {
        if (!hit.draw && this.drawers.has(c)) {
          hit.setsContext = this.settingContext.has(c);
          hit.animates = this.animating.has(c);
          hit.reach = this.reaches.get(c) ?? -1;
        }
        hit.draw ??= this.drawers.get(c);
        hit.clip ??= this.clippers.get(c);
        hit.cover ??= this.coverers.get(c);
      }
      this.resolved.set(ctor, hit);
    }
    return hit;
  }

  /** Bumped on every registration: per-component remembered look-ups older than this are stale. */
  get version(): number {
    return this._version;
  }
}

export interface Resolved {
  draw?: Drawer;
  /** The drawer sets the context itself (`DrawerOptions.setsContext`). */
  setsContext?: boolean;
  /** The drawer changes what it draws every frame on its own (`DrawerOptions.animates`). */
  animates?: boolean;
  /** How far past its node's box the drawer paints (`DrawerOptions.reach`); -1: anywhere. */
  reach?: number;
  clip?: Clipper;
  cover?: Coverer;
}
