/**
 * Draws the scene tree on a Canvas 2D context. Nodes are visited in draw order (`sortedChildren`: zIndex,
 * then sibling order; a node before its children), through a flat list of the tree rebuilt only when the
 * tree's shape changes; inactive nodes and subtrees that are fully transparent or squashed flat are
 * skipped. Opacity cascades down the tree; each drawn component paints in its node's
 * space, which the renderer sets up as: origin at the anchor point, y down, one unit per design unit.
 *
 * A frame places every entry first (matrices and opacities), then draws from the last entry that covers
 * the whole canvas opaquely (a screen's backdrop laid over another screen's): what lies under it is
 * neither painted nor drawn.
 */
import type { Component } from "../core/Component";
import type { Node } from "../core/Node";
import { treeVersion } from "../core/treeVersion";
import {
  type Clipper,
  type Coverer,
  type DrawArgs,
  type Drawer,
  DrawerRegistry,
  MEMO_REFS,
  type RenderHooks,
} from "./drawerRegistry";
import { FigureCache } from "./figureCache";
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
  /** Nodes drawn this frame. */
  nodes: number;
  draws: number;
  /** Entries skipped under a cover this frame. */
  covered: number;
}

/**
 * The tree flattened in draw order, kept while the tree's shape stands still (`treeVersion`): per entry
 * its node, its parent's entry (-1: the root), the entry after its subtree (to skip it), and its draw
 * operations (a component's drawer, or the clip a mask lays down). Per frame only the transforms and
 * opacities are read again.
 */
class DrawList {
  root: Node | null = null;
  tree = -1;
  drawers = -1;
  count = 0;
  nodes: Node[] = [];
  parent = new Int32Array(64);
  end = new Int32Array(64);
  opStart = new Int32Array(65);
  opComps: Component[] = [];
  /** A drawer, or a clipper (with `opClips` set). */
  opFns: (Drawer | Clipper)[] = [];
  opClips: boolean[] = [];
  /** Per operation: its drawer sets the context itself. */
  opSets: boolean[] = [];
  /** Per entry: 1 when one of its operations is a clip (so its children are drawn inside it). */
  clips = new Uint8Array(64);
  /** Per entry: the component that may cover the canvas and how to tell, or null. */
  coverComps: (Component | null)[] = [];
  coverFns: (Coverer | null)[] = [];
  /** Per entry: the world-to-pixels matrix and the cascaded opacity, this frame. */
  mats = new Float64Array(64 * 6);
  alphas = new Float64Array(64);
  /** Ends of the clipped subtrees open at the moment (a stack). */
  clipEnds = new Int32Array(16);
  /** Per operation: the drawer's memo (`DrawArgs.memo`, `memoNum`), cleared with every build. */
  memo: unknown[] = [];
  memoNum = new Float64Array(64);

  reserve(n: number): void {
    if (n <= this.parent.length) return;
    const size = Math.max(n, this.parent.length * 2);
    const grow = <T extends Int32Array | Float64Array | Uint8Array>(a: T, len: number): T => {
      const b = new (a.constructor as new (n: number) => T)(len);
      b.set(a);
      return b;
    };
    this.parent = grow(this.parent, size);
    this.end = grow(this.end, size);
    this.clips = grow(this.clips, size);
    this.opStart = grow(this.opStart, size + 1);
    this.mats = grow(this.mats, size * 6);
    this.alphas = grow(this.alphas, size);
    if (this.clipEnds.length < size) this.clipEnds = grow(this.clipEnds, size);
  }
}

export class CanvasRenderer {
  readonly drawers = new DrawerRegistry();
  readonly textures: TextureCache;
  readonly figures: FigureCache;
  readonly hooks: RenderHooks;
  background: string | null;
  readonly stats: FrameStats = { nodes: 0, draws: 0, covered: 0 };

