/**
 * Draws the scene tree on a Canvas 2D context. Nodes are visited in draw order (`sortedChildren`: zIndex,
 * then sibling order; a node before its children); inactive nodes and subtrees that are fully transparent
 * or squashed flat are skipped. Opacity cascades down the tree; each drawn component paints in its node's
 * space, which the renderer sets up as: origin at the anchor point, y down, one unit per design unit.
 */
import type { Component } from "../core/Component";
import type { Node } from "../core/Node";
import { type Clipper, type DrawArgs, type Drawer, DrawerRegistry, type RenderHooks } from "./drawerRegistry";
import { resolutionFor, type SurfaceFactory, TextureCache } from "./textureCache";
import { fieldsOf } from "./nodeFields";
import type { Affine } from "./viewport";

export interface RendererOptions {
  createSurface: SurfaceFactory;
  hooks: RenderHooks;
  /** Colour behind everything (CSS), or null to leave the canvas transparent. */
  background?: string | null;
}

export interface FrameStats {
  nodes: number;
  draws: number;
}

/** What a component remembers of its class's drawers, and the registry version it looked them up at. */
interface Memo {
  version: number;
  draw: Drawer | undefined;
  clip: Clipper | undefined;
}

/** The memo lives in the component's render slot (a field every component has, so all share one shape). */
type Memoed = Component & { _renderSlot: Memo | undefined };

export class CanvasRenderer {
  readonly drawers = new DrawerRegistry();
  readonly textures: TextureCache;
  readonly hooks: RenderHooks;
  background: string | null;
  readonly stats: FrameStats = { nodes: 0, draws: 0 };

  /** A world matrix per tree depth, reused from frame to frame. */
  private stack: Float64Array[] = [new Float64Array(6)];
  /** The drawer registry's version this frame. */
  private version = -1;
  private args: DrawArgs;
  private pictureResolution = 1;

  constructor(
    private ctx: CanvasRenderingContext2D,
    options: RendererOptions,
  ) {
    this.hooks = options.hooks;
    this.background = options.background ?? null;
    this.textures = new TextureCache(options.createSurface, (key, c, w, h) =>
      this.hooks.drawPicture(key, c, w, h),
    );
    this.args = {
      ctx,
      node: null as unknown as Node,
      alpha: 1,
      x: 0,
      y: 0,
      width: 0,
      height: 0,
      pixelScale: 1,
      resolution: 1,
      dt: 0,
      textures: this.textures,
      hooks: this.hooks,
    };
  }

  /** The resolution offscreen pictures are drawn at this frame (device pixels per design unit, stepped). */
  get resolution(): number {
    return this.pictureResolution;
  }

  /** Clears the canvas and draws `root` with `base` as the world-to-pixels matrix. */
  render(root: Node | null, base: Affine, pixelWidth: number, pixelHeight: number, dt: number): void {
    const ctx = this.ctx;
    this.stats.nodes = 0;
    this.stats.draws = 0;
    this.args.dt = dt;
    this.pictureResolution = resolutionFor(Math.hypot(base.a, base.b), 1, 1);
    this.args.resolution = this.pictureResolution;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    if (this.background) {
      ctx.fillStyle = this.background;
      ctx.fillRect(0, 0, pixelWidth, pixelHeight);
    } else {
      ctx.clearRect(0, 0, pixelWidth, pixelHeight);
    }
    if (!root) return;
    this.version = this.drawers.version;
    const m = this.stack[0];
    m[0] = base.a;
    m[1] = base.b;
    m[2] = base.c;
    m[3] = base.d;
    m[4] = base.e;
    m[5] = base.f;
    this.visit(root, 1, 1);
  }

