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
 *
 * A subtree marked `StillLayer` is kept as a bitmap while its drawing stands still, with what keeps
 * changing in it drawn live over the bitmap (see stillLayer.ts).
 */
import { StillLayer } from "../components/StillLayer";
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
import {
  type OffscreenSurface,
  type PictureSurfaces,
  resolutionFor,
  type SurfaceFactory,
  TextureCache,
} from "./textureCache";
import { fieldsOf } from "./nodeFields";
import { StillCache, StillDraw } from "./stillLayer";
import type { Affine } from "./viewport";

/**
 * How much bigger than asked (in area) the spare bitmap may be and still be taken: all of it is drawn,
 * its clear margin too.
 */
const SPARE_FIT = 1.15;

export interface RendererOptions {
  createSurface: SurfaceFactory;
  /** Where pictures and figure poses are painted, when the platform has images cheaper to draw from. */
  pictures?: PictureSurfaces | null;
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
  /** Still layers drawn this frame from their bitmap as it was, painted again, and drawn directly. */
  stillKept: number;
  stillPainted: number;
  stillDirect: number;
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
  /** Per operation: its drawer changes what it draws every frame on its own. */
  opAnimated: boolean[] = [];
  /** Per operation: how far past its node's box its drawer paints (-1: anywhere). */
  opReach: number[] = [];
  /** The entries that hold a still layer (none inside another), and their layers. */
  layers: number[] = [];
  layerComps: StillLayer[] = [];
  /** Per entry: the still layer entry it starts or lies in, else -1. */
  layerOf = new Int32Array(64);
  /** Tells one build from another. */
  builds = 0;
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
    this.layerOf = grow(this.layerOf, size);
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
  /** False: every still layer is drawn directly, as if it were not there (to compare the two). */
  stillLayers = true;
  readonly stats: FrameStats = {
    nodes: 0,
    draws: 0,
    covered: 0,
    stillKept: 0,
    stillPainted: 0,
    stillDirect: 0,
  };

  private list = new DrawList();
  private base = new Float64Array(6);
  private args: DrawArgs;
  private pictureResolution = 1;
  private stills = new WeakMap<Node, StillCache>();
  /** Frames rendered: tells the still layers drawn this frame from those gone. */
  private frameNo = 0;
  /** The still layers that hold a bitmap. */
  private bitmapHolders = new Set<StillCache>();
  /**
   * The bitmap of a still layer no longer drawn (a level left), kept for the next layer to paint: making
   * a bitmap the size of a screen is a long step of its own (the browser fills it as it is first drawn).
   */
  private spareBitmap: OffscreenSurface | null = null;
  /** Clips open on the shared stack, for a walk drawn from inside another. */
  private openClips = 0;
  private visited = 0;
  private draws = 0;
  private createSurface: SurfaceFactory;