  private list = new DrawList();
  private base = new Float64Array(6);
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
    this.figures = new FigureCache(options.createSurface, (c, figure, pose, animation) =>
      this.hooks.drawFigure(c, figure, pose, animation),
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
      matrix: this.list.mats,
      matrixAt: 0,
      op: 0,
      memo: this.list.memo,
      memoNum: this.list.memoNum,
      targetWidth: 0,
      targetHeight: 0,
      resolution: 1,
      dt: 0,
      textures: this.textures,
      figures: this.figures,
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
    this.stats.covered = 0;
    this.args.dt = dt;
    this.args.targetWidth = pixelWidth;
    this.args.targetHeight = pixelHeight;
    this.pictureResolution = resolutionFor(Math.hypot(base.a, base.b), 1, 1);
    this.args.resolution = this.pictureResolution;
    this.figures.beginFrame();
    const m = this.base;
    m[0] = base.a;
    m[1] = base.b;
    m[2] = base.c;
    m[3] = base.d;
    m[4] = base.e;
    m[5] = base.f;
    const list = this.list;
    let start = -1;
    if (root) {
      if (list.root !== root || list.tree !== treeVersion.value || list.drawers !== this.drawers.version) {
        this.build(root);
      }
      start = this.place();
    }
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    // Under a cover the canvas is painted over anyway.
    if (start <= 0) {
      if (this.background) {
        ctx.fillStyle = this.background;
        ctx.fillRect(0, 0, pixelWidth, pixelHeight);
      } else {
        ctx.clearRect(0, 0, pixelWidth, pixelHeight);
      }
    }
    if (start >= 0) this.drawList(start);
  }

  /** Flattens the active tree under `root` in draw order: a node before its children (`sortedChildren`). */
  private build(root: Node): void {
    const list = this.list;
    list.root = root;
    list.tree = treeVersion.value;
    list.drawers = this.drawers.version;
    list.count = 0;
    list.nodes.length = 0;
    list.opComps.length = 0;
    list.opFns.length = 0;
    list.opClips.length = 0;
    list.opSets.length = 0;
    list.coverComps.length = 0;
    list.coverFns.length = 0;
    const add = (node: Node, parent: number): void => {
      const f = fieldsOf(node);
      if (!f._active) return;
      const i = list.count++;
      list.reserve(list.count);
      list.nodes[i] = node;
      list.parent[i] = parent;
      list.opStart[i] = list.opFns.length;
      list.coverComps[i] = null;
      list.coverFns[i] = null;
      let clipped = false;
      const comps = f._components;
      for (let k = 0; k < comps.length; k++) {
        const comp = comps[k];
        if (!comp._enabledInHierarchy) continue;
        const hit = this.drawers.lookup(comp);
        if (hit.draw) {
          list.opComps.push(comp);
          list.opFns.push(hit.draw);
          list.opClips.push(false);
          list.opSets.push(hit.setsContext === true);
          if (hit.cover && !list.coverFns[i]) {
            list.coverComps[i] = comp;
            list.coverFns[i] = hit.cover;
          }
        }
        if (hit.clip && !clipped) {
          clipped = true;
          list.opComps.push(comp);
          list.opFns.push(hit.clip);
          list.opClips.push(true);
          list.opSets.push(false);
        }
      }
      list.clips[i] = clipped ? 1 : 0;
      list.opStart[i + 1] = list.opFns.length;
      if (f._children.length !== 0) {
        const children = node.sortedChildren;
        for (let k = 0; k < children.length; k++) add(children[k], i);
      }
      list.end[i] = list.count;
    };
    add(root, -1);
    const ops = list.opFns.length;
    list.opStart[list.count] = ops;
    list.memo = new Array(ops * MEMO_REFS).fill(undefined);
    if (list.memoNum.length < ops) list.memoNum = new Float64Array(Math.max(ops, list.memoNum.length * 2));
    list.memoNum.fill(Number.NaN);
  }