  /** The matrix at `depth - 1` is the parent's (the base matrix for the root, at depth 1). */
  private visit(node: Node, depth: number, parentAlpha: number): void {
    const f = fieldsOf(node);
    if (!f._active) return;
    const alpha = parentAlpha * (f._opacity / 255);
    if (alpha <= 0.002) return;
    const stack = this.stack;
    if (depth === stack.length) stack.push(new Float64Array(6));
    const m = stack[depth];
    const p = stack[depth - 1];
    const angle = f._angle;
    let cos = 1;
    let sin = 0;
    if (angle !== 0) {
      const rad = (angle * Math.PI) / 180;
      cos = Math.cos(rad);
      sin = Math.sin(rad);
    }
    const sx = f._scaleX;
    const sy = f._scaleY;
    const la = cos * sx;
    const lb = sin * sx;
    const lc = -sin * sy;
    const ld = cos * sy;
    const lx = f._x;
    const ly = f._y;
    const p0 = p[0];
    const p1 = p[1];
    const p2 = p[2];
    const p3 = p[3];
    const m0 = p0 * la + p2 * lb;
    const m1 = p1 * la + p3 * lb;
    const m2 = p0 * lc + p2 * ld;
    const m3 = p1 * lc + p3 * ld;
    // A node squashed to nothing (a popup scaling in from 0) shows nothing, nor do its children.
    if (Math.abs(m0 * m3 - m1 * m2) < 1e-9) return;
    m[0] = m0;
    m[1] = m1;
    m[2] = m2;
    m[3] = m3;
    m[4] = p0 * lx + p2 * ly + p[4];
    m[5] = p1 * lx + p3 * ly + p[5];
    this.stats.nodes++;

    let clipped = false;
    const comps = f._components;
    const version = this.version;
    for (let i = 0; i < comps.length; i++) {
      const comp = comps[i] as Memoed;
      if (!comp._enabledInHierarchy) continue;
      // Each component remembers its class's drawers (a map look-up per component a frame adds up).
      let memo = comp._renderSlot;
      if (memo === undefined || memo.version !== version) memo = this.resolve(comp);
      if (memo.draw !== undefined) this.drawComponent(memo.draw, comp, node, m, alpha);
      if (memo.clip !== undefined && !clipped) {
        clipped = true;
        this.ctx.save();
        this.prepare(node, m, alpha);
        this.ctx.beginPath();
        this.ctx.clip(memo.clip(comp, this.args) ?? "nonzero");
      }
    }
    // Leaves (most sprites) skip the draw-order look-up.
    if (f._children.length !== 0) {
      const children = node.sortedChildren;
      for (let i = 0; i < children.length; i++) this.visit(children[i], depth + 1, alpha);
    }
    if (clipped) this.ctx.restore();
  }

  private resolve(comp: Memoed): Memo {
    const hit = this.drawers.lookup(comp);
    const memo: Memo = { version: this.version, draw: hit.draw, clip: hit.clip };
    comp._renderSlot = memo;
    return memo;
  }

  private prepare(node: Node, m: Float64Array, alpha: number): DrawArgs {
    // Drawing space is y down: flip the node's y axis.
    this.ctx.setTransform(m[0], m[1], -m[2], -m[3], m[4], m[5]);
    this.ctx.globalAlpha = alpha;
    const a = this.args;
    const f = fieldsOf(node);
    a.node = node;
    a.alpha = alpha;
    a.width = f._width;
    a.height = f._height;
    a.x = -f._anchorX * a.width;
    a.y = -(1 - f._anchorY) * a.height;
    a.pixelScale = Math.sqrt(Math.max(m[0] * m[0] + m[1] * m[1], m[2] * m[2] + m[3] * m[3]));
    return a;
  }

  private drawComponent(
    draw: (c: Component, a: DrawArgs) => void,
    comp: Component,
    node: Node,
    m: Float64Array,
    alpha: number,
  ): void {
    const args = this.prepare(node, m, alpha);
    this.stats.draws++;
    try {
      draw(comp, args);
    } catch (e) {
      // One broken component must not blank the screen; it is reported once per class.
      reportOnce(comp, e);
    }
  }
}

const reported = new WeakSet<object>();

function reportOnce(comp: Component, e: unknown): void {
  const key = comp.constructor;
  if (reported.has(key)) return;
  reported.add(key);
  console.error(`## render: drawing ${comp.constructor.name} failed`, e);
}