  constructor(
    private ctx: CanvasRenderingContext2D,
    options: RendererOptions,
  ) {
    this.hooks = options.hooks;
    this.createSurface = options.createSurface;
    this.background = options.background ?? null;
    const pictures = options.pictures ?? null;
    this.textures = new TextureCache(
      options.createSurface,
      (key, c, w, h) => this.hooks.drawPicture(key, c, w, h),
      pictures,
    );
    this.figures = new FigureCache(
      options.createSurface,
      (c, figure, pose, animation) => this.hooks.drawFigure(c, figure, pose, animation),
      undefined,
      pictures,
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
    this.stats.stillKept = 0;
    this.stats.stillPainted = 0;
    this.stats.stillDirect = 0;
    this.frameNo++;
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
    if (this.bitmapHolders.size !== 0) this.freeBitmaps();
  }

  /** Takes the bitmaps of the still layers not drawn this frame back; the largest is kept spare. */
  private freeBitmaps(): void {
    for (const cache of this.bitmapHolders) {
      if (cache.drawnAt === this.frameNo) continue;
      this.bitmapHolders.delete(cache);
      const s = cache.surface;
      cache.surface = null;
      cache.drop();
      const spare = this.spareBitmap;
      if (s && (!spare || s.canvas.width * s.canvas.height > spare.canvas.width * spare.canvas.height)) {
        this.spareBitmap = s;
      }
    }
  }

  /**
   * A surface at least `w` x `h` for a still layer's bitmap: the spare one when it fits and is not much
   * bigger (the browser keeps the whole of a picture drawn in a frame, however little of it shows).
   */
  private bitmapSurface(w: number, h: number): OffscreenSurface {
    const spare = this.spareBitmap;
    this.spareBitmap = null;
    const { width, height } = spare?.canvas ?? { width: 0, height: 0 };
    if (width >= w && height >= h && width * height <= SPARE_FIT * w * h) return spare!;
    return this.createSurface(w, h);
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
    list.opAnimated.length = 0;
    list.opReach.length = 0;
    list.layers.length = 0;
    list.layerComps.length = 0;
    list.builds++;
    list.coverComps.length = 0;
    list.coverFns.length = 0;
    const add = (node: Node, parent: number, layer: number): void => {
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
        if (layer < 0 && comp instanceof StillLayer) {
          layer = i;
          list.layers.push(i);
          list.layerComps.push(comp);
        }
        const hit = this.drawers.lookup(comp);
        if (hit.draw) {
          list.opComps.push(comp);
          list.opFns.push(hit.draw);
          list.opClips.push(false);
          list.opSets.push(hit.setsContext === true);
          list.opAnimated.push(hit.animates === true);
          list.opReach.push(hit.reach ?? -1);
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
          list.opAnimated.push(false);
          list.opReach.push(0);
        }
      }
      list.clips[i] = clipped ? 1 : 0;
      list.layerOf[i] = layer;
      list.opStart[i + 1] = list.opFns.length;
      if (f._children.length !== 0) {
        const children = node.sortedChildren;
        for (let k = 0; k < children.length; k++) add(children[k], i, layer);
      }
      list.end[i] = list.count;
    };
    add(root, -1, -1);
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
   * Draws the placed list from entry `start` on: a still layer that holds `start` first, from there, then
   * the rest.
   */
  private drawList(start: number): void {
    const list = this.list;
    this.stats.covered = start;
    this.visited = 0;
    this.draws = 0;
    let from = start;
    const held = list.layerOf[start];
    if (held >= 0 && held !== start && this.stillLayers) {
      this.drawLayer(held, start);
      from = list.end[held];
    }
    this.walk(this.ctx, from, list.count, null, LIVE);
    this.stats.nodes = this.visited;
    this.stats.draws = this.draws;
  }

  /** Draws the still layer at entry `layer` from entry `from` (what lies before it is covered). */
  private drawLayer(layer: number, from: number): void {
    const list = this.list;
    const ctx = this.ctx;
    const stop = list.end[layer];
    const node = list.nodes[layer];
    let cache = this.stills.get(node);
    if (!cache) {
      cache = new StillCache();
      this.stills.set(node, cache);
    }
    cache.drawnAt = this.frameNo;
    const comp = list.layerComps[list.layers.indexOf(layer)];
    const tw = this.args.targetWidth;
    const th = this.args.targetHeight;
    // A layer that clips its own children is drawn directly: its live part would have to be clipped too.
    const depth = Math.max(0, Math.round(comp.pieceDepth));
    const how =
      list.clips[layer] !== 0 ? StillDraw.Direct : cache.read(list, layer, from, depth, list.builds, tw, th);
    if (how === StillDraw.Direct) {
      this.stats.stillDirect++;
      cache.drop();
      this.walk(ctx, from, stop, null, LIVE, false);
      return;
    }
    let s = cache.surface;
    let fresh = false;
    if (how === StillDraw.Paint || !s || !cache.painted) {
      const [w, h] = cache.frame(list, layer, from, tw, th);
      // A bitmap bigger than the layer needs holds it in its corner.
      if (!s || s.canvas.width < w || s.canvas.height < h) {
        const spare = this.spareBitmap;
        s = this.bitmapSurface(w, h);
        fresh = s !== spare;
        cache.surface = s;
        this.bitmapHolders.add(cache);
      }
      s.ctx.setTransform(1, 0, 0, 1, 0, 0);
      s.ctx.globalAlpha = 1;
      s.ctx.clearRect(0, 0, s.canvas.width, s.canvas.height);
      // The still entries painted at their places on the canvas, less the bitmap's corner.
      const mats = list.mats;
      const dx = cache.left;
      const dy = cache.top;
      for (let i = from; i < stop; i++) {
        mats[i * 6 + 4] -= dx;
        mats[i * 6 + 5] -= dy;
      }
      this.args.targetWidth = w;
      this.args.targetHeight = h;
      try {
        this.walk(s.ctx, from, stop, cache.live, STILL, false);
      } finally {
        this.args.targetWidth = tw;
        this.args.targetHeight = th;
        for (let i = from; i < stop; i++) {
          mats[i * 6 + 4] += dx;
          mats[i * 6 + 5] += dy;
        }
      }
      cache.painted = true;
      this.stats.stillPainted++;
    } else {
      this.stats.stillKept++;
    }
    if (fresh) {
      // A surface made this frame costs the frame its memory; what was painted into it is rasterised once
      // it is first drawn. The layer is drawn directly once more, and from the bitmap from the next frame.
      this.walk(ctx, from, stop, null, LIVE, false);
      return;
    }
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    // Drawn whole: a part of a picture (a source box) is drawn slower than a whole one a little bigger.
    ctx.drawImage(s.canvas, cache.x, cache.y);
    this.walk(ctx, from, stop, cache.live, LIVE, false);
  }

  /**
   * Draws the entries from `from` to before `to` onto `ctx`. With `pick`, only the still entries (`want`
   * STILL: those `pick` leaves at 0, a live one skipped with its subtree) or only the live ones (LIVE).
   * Each operation gets the context set to its node (the matrix with the y axis flipped, the cascaded
   * opacity), unless its drawer sets it itself right before it draws (sprites and labels: one off the
   * canvas sets nothing), and the shared arguments filled in, in the walk itself: a node with nothing to
   * draw costs a test. With `layers`, a still layer met on the way is drawn as one.
   */
  private walk(
    ctx: CanvasRenderingContext2D,
    from: number,
    to: number,
    pick: Uint8Array | null,
    want: number,
    layers = true,
  ): void {
    const list = this.list;
    const { nodes, end, opStart, opComps, opFns, opClips, opSets, mats, alphas, clipEnds, clips, layerOf } =
      list;
    const a = this.args;
    const outer = a.ctx;
    a.ctx = ctx;
    a.matrix = mats;
    a.memo = list.memo;
    a.memoNum = list.memoNum;
    let visited = 0;
    let draws = 0;
    const nested = layers && this.stillLayers && list.layers.length !== 0;
    // This walk's clips sit on the shared stack above those of the walk it is drawn from.
    const base = this.openClips;
    let open = base;
    for (let i = from; i < to; ) {
      while (open > base && clipEnds[open - 1] <= i) {
        ctx.restore();
        open--;
      }
      const alpha = alphas[i];
      if (alpha < 0) {
        i = end[i];
        continue;
      }
      if (pick !== null && pick[i] !== want) {
        // A still entry in the live pass: its children may be live, unless it clips (then none is).
        if (want === STILL || clips[i] !== 0) i = end[i];
        else i++;
        continue;
      }
      if (nested && layerOf[i] === i) {
        this.openClips = open;
        this.drawLayer(i, i);
        a.ctx = ctx;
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
    while (open > base) {
      ctx.restore();
      open--;
    }
    this.openClips = base;
    a.ctx = outer;
    this.visited += visited;
    this.draws += draws;
  }
}

/** What a walk draws of a still layer: its still entries (into the bitmap) or its live ones. */
const STILL = 0;
const LIVE = 1;

const reported = new WeakSet<object>();

function reportOnce(comp: Component, e: unknown): void {
  const key = comp.constructor;
  if (reported.has(key)) return;
  reported.add(key);
  console.error(`## render: drawing ${comp.constructor.name} failed`, e);
}