  /**
   * Places the flat list: each entry's matrix and opacity from its parent's (an entry whose subtree shows
   * nothing gets opacity -1). Answers the entry to draw from: the last one outside any clip that covers
   * the canvas, else 0.
   */
  private place(): number {
    const list = this.list;
    const { nodes, parent, end, clips, coverComps, coverFns, mats, alphas, clipEnds } = list;
    const n = list.count;
    const base = this.base;
    const tw = this.args.targetWidth;
    const th = this.args.targetHeight;
    let start = 0;
    let open = 0;
    for (let i = 0; i < n; ) {
      while (open > 0 && clipEnds[open - 1] <= i) open--;
      const f = fieldsOf(nodes[i]);
      const pi = parent[i];
      const alpha = (pi < 0 ? 1 : alphas[pi]) * (f._opacity / 255);
      if (alpha <= 0.002) {
        alphas[i] = -1;
        i = end[i];
        continue;
      }
      alphas[i] = alpha;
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
      const p = pi < 0 ? base : mats;
      const o = pi < 0 ? 0 : pi * 6;
      const p0 = p[o];
      const p1 = p[o + 1];
      const p2 = p[o + 2];
      const p3 = p[o + 3];
      const m0 = p0 * la + p2 * lb;
      const m1 = p1 * la + p3 * lb;
      const m2 = p0 * lc + p2 * ld;
      const m3 = p1 * lc + p3 * ld;
      // A node squashed to nothing (a popup scaling in from 0) shows nothing, nor do its children.
      if (Math.abs(m0 * m3 - m1 * m2) < 1e-9) {
        alphas[i] = -1;
        i = end[i];
        continue;
      }
      const w = i * 6;
      mats[w] = m0;
      mats[w + 1] = m1;
      mats[w + 2] = m2;
      mats[w + 3] = m3;
      mats[w + 4] = p0 * lx + p2 * ly + p[o + 4];
      mats[w + 5] = p1 * lx + p3 * ly + p[o + 5];
      const clipped = clips[i] !== 0;
      const cover = coverFns[i];
      if (cover !== null && open === 0 && !clipped && alpha >= 0.999) {
        if (cover(coverComps[i] as Component, nodes[i], mats, w, tw, th)) start = i;
      }
      if (clipped) clipEnds[open++] = end[i];
      i++;
    }
    return start;
  }

  /**
   * Draws the placed list from entry `start` on. Each operation gets the context set to its node (the
   * matrix with the y axis flipped, the cascaded opacity), unless its drawer sets it itself right before
   * it draws (sprites and labels: one off the canvas sets nothing), and the shared arguments filled in, in
   * the walk itself: a node with nothing to draw costs a test.
   */
  private drawList(start: number): void {
    const list = this.list;
    const { nodes, end, opStart, opComps, opFns, opClips, opSets, mats, alphas, clipEnds } = list;
    const n = list.count;
    const ctx = this.ctx;
    const a = this.args;
    a.matrix = mats;
    a.memo = list.memo;
    a.memoNum = list.memoNum;
    this.stats.covered = start;
    let visited = 0;
    let draws = 0;
    let open = 0;
    for (let i = start; i < n; ) {
      while (open > 0 && clipEnds[open - 1] <= i) {
        ctx.restore();
        open--;
      }
      const alpha = alphas[i];
      if (alpha < 0) {
        i = end[i];
        continue;
      }
      visited++;
      const last = opStart[i + 1];
      let k = opStart[i];
      if (k === last) {
        i++;
        continue;
      }
      const node = nodes[i];
      const f = fieldsOf(node);
      const w = i * 6;
      // Drawing space is y down: flip the node's y axis.
      const m0 = mats[w];
      const m1 = mats[w + 1];
      const m2 = -mats[w + 2];
      const m3 = -mats[w + 3];
      const m4 = mats[w + 4];
      const m5 = mats[w + 5];
      const sx = m0 * m0 + m1 * m1;
      const sy = m2 * m2 + m3 * m3;
      a.node = node;
      a.alpha = alpha;
      a.pixelScale = Math.sqrt(Math.max(sx, sy));
      a.matrixAt = w;
      for (; k < last; k++) {
        const clip = opClips[k];
        if (clip) ctx.save();
        if (!opSets[k]) {
          ctx.setTransform(m0, m1, m2, m3, m4, m5);
          ctx.globalAlpha = alpha;
        }
        // Read for every operation: a drawer before may have resized its node (a label fits its text).
        const width = f._width;
        const height = f._height;
        a.width = width;
        a.height = height;
        a.x = -f._anchorX * width;
        a.y = -(1 - f._anchorY) * height;
        a.op = k;
        if (clip) {
          ctx.beginPath();
          ctx.clip((opFns[k] as Clipper)(opComps[k], a) ?? "nonzero");
          clipEnds[open++] = end[i];
        } else {
          draws++;
          try {
            (opFns[k] as Drawer)(opComps[k], a);
          } catch (e) {
            // One broken component must not blank the screen; it is reported once per class.
            reportOnce(opComps[k], e);
          }
        }
      }
      i++;
    }
    while (open > 0) {
      ctx.restore();
      open--;
    }
    this.stats.nodes = visited;
    this.stats.draws = draws;
  }
}

const reported = new WeakSet<object>();

function reportOnce(comp: Component, e: unknown): void {
  const key = comp.constructor;
  if (reported.has(key)) return;
  reported.add(key);
  console.error(`## render: drawing ${comp.constructor.name} failed`, e);
}
